// What the spellbook lists and how a tap changes the hero's spell lists. Pure: the
// screen memoises these by the identity of the hero record and the library.
import { SOURCE_LABELS, type ClassTemplate, type SpellTemplate, type TemplateDB } from '../../../library';
import {
  preparedLimit, spellAccess, spellStatus, type ComputedSheet, type SpellAccess, type SpellStatus,
} from '../../../rules';
import type { Character, CharacterChoices } from '../../../store';
import type { SourceFilter } from '../../controls/sourceFilter';
import { SPELLBOOK_TEXTS as T } from './texts';

export type { SourceFilter };
export type Scope = 'mine' | 'all';

export interface SpellFilters {
  search: string;
  source: SourceFilter;
  scope: Scope;
  levels: ReadonlySet<number>;
  schools: ReadonlySet<string>;
  tags: ReadonlySet<string>;
  onlyOpen: boolean;
  learning: boolean;
}

export const INITIAL_FILTERS: SpellFilters = {
  search: '',
  source: 'all',
  scope: 'mine',
  levels: new Set(),
  schools: new Set(),
  tags: new Set(),
  onlyOpen: false,
  learning: false,
};

const RU = new Intl.Collator('ru');

function levelOf(spell: SpellTemplate): number {
  return Number.isFinite(spell.level) ? spell.level : 0;
}

/** Every spell of the library: by level, then by name in Russian order. */
export function sortedSpells(db: TemplateDB): SpellTemplate[] {
  return Object.values(db.spells ?? {})
    .filter((s): s is SpellTemplate => !!s && typeof s === 'object')
    .sort((a, b) => levelOf(a) - levelOf(b) || RU.compare(String(a.name ?? ''), String(b.name ?? '')));
}

export function spellLevels(spells: readonly SpellTemplate[]): number[] {
  return [...new Set(spells.map(levelOf))].sort((a, b) => a - b);
}

export function spellStatuses(spells: readonly SpellTemplate[], access: SpellAccess): Map<string, SpellStatus> {
  return new Map(spells.map((s) => [s.id, spellStatus(s, access)]));
}

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function isShown(spell: SpellTemplate, status: SpellStatus, f: SpellFilters): boolean {
  const search = f.search.trim().toLowerCase();
  if (search && !String(spell.name ?? '').toLowerCase().includes(search)) return false;
  // "all" keeps everything; every other filter keeps records of exactly its label
  if (f.source !== 'all' && spell.source !== SOURCE_LABELS[f.source]) return false;
  if (f.scope === 'mine' && status.status === 'locked' && status.offList) return false;
  if (f.levels.size > 0 && !f.levels.has(levelOf(spell))) return false;
  if (f.schools.size > 0 && !f.schools.has(spell.school)) return false;
  if (f.tags.size > 0 && !textsOf(spell.tags).some((t) => f.tags.has(t))) return false;
  if (f.onlyOpen && status.status === 'locked') return false;
  if (f.learning && status.status === 'locked') return false;
  return true;
}

export function filterSpells(
  spells: readonly SpellTemplate[], statuses: ReadonlyMap<string, SpellStatus>, f: SpellFilters,
): SpellTemplate[] {
  return spells.filter((s) => isShown(s, statuses.get(s.id) ?? { status: 'locked', offList: true }, f));
}

/** Spells of the whole library open to the hero, whatever the filters. */
export function openCount(statuses: ReadonlyMap<string, SpellStatus>): number {
  let n = 0;
  for (const s of statuses.values()) if (s.status === 'open') n += 1;
  return n;
}

export type SpellList = 'knownSpells' | 'preparedSpells' | 'spellbook';

/** A hero who keeps a spellbook prepares from it: the limit is read against the book. */
export interface BookCount {
  /** Leveled spells in the book. */
  size: number;
}

export interface LearningSetup {
  /** The first class of the hero that casts; absent for a hero without one. */
  classId?: string;
  prepares: boolean;
  target: SpellList;
  verb: string;
  /** The hero's own spells: the known list, then the prepared one, no repeats. */
  own: string[];
  /** Own spells that exist and are not cantrips. */
  counted: number;
  limit?: number;
  book?: BookCount;
}

export function ownSpellIds(choices: CharacterChoices | undefined): string[] {
  return [...new Set([...textsOf(choices?.knownSpells), ...textsOf(choices?.preparedSpells)])];
}

export function learningSetup(hero: Character, db: TemplateDB, sheet: ComputedSheet): LearningSetup {
  const own = ownSpellIds(hero.choices);
  const leveled = (id: string) => {
    const spell = db.spells?.[id];
    return !!spell && levelOf(spell) > 0;
  };
  const counted = own.filter(leveled).length;
  const shelf = spellAccess(hero, db).book;
  const book = shelf && { size: [...shelf].filter(leveled).length };
  const classes = Array.isArray(hero.classes) ? hero.classes : [];
  let caster: { entry: (typeof classes)[number]; template: ClassTemplate } | undefined;
  for (const entry of classes) {
    const template = db.classes?.[entry?.ref];
    if (template && template.spellcasting && typeof template.spellcasting === 'object') {
      caster = { entry, template };
      break;
    }
  }
  const prepares = caster?.template.spellcasting?.type === 'prepared';
  // A preparing class's limit, or the spells a learning class knows at its level (shown, never enforced).
  const limit = caster && prepares
    ? preparedLimit(caster.template, caster.entry.level, sheet)
    : sheet.spellcasting.find((e) => e.classId === caster?.entry.ref)?.spellsKnown;
  return {
    ...(caster ? { classId: caster.entry.ref } : {}),
    prepares,
    target: prepares ? 'preparedSpells' : 'knownSpells',
    verb: prepares ? T.verbPrepare : T.verbLearn,
    own,
    counted,
    ...(limit !== undefined ? { limit } : {}),
    ...(book ? { book } : {}),
  };
}

/**
 * A spell of the hero's own leaves the known and prepared lists (into the spellbook
 * when `keepInBook`); any other joins the target list. Only the lists that change are
 * in the patch.
 */
export function learningToggle(
  choices: CharacterChoices | undefined, spellId: string, target: SpellList, keepInBook = false,
): Partial<CharacterChoices> {
  const known = textsOf(choices?.knownSpells);
  const prepared = textsOf(choices?.preparedSpells);
  if (known.includes(spellId) || prepared.includes(spellId)) {
    const patch: Partial<CharacterChoices> = {};
    if (known.includes(spellId)) patch.knownSpells = known.filter((id) => id !== spellId);
    if (prepared.includes(spellId)) patch.preparedSpells = prepared.filter((id) => id !== spellId);
    const book = textsOf(choices?.spellbook);
    if (keepInBook && !book.includes(spellId)) patch.spellbook = [...book, spellId];
    return patch;
  }
  const list = textsOf(choices?.[target]);
  return list.includes(spellId) ? {} : { [target]: [...list, spellId] };
}

export type SpellAction =
  | { kind: 'remove'; keepInBook?: true }
  /** `note` warns beside the button and never stops it. */
  | { kind: 'learn'; verb: string; target: SpellList; note?: string };

/** What a tap on the action's button changes in the hero's lists. */
export function actionPatch(choices: CharacterChoices | undefined, spellId: string, action: SpellAction): Partial<CharacterChoices> {
  return action.kind === 'learn'
    ? learningToggle(choices, spellId, action.target)
    : learningToggle(choices, spellId, 'knownSpells', action.keepInBook === true);
}

/**
 * The button under a spell in learning mode. A spell known only through a feat has
 * none: it belongs to the feat's choice, and this screen edits the two lists only.
 */
export function spellAction(spellId: string, status: SpellStatus, setup: LearningSetup): SpellAction | null {
  if (status.offList) return null;
  switch (status.status) {
    case 'known':
      return setup.own.includes(spellId) ? { kind: 'remove' } : null;
    case 'prepared':
      return status.bookable ? { kind: 'remove', keepInBook: true } : { kind: 'remove' };
    case 'book':
      return { kind: 'learn', verb: T.verbPrepare, target: 'preparedSpells' };
    case 'open':
      return status.bookable
        ? { kind: 'learn', verb: T.verbInscribe, target: 'spellbook', note: T.notInBook }
        : { kind: 'learn', verb: setup.verb, target: setup.target };
    default:
      return null;
  }
}

/** The word the subtitle calls the hero by. */
export function heroWord(name: string | undefined): string {
  return String(name ?? '').trim().split(/\s+/)[0] ?? '';
}
