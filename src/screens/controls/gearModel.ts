// Background equipment: what the list with choices shows and what the gear lines give.
// Lines from packs and parsers may be malformed; anything unreadable gives nothing.
import { getTemplate, type BackgroundGearEntry, type BackgroundTemplate, type Coins, type TemplateDB } from '../../library';
import { CHOICE_TEXTS as T, COIN_ABBREVIATIONS } from './choiceTexts';

/** Gear line index → picked item id. */
export type GearPicks = Readonly<Record<number, string>>;

/**
 * An item known to the library. `qty` is a whole number of at least 1, and is 1 for an item that
 * came from a choice.
 */
export interface ResolvedGear {
  ref: string;
  qty: number;
}

/**
 * `index` of a choice is the line's position in the background's gear list, the same key GearPicks
 * uses; `value` is '' while nothing valid is picked. `linked` is false when the library has no
 * such item and `name` is just its id.
 */
export type GearRow =
  | { kind: 'text'; text: string }
  | { kind: 'item'; id: string; name: string; qty: number; linked: boolean }
  | { kind: 'choice'; index: number; label: string; options: { id: string; name: string }[]; value: string };

export interface GearView {
  rows: GearRow[];
  /**
   * Left out when no coin is above 0.
   */
  purse?: string;
}

type Line =
  | { kind: 'fixed'; ref: string; qty: number }
  | { kind: 'choice'; choose: string[]; label: string }
  | { kind: 'note'; note: string }
  | { kind: 'none' };

/**
 * Sorts a raw line by its first readable field: `ref` wins over `choose`, and `choose` over
 * `note`. An unreadable line becomes 'none' instead of being dropped, so later lines keep their
 * index.
 */
function readLine(entry: BackgroundGearEntry | unknown): Line {
  if (!entry || typeof entry !== 'object') return { kind: 'none' };
  const e = entry as Record<string, unknown>;
  if (typeof e.ref === 'string') {
    // A quantity of 2.7 gives 2; 0, a negative number, NaN or the text "3" all give 1.
    const qty = typeof e.qty === 'number' && Number.isFinite(e.qty) && e.qty >= 1 ? Math.floor(e.qty) : 1;
    return { kind: 'fixed', ref: e.ref, qty };
  }
  if (Array.isArray(e.choose)) {
    return { kind: 'choice', choose: e.choose.filter((id): id is string => typeof id === 'string'), label: String(e.label ?? '') };
  }
  if (typeof e.note === 'string') return { kind: 'note', note: e.note };
  return { kind: 'none' };
}

function gearOf(background: Pick<BackgroundTemplate, 'gear'> | undefined): unknown[] {
  return Array.isArray(background?.gear) ? background.gear : [];
}

/** "{count} {abbr}" for every coin above 0, platinum first. */
export function purseText(money: Coins | undefined): string {
  if (!money || typeof money !== 'object') return '';
  return COIN_ABBREVIATIONS.filter(([key]) => (money[key] ?? 0) > 0)
    .map(([key, abbr]) => `${money[key]} ${abbr}`)
    .join(', ');
}

export function hasPurse(background: Pick<BackgroundTemplate, 'money'> | undefined): boolean {
  return purseText(background?.money) !== '';
}

/** The items the lines give with these picks, in line order; repeats possible. */
export function resolveGear(gear: readonly BackgroundGearEntry[] | undefined, picks: GearPicks, db: TemplateDB): ResolvedGear[] {
  const out: ResolvedGear[] = [];
  // The index counts unreadable lines too, so it agrees with the index gearView puts on its choice
  // rows.
  (Array.isArray(gear) ? gear : []).forEach((entry, index) => {
    const line = readLine(entry);
    if (line.kind === 'fixed' && getTemplate(db.items, line.ref)) out.push({ ref: line.ref, qty: line.qty });
    if (line.kind === 'choice') {
      const pick = picks[index];
      // A stored pick may be stale: it counts only if the line still offers it and the library
      // still has the item.
      if (typeof pick === 'string' && line.choose.includes(pick) && getTemplate(db.items, pick)) out.push({ ref: pick, qty: 1 });
    }
  });
  return out;
}

/** Null when the background has neither gear lines nor a purse. */
export function gearView(background: BackgroundTemplate | undefined, db: TemplateDB, picks: GearPicks): GearView | null {
  // Mapped without filtering, because the index in this array is the key into `picks`.
  const lines = gearOf(background).map(readLine);
  const purse = purseText(background?.money);
  // Unreadable lines count here as well, so a list made only of them gives a view with no rows
  // rather than null.
  if (lines.length === 0 && !purse) return null;
  const exists = (id: string) => !!getTemplate(db.items, id);
  // One known item in any fixed line or choice is enough to show the whole list as structured
  // rows.
  const resolves = lines.some((l) => (l.kind === 'fixed' && exists(l.ref)) || (l.kind === 'choice' && l.choose.some(exists)));
  const structured = lines.some((l) => l.kind === 'fixed' || l.kind === 'choice');
  const view: GearView = { rows: [] };
  if (purse) view.purse = `${T.purse}${purse}`;
  // No line leads to a library item, so selections would have nothing to offer. The background's
  // own equipment text stands in for all lines; if it is blank, each line is reduced to its note,
  // label or ref. A list of notes alone is not structured and takes the normal path below.
  if (!resolves && structured) {
    const equipment = typeof background?.equipment === 'string' ? background.equipment.trim() : '';
    view.rows = equipment
      ? [{ kind: 'text', text: equipment }]
      : lines.flatMap((l): GearRow[] => {
          if (l.kind === 'note') return [{ kind: 'text', text: l.note }];
          if (l.kind === 'choice') return [{ kind: 'text', text: `${l.label}${T.choiceSuffix}` }];
          if (l.kind === 'fixed') return [{ kind: 'text', text: l.ref }];
          return [];
        });
    return view;
  }
  view.rows = lines.flatMap((l, index): GearRow[] => {
    if (l.kind === 'note') return [{ kind: 'text', text: l.note }];
    if (l.kind === 'fixed') {
      const item = getTemplate(db.items, l.ref);
      // An unknown item still gets a row under its ref, though resolveGear gives nothing for it.
      // `||` also replaces an empty name.
      return [{ kind: 'item', id: l.ref, name: item?.name || l.ref, qty: l.qty, linked: !!item }];
    }
    if (l.kind === 'choice') {
      const options = l.choose.filter(exists).map((id) => ({ id, name: getTemplate(db.items, id)?.name || id }));
      // None of the offered items is in the library, so the choice is shown as plain text, not as
      // an empty selection.
      if (options.length === 0) return [{ kind: 'text', text: `${l.label}${T.choiceSuffix}` }];
      const pick = picks[index];
      // A pick outside the options shows as not chosen, in step with resolveGear, which ignores
      // it.
      const value = typeof pick === 'string' && options.some((o) => o.id === pick) ? pick : '';
      return [{ kind: 'choice', index, label: l.label, options, value }];
    }
    return [];
  });
  return view;
}
