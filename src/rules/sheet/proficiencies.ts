// Armour, weapon, tool and language proficiencies. The class gained first grants
// its whole lists; a class taken later grants only its multiclass proficiencies
// (a record without that table keeps granting its whole lists). Feats, racial
// traits and features add theirs.
import type { ClassTemplate, WeaponBlock } from '../../library';
import { isRecord, lookup, textOr, textsOf, unique } from '../read';
import { effectsFor, type SheetInputs } from './inputs';
import { firstClass } from './savesAndSkills';

export interface Proficiencies {
  armor: string[];
  weapons: string[];
  tools: string[];
  languages: string[];
  /** Tools of the list whose checks take double proficiency (a rogue's thieves' tools); absent when none. */
  doubledTools?: string[];
}

// Expertise ids that stand for a tool rather than a skill, with the words that find it in the list.
const TOOL_EXPERTISE: readonly [string, RegExp][] = [['thieves-tools', /воровск/i]];

type Bucket = Exclude<keyof Proficiencies, 'doubledTools'>;

// How a word of a mixed list (the multiclass table, feat grants) is sorted.
const ARMOR_WORD = /доспех|щит|^лёгкие$|^средние$|^тяжёлые$/i;
const TOOL_WORD = /инструмент|набор/i;
const SKILL_WORD = /навык/i;
const LANGUAGE_WORD = /язык/i;

function bucketOf(word: string): Bucket | undefined {
  if (SKILL_WORD.test(word)) return undefined;
  if (ARMOR_WORD.test(word)) return 'armor';
  if (TOOL_WORD.test(word)) return 'tools';
  if (LANGUAGE_WORD.test(word)) return 'languages';
  return 'weapons';
}

const CATEGORY_OF_EFFECT: Record<string, Bucket | undefined> = {
  armor: 'armor', weapon: 'weapons', tool: 'tools', language: 'languages',
};

function addWhole(out: Proficiencies, template: ClassTemplate): void {
  out.armor.push(...textsOf(template.armorProficiencies));
  out.weapons.push(...textsOf(template.weaponProficiencies));
  out.tools.push(...textsOf(template.toolProficiencies));
}

function addMixed(out: Proficiencies, words: readonly string[]): void {
  for (const word of words) {
    const bucket = bucketOf(word);
    if (bucket) out[bucket].push(word);
  }
}

export function proficienciesStep(inputs: SheetInputs): Proficiencies {
  const out: Proficiencies = { armor: [], weapons: [], tools: [], languages: [] };
  const first = firstClass(inputs);
  for (const cls of inputs.classes) {
    const template = cls.template;
    if (!template) continue;
    const later = cls !== first && Array.isArray(template.multiclassProficiencies);
    if (later) addMixed(out, textsOf(template.multiclassProficiencies));
    else addWhole(out, template);
  }
  for (const featId of inputs.view.feats) addMixed(out, textsOf(lookup(inputs.db.feats, featId)?.grants));
  if (inputs.race) out.languages.push(...textsOf(inputs.race.languages));
  for (const g of effectsFor(inputs, 'proficiency')) {
    const bucket = CATEGORY_OF_EFFECT[g.effect.category];
    if (bucket) out[bucket].push(...g.effect.values);
  }
  // what the player named where race, class or background left a choice
  out.tools.push(...inputs.view.tools.map((id) => textOr(lookup(inputs.db.items, id)?.name, id)));
  out.languages.push(...inputs.view.languages);
  const tools = unique(out.tools);
  const doubled = TOOL_EXPERTISE.filter(([id]) => inputs.view.expertise.includes(id as never))
    .flatMap(([, words]) => tools.filter((t) => words.test(t)));
  return {
    armor: unique(out.armor), weapons: unique(out.weapons), tools, languages: unique(out.languages),
    ...(doubled.length > 0 ? { doubledTools: doubled } : {}),
  };
}

const SIMPLE = /^прост/i;
const MARTIAL = /^воинск/i;
const PREFIX = 4;

const wordsOf = (text: string): string[] =>
  text.toLowerCase().replace(/ё/g, 'е').split(/[^а-яa-z]+/).filter(Boolean);

/** Same word in another number or case: "меч" and "мечи", "копьё" and "копья". */
function sameWord(a: string, b: string): boolean {
  const n = Math.min(PREFIX, a.length, b.length);
  return n >= 3 && a.slice(0, n) === b.slice(0, n);
}

/**
 * Whether a proficiency list covers a weapon: by category ("простое", "воинское")
 * or by name, the plural of the list ("длинные мечи") meeting the item's name
 * ("Длинный меч") word by word.
 */
export function weaponProficient(words: readonly string[], name: string, weapon: Pick<WeaponBlock, 'category'>): boolean {
  const category = isRecord(weapon) ? weapon.category : undefined;
  const itemWords = wordsOf(name);
  for (const word of words) {
    if (SIMPLE.test(word)) {
      if (category === 'simple') return true;
      continue;
    }
    if (MARTIAL.test(word)) {
      if (category === 'martial') return true;
      continue;
    }
    const listed = wordsOf(word);
    if (listed.length > 0 && listed.length === itemWords.length && listed.every((w, i) => sameWord(w, itemWords[i]))) {
      return true;
    }
  }
  return false;
}
