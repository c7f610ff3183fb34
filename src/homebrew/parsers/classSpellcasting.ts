// Spellcasting of a class page: whether it casts, with which ability, prepared or known.
import type { ClassSpellcasting, SlotProgression } from '../../library';
import { abilityFromWord } from './abilities';
import { RU } from './patterns';

const CASTS = [
  /использовани[ея]\s+заклинаний/iu,
  /базовая\s+характеристика\s+заклинаний/iu,
  /сотворени[ея]\s+заклинаний/iu,
  /магия\s+договора/iu,
  /заклинательн[а-яё]*\s+характеристик/iu,
];

// Each yields the word that names the ability. The optional possessive carries its own
// trailing space, so two optional spaces never meet.
const ABILITY_PHRASES: readonly RegExp[] = [
  new RegExp(`использует(?:е)?\\s+(?:(?:свою|свой|своё|ваш[${RU}]*)\\s+)?((?:харизм|интеллект|мудрост)[${RU}]*)`, 'iu'),
  /модификатор\s+(харизмы|интеллекта|мудрости)/iu,
  new RegExp(`характеристик[${RU}]*\\s+(?:для\\s+)?(?:ваших\\s+)?заклинаний[^.]{0,40}?((?:харизм|интеллект|мудрост)[${RU}]*)`, 'iu'),
  // «Харизма — ваша заклинательная характеристика», «заклинательной характеристикой служит Мудрость».
  new RegExp(`((?:харизм|интеллект|мудрост)[${RU}]*)[^.]{0,30}?(?:заклинательн|характеристик[${RU}]*\\s+(?:для\\s+)?(?:ваших\\s+)?заклинаний)`, 'iu'),
  new RegExp(`заклинательн[${RU}]*\\s+характеристик[${RU}]*[^.]{0,40}?((?:харизм|интеллект|мудрост)[${RU}]*)`, 'iu'),
];

const PREPARES = [
  /подготавлива/iu,
  new RegExp(`подготовленн[${RU}]*\\s+заклинани`, 'iu'),
  /заучива/iu,
  /молитвенник/iu,
  /список\s+подготовленных/iu,
];

const SLOT_PROGRESSIONS: readonly [RegExp, SlotProgression][] = [
  [/колдун/iu, 'pact'],
  [/изобретател/iu, 'artificer'],
  [/паладин|следопыт/iu, 'half'],
];

// A class of another name that casts through pact slots.
const PACT_MAGIC = /магия\s+договора|ячейк[а-яё]*\s+(?:договора|пакта)/iu;

export function spellcastingFromText(text: string, className: string): ClassSpellcasting | undefined {
  if (!CASTS.some((re) => re.test(text))) return undefined;
  let ability;
  for (const re of ABILITY_PHRASES) {
    const m = re.exec(text);
    if (m) {
      ability = abilityFromWord(m[1]);
      break;
    }
  }
  if (!ability) return undefined;
  const type = PREPARES.some((re) => re.test(text)) ? 'prepared' : 'known';
  const slotProgression = SLOT_PROGRESSIONS.find(([re]) => re.test(className))?.[1]
    ?? (PACT_MAGIC.test(text) ? 'pact' : 'full');
  return type === 'prepared'
    ? { type, ability, slotProgression, preparedFormula: `${ability} + level` }
    : { type, ability, slotProgression };
}
