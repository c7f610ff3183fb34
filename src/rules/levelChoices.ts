// What a class level asks the player to choose, in the order the dialog asks it:
// subclass, improvement, class picks, then spells. Counts come from the class
// record where it carries them (improvement levels, cantrips and spells known) and
// from the tables below for the picks the record does not describe.
import type { ClassTemplate } from '../library';
import { asiLevelsOf } from './advancement';
import { finiteOr, isRecord } from './read';
import { invocationLimit } from './advancement';
import { SPELLBOOK_CLASSES, spellUnlockLevel } from './spellcasting';
import { slotProgressionOf } from './slots';

export type LevelChoiceKind =
  | 'subclass' | 'asi' | 'fightingStyle' | 'expertise' | 'favoredEnemy' | 'naturalExplorer'
  | 'metamagic' | 'magicalSecrets' | 'arcanum' | 'invocations' | 'skills' | 'cantrips' | 'spellsKnown'
  | 'spellbook' | 'replace';

export interface LevelChoice {
  kind: LevelChoiceKind;
  /** How many to pick (1 for subclass, improvement and arcanum). */
  count: number;
  /** Arcanum: the spell level; spells: the highest level the class can now learn. */
  spellLevel?: number;
}

type ClassPicks = Readonly<Partial<Record<number, readonly LevelChoice[]>>>;

const pick = (kind: LevelChoiceKind, count = 1, spellLevel?: number): LevelChoice =>
  spellLevel === undefined ? { kind, count } : { kind, count, spellLevel };

/** Picks the class record has no numbers for. The built-in subclasses are part of their class. */
export const CLASS_PICKS: Readonly<Record<string, ClassPicks>> = {
  fighter: { 1: [pick('fightingStyle')], 10: [pick('fightingStyle')] },
  paladin: { 2: [pick('fightingStyle')] },
  ranger: {
    1: [pick('favoredEnemy'), pick('naturalExplorer')],
    2: [pick('fightingStyle')],
    6: [pick('favoredEnemy'), pick('naturalExplorer')],
    10: [pick('naturalExplorer')],
    14: [pick('favoredEnemy')],
  },
  rogue: { 1: [pick('expertise', 2)], 6: [pick('expertise', 2)] },
  bard: {
    // the College of Lore's three extra skills at 3 and its early secrets at 6
    3: [pick('expertise', 2), pick('skills', 3)],
    6: [pick('magicalSecrets', 2)],
    10: [pick('expertise', 2), pick('magicalSecrets', 2)],
    14: [pick('magicalSecrets', 2)],
    18: [pick('magicalSecrets', 2)],
  },
  sorcerer: { 3: [pick('metamagic', 2)], 10: [pick('metamagic')], 17: [pick('metamagic')] },
  warlock: { 11: [pick('arcanum', 1, 6)], 13: [pick('arcanum', 1, 7)], 15: [pick('arcanum', 1, 8)], 17: [pick('arcanum', 1, 9)] },
};

export { SPELLBOOK_CLASSES };
export const SPELLBOOK_FIRST = 6;
export const SPELLBOOK_PER_LEVEL = 2;

/** Spells in a wizard's book by wizard level, found spells not counted. */
export function spellbookSize(level: number): number {
  return level < 1 ? 0 : SPELLBOOK_FIRST + SPELLBOOK_PER_LEVEL * (Math.floor(level) - 1);
}

function tableAt(table: unknown, level: number): number {
  if (!Array.isArray(table) || level < 1) return 0;
  const value = table[Math.min(level, table.length) - 1];
  return Math.max(0, Math.floor(finiteOr(value, 0)));
}

export function cantripsKnownAt(cls: ClassTemplate | undefined, level: number): number {
  return tableAt(isRecord(cls?.spellcasting) ? (cls.spellcasting as Record<string, unknown>).cantripsKnown : undefined, level);
}

export function spellsKnownAt(cls: ClassTemplate | undefined, level: number): number {
  return tableAt(isRecord(cls?.spellcasting) ? (cls.spellcasting as Record<string, unknown>).spellsKnown : undefined, level);
}

/** The highest spell level the class alone opens at that level (0 when none). */
export function maxSpellLevelAt(cls: ClassTemplate | undefined, level: number): number {
  const progression = slotProgressionOf(cls);
  let best = 0;
  for (let spellLevel = 1; spellLevel <= 9; spellLevel++) {
    const need = spellUnlockLevel(progression, spellLevel);
    if (need !== undefined && need <= level) best = spellLevel;
  }
  return best;
}

function earliestSubclassLevel(cls: ClassTemplate | undefined): number | undefined {
  const subs = Array.isArray(cls?.subclasses) ? cls.subclasses : [];
  if (subs.length === 0) return undefined;
  return Math.min(...subs.map((s) => finiteOr(s?.chooseAt, 1)));
}

function asiLevelsFor(cls: ClassTemplate | undefined, classId: string): readonly number[] {
  return Array.isArray(cls?.asiLevels) && cls.asiLevels.length > 0 ? cls.asiLevels : asiLevelsOf(classId);
}

const PACT = 'pact';

/** What reaching `level` in the class asks for, in asking order. */
export function levelChoices(classId: string, cls: ClassTemplate | undefined, level: number): LevelChoice[] {
  const out: LevelChoice[] = [];
  if (earliestSubclassLevel(cls) === level) out.push(pick('subclass'));
  if (asiLevelsFor(cls, classId).includes(level)) out.push(pick('asi'));
  const own = Object.prototype.hasOwnProperty.call(CLASS_PICKS, classId) ? CLASS_PICKS[classId][level] : undefined;
  out.push(...(own ?? []));
  if (slotProgressionOf(cls) === PACT) {
    const more = invocationLimit(level) - invocationLimit(level - 1);
    if (more > 0) out.push(pick('invocations', more));
  }
  const cantrips = cantripsKnownAt(cls, level) - cantripsKnownAt(cls, level - 1);
  if (cantrips > 0) out.push(pick('cantrips', cantrips));
  const maxLevel = maxSpellLevelAt(cls, level);
  if (SPELLBOOK_CLASSES.has(classId)) {
    out.push(pick('spellbook', spellbookSize(level) - spellbookSize(level - 1), maxLevel));
  } else {
    const spells = spellsKnownAt(cls, level) - spellsKnownAt(cls, level - 1);
    if (spells > 0) out.push(pick('spellsKnown', spells, maxLevel));
    if (level > 1 && spellsKnownAt(cls, level - 1) > 0) out.push(pick('replace', 1, maxLevel));
  }
  return out;
}

/** Every choice of the levels 1..level, each with its level, for a hero made at that level. */
export function choicesUpTo(classId: string, cls: ClassTemplate | undefined, level: number): { level: number; choice: LevelChoice }[] {
  const out: { level: number; choice: LevelChoice }[] = [];
  for (let at = 1; at <= level; at++) {
    for (const choice of levelChoices(classId, cls, at)) out.push({ level: at, choice });
  }
  return out;
}

// ── Option tables the class records do not hold ─────────────────────────────

export interface ChoiceOption {
  id: string;
  name: string;
}

export const FAVORED_ENEMIES: readonly ChoiceOption[] = [
  { id: 'aberrations', name: 'Аберрации' },
  { id: 'beasts', name: 'Звери' },
  { id: 'celestials', name: 'Небожители' },
  { id: 'constructs', name: 'Конструкты' },
  { id: 'dragons', name: 'Драконы' },
  { id: 'elementals', name: 'Элементали' },
  { id: 'fey', name: 'Феи' },
  { id: 'fiends', name: 'Исчадия' },
  { id: 'giants', name: 'Великаны' },
  { id: 'monstrosities', name: 'Чудовища' },
  { id: 'oozes', name: 'Слизи' },
  { id: 'plants', name: 'Растения' },
  { id: 'undead', name: 'Нежить' },
  { id: 'humanoids', name: 'Два народа гуманоидов' },
];

export const NATURAL_TERRAINS: readonly ChoiceOption[] = [
  { id: 'arctic', name: 'Арктика' },
  { id: 'coast', name: 'Побережье' },
  { id: 'desert', name: 'Пустыня' },
  { id: 'forest', name: 'Лес' },
  { id: 'grassland', name: 'Луга' },
  { id: 'mountain', name: 'Горы' },
  { id: 'swamp', name: 'Болото' },
  { id: 'underdark', name: 'Подземье' },
];
