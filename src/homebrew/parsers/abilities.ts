// Abilities named in Russian prose: single words, whole texts and fixed increases.
import { ABILITY_KEYS, type AbilityKey } from '../../rules';
import { RU, wholeNumber } from './patterns';

const ABILITY_STEMS: readonly [RegExp, AbilityKey][] = [
  [/^сил/i, 'str'],
  [/^ловк/i, 'dex'],
  [/^тел(?:осл|о)/i, 'con'],
  [/^интелл/i, 'int'],
  [/^мудр/i, 'wis'],
  [/^хар/i, 'cha'],
];

export function abilityFromWord(word: string): AbilityKey | undefined {
  return ABILITY_STEMS.find(([stem]) => stem.test(word))?.[1];
}

const NOT_RU = new RegExp(`[^${RU}]+`);

export function russianWords(text: string): string[] {
  return text.split(NOT_RU).filter((w) => w !== '');
}

export function abilitiesInText(text: string): AbilityKey[] {
  const found = new Set<AbilityKey>();
  for (const word of russianWords(text)) {
    const a = abilityFromWord(word);
    if (a) found.add(a);
  }
  return ABILITY_KEYS.filter((k) => found.has(k));
}

const WORD = `(?<![${RU}])([${RU}]+)`;
const VERB = '(?:увеличива(?:ет|ют)ся|увеличен[оаы]|растёт|повыша(?:ет|ют)ся|повышен[оаы])';

// Each pass yields [word, number]; the passes run in this order over the whole text.
const INCREASE_PASSES: readonly RegExp[] = [
  new RegExp(`\\+\\s*(\\d+)\\s+к\\s+([${RU}]+)`, 'giu'),
  new RegExp(`${WORD}\\s+${VERB}\\s+на\\s+(\\d+)`, 'giu'),
  new RegExp(`(?:увеличьте|повысьте|поднимите)\\s+(?:значение\\s+)?(?:(?:вашей|своей)\\s+)?([${RU}]+)\\s+на\\s+(\\d+)`, 'giu'),
  new RegExp(`,\\s*а\\s+(?:значение\\s+)?(?:(?:вашей|вашего)\\s+)?([${RU}]+)\\s+на\\s+(\\d+)`, 'giu'),
  new RegExp(`${WORD}\\s*\\+\\s*(\\d+)`, 'giu'),
];

export type AbilityIncreases = Partial<Record<AbilityKey, number>>;

export function abilityIncreases(text: string): AbilityIncreases {
  const out: AbilityIncreases = {};
  INCREASE_PASSES.forEach((re, pass) => {
    re.lastIndex = 0;
    for (let m = re.exec(text); m; m = re.exec(text)) {
      // The first pass writes the number before the word.
      const [word, digits] = pass === 0 ? [m[2], m[1]] : [m[1], m[2]];
      const ability = abilityFromWord(word);
      const value = wholeNumber(digits);
      if (ability && value !== undefined && value > 0) out[ability] = value;
    }
  });
  return out;
}
