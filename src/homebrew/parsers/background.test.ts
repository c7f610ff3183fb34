/*
 * Checks how the text of a Russian background page, or an already stored background, turns into
 * structured data. The parsing cases go from one full page down to the helpers for dice tables,
 * cell tables, broken lists and master notes. The normalising cases apply the same repairs to a
 * record and require that a second pass finds nothing left to do. The migration case works on the
 * template store, so its result depends on the order of its own saves and runs.
 */
import { describe, expect, it } from 'vitest';
import { listTemplates, saveTemplates, saveTemplate } from '../../store/storage';
import {
  cellTables, diceTables, joinShortLists, migrateStoredBackgrounds, normalizeBackground, parseBackgroundText,
  splitMasterNotes,
} from './index';

/**
 * Each block exercises a different path: a list broken over lines, shouted sentences, a dice line
 * under a caption, a dice line carrying its own label, a bare dice line under a label, and
 * tab-separated cells. Changing a line's length or final punctuation can move it to another path,
 * because the line kinds are decided by word count, capitals and the last character.
 */
const SMUGGLER = `КОНТРАБАНДИСТ [Smuggler]
ВЫ ПЕРЕВОЗИЛИ ЗАПРЕТНЫЕ ГРУЗЫ ЧЕРЕЗ ГРАНИЦЫ И ЗНАЕТЕ, КАК ОБХОДИТЬ СТРАЖУ И ТАМОЖНЮ.
Любимые тропы:
Горная
Речная
Лесная
Если Мастер разрешит эту предысторию, каждый персонаж может взять бонусную черту из списка ниже.
Владение навыками: Проницательность, а также один навык на ваш выбор
Инструменты: воровские инструменты, транспорт (водный)
Языки: один на ваш выбор
Снаряжение: ТЁМНАЯ ОДЕЖДА С КАПЮШОНОМ, поясной кошель с 15 зм
Особенность: ДРУГ ТАЙНЫХ ПРИСТАНЕЙ
Вы знаете тайные причалы и склады в каждом портовом городе.
ТАМ ВАМ ДАДУТ НОЧЛЕГ И СПРЯЧУТ ГРУЗ.
Предлагаемые характеристики
к6 Черта характера
1 Я всегда держу запасной выход.
2 Я не доверяю никому в форме.
3 Я ШУЧУ В САМЫЙ НЕПОДХОДЯЩИЙ МОМЕНТ.
4 Я пересчитываю монеты дважды.
к4 ИДЕАЛ
1 Свобода. Границы придуманы для слабых.
2 Выгода. Всё имеет цену.
3 Верность. Своих не сдают.
4 Риск. Без опасности жизнь пресна.
Привязанность
к3
1. Мой старый корабль.
2. Семья в рыбацкой деревне.
3. Долг перед капитаном.
Тайники
Сапог	Узкий нож и отмычка.
Пояс	Зашитые монеты;
Фляга	Двойное дно с запиской.`;

describe('parseBackgroundText', () => {
  it('reads a shouted background page with dice tables, a cell table and a master note', () => {
    // The first table is named after the caption above "к6 Черта характера", since a caption wins
    // over the dice line's own words. "к4 ИДЕАЛ" follows a numbered row, which cannot be a
    // caption, so it names itself. The die size is not compared with the rows: к6 has four options
    // here.
    expect(parseBackgroundText(SMUGGLER)).toEqual({
      source: 'импорт',
      name: 'Контрабандист',
      skillProficiencies: ['insight'],
      skillChoices: { count: 1, from: [] },
      tools: ['воровские инструменты', 'транспорт (водный)'],
      languages: 'один на ваш выбор',
      equipment: 'Тёмная одежда с капюшоном, поясной кошель с 15 зм',
      personalization: [
        { label: 'Предлагаемые характеристики', options: [
          'Я всегда держу запасной выход.', 'Я не доверяю никому в форме.',
          'Я шучу в самый неподходящий момент.', 'Я пересчитываю монеты дважды.'] },
        { label: 'Идеал', options: [
          'Свобода. Границы придуманы для слабых.', 'Выгода. Всё имеет цену.',
          'Верность. Своих не сдают.', 'Риск. Без опасности жизнь пресна.'] },
        { label: 'Привязанность', options: ['Мой старый корабль.', 'Семья в рыбацкой деревне.', 'Долг перед капитаном.'] },
        { label: 'Тайники', options: ['Сапог — Узкий нож и отмычка', 'Пояс — Зашитые монеты', 'Фляга — Двойное дно с запиской'] },
      ],
      feature: {
        name: 'Друг тайных пристаней',
        text: 'Вы знаете тайные причалы и склады в каждом портовом городе.\nТам вам дадут ночлег и спрячут груз.',
      },
      text: 'Вы перевозили запретные грузы через границы и знаете, как обходить стражу и таможню.\n\nЛюбимые тропы: Горная, Речная, Лесная.',
      notes: 'Если Мастер разрешит эту предысторию, каждый персонаж может взять бонусную черту из списка ниже.',
    });
  });

  it('reads the feature text after a name written on the line below its label', () => {
    // The label sits at index 1 and ends its line, so the name is at index 2 and collecting starts
    // at index 3. The last line is short, capitalised and unpunctuated, so it ends the text as a
    // heading.
    expect(parseBackgroundText('Моряк\nОсобенность:\nКорабельный пропуск\nВас везут бесплатно.\nПредлагаемые характеристики').feature)
      .toEqual({ name: 'Корабельный пропуск', text: 'Вас везут бесплатно.' });
  });

  it('labels a dice table by its own line without a caption, and drops short tables', () => {
    // "Текст абзаца." ends with a full stop and so is no caption, which leaves the words after к8
    // as the label. The к6 table has two rows, below the minimum of three.
    const { tables } = diceTables(['Текст абзаца.', 'к8 Черта характера', '1 А', '2 Б', '3 В', 'к6 Слабость', '1 А', '2 Б']);
    expect(tables).toEqual([{ label: 'Черта характера', options: ['А', 'Б', 'В'] }]);
  });

  it('does not capture a numbered list without a dice line', () => {
    // Numbered rows are gathered only from a dice line downwards, so a caption above them is not
    // enough.
    expect(diceTables(['Идеалы', '1 Свобода. Всем.', '2 Честь. Всегда.', '3 Сила. Везде.']).tables).toEqual([]);
  });

  it('takes a bare dice line\'s label from the nearest line above unless that is a row or a label', () => {
    // At eight words and with a final full stop this line fails the caption test. A bare die
    // accepts it anyway through the looser search upwards, and canonicalLabel trims the full stop.
    expect(diceTables(['Мои длинные истории о прошлом, которые я рассказываю.', 'd6', '1 А', '2 Б', '3 В']).tables[0].label)
      .toBe('Мои длинные истории о прошлом, которые я рассказываю');
    // With no usable label the whole table is dropped, even though it has three rows.
    expect(diceTables(['Навыки: Атлетика', 'd6', '1 А', '2 Б', '3 В']).tables).toEqual([]);
  });

  it('cell tables drop a header row and fall back to a generic label', () => {
    // The second cell of "Место  Что там" has two words, so that row counts as a header and three
    // rows remain. The sentence above has seven words and a full stop, which rules it out as a
    // caption.
    const lines = ['Описание этих мест очень длинное и подробное.', 'Место  Что там', 'Порт  Склады у воды.', 'Рынок  Лавки и шум;', 'Храм  Тихие кельи'];
    expect(cellTables(lines, new Set()).tables).toEqual([
      { label: 'Таблица', options: ['Порт — Склады у воды', 'Рынок — Лавки и шум', 'Храм — Тихие кельи'] },
    ]);
  });

  it('joins broken lists and drops source tags and dash captions', () => {
    expect(joinShortLists(['Любимые тропы:', 'Горная', 'Речная', 'Лесная', 'PHB', '— Таблица ниже', 'Конец.']))
      .toBe('Любимые тропы: Горная, Речная, Лесная.\n\nКонец.');
  });

  // The negative rows matter as much as the positive ones: the fifth contains both "Мастер" and
  // "черту" and must still stay in the ordinary text.
  it.each([
    ['Требования: только в городе.', true],
    ['Гейм-мастер может позволить каждому герою взять бонусную черту.', true],
    ['Все персонажи в кампании получают одну черту.', true],
    ['Бонусная черта: одна из следующих.', true],
    ['Мастер ремесла делает черту на доске.', false],
    ['Обычный абзац о жизни в порту.', false],
  ])('master note %j → %j', (paragraph, isNote) => {
    // Only the presence of a note is compared, not its wording or the text left over.
    expect(splitMasterNotes(paragraph).notes !== '').toBe(isNote);
  });
});

describe('normalizeBackground', () => {
  // The feature text ends in a dice table whose label is the short "Черта", so one record covers
  // both the cut and the canonical label. There is no personalization member, because a non-empty
  // one would stop the table from being cut out.
  const stored = {
    id: 'hb-background-1', name: 'МОРЯК', source: 'хоумбрю', skillProficiencies: [],
    feature: { name: 'Место на судне', text: 'Вас возьмут на борт.\nк4 Черта\n1 А\n2 Б\n3 В\n4 Г' },
    text: 'О море.\nЕсли Мастер разрешит, каждый персонаж берёт бонусную черту.',
  };

  it('moves a trailing dice table out of the feature and sets notes apart, and is then stable', () => {
    const once = normalizeBackground(stored);
    expect(once).toEqual({
      ...stored,
      name: 'Моряк',
      feature: { name: 'Место на судне', text: 'Вас возьмут на борт.' },
      personalization: [{ label: 'Черта характера', options: ['А', 'Б', 'В', 'Г'] }],
      text: 'О море.',
      notes: 'Если Мастер разрешит, каждый персонаж берёт бонусную черту.',
    });
    // Guards the promise that the argument is left alone: the repairs are made on a copy.
    expect(stored.name).toBe('МОРЯК');
    // On this pass personalization is filled, so no table is cut, and notes exist, so the text is
    // not split again. A changed result here would make every start-up rewrite the record.
    expect(normalizeBackground(once!)).toBeUndefined();
  });

  it('reports no change for a clean record and survives a malformed one', () => {
    expect(normalizeBackground({ id: 'x', name: 'Моряк', feature: { name: 'А', text: 'Текст.' } })).toBeUndefined();
    // Without a feature the text to scan counts as empty, so nothing is cut and no feature is
    // added. The cast lets the incomplete record past the type check.
    expect(normalizeBackground({ id: 'y', name: 'Моряк' } as never)).toBeUndefined();
  });
});

describe('migrateStoredBackgrounds', () => {
  it('writes only the changed backgrounds and counts them', async () => {
    // Expects a store without backgrounds needing repair, so nothing may be saved before this
    // line.
    expect(await migrateStoredBackgrounds()).toBe(0);
    // A shouted name on another kind of template, to show that the migration filters by kind
    // before it repairs.
    await saveTemplate('item', { id: 'rope', name: 'ВЕРЁВКА' });
    await saveTemplates('background', [
      { id: 'a', name: 'МОРЯК', feature: { name: 'А', text: 'Б.' } },
      { id: 'b', name: 'Моряк', feature: { name: 'А', text: 'Б.' } },
    ]);
    expect(await migrateStoredBackgrounds()).toBe(1);
    const all = await listTemplates();
    // The rewritten record must keep its envelope members, or later reads could no longer tell it
    // is a background.
    expect(all.find((t) => t.id === 'a')).toMatchObject({ name: 'Моряк', _kind: 'background', _v: 1 });
    expect(all.find((t) => t.id === 'rope')).toMatchObject({ name: 'ВЕРЁВКА' });
    // Record "a" was written back under its own key, so the second run reads the repaired copy and
    // counts nothing.
    expect(await migrateStoredBackgrounds()).toBe(0);
  });
});
