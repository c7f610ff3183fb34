// Reading the unarmoured-defence ability out of a class feature's text, for class
// records (homebrew, parsed) that do not name it in a field.
import { wordStem } from '../textRecognition';
import { ABILITY_BY_KEY, type AbilityKey } from '../vocabulary';

const SPAN = 220;
const WITHOUT_ARMOUR = /без\s+доспех/;
const DEX_WORD = /(?<![а-яa-z])ловкост[а-я]*/g;
// Dexterity always counts without armour, so it is never the extra ability.
const CANDIDATES: readonly AbilityKey[] = ['str', 'con', 'int', 'wis', 'cha'];
const CANDIDATE_PATTERNS = CANDIDATES.map((key) => ({
  key,
  pattern: new RegExp(`модификатор[а-я]*\\s+${wordStem(ABILITY_BY_KEY[key].full)}`),
}));

export function unarmoredDefenseAbility(text: string): AbilityKey | undefined {
  const t = String(text ?? '').toLowerCase().replace(/ё/g, 'е');
  const at = t.search(WITHOUT_ARMOUR);
  if (at < 0) return undefined;
  const span = t.slice(at, at + SPAN);
  // Look past the dexterity mention: the ability named after it is the extra one.
  const afterDex = span.split(DEX_WORD).slice(1).join(' ');
  const searched = afterDex.trim() === '' ? span : afterDex;
  return CANDIDATE_PATTERNS.find(({ pattern }) => pattern.test(searched))?.key;
}
