/*
 * Checks the class page parsers at three depths: one full sample page compared as a whole record,
 * tables of short texts that each pin one wording, and random text that must not make
 * parseClassText throw. The tables either run parseClassText and compare chosen fields through
 * fieldsOf, or call the smaller parsers directly. The random run judges its results with
 * PARSED_CLASS, a checker assembled from small predicates near the end. Tests share constants and
 * helpers but no changing state, so they may run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ABILITY_KEYS, SKILLS } from '../../rules';
import {
  levelFeatureTexts, parseClassText, resourceFromFeature, spellcastingFromText, subclassesFromText,
} from './index';
import { GLADIATOR_PAGE } from './classText.fixtures';
import { fieldsOf } from './testFields';

/**
 * Progression lists hold entries with a feature property rather than bare features, so this
 * wrapper keeps the expected records short.
 */
const feature = (id: string, name: string, text: string) => ({ feature: { id, name, text } });

describe('parseClassText on a whole class page', () => {
  it('reads the page into the full record', () => {
    // Comparing the whole record also catches a surplus field, which the field tables further down
    // are not meant to notice. The two resources show both kinds of count: «использовать это
    // умение 2 раза» gives max '2' as pips, while «очков азарта равно вашему уровню» gives max
    // 'level' as a pool. The first recharges on a short rest because its text names «короткого или
    // продолжительного отдыха»; the second mentions just the long one.
    expect(parseClassText(GLADIATOR_PAGE)).toEqual({
      source: 'импорт',
      name: 'Гладиатор',
      hitDie: 10,
      saveProficiencies: ['str', 'con'],
      armorProficiencies: ['лёгкие доспехи', 'средние доспехи', 'щиты'],
      weaponProficiencies: ['простое оружие', 'воинское оружие'],
      skillChoices: { count: 2, from: ['acrobatics', 'athletics', 'intimidation', 'performance'] },
      progression: {
        1: [
          feature('гладиатор-l1-0', 'Рёв толпы', 'Бонусным действием вы заводите толпу и получаете преимущество на следующую атаку. Вы можете использовать это умение 2 раза, а все использования восстанавливаются после короткого или продолжительного отдыха.'),
          feature('гладиатор-l1-1', 'Защита без доспехов', 'Если вы не носите доспехов, ваш Класс Доспеха равен 10 + модификатор Ловкости + модификатор Телосложения.'),
        ],
        // The block ends at the dice table inside it.
        2: [feature('гладиатор-l2-0', 'Показной удар', 'Попав по существу, вы можете потратить очки азарта на зрелищный приём. Количество очков азарта равно вашему уровню гладиатора, они восстанавливаются после продолжительного отдыха.')],
        3: [feature('гладиатор-l3-0', 'Школа арены', 'Вы выбираете школу, в которой учились сражаться. Выбор даёт вам умения на 3-м и 6-м уровнях.')],
        // The last class block runs on into the first subclass heading and its blurb.
        5: [feature('гладиатор-l5-0', 'Дополнительная атака', 'Вы можете атаковать дважды, когда совершаете действие Атака в свой ход. Школа сети Бойцы этой школы опутывают противников сетью и добивают их трезубцем.')],
        // Matched to its block without the parenthesised part; rows 4, 7 and 8 add nothing.
        6: [feature('гладиатор-l6-0', 'Школа арены (умение)', 'Вы выбираете школу, в которой учились сражаться. Выбор даёт вам умения на 3-м и 6-м уровнях.')],
      },
      primaryAbility: ['str'],
      subclasses: [
        {
          id: 'гладиатор-sub-0',
          name: 'Школа сети',
          chooseAt: 3,
          progression: {
            3: [feature('гладиатор-школы-сети-3-0', 'Ловчая сеть', 'Вы можете бросить сеть бонусным действием. Опутанное существо совершает спасбросок Силы с помехой.')],
            6: [feature('гладиатор-школы-сети-6-0', 'Затягивание', 'Реакцией вы затягиваете сеть на опутанном существе, и оно получает дробящий урон 1к6. Школа щита Бойцы этой школы превращают щит в оружие и в крепость.')],
          },
        },
        {
          id: 'гладиатор-sub-1',
          name: 'Школа щита',
          chooseAt: 3,
          progression: {
            3: [feature('гладиатор-школы-щита-3-0', 'Удар щитом', 'Бонусным действием вы толкаете щитом существо в пределах 5 футов от себя.')],
            6: [feature('гладиатор-школы-щита-6-0', 'Стена щитов', 'Когда союзника рядом с вами атакуют, вы можете реакцией дать ему +2 к КД.')],
          },
        },
      ],
      resources: [
        { id: 'гладиатор-рёв-толпы', name: 'Рёв толпы', max: '2', display: 'pips', recharge: 'short' },
        { id: 'гладиатор-показной-удар', name: 'Показной удар', max: 'level', display: 'pool', recharge: 'long' },
      ],
      // Read from the feature's own block, not from the table row that names it first.
      unarmoredDefense: 'con',
    });
  });

  it('reads the same record from text with Windows line ends', () => {
    // The right side is the parser's own result for the plain page, so this holds line ends apart
    // from the field values, which the test above pins.
    expect(parseClassText(GLADIATOR_PAGE.replace(/\n/g, '\r\n'))).toEqual(parseClassText(GLADIATOR_PAGE));
  });

  it('gives an empty record for blank text', () => {
    // Even source is absent here: parseClassText returns before setting it when no lines are left.
    expect(parseClassText(' \n\t\n')).toEqual({});
  });
});

describe('parseClassText fields', () => {
  // One table row for level 1: level, bonus, feature cell and a last column, split by tabs. The
  // tabs matter, as the row «1 +2 Без табуляции» below yields no progression.
  const ROW = (cells: string) => `Воин\n1\t+2\t${cells}\t2`;
  // Several rows pin which rule wins. «1к20» followed by «к8 за уровень» gives no hit die, because
  // the labelled line is found first and 20 is not an accepted size. «нетканые» stays an armour
  // entry though it begins with «нет». The first «Инструменты:» line is passed over as a dice
  // table header, and the second takes its value from the next line. «Навыки: Атлетика, Выживание»
  // names no count and gets 2, while «любые один» matches no count wording and names no skill, so
  // the field is missing.
  it.each([
    ['Воин\nКость хитов: 1к12 за каждый уровень', { hitDie: 12 }],
    ['Воин\nКость хитов: d8', { hitDie: 8 }],
    ['Воин\nКость хитов: 1к20\nк8 за уровень', { hitDie: undefined }],
    ['Воин\nВаша кость — к6 за каждый уровень', { hitDie: 6 }],
    ['Воин\nк7 за уровень', { hitDie: undefined }],
    ['Воин\nСпасброски: Мудрость, Харизма', { saveProficiencies: ['wis', 'cha'] }],
    ['Воин\nВладение спасбросками: Ловкость', { saveProficiencies: ['dex'] }],
    ['Воин\nДоспехи: нет\nОружие: нет', { armorProficiencies: undefined, weaponProficiencies: undefined }],
    ['Воин\nДоспехи: нетканые; щиты', { armorProficiencies: ['нетканые', 'щиты'] }],
    ['Воин\nИнструменты: нет', { toolProficiencies: undefined }],
    ['Воин\nИнструменты: к6\tПредмет\nИнструменты:\nнабор травника, лютня', { toolProficiencies: ['набор травника', 'лютня'] }],
    ['Воин\nИнструменты набор без двоеточия', { toolProficiencies: undefined }],
    ['Воин\nНавыки: Атлетика, Выживание', { skillChoices: { count: 2, from: ['athletics', 'survival'] } }],
    ['Воин\nНавыки: выберите четыре навыка из следующих: Магия, История', { skillChoices: { count: 4, from: ['arcana', 'history'] } }],
    ['Воин\nНавыки: любые три', { skillChoices: { count: 3, from: [] } }],
    ['Воин\nНавыки: 2 из списка', { skillChoices: { count: 2, from: [] } }],
    ['Воин\nНавыки: любые один', { skillChoices: undefined }],
    ['Воин\nВам нужно наибольшее значение у Ловкости.', { primaryAbility: ['dex'] }],
    ['Воин\nНаибольшее значение. Харизма', { primaryAbility: undefined }],
    ['Монах\nБез доспехов ваш КД равен 10 + модификатор Ловкости + модификатор Мудрости.', { unarmoredDefense: 'wis' }],
    [ROW('Ярость, Защита без доспехов'), { progression: { 1: [feature('воин-l1-0', 'Ярость', ''), feature('воин-l1-1', 'Защита без доспехов', '')] } }],
    [ROW('Увеличение характеристик'), { progression: undefined }],
    [ROW('-'), { progression: undefined }],
    [`${ROW('Ярость')}\n1\t+2\tБоевой стиль\t`, { progression: { 1: [feature('воин-l1-0', 'Боевой стиль', '')] } }],
    ['Воин\n21\t+7\tСверхсила\n123\t+2\tЛишнее\n1 +2 Без табуляции', { progression: undefined }],
  ])('%j', (text, expected) => {
    // toEqual treats a property set to undefined like a missing one, so rows expecting undefined
    // pass when the parser leaves the field out.
    expect(fieldsOf(parseClassText(text), expected)).toEqual(expected);
  });

  // «Защита без доспехов» stands in the table but has no block, so its text is empty and falls
  // under the minimum length for a resource. «Ярость» has a block with «2 раза между», which gives
  // two uses; no short rest is named, so it recharges on a long one.
  it('takes feature texts from their blocks and makes no resource from a feature without one', () => {
    const page = `Варвар
1\t+2\tЯрость, Защита без доспехов\t2
2\t+2\tБезрассудная атака (вариант)\t2
Ярость
1-й уровень, умение варвара
Вы можете впадать в ярость бонусным действием 2 раза между продолжительными отдыхами.
Безрассудная атака
2-й уровень, умение варвара
Вы атакуете без оглядки и получаете преимущество.`;
    const parsed = parseClassText(page);
    expect(parsed.progression?.[1]?.map((e) => e.feature.text)).toEqual([
      'Вы можете впадать в ярость бонусным действием 2 раза между продолжительными отдыхами.', '',
    ]);
    // The table says «Безрассудная атака (вариант)» and the block heading lacks the parenthesis,
    // yet the two must still be matched.
    expect(parsed.progression?.[2]?.[0].feature.text).toBe('Вы атакуете без оглядки и получаете преимущество.');
    expect(parsed.resources).toEqual([{ id: 'варвар-ярость', name: 'Ярость', max: '2', display: 'pips', recharge: 'long' }]);
  });
});

describe('levelFeatureTexts', () => {
  // Keys of the returned map are lower-case names without a trailing parenthesis: «Ярость
  // (вариант)» is looked up as «ярость». A key paired with undefined means that the name must have
  // no text. In the last row «Очень » repeated eleven times makes 66 characters, or 65 without the
  // final space, which is over the limit of 60.
  it.each([
    ['a heading right above gives no name', 'Ярость\n1-й уровень, умение варвара\n2-й уровень, умение варвара\nДлинный текст второго умения без имени.', { ярость: undefined }],
    ['a source note above gives no name', 'Источник: PHB\n1-й уровень, умение варвара\nДлинный текст умения без имени над ним.', {}],
    ['the collapse label leaves the name', 'Ярость свернуть\n1 уровень, умение варвара\nВы впадаете в ярость бонусным действием.', { ярость: 'Вы впадаете в ярость бонусным действием.' }],
    ['short texts are not kept', 'Ярость\n1-й уровень, умение варвара\nКоротко.', { ярость: undefined }],
    ['the first block of a name wins', 'Ярость (вариант)\n1-й уровень, умение варвара\nПервый текст этого умения.\n\nЯрость\n3-й уровень, умение Пути\nВторой текст этого умения.', { ярость: 'Первый текст этого умения.' }],
    ['a name over 60 characters is skipped', `${'Очень '.repeat(11)}\n1-й уровень, умение варвара\nТекст, который не попадёт в таблицу.`, {}],
  ])('%s', (_case, text, expected) => {
    const texts = levelFeatureTexts(text);
    for (const [key, value] of Object.entries(expected)) expect(texts.get(key)).toBe(value);
    // With an empty expectation the loop above checks nothing, so these rows need the size test to
    // prove that no text was kept under some other name.
    if (Object.keys(expected).length === 0) expect(texts.size).toBe(0);
  });
});

describe('spellcastingFromText', () => {
  // This line alone satisfies the check that a class casts, which leaves each row free to vary the
  // ability, the preparation wording and the class name.
  const CASTING = 'Использование заклинаний\n';
  // «используют Мудрость» gives undefined because the ability phrase accepts «использует» and
  // «используете» but not the plural, and no other phrase fits. The last row names an ability yet
  // has no casting phrase, so it stops at the first check. «Маг» is not among the special class
  // names and the text has no pact wording, so its slots are 'full'. The double space in the
  // «Изобретатель» row shows that the gap between words may be longer than one space.
  it.each([
    ['Паладин', `${CASTING}При сотворении вы используете Мудрость. Вы подготавливаете заклинания.`, { type: 'prepared', ability: 'wis', slotProgression: 'half', preparedFormula: 'wis + level' }],
    ['Паладин', `${CASTING}Они используют Мудрость для заклинаний.`, undefined],
    ['Колдун', `${CASTING}Вы применяете модификатор Харизмы.`, { type: 'known', ability: 'cha', slotProgression: 'pact' }],
    ['Изобретатель', 'Базовая характеристика  заклинаний — это ваш Интеллект.', { type: 'known', ability: 'int', slotProgression: 'artificer' }],
    ['Следопыт', `${CASTING}Заклинатель использует свою Мудрость и заучивает заклинания.`, { type: 'prepared', ability: 'wis', slotProgression: 'half', preparedFormula: 'wis + level' }],
    ['Маг', `${CASTING}Список подготовленных заклинаний меняется. Вы используете ваш Интеллект.`, { type: 'prepared', ability: 'int', slotProgression: 'full', preparedFormula: 'int + level' }],
    ['Воин', 'Вы используете Харизму, но заклинаний не знаете.', undefined],
  ])('%s: %j', (className, text, expected) => {
    expect(spellcastingFromText(text, className)).toEqual(expected);
  });

  it('gives a caster its spellcasting ability as the main one', () => {
    const parsed = parseClassText(`Жрец\n${CASTING}Вы используете Мудрость.`);
    // The zeros are placeholders: the keys pick the fields to compare and the values play no part.
    // No preparation wording occurs, so the type is 'known', and with no «наибольшее значение»
    // phrase the main ability comes from spellcasting.
    expect(fieldsOf(parsed, { primaryAbility: 0, spellcasting: 0 })).toEqual({
      primaryAbility: ['wis'], spellcasting: { type: 'known', ability: 'wis', slotProgression: 'full' },
    });
  });
});

describe('subclassesFromText', () => {
  it('never makes a subclass of headings owned by the class itself', () => {
    // The owner «гладиатора» contains the stem «глад», so the feature is skipped even though «Путь
    // арены» above looks like a subclass heading.
    const text = 'Путь арены\nЗамах\n3-й уровень, умение гладиатора\nТекст умения самого класса.';
    expect(subclassesFromText(text, 'Гладиатор', 'гладиатор')).toEqual([]);
  });

  it('names a group by its owner when no heading above shares a word with it', () => {
    // «Путь бури» is the current heading, but it shares no word with «коллегии шёпота», so the
    // group takes the owner's name in its inflected form. Both features fall into one group
    // because their owners are equal once lower-cased, and chooseAt is the lower of levels 3 and
    // 7.
    const text = 'Путь бури\nГром\n3-й уровень, умение Коллегии шёпота\nГромкий текст.\nЭхо\n7-й уровень, умение Коллегии шёпота\nТихий текст.';
    expect(subclassesFromText(text, 'Бард', 'бард')).toEqual([{
      id: 'бард-sub-0',
      name: 'Коллегии шёпота',
      chooseAt: 3,
      progression: {
        3: [feature('бард-коллегии-шёпота-3-0', 'Гром', 'Громкий текст.')],
        7: [feature('бард-коллегии-шёпота-7-0', 'Эхо', 'Тихий текст.')],
      },
    }]);
  });
});

describe('resourceFromFeature', () => {
  // «Один раз» in the second row cancels the fixed count of 2. In the sixth row 13 is above the
  // limit of 12 uses, so there is no resource. The modifier row is wrapped as max(1, cha), which
  // keeps at least one use when the modifier is zero or negative. Rows that do not name a short
  // rest, such as «между отдыхами любого рода», fall back to 'long'.
  it.each([
    ['Вы можете использовать это умение 2 раза, затем нужен продолжительный отдых.', { max: '2', display: 'pips', recharge: 'long' }],
    ['Вы можете использовать это умение 2 раза. Один раз за ход.', undefined],
    ['Количество раз, равное модификатору вашей Харизмы; всё восстанавливается после короткого отдыха.', { max: 'max(1, cha)', display: 'pips', recharge: 'short' }],
    ['У вас есть очки ци, их число равно вашему уровню монаха.', { max: 'level', display: 'pool', recharge: 'long' }],
    ['Это умение действует 3 раза между отдыхами любого рода.', { max: '3', display: 'pips', recharge: 'long' }],
    ['Вы можете использовать его 13 раз за продолжительный отдых.', undefined],
    ['Вы получаете преимущество на броски атаки до конца хода.', undefined],
  ])('%s', (text, expected) => {
    const resource = resourceFromFeature('Умение', text, 'класс');
    // The && passes an undefined expectation through unchanged, so rows without a resource are
    // compared with undefined rather than with a half-filled record.
    expect(resource).toEqual(expected && { id: 'класс-умение', name: 'Умение', ...expected });
  });
});

const ability = (v: unknown) => (ABILITY_KEYS as readonly unknown[]).includes(v);
const skill = (v: unknown) => SKILLS.some((s) => s.key === v);
const str = (v: unknown) => typeof v === 'string';
/**
 * An empty array passes, so callers that need an exact length must test it themselves, as
 * primaryAbility does below.
 */
const listOf = (c: (v: unknown) => boolean) => (v: unknown) => Array.isArray(v) && v.every(c);
type Shape = Record<string, (v: unknown) => boolean>;
/**
 * Builds a strict object check: required keys must be present, and a key not listed in fields
 * fails through the ?? false. Optional keys may be absent, but one that is present with the value
 * undefined is still handed to its predicate, and str, for one, rejects it. By default all the
 * listed fields are required.
 */
const shape = (fields: Shape, required: readonly string[] = Object.keys(fields)) => (v: unknown) =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
  && required.every((k) => k in v) && Object.entries(v).every(([k, x]) => fields[k]?.(x) ?? false);
/**
 * Levels are object keys and therefore strings, hence the digit pattern instead of a number test.
 */
const progression = (v: unknown) => typeof v === 'object' && v !== null
  && Object.entries(v).every(([level, entries]) => /^\d+$/.test(level)
    && listOf(shape({ feature: shape({ id: str, name: str, text: str }) }))(entries));
/**
 * The empty list of required keys at the end makes each field optional, so the empty record for
 * blank text passes too.
 */
const PARSED_CLASS = shape({
  source: str, name: str, hitDie: (v) => [6, 8, 10, 12].includes(v as number),
  saveProficiencies: listOf(ability), armorProficiencies: listOf(str), weaponProficiencies: listOf(str),
  toolProficiencies: listOf(str),
  skillChoices: shape({ count: Number.isSafeInteger, from: listOf(skill) }),
  progression,
  spellcasting: shape({
    type: (v) => v === 'known' || v === 'prepared', ability,
    // preparedFormula is left out of the required list because spellcastingFromText adds it for
    // prepared casters and omits it for known ones.
    slotProgression: (v) => ['full', 'half', 'artificer', 'pact'].includes(v as string), preparedFormula: str,
  }, ['type', 'ability', 'slotProgression']),
  primaryAbility: (v) => listOf(ability)(v) && (v as unknown[]).length === 1,
  subclasses: listOf(shape({ id: str, name: str, chooseAt: Number.isSafeInteger, progression })),
  resources: listOf(shape({
    id: str, name: str, max: str, display: (v) => v === 'pips' || v === 'pool',
    recharge: (v) => v === 'short' || v === 'long',
  })),
  unarmoredDefense: ability,
}, []);

/**
 * Fragments of the wordings the parsers search for. Joined at random they form broken headings,
 * half rows and labels without values, which purely random characters would hardly ever produce.
 */
const PIECES = [
  'Воин\n', '1\t+2\t', 'Ярость, ', '\n', '\t', '1-й уровень, умение ', 'Пути бури\n', 'Путь бури\n', 'Кость хитов: ',
  'к', 'd', '12', '+', '(', ')', '[', 'свернуть', 'Источник: ', 'Навыки: выберите два ', 'любые ', 'Инструменты:',
  'Доспехи: нет', 'Использование заклинаний ', 'вы используете Мудрость ', 'подготавливаете ', 'наибольшее значение ',
  'использовать это умение 3 раза ', 'количество раз, равное модификатору Силы', 'очки равны вашему уровню',
  'короткого отдыха', 'без доспехов модификатор Телосложения', 'Увеличение характеристик', 'к6 ', '1–3 ', '—', '.',
];
/**
 * Mixes known fragments, short random strings and runs of one character up to 200 long. The runs
 * give the repeated parts of the regular expressions long stretches to match, and with at most 40
 * parts a page stays within 8000 characters.
 */
const pageText = fc.array(fc.oneof(
  fc.constantFrom(...PIECES),
  fc.string({ maxLength: 20 }),
  fc.tuple(fc.constantFrom('а', ' ', '1', 'к', '[', '\t', '\n', '('), fc.integer({ min: 1, max: 200 })).map(([c, n]) => c.repeat(n)),
), { maxLength: 40 }).map((parts) => parts.join(''));

it('parseClassText never throws on arbitrary text and fills only its fields with their types', () => {
  // The second source is plain random text built from graphemes, so letters with combining marks
  // and other multi-unit characters are tried as well.
  fc.assert(fc.property(fc.oneof(pageText, fc.string({ unit: 'grapheme' })), (text) => {
    expect(PARSED_CLASS(parseClassText(text))).toBe(true);
  }), { numRuns: 400 });
});
