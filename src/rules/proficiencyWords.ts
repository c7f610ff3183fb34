// What the words of a proficiency list mean: the armour kinds a word grants, and a list
// shown once per meaning ("все доспехи" already holds "лёгкие доспехи", "воинское"
// holds "боевые топоры"). The sheet keeps every word it collected; only what is shown
// is folded, so nothing a rule reads is lost.
import type { ItemTemplate, TemplateDB } from '../library';
import { libraryOf, recordsOf } from './read';
import type { Proficiencies } from './sheet/proficiencies';
import { weaponProficient } from './sheet/proficiencies';

export type ArmorKind = 'light' | 'medium' | 'heavy' | 'shield';

// Proficiency words, matched in lower-cased texts.
const ARMOR_WORDS: readonly { words: readonly string[]; grants: readonly ArmorKind[] }[] = [
  { words: ['все', 'любые'], grants: ['light', 'medium', 'heavy'] },
  { words: ['лёгк', 'легк'], grants: ['light'] },
  { words: ['средн'], grants: ['medium'] },
  { words: ['тяжёл', 'тяжел'], grants: ['heavy'] },
  { words: ['щит'], grants: ['shield'] },
];

export function armorProficienciesOf(texts: readonly string[]): Set<ArmorKind> {
  const out = new Set<ArmorKind>();
  for (const text of texts) {
    const t = text.toLowerCase();
    for (const { words, grants } of ARMOR_WORDS) {
      if (words.some((w) => t.includes(w))) grants.forEach((g) => out.add(g));
    }
  }
  return out;
}

const CATEGORY_WORDS: readonly { test: RegExp; category: 'simple' | 'martial' }[] = [
  { test: /^прост/i, category: 'simple' },
  { test: /^воинск/i, category: 'martial' },
];
// "(не металл)" and the like narrow a word: only a plain word can stand for it.
const NARROWED = /\(/;

const keyOf = (word: string) => word.trim().toLowerCase().replace(/ё/g, 'е').replace(/\s+/g, ' ');

/** The first of each written form, case and ё aside. */
function onceByText(list: readonly string[]): string[] {
  const seen = new Set<string>();
  return list.filter((word) => {
    const key = keyOf(word);
    if (key === '' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

const covers = (outer: ReadonlySet<string>, inner: ReadonlySet<string>) => [...inner].every((k) => outer.has(k));

/**
 * Meanings as sets: a word goes when a plain word with a wider meaning is in the list,
 * or an earlier plain word with the same one. Words of no known meaning stay.
 */
function onceByMeaning(list: readonly string[], meaning: (word: string) => ReadonlySet<string>): string[] {
  const words = onceByText(list);
  const sets = words.map(meaning);
  return words.filter((word, i) => {
    if (sets[i].size === 0) return true;
    return !words.some((other, j) => {
      if (j === i || NARROWED.test(other) || !covers(sets[j], sets[i])) return false;
      const wider = sets[j].size > sets[i].size || NARROWED.test(word);
      return wider || j < i;
    });
  });
}

const categoryOf = (word: string) => CATEGORY_WORDS.find((c) => c.test.test(word.trim()))?.category;

/**
 * A weapon word means its category ("простое оружие"), or the weapons of the library it
 * names ("боевые топоры" → the martial battleaxe); a name the library lacks means itself.
 */
function weaponMeaning(weapons: readonly ItemTemplate[]): (word: string) => ReadonlySet<string> {
  const byCategory = (category: string) => weapons.filter((w) => w.weapon?.category === category);
  return (word) => {
    const category = categoryOf(word);
    if (category) return new Set([`category:${category}`, ...byCategory(category).map((w) => String(w.id))]);
    const named = weapons.filter((w) => w.weapon && weaponProficient([word], String(w.name ?? ''), w.weapon));
    return new Set(named.length > 0 ? named.map((w) => String(w.id)) : [`word:${keyOf(word)}`]);
  };
}

const armorMeaning = (word: string): ReadonlySet<string> => armorProficienciesOf([word]);

/** The lists as a player reads them: each meaning once, in the order first met. */
export function shownProficiencies(p: Proficiencies, library: TemplateDB): Proficiencies {
  const weapons = recordsOf<ItemTemplate>(libraryOf(library).items).filter((i) => i.kind === 'weapon' && !!i.weapon);
  return {
    armor: onceByMeaning(p.armor, armorMeaning),
    weapons: onceByMeaning(p.weapons, weaponMeaning(weapons)),
    tools: onceByText(p.tools),
    languages: onceByText(p.languages),
  };
}
