/*
 * Checks how a page of rule text is cut into pieces for single records. The tests start with the
 * one-line header test, go on to the cuts built on it, and end with pages whose records have plain
 * headings, where the kind passed in decides the cuts. Tables of literal input cover the edge
 * cases, and fast-check adds random lines. The last group joins parser corpus texts into one page
 * and reads the pieces back through the matching parser.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { classPageText, isRecordHeader, recordChunks } from './chunks';
import { bulkKind } from './kinds';
import { BACKGROUND_CASES } from '../parsers/corpus/backgrounds';
import { CREATURE_CASES } from '../parsers/corpus/creatures';
import { FEAT_CASES } from '../parsers/corpus/feats';
import { ITEM_CASES } from '../parsers/corpus/items';
import { RACE_CASES } from '../parsers/corpus/races';
import { SPELL_CASES } from '../parsers/corpus/spells';

describe('isRecordHeader', () => {
  // A name is one capital plus up to 70 more characters before the bracket, so 72 letters and a
  // space are too long. «Источник» and «См.» lines fit the header pattern and are turned down only
  // by the separate source-link check. A tag has to end at a space, a comma or the line end, which
  // rules out PHBXGEX.
  it.each([
    ['Артистичный [Actor]', true],
    ['Огненный шар [Fireball] PHB, XGE', true],
    ['  Щит веры (ритуал) [Shield of Faith]  PHB2 ', true],
    ['Ё-моё: «Сказ», глава 1 [Tale – one]', true],
    ['Источник: Книга игрока [PHB]', false],
    ['См. также Щит [Shield]', false],
    ['артистичный [Actor]', false],
    ['Шар [1ball]', false],
    ['Шар []', false],
    ['Огненный шар [Fireball] PHBXGEX', false],
    ['Огненный шар [Fireball] phb', false],
    [`${'Я'.repeat(72)} [Long]`, false],
    ['Fireball [Огненный шар]', false],
  ])('%s → %s', (line, expected) => {
    expect(isRecordHeader(line)).toBe(expected);
  });
});

describe('recordChunks', () => {
  // Separators cut first and headers cut inside each resulting piece, so «мусор» goes because it
  // stands before the first header of its own piece. A piece with no header is kept whole.
  it.each([
    ['two bracketed feats', 'Артистичный [Actor]\nстрока 1\nстрока 2\n\nВезунчик [Lucky]\nстрока 3\nстрока 4', [
      'Артистичный [Actor]\nстрока 1\nстрока 2',
      'Везунчик [Lucky]\nстрока 3\nстрока 4',
    ]],
    ['navigation before the first header is dropped', 'Главная\nЧерты › Все\nБорец [Grappler]\nтекст', ['Борец [Grappler]\nтекст']],
    ['a source line inside a record does not start one', 'Борец [Grappler]\nтекст\nИсточник: Книга игрока [PHB]', [
      'Борец [Grappler]\nтекст\nИсточник: Книга игрока [PHB]',
    ]],
    ['three records between «---» lines, no English titles', 'Один\nа\n---\nДва\nб\n  -----  \nТри\nв', ['Один\nа', 'Два\nб', 'Три\nв']],
    ['separators and headers together', 'мусор\nА [Aa]\nх\n---\nБ [Bb]\nу\nВ [Cc]\nz', ['А [Aa]\nх', 'Б [Bb]\nу', 'В [Cc]\nz']],
    ['CR LF and lone CR', 'А [Aa]\r\nх\rБ [Bb]\r\nу', ['А [Aa]\nх', 'Б [Bb]\nу']],
    ['a one-letter English title is not a header', 'А [A]\nх\nБ [B]\nу', ['А [A]\nх\nБ [B]\nу']],
    ['no header, no separator: one piece', '  просто текст\nещё  ', ['просто текст\nещё']],
    ['empty pieces dropped', '---\n\n---\nА\n---', ['А']],
    ['empty text', ' \n\t ', []],
    ['two hyphens are not a separator', 'А\n--\nБ', ['А\n--\nБ']],
  ])('%s', (_label, text, expected) => {
    expect(recordChunks(text)).toEqual(expected);
  });

  it('never throws and gives trimmed, non-empty pieces made of the text', () => {
    const line = fc.oneof(
      fc.string({ maxLength: 40 }),
      fc.constantFrom('---', 'Борец [Grappler] PHB', 'Источник: Книга [PHB]', '', ' \r', 'Я [x'),
    );
    fc.assert(
      fc.property(fc.array(line, { maxLength: 30 }), (lines) => {
        const text = lines.join('\n');
        for (const piece of recordChunks(text)) {
          expect(piece).toBe(piece.trim());
          expect(piece).not.toBe('');
          // Line ends are normalized before cutting, so the source needs the same replacement
          // before the lookup.
          expect(text.replace(/\r\n?/g, '\n')).toContain(piece.split('\n')[0]);
        }
      }),
    );
  });

  it('stays linear on long hostile lines', () => {
    // The first line fits the name and English limits, then fails at the final lowercase «ph»
    // after 20,000 good tags. The second is a separator but for its last character.
    const hostile = [`Я${' '.repeat(60)}[A${'x'.repeat(69)}] ${'PHB '.repeat(20_000)}ph`, '-'.repeat(100_000) + 'x', ' '.repeat(100_000) + '['];
    for (const text of hostile) expect(() => recordChunks(text)).not.toThrow();
  });
});

describe('classPageText', () => {
  it.each([
    ['keeps the page from the first header on', 'Меню\nВарвар [Barbarian]\nКость хитов: 1к12', 'Варвар [Barbarian]\nКость хитов: 1к12'],
    ['without a header keeps it all', '\r\nВарвар\r\nКость хитов: 1к12\n', 'Варвар\nКость хитов: 1к12'],
    ['a source line is not the start', 'Источник: Книга игрока [PHB]\nВарвар [Barbarian]\nтекст', 'Варвар [Barbarian]\nтекст'],
  ])('%s', (_label, text, expected) => {
    expect(classPageText(text)).toBe(expected);
  });
});

describe('pages of several records under plain headings', () => {
  // Takes the first case whose text starts with the name. A name with no match throws while the
  // tests are being collected.
  const texts = (cases: readonly { text: string }[], names: string[]) =>
    names.map((n) => cases.find((c) => c.text.startsWith(n))!.text);
  // The two lines on top must be dropped, while the closing comments line stays attached to the
  // last record.
  const page = (records: string[]) => `Главная › Справочник\nВсе записи раздела\n\n${records.join('\n\n')}\n\nКомментарии (3)`;

  it.each([
    ['spell', texts(SPELL_CASES, ['Паутина', 'Рассеивание магии', 'Ядовитые брызги', 'Целебное слово'])],
    ['creature', texts(CREATURE_CASES, ['Волк', 'Огр', 'Кобольд', 'Рой крыс'])],
    ['item', texts(ITEM_CASES, ['Плащ защиты', 'Кинжал яда', 'Сумка хранения'])],
    ['race', texts(RACE_CASES, ['Дварф', 'Человек', 'Полурослик', 'Кованый'])],
    ['background', texts(BACKGROUND_CASES, ['Отшельник', 'Моряк', 'Мудрец'])],
    ['feat', texts(FEAT_CASES, ['Защитник строя', 'Наблюдательный'])],
  ] as const)('a %s page is cut at each record\'s heading', (kind, records) => {
    const pieces = recordChunks(page([...records]), kind);
    // Comparing the whole list of names pins the number and order of the pieces too. It relies on
    // the first line of each corpus text being exactly the name.
    expect(pieces.map((p) => bulkKind(kind).parse(p).name)).toEqual(records.map((r) => r.split('\n')[0]));
  });

  it('a page of one record, or of no kind with heads, stays whole', () => {
    const wolf = texts(CREATURE_CASES, ['Волк'])[0];
    expect(recordChunks(`Главная\n${wolf}`, 'creature')).toHaveLength(1);
    // Neither line has a bracketed title and no heads are found for conditions, so the text comes
    // back as one piece.
    expect(recordChunks('Ослеплённый\nНе видит.\n\nОглохший\nНе слышит.', 'condition')).toHaveLength(1);
  });
});
