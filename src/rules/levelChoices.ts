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
  | 'spellbook' | 'replace'
  | 'dragonAncestor' | 'landTerrain' | 'favoredHumanoids' | 'favoredLanguage' | 'pactBoon' | 'tomeCantrips'
  | 'spellMastery' | 'signatureSpells';

/** A choice asked only when another pick of the same level holds one of these ids. */
export interface ChoiceCondition {
  kind: LevelChoiceKind;
  ids: readonly string[];
}

export interface LevelChoice {
  kind: LevelChoiceKind;
  /** How many to pick (1 for subclass, improvement and arcanum). */
  count: number;
  /** Arcanum: the spell level; spells: the highest level the class can now learn. */
  spellLevel?: number;
  when?: ChoiceCondition;
}

type ClassPicks = Readonly<Partial<Record<number, readonly LevelChoice[]>>>;

const pick = (kind: LevelChoiceKind, count = 1, spellLevel?: number): LevelChoice =>
  spellLevel === undefined ? { kind, count } : { kind, count, spellLevel };

const asked = (choice: LevelChoice, when: ChoiceCondition): LevelChoice => ({ ...choice, when });

/** Whether a conditional choice is asked, given the picks made at the same level (by kind). */
export function choiceApplies(choice: LevelChoice, picksAtLevel: Readonly<Partial<Record<string, readonly string[]>>>): boolean {
  if (!choice.when) return true;
  const picked = picksAtLevel[choice.when.kind] ?? [];
  return choice.when.ids.some((id) => picked.includes(id));
}

export const HUMANOIDS_ENEMY = 'humanoids';
export const TOME_BOON = 'tome';

/** Favoured enemies that speak at all: their ranger learns one of their languages. */
export const SPEAKING_ENEMIES: readonly string[] = [
  'aberrations', 'celestials', 'dragons', 'elementals', 'fey', 'fiends', 'giants', 'monstrosities', 'undead', HUMANOIDS_ENEMY,
];

// A favoured enemy brings its language and, for humanoids, the two peoples named.
const FAVORED_ENEMY_PICKS: readonly LevelChoice[] = [
  pick('favoredEnemy'),
  asked(pick('favoredHumanoids', 2), { kind: 'favoredEnemy', ids: [HUMANOIDS_ENEMY] }),
  asked(pick('favoredLanguage'), { kind: 'favoredEnemy', ids: SPEAKING_ENEMIES }),
];

/** Picks the class record has no numbers for. The built-in subclasses are part of their class. */
export const CLASS_PICKS: Readonly<Record<string, ClassPicks>> = {
  fighter: { 1: [pick('fightingStyle')], 10: [pick('fightingStyle')] },
  paladin: { 2: [pick('fightingStyle')] },
  ranger: {
    1: [...FAVORED_ENEMY_PICKS, pick('naturalExplorer')],
    2: [pick('fightingStyle')],
    6: [...FAVORED_ENEMY_PICKS, pick('naturalExplorer')],
    10: [pick('naturalExplorer')],
    14: FAVORED_ENEMY_PICKS,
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
  // the built-in sorcerer is of the Draconic Bloodline, the druid of the Circle of the Land
  sorcerer: { 1: [pick('dragonAncestor')], 3: [pick('metamagic', 2)], 10: [pick('metamagic')], 17: [pick('metamagic')] },
  druid: { 2: [pick('landTerrain')] },
  wizard: { 18: [pick('spellMastery', 2, 2)], 20: [pick('signatureSpells', 2, 3)] },
  warlock: {
    3: [pick('pactBoon'), asked(pick('tomeCantrips', 3), { kind: 'pactBoon', ids: [TOME_BOON] })],
    11: [pick('arcanum', 1, 6)], 13: [pick('arcanum', 1, 7)], 15: [pick('arcanum', 1, 8)], 17: [pick('arcanum', 1, 9)] },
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
  { id: 'humanoids', name: 'Гуманоиды (два народа)' },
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

/** Peoples a ranger may name when humanoids are the favoured enemy, with the languages they speak. */
export const FAVORED_HUMANOIDS: readonly (ChoiceOption & { languages: readonly string[] })[] = [
  { id: 'humans', name: 'Люди', languages: ['Общий'] },
  { id: 'dwarves', name: 'Дварфы', languages: ['Общий', 'Дварфийский'] },
  { id: 'elves', name: 'Эльфы', languages: ['Общий', 'Эльфийский'] },
  { id: 'halflings', name: 'Полурослики', languages: ['Общий', 'Язык полуросликов'] },
  { id: 'gnomes', name: 'Гномы', languages: ['Общий', 'Гномий'] },
  { id: 'orcs', name: 'Орки', languages: ['Общий', 'Орочий'] },
  { id: 'goblins', name: 'Гоблины', languages: ['Общий', 'Гоблинский'] },
  { id: 'hobgoblins', name: 'Хобгоблины', languages: ['Общий', 'Гоблинский'] },
  { id: 'bugbears', name: 'Багбиры', languages: ['Общий', 'Гоблинский'] },
  { id: 'gnolls', name: 'Гноллы', languages: ['Гнолльский'] },
  { id: 'kobolds', name: 'Кобольды', languages: ['Общий', 'Драконий'] },
  { id: 'lizardfolk', name: 'Людоящеры', languages: ['Драконий'] },
  { id: 'drow', name: 'Дроу', languages: ['Эльфийский', 'Подобщий'] },
  { id: 'duergar', name: 'Дуэргары', languages: ['Дварфийский', 'Подобщий'] },
  { id: 'sahuagin', name: 'Сахуагины', languages: ['Сахуагинский'] },
];

/** Languages typical of each favoured enemy; those that speak any language have none listed. */
export const ENEMY_LANGUAGES: Readonly<Record<string, readonly string[]>> = {
  aberrations: ['Глубинная речь'],
  celestials: ['Небесный'],
  dragons: ['Драконий'],
  elementals: ['Первичный'],
  fey: ['Сильванский'],
  fiends: ['Бездны', 'Инфернальный'],
  giants: ['Великаний'],
};

/** Languages the picked enemies (and named peoples) speak, first-picked first. */
export function enemyLanguages(enemies: readonly string[], humanoids: readonly string[] = []): string[] {
  const out = enemies.flatMap((e) => ENEMY_LANGUAGES[e] ?? []);
  if (enemies.includes(HUMANOIDS_ENEMY)) out.push(...humanoids.flatMap((h) => FAVORED_HUMANOIDS.find((p) => p.id === h)?.languages ?? []));
  return [...new Set(out)];
}
