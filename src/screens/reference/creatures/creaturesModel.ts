// What the creatures screen shows and writes, apart from drawing. Companion lists are
// never changed in place: each step builds the new list for one `upsert` of the hero.
import {
  ABILITY_BY_KEY, ABILITY_KEYS, ACTION_KIND_BY_KEY, SKILL_BY_KEY, formatSigned, readWhole, type ActionKind, type SkillKey,
} from '../../../rules';
import type { Term } from '../cardText';
import type { CreatureTemplate, TemplateDB } from '../../../library';
import type { Companion } from '../../../store';
import { CREATURES_TEXTS as T } from './texts';

export interface ShownCompanion {
  entry: Companion;
  /** Place in the hero's full list, dangling entries counted. */
  index: number;
  creature: CreatureTemplate;
}

const own = (map: Readonly<Record<string, CreatureTemplate>> | undefined, id: unknown): CreatureTemplate | undefined =>
  map && typeof id === 'string' && Object.prototype.hasOwnProperty.call(map, id) ? map[id] : undefined;

/** Entries whose creature the library lacks are skipped here and stay in the record. */
export function shownCompanions(companions: readonly Companion[] | undefined, db: TemplateDB): ShownCompanion[] {
  const shown: ShownCompanion[] = [];
  (companions ?? []).forEach((entry, index) => {
    const creature = own(db.creatures, entry?.ref);
    if (creature) shown.push({ entry, index, creature });
  });
  return shown;
}

/** The same creature twice makes two entries. */
export function appendCompanion(list: readonly Companion[] | undefined, ref: string): Companion[] {
  return [...(list ?? []), { ref }];
}

export function removeCompanionAt(list: readonly Companion[] | undefined, index: number): Companion[] {
  return (list ?? []).filter((_, i) => i !== index);
}

export function replaceCompanionAt(list: readonly Companion[] | undefined, index: number, entry: Companion): Companion[] {
  return (list ?? []).map((e, i) => (i === index ? entry : e));
}

export function companionName(entry: Companion | undefined, creature: CreatureTemplate): string {
  return entry?.name || creature.name;
}

const NO_CR = '—';

export function sizeLine(creature: CreatureTemplate): string {
  return creature.cr === NO_CR || creature.cr === undefined ? creature.size : `${creature.size} · ${T.card.cr(creature.cr)}`;
}

export function pickerLine(creature: CreatureTemplate): string {
  const cr = creature.cr === NO_CR || creature.cr === undefined ? '' : T.card.cr(creature.cr);
  return [creature.kind, cr].filter(Boolean).join(' · ');
}

const shownOrDash = (value: unknown): string =>
  value === undefined || value === null || value === '' ? T.card.none : String(value);

export interface CreatureVitals {
  ac: string;
  hp: string;
  hitDice: string;
  speed: string;
}

export function creatureVitals(creature: CreatureTemplate, entry?: Companion): CreatureVitals {
  const hp = entry?.hp;
  const tracked = hp && typeof hp.current === 'number' && typeof hp.max === 'number';
  return {
    ac: shownOrDash(creature.ac),
    hp: tracked ? `${hp.current}/${hp.max}` : shownOrDash(creature.hp),
    hitDice: shownOrDash(creature.hitDice),
    speed: shownOrDash(creature.speed),
  };
}

/** The raw kind when the vocabulary does not know it. */
export function actionKindLabel(kind: string): string {
  return Object.prototype.hasOwnProperty.call(ACTION_KIND_BY_KEY, kind) ? ACTION_KIND_BY_KEY[kind as ActionKind].label : kind;
}

export const BESTIARY_LIMIT = 30;

export interface BestiaryRow {
  id: string;
  name: string;
  line: string;
}

const collator = new Intl.Collator('ru');

/** Names containing the search, by Russian collation, the first thirty. */
export function bestiaryRows(creatures: TemplateDB['creatures'] | undefined, search: string): BestiaryRow[] {
  const needle = search.trim().toLowerCase();
  return Object.values(creatures ?? {})
    .filter((c) => typeof c?.name === 'string' && c.name.toLowerCase().includes(needle))
    .sort((a, b) => collator.compare(a.name, b.name))
    .slice(0, BESTIARY_LIMIT)
    .map((c) => ({ id: c.id, name: c.name, line: pickerLine(c) }));
}

/**
 * The hit points typed for a companion, read as the hero's own field reads them: an
 * empty field means one, "2,5" or a word is refused with the same message, and zero or
 * less changes nothing.
 */
export function amountOf(text: string): { amount: number } | { error: string } {
  const read = readWhole(text);
  if ('empty' in read) return { amount: 1 };
  if ('error' in read) return read;
  return { amount: Math.max(0, read.value) };
}

const F = T.facts;
const listed = (words: readonly string[] | undefined) => (words?.length ? words.join(', ') : '');
const xpFormat = new Intl.NumberFormat('ru');

/** The stat block's lines below the scores; absent members give no line. */
export function creatureFacts(creature: CreatureTemplate): Term[] {
  const saves = ABILITY_KEYS.filter((k) => typeof creature.saves?.[k] === 'number')
    .map((k) => `${ABILITY_BY_KEY[k].ru} ${formatSigned(creature.saves![k]!)}`).join(', ');
  const skills = Object.entries(creature.skills ?? {})
    .filter(([, v]) => typeof v === 'number')
    .map(([k, v]) => `${Object.prototype.hasOwnProperty.call(SKILL_BY_KEY, k) ? SKILL_BY_KEY[k as SkillKey].label : k} ${formatSigned(v as number)}`)
    .join(', ');
  const rows: [string, string][] = [
    [F.saves, saves],
    [F.skills, skills],
    [F.vulnerabilities, listed(creature.damageVulnerabilities)],
    [F.resistances, listed(creature.damageResistances)],
    [F.immunities, listed(creature.damageImmunities)],
    [F.conditionImmunities, listed(creature.conditionImmunities)],
    [F.senses, typeof creature.senses === 'string' ? creature.senses : ''],
    [F.languages, typeof creature.languages === 'string' ? creature.languages : ''],
    [F.xp, typeof creature.xp === 'number' ? xpFormat.format(creature.xp) : ''],
  ];
  return rows.filter(([, value]) => value !== '').map(([term, value]) => ({ term, value }));
}
