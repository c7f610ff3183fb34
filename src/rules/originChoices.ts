// Picks that come with race and background rather than class levels: a half-elf's
// two +1s and two skills, a dragonborn's ancestry, a high elf's cantrip, and the
// languages and tools their texts leave "на выбор".
import type { BackgroundTemplate, ClassTemplate, RaceTemplate } from '../library';
import { textsOf } from './read';
import type { AbilityKey } from './vocabulary';

export interface RaceChoiceSet {
  /** Free +1s: how many, and the abilities they may not go to. */
  abilities?: { count: number; exclude: readonly AbilityKey[] };
  skills?: number;
  /** A cantrip from this class's list. */
  cantripFrom?: string;
  ancestry?: boolean;
  /** Languages the race grants beyond those its list names. */
  extraLanguages?: number;
  /** A tool proficiency from a short list (a dwarf's artisan's tools). */
  tools?: { line: string; count: number; options: readonly string[] };
}

const DWARF_TOOLS = { line: 'Инструменты дварфа: кузнеца, пивовара или каменщика', count: 1, options: ['smiths-tools', 'brewers-supplies', 'masons-tools'] };

/** By race id; the built-in races keep each subrace as a race of its own. */
export const RACE_CHOICES: Readonly<Record<string, RaceChoiceSet>> = {
  'half-elf': { abilities: { count: 2, exclude: ['cha'] }, skills: 2 },
  dragonborn: { ancestry: true },
  'elf-high': { cantripFrom: 'wizard', extraLanguages: 1 },
  'dwarf-hill': { tools: DWARF_TOOLS },
  'dwarf-mountain': { tools: DWARF_TOOLS },
};

export function raceChoicesOf(raceId: string | undefined): RaceChoiceSet {
  return raceId !== undefined && Object.prototype.hasOwnProperty.call(RACE_CHOICES, raceId) ? RACE_CHOICES[raceId] : {};
}

export const LANGUAGES: readonly string[] = [
  'Общий', 'Дварфийский', 'Эльфийский', 'Великаний', 'Гномий', 'Гоблинский', 'Язык полуросликов', 'Орочий',
  'Бездны', 'Небесный', 'Драконий', 'Глубинная речь', 'Инфернальный', 'Первичный', 'Сильванский', 'Подобщий',
];

const COUNT_WORDS: readonly [RegExp, number][] = [
  [/(^|\s)(один|одна|одного|любой)(\s|$)/, 1],
  [/(^|\s)(два|две|двух)(\s|$)/, 2],
  [/(^|\s)(три|трёх|трех)(\s|$)/, 3],
];

/** "две на выбор" → 2, "один на выбор" → 1; a line that leaves no choice → 0. */
export function openCount(line: string): number {
  const text = line.toLowerCase();
  if (!/на\s+выбор|один\s+вид|один\s+набор|по\s+выбору/.test(text)) return 0;
  return COUNT_WORDS.find(([re]) => re.test(text))?.[1] ?? 1;
}

function linesOf(value: unknown): string[] {
  return typeof value === 'string' ? [value] : textsOf(value);
}

/** Languages a hero names himself: the race's and the background's open entries. */
export function languagePicks(race: RaceTemplate | undefined, raceId: string | undefined, background: BackgroundTemplate | undefined): number {
  const fromRace = linesOf(race?.languages).reduce((sum, l) => sum + openCount(l), 0);
  const fromBackground = linesOf(background?.languages).reduce((sum, l) => sum + openCount(l), 0);
  return fromRace + fromBackground + (raceChoicesOf(raceId).extraLanguages ?? 0);
}

/** Languages the race names outright (its open entries left out). */
export function fixedLanguages(race: RaceTemplate | undefined): string[] {
  return linesOf(race?.languages).filter((l) => openCount(l) === 0);
}

export type ToolGroup = 'gaming' | 'instrument' | 'artisan';

export const TOOL_GROUPS: Readonly<Record<ToolGroup, readonly string[]>> = {
  gaming: ['dice-set', 'playing-card-set'],
  instrument: ['bagpipes', 'drum', 'dulcimer', 'flute', 'lute', 'lyre', 'horn', 'pan-flute', 'shawm', 'viol'],
  artisan: [
    'alchemists-supplies', 'brewers-supplies', 'calligraphers-supplies', 'carpenters-tools', 'cartographers-tools',
    'cobblers-tools', 'cooks-utensils', 'glassblowers-tools', 'jewelers-tools', 'leatherworkers-tools', 'masons-tools',
    'painters-supplies', 'potters-tools', 'smiths-tools', 'tinkers-tools', 'weavers-tools', 'woodcarvers-tools',
  ],
};

const GROUP_WORDS: readonly [RegExp, ToolGroup][] = [
  [/игров/, 'gaming'],
  [/музыкальн/, 'instrument'],
  [/ремесленн/, 'artisan'],
];

export interface ToolPick {
  /** The text of the line that leaves the choice. */
  line: string;
  count: number;
  /** Item ids offered; a line naming two groups offers both. */
  options: string[];
}

function toolPicksOf(lines: readonly string[]): ToolPick[] {
  return lines.flatMap((line) => {
    const count = openCount(line);
    const groups = GROUP_WORDS.filter(([re]) => re.test(line.toLowerCase())).map(([, g]) => g);
    if (count === 0 || groups.length === 0) return [];
    return [{ line, count, options: groups.flatMap((g) => TOOL_GROUPS[g]) }];
  });
}

/** The open tool lines of the race, the class (first class only) and the background. */
export function toolPicks(cls: ClassTemplate | undefined, background: BackgroundTemplate | undefined, raceId?: string): ToolPick[] {
  const race = raceChoicesOf(raceId).tools;
  return [
    ...(race ? [{ line: race.line, count: race.count, options: [...race.options] }] : []),
    ...toolPicksOf(linesOf(cls?.toolProficiencies)),
    ...toolPicksOf(linesOf(background?.tools)),
  ];
}
