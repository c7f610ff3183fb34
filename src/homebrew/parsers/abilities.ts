// Abilities named in Russian prose: single words, whole texts and fixed increases.
import { ABILITY_KEYS, type AbilityKey } from '../../rules';
import { RU, wholeNumber } from './patterns';

// A stem or a stat-block abbreviation standing alone («ХАР», «Тел.»): «характеристика»
// and «тело» name no ability.
const ABILITY_STEMS: readonly [RegExp, AbilityKey][] = [
  [/^сил/i, 'str'],
  [/^(?:ловк|лов$)/i, 'dex'],
  [/^(?:телосл|тел$)/i, 'con'],
  [/^(?:интелл|инт$)/i, 'int'],
  [/^(?:мудр|мдр$|муд$)/i, 'wis'],
  [/^(?:хариз|хар$)/i, 'cha'],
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
const VERB = '(?:увеличива(?:ет|ют)ся|увеличен[оаы]|раст[её]т|повыша(?:ет|ют)ся|повышен[оаы])';

// Each pass yields [word, number]; the passes run in this order over the whole text.
const INCREASE_PASSES: readonly RegExp[] = [
  new RegExp(`\\+\\s*(\\d+)\\s+к\\s+([${RU}]+)`, 'giu'),
  new RegExp(`${WORD}\\s+${VERB}\\s+на\\s+(\\d+)`, 'giu'),
  new RegExp(`(?:увеличьте|повысьте|поднимите)\\s+(?:значение\\s+)?(?:(?:вашей|своей)\\s+)?([${RU}]+)\\s+на\\s+(\\d+)`, 'giu'),
  new RegExp(`,\\s*а\\s+(?:значение\\s+)?(?:(?:вашей|вашего)\\s+)?([${RU}]+)\\s+на\\s+(\\d+)`, 'giu'),
  new RegExp(`${WORD}\\s*\\+\\s*(\\d+)`, 'giu'),
];

// «Значение всех ваших характеристик увеличивается на 1», «+1 ко всем характеристикам».
const ALL_INCREASE = [
  new RegExp(`(?<![${RU}])(?:значени[ея]\\s+)?(?:всех|все)\\s+(?:(?:ваших|ваши|ваш)\\s+)?характеристик[${RU}]*\\s+${VERB}\\s+на\\s+(\\d+)`, 'iu'),
  new RegExp(`\\+\\s*(\\d+)\\s+ко\\s+всем\\s+(?:(?:вашим|своим)\\s+)?характеристикам`, 'iu'),
];

export type AbilityIncreases = Partial<Record<AbilityKey, number>>;

export function abilityIncreases(text: string): AbilityIncreases {
  const out: AbilityIncreases = {};
  for (const re of ALL_INCREASE) {
    const value = wholeNumber(re.exec(text)?.[1] ?? '');
    if (value !== undefined && value > 0) for (const key of ABILITY_KEYS) out[key] = value;
  }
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
