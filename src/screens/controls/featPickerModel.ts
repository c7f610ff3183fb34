// What the feat picker shows for a search, and what a feat spell plan offers.
import type { FeatTemplate, SpellTemplate, TemplateDB } from '../../library';
import type { FeatSpellGrantEntry } from '../../rules';

export const FEAT_SEARCH_THRESHOLD = 8;

const RU = new Intl.Collator('ru');

export interface FeatPickerView {
  searchable: boolean;
  rows: FeatTemplate[];
  nothingFound: boolean;
}

/** Chosen feats always stay visible; chosen first, then by name. */
export function featPickerView(feats: readonly FeatTemplate[], chosen: ReadonlySet<string>, search: string): FeatPickerView {
  const query = search.trim().toLowerCase();
  const rows = feats
    .filter((f) => chosen.has(f.id) || !query || String(f.name ?? '').toLowerCase().includes(query))
    .sort((a, b) => Number(chosen.has(b.id)) - Number(chosen.has(a.id)) || RU.compare(String(a.name ?? ''), String(b.name ?? '')));
  return { searchable: feats.length > FEAT_SEARCH_THRESHOLD, rows, nothingFound: feats.length > 0 && rows.length === 0 };
}

export type FeatSpellGroup = 'cantrips' | 'level1';

export interface SpellSelection {
  slot: number;
  value: string;
  options: { id: string; name: string }[];
}

export interface SpellGroupView {
  group: FeatSpellGroup;
  granted: number;
  picked: number;
  selections: SpellSelection[];
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0;
}

/** The spells of one level on a class list, by name. */
function listSpells(db: TemplateDB, classRef: string, level: number): SpellTemplate[] {
  return Object.values(db.spells ?? {})
    .filter((s) => s && s.level === level && Array.isArray(s.classes) && s.classes.includes(classRef))
    .sort((a, b) => RU.compare(String(a.name ?? ''), String(b.name ?? '')));
}

/** One selection per granted spell; a selection never offers what another of its group holds. */
export function spellGroupViews(plan: FeatSpellGrantEntry, db: TemplateDB): SpellGroupView[] {
  if (!plan.classRef) return [];
  const classRef = plan.classRef;
  const groups: [FeatSpellGroup, number, number, SpellTemplate[]][] = [
    ['cantrips', 0, count(plan.grant.cantrips), plan.cantrips],
    ['level1', 1, count(plan.grant.level1), plan.level1],
  ];
  return groups
    .filter(([, , granted]) => granted > 0)
    .map(([group, level, granted, picked]) => {
      const all = listSpells(db, classRef, level);
      const values = Array.from({ length: granted }, (_, i) => picked[i]?.id ?? '');
      return {
        group,
        granted,
        picked: Math.min(granted, picked.length),
        selections: values.map((value, slot) => {
          const taken = new Set(values.filter((v, i) => i !== slot && v !== ''));
          const options = all.filter((s) => !taken.has(s.id)).map((s) => ({ id: s.id, name: String(s.name ?? s.id) }));
          // a pick off the class list (another source) still shows as chosen
          if (value && !options.some((o) => o.id === value)) {
            const own = picked[slot];
            options.unshift({ id: value, name: String(own?.name ?? value) });
          }
          return { slot, value, options };
        }),
      };
    });
}

export function planMissing(plan: FeatSpellGrantEntry): boolean {
  return !plan.classRef || plan.needCantrips > 0 || plan.needLevel1 > 0;
}
