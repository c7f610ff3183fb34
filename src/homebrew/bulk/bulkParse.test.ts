// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { builtinLibrary, type TemplateKind } from '../../library';
import { parseItemText } from '../parsers';
import { MOSSLING_PAGE } from '../parsers/raceText.fixtures';
import { bulkKind, BULK_KINDS } from './kinds';
import { bulkRecords, bulkRecordsSliced, joinPickedTexts, parseBulkText, type BulkRow } from './bulkParse';
import { FEAT_FILE, SPELL_PAGE } from './bulk.fixtures';

const db = builtinLibrary;
/**
 * Reduces rows to what the checklist shows, leaving out the piece text, so the expectations below
 * don't depend on how a piece was cut.
 */
const view = (rows: readonly BulkRow[], kind: TemplateKind) =>
  rows.map((r) => ({
    name: r.parse.name,
    complete: r.complete,
    exists: r.exists,
    selected: r.selected,
    summary: bulkKind(kind).summary(r.parse),
  }));

describe('parseBulkText', () => {
  // A name already in the library only sets `exists`. Selection follows completeness alone, so the
  // known spell stays ticked like the two new ones.
  it('cuts a saved spell page into its spells and marks the one the library already has', () => {
    const { rows, skipped } = parseBulkText('spell', SPELL_PAGE, db);
    expect(view(rows, 'spell')).toEqual([
      { name: 'Огненный шар', complete: true, exists: true, selected: true, summary: '3 круг · Воплощение' },
      { name: 'Ледяной кинжал', complete: true, exists: false, selected: true, summary: '1 круг · Вызов' },
      { name: 'Пепельный покров', complete: true, exists: false, selected: true, summary: '2 круг · Ограждение' },
    ]);
    expect(skipped).toBe(0);
  });

  // The last header of the file has no body. A piece with fewer than two non-blank lines is
  // counted as skipped before it is parsed, so it gives no row.
  it('cuts a feat file, drops its navigation and counts the lone header as skipped', () => {
    const { rows, skipped } = parseBulkText('feat', FEAT_FILE, db);
    expect(view(rows, 'feat')).toEqual([
      { name: 'Борец', complete: true, exists: true, selected: true, summary: 'требование: Сила 13 или выше · ситуативное преим./помеха' },
      { name: 'Бдительный', complete: true, exists: false, selected: true, summary: '+хар.' },
    ]);
    expect(rows[0].text).toContain('Источник: Книга игрока [PHB]');
    expect(skipped).toBe(1);
  });

  // Two lines are enough to be parsed, so the piece becomes a row and is not counted as skipped;
  // without the required fields it is incomplete and starts unticked.
  it('leaves incomplete pieces unselected', () => {
    const { rows } = parseBulkText('spell', 'Просто заметка [Note]\nбез круга и школы', db);
    expect(view(rows, 'spell')).toEqual([{ name: 'Просто заметка', complete: false, exists: false, selected: false, summary: '—' }]);
  });

  // The stat block has four lines, so the line count lets it through; it is the kind's relevance
  // check, run after parsing, that refuses it and raises `skipped`.
  it('skips foreign pieces on a race page: a stat block without bonuses or traits', () => {
    const statBlock = 'Лесной волк [Forest Wolf]\nКласс доспеха 13\nХиты 11 (2к8 + 2)\nСкорость 40 футов';
    const { rows, skipped } = parseBulkText('race', `${MOSSLING_PAGE}\n\n${statBlock}`, db);
    expect(rows.map((r) => [r.parse.name, r.complete])).toEqual([['Мшарник', true]]);
    expect(bulkKind('race').summary(rows[0].parse)).toBe('скорость 25 · бонусы хар.');
    expect(skipped).toBe(1);
  });

  // Class text is never cut into records: the whole page is one piece. The second text has three
  // lines and still gives no row, so the missing hit dice are what rule it out.
  it('reads a class page as one piece, and skips a page without hit dice', () => {
    const page = 'Меню\nСтранник [Wanderer]\nКость хитов: 1к10 за каждый уровень странника\nСпасброски: Сила, Ловкость\nУ странника нет заклинаний.';
    const { rows } = parseBulkText('class', page, db);
    expect(rows.map((r) => [r.parse.name, r.complete, bulkKind('class').summary(r.parse)])).toEqual([['Странник', true, 'к10 · спасбр.: 2']]);
    expect(parseBulkText('class', 'Странник [Wanderer]\nходит по свету\nи поёт', db)).toEqual({ rows: [], skipped: 1 });
  });

  // Blank stretches around a separator yield no pieces at all, so `skipped` stays 0, unlike a lone
  // header, which is a piece and counts.
  it('gives no rows for a text without pieces', () => {
    expect(parseBulkText('feat', '  \n---\n ', db)).toEqual({ rows: [], skipped: 0 });
  });
});

describe('summaries', () => {
  // An empty parse still gets a summary: a plain word for feats and conditions, a dash for spells
  // and classes. In the second feat case the numeric prerequisite and the empty modifier leave no
  // trace in the expected text, so fields of an unusable shape must be passed over without
  // throwing. Class features count the levels in `progression`, even when a level's list is empty.
  it.each<[TemplateKind, Record<string, unknown>, string]>([
    ['feat', {}, 'текст'],
    ['feat', { prerequisite: 42, abilityChoice: { options: ['str'], amount: 1 }, modifiers: [{}], grants: ['Щиты', 'Лёгкие доспехи'], resource: {} }, '+хар. на выбор · даёт: Щиты, Лёгкие доспехи · ресурс'],
    ['spell', { level: 0, school: 'evocation', classes: ['wizard', 'sorcerer'] }, 'заговор · Воплощение · Волшебник, Чародей'],
    ['spell', {}, '—'],
    ['item', { ...parseItemText('Клинок зари\nОружие (длинный меч), редкий (требует настройки)') }, 'Оружие · редкий · настройка'],
    ['creature', { ac: 13, hp: 11, cr: '1/4' }, 'КД 13 · хиты 11 · ПО 1/4'],
    ['invocation', { requires: { minWarlockLevel: 5 } }, 'с 5 ур.'],
    ['invocation', { requires: {} }, 'без требований'],
    ['condition', {}, 'текст'],
    ['background', { skillProficiencies: ['history', 'religion'], skillChoices: { count: 1 }, feature: { name: 'Приют' } }, 'навыки: 2 · +на выбор · особенность: Приют'],
    ['race', { speed: 30 }, 'скорость 30'],
    ['class', { hitDie: 8, spellcasting: {}, progression: { 1: [], 2: [], 3: [] }, resources: [{}] }, 'к8 · заклинатель · умений: 3 ур. · ресурс'],
    ['class', {}, '—'],
  ])('%s %j → %s', (kind, parse, expected) => {
    expect(bulkKind(kind).summary(parse)).toBe(expected);
  });

  // Compares the whole array, so adding, renaming or moving a kind has to be repeated here.
  it('lists the kinds in selector order, feats first', () => {
    expect(BULK_KINDS.map((k) => k.caption)).toEqual(['Черты', 'Заклинания', 'Предметы', 'Существа', 'Воззвания', 'Состояния', 'Предыстории', 'Расы', 'Классы']);
  });
});

describe('bulkRecords', () => {
  it('saves only selected rows: defaults under the parse, a fresh id of the kind, the homebrew label', () => {
    // The parse carries its own `source` to show that the homebrew label, spread last, overrides
    // it, while `proficiency` survives from the parse.
    const row = (name: string, selected: boolean): BulkRow => ({
      text: '', parse: { source: 'импорт', name, proficiency: 3 }, complete: true, exists: false, selected,
    });
    let n = 0;
    // Ids are drawn after the unselected rows are filtered out, so the third row gets number 1 and
    // not 2.
    const records = bulkRecords('creature', [row('Волк', true), row('Лис', false), row('Ёж', true)], (kind) => `hb-${kind}-${n++}`);
    expect(records).toEqual([
      { kind: 'Существо', proficiency: 3, source: 'хоумбрю', name: 'Волк', id: 'hb-creature-0' },
      { kind: 'Существо', proficiency: 3, source: 'хоумбрю', name: 'Ёж', id: 'hb-creature-1' },
    ]);
    // The parse has neither field, so both values come from the defaults of the spell kind.
    expect(bulkRecords('spell', [row('Искра', true)], () => 'x')[0]).toMatchObject({ classes: [], text: '' });
  });

  it('builds the same records in short stretches, and nothing once stopped', async () => {
    // Every third row is unselected, leaving 2000 of 3000 to build, so skipping is compared
    // between the two builders as well.
    const rows = Array.from({ length: 3000 }, (_, i): BulkRow => ({
      text: '', parse: { name: `Искра ${i}`, level: 0 }, complete: true, exists: false, selected: i % 3 !== 0,
    }));
    // Each builder needs its own counter: with a shared one the second run would start at 2000 and
    // its ids would differ.
    let a = 0;
    let b = 0;
    expect(await bulkRecordsSliced('spell', rows, (k) => `${k}-${a++}`)).toEqual(bulkRecords('spell', rows, (k) => `${k}-${b++}`));
    const stopped = new AbortController();
    stopped.abort();
    // The signal is looked at only after a pause, and a pause comes only once a stretch has passed
    // 30 ms. Spending 1 ms on each id makes sure that happens long before the 2000 records are
    // done; with instant ids the build could finish first and return records where null is
    // expected.
    const slow = () => {
      const until = performance.now() + 1;
      while (performance.now() < until);
      return 'x';
    };
    expect(await bulkRecordsSliced('spell', rows, slow, stopped.signal)).toBeNull();
  });
});

describe('joinPickedTexts', () => {
  // The first three files each qualify as a page by one sign alone: the extension in any case, the
  // type, or the content. The fourth has none of them, so its tags stay as plain text.
  it('reduces pages by name, type or content and joins the files with «---» lines', () => {
    const joined = joinPickedTexts([
      { name: 'черты.HTM', type: '', text: '<p>Борец [Grappler]</p><p>текст</p>' },
      { name: 'a.txt', type: 'text/html', text: 'Бдительный [Alert]<br>текст' },
      { name: 'b', type: '', text: '<!doctype html><main>Везунчик [Lucky]<p>текст</p></main>' },
      { name: 'c.txt', type: 'text/plain', text: 'Атлет [Athlete]\n<b>текст</b>' },
    ]);
    expect(joined).toBe('Борец [Grappler]\n\nтекст\n---\nБдительный [Alert]\nтекст\n---\nВезунчик [Lucky]\nтекст\n---\nАтлет [Athlete]\n<b>текст</b>');
    // The separator has to keep neighbouring files apart when the joined text is cut again: four
    // files, four rows.
    expect(parseBulkText('feat', joined, db).rows).toHaveLength(4);
  });
});
