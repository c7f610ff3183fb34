// What the constructor lists: the user's own records of each kind, filtered by the search,
// with one subtitle line per row. Lists are read from the current library every time.
import type {
  AnyTemplate, BackgroundTemplate, ClassTemplate, ConditionTemplate, CreatureTemplate, FeatTemplate, InvocationTemplate,
  ItemTemplate, RaceTemplate, SpellTemplate, TemplateCollection, TemplateDB, TemplateKind,
} from '../../library';
import { builtinLibrary, ITEM_KINDS } from '../../library';
import { pluralRu } from '../../vocab';
import { HOMEBREW_SOURCE } from './texts';

export interface OwnSection {
  key: TemplateCollection;
  title: string;
  kind: TemplateKind;
  subtitle: (record: AnyTemplate) => string;
}

const count = (list: unknown): number => (Array.isArray(list) ? list.length : 0);
const CONDITION_PREVIEW = 40;

// records from storage may lack members; every subtitle copes with that
const spellLine = (r: Partial<SpellTemplate>) => {
  const circle = r.level === 0 ? 'Заговор' : `${r.level ?? '?'} круг`;
  // classes by their Russian names; an own class the built-ins lack shows its id
  const classes = Array.isArray(r.classes)
    ? r.classes.map((id) => builtinLibrary.classes[id]?.name ?? id).join(', ')
    : '';
  return classes ? `${circle} · ${classes}` : circle;
};
const kindLabel = (kind: unknown) => ITEM_KINDS.find((k) => k.kind === kind)?.label ?? '';
const itemLine = (r: Partial<ItemTemplate>) => `${kindLabel(r.kind)}${r.rarity ? ` · ${r.rarity}` : ''}`;
const invocationLine = (r: Partial<InvocationTemplate>) =>
  r.requires?.minWarlockLevel ? `с ${r.requires.minWarlockLevel} ур.` : 'без требований';
const featLine = (r: Partial<FeatTemplate>) => (r.prerequisite ? `требование: ${r.prerequisite}` : 'без требований');
const classLine = (r: Partial<ClassTemplate>) =>
  `к${r.hitDie ?? '?'}${r.spellcasting ? ' · заклинатель' : ''}${count(r.resources) > 0 ? ` · ${count(r.resources)} ресурс.` : ''}`;
const raceLine = (r: Partial<RaceTemplate>) => `скорость ${r.speed ?? '?'} фт${count(r.traits) > 0 ? ` · ${count(r.traits)} ${pluralRu(count(r.traits), ['черта', 'черты', 'черт'])}` : ''}`;
const creatureLine = (r: Partial<CreatureTemplate>) => `${r.kind ?? ''} · ПО ${r.cr ?? '?'}`;
const conditionLine = (r: Partial<ConditionTemplate>) => {
  const text = typeof r.text === 'string' ? r.text : '';
  return text.length <= CONDITION_PREVIEW ? text : `${text.slice(0, CONDITION_PREVIEW)}…`;
};
const backgroundLine = (r: Partial<BackgroundTemplate>) => `${count(r.skillProficiencies)} навык. · ${r.feature?.name ?? ''}`;

const line = <R>(f: (r: Partial<R>) => string) => (record: AnyTemplate) => f(record as unknown as Partial<R>);

/** The kind sections, in display order. */
export const OWN_SECTIONS: readonly OwnSection[] = [
  { key: 'spells', title: 'Заклинания', kind: 'spell', subtitle: line(spellLine) },
  { key: 'items', title: 'Предметы', kind: 'item', subtitle: line(itemLine) },
  { key: 'invocations', title: 'Воззвания', kind: 'invocation', subtitle: line(invocationLine) },
  { key: 'feats', title: 'Черты', kind: 'feat', subtitle: line(featLine) },
  { key: 'classes', title: 'Классы', kind: 'class', subtitle: line(classLine) },
  { key: 'races', title: 'Расы', kind: 'race', subtitle: line(raceLine) },
  { key: 'creatures', title: 'Существа', kind: 'creature', subtitle: line(creatureLine) },
  { key: 'conditions', title: 'Состояния', kind: 'condition', subtitle: line(conditionLine) },
  { key: 'backgrounds', title: 'Предыстории', kind: 'background', subtitle: line(backgroundLine) },
];

/**
 * Records of one collection whose source is the editors' own label, matching the search
 * by name. A few built-in records carry that label too; they are left out, since they
 * cannot be deleted and would come back after every edit.
 */
export function ownRecords(
  db: TemplateDB, collection: TemplateCollection, search: string, builtin: TemplateDB = builtinLibrary,
): AnyTemplate[] {
  const query = search.trim().toLowerCase();
  const shipped: Readonly<Record<string, unknown>> = builtin[collection] ?? {};
  return Object.values(db[collection] ?? {}).filter(
    (record): record is AnyTemplate =>
      record?.source === HOMEBREW_SOURCE &&
      shipped[record.id] !== record &&
      (query === '' || String(record.name ?? '').toLowerCase().includes(query)),
  );
}
