// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { emptyTemplateDB, makeTemplateMap, type BackgroundTemplate, type FeatTemplate, type TemplateDB } from '../../library';
import type { FeatSpellGrantEntry } from '../../rules';
import { EquipmentChoice } from './EquipmentChoice';
import { FeatPicker } from './FeatPicker';
import { featPickerView, spellGroupViews } from './featPickerModel';
import { gearView, purseText, resolveGear } from './gearModel';
import { PersonalitySelector } from './PersonalitySelector';

// Takes each rendered tree down, so queries in the next test do not find old elements.
afterEach(cleanup);

const item = (id: string, name: string) => ({ id, name, source: 'SRD', kind: 'gear' as const });
/**
 * Level 0 marks a cantrip. The cast lets the fixture give only the fields these tests need.
 */
const spell = (id: string, name: string, level: number, classes: string[]) =>
  ({ id, name, source: 'SRD', level, school: 'evocation', classes, text: '' }) as never;

/**
 * Builds a new small database on each call. Three of its four cantrips are on the wizard's list
 * and «Указание» is not, so filtering by class shows. Ids such as 'shovel', 'gone' and
 * 'missing-item' are absent on purpose, to act as references that lead nowhere.
 */
function library(): TemplateDB {
  const db = emptyTemplateDB();
  db.items = makeTemplateMap([item('lute', 'Лютня'), item('drum', 'Барабан'), item('incense', 'Благовония')] as never);
  db.spells = makeTemplateMap([
    spell('light', 'Свет', 0, ['wizard']),
    spell('mage-hand', 'Волшебная рука', 0, ['wizard']),
    spell('fire-bolt', 'Огненный снаряд', 0, ['wizard', 'sorcerer']),
    spell('guidance', 'Указание', 0, ['cleric']),
    spell('shield', 'Щит', 1, ['wizard']),
  ]);
  db.classes = makeTemplateMap([{ id: 'wizard', name: 'Волшебник', source: 'SRD', hitDie: 6, saveProficiencies: [] }] as never);
  return db;
}

/**
 * Fills the required fields and leaves out gear, money and equipment text; a test adds what it
 * needs through extra.
 */
const bg = (extra: Partial<BackgroundTemplate>): BackgroundTemplate =>
  ({ id: 'bg', name: 'Фон', source: 'SRD', skillProficiencies: [], feature: { name: 'Ф', text: '' }, ...extra }) as BackgroundTemplate;

describe('background equipment', () => {
  const db = library();

  it('gives fixed items with their quantity and picked items once, skipping the rest', () => {
    // The position of each line matters, because picks are keyed by it: the two choices stand at 1
    // and 4.
    const gear = [
      { ref: 'incense', qty: 5 },
      { choose: ['lute', 'drum'], label: 'инструмент' },
      { note: 'облачение' },
      { ref: 'missing-item' },
      { choose: ['lute'], label: 'ещё' },
      { ref: 'lute' },
    ];
    // Pick 1 gives the drum. Pick 4 is not among that line's options, so the line gives nothing,
    // as do the note and the missing item. The lute comes from the last line, which names no
    // quantity and so counts as 1.
    expect(resolveGear(gear, { 1: 'drum', 4: 'not-an-option' }, db)).toEqual([
      { ref: 'incense', qty: 5 },
      { ref: 'drum', qty: 1 },
      { ref: 'lute', qty: 1 },
    ]);
  });

  it.each([
    [{ gp: 15 }, '15 зм'],
    [{ cp: 3, pp: 1, sp: 0, gp: 2 }, '1 пм, 2 зм, 3 мм'],
    [{}, ''],
    [undefined, ''],
  ])('purse %j reads "%s"', (money, text) => {
    // The order is that of the coins and not of the object's keys: cp comes first in the input and
    // last in the text. Coins with a zero count are left out, and an empty or absent purse gives
    // an empty text.
    expect(purseText(money)).toBe(text);
  });

  it('shows a choice whose options are all missing as a plain "(на выбор)" line', () => {
    // Neither 'x' nor 'y' is in the database, so a select would have nothing to offer.
    const view = gearView(bg({ gear: [{ choose: ['x', 'y'], label: 'игровой набор' }], money: { gp: 10 } }), db, {});
    expect(view).toEqual({ rows: [{ kind: 'text', text: 'игровой набор (на выбор)' }], purse: 'Кошель: 10 зм' });
  });

  it('falls back to the printed equipment text when nothing resolves, else lists raw ids', () => {
    // Neither line leads to an item: 'shovel' is not in the database and a note is only text.
    const gear = [{ ref: 'shovel' }, { note: 'ломик' }];
    // With nothing resolved, the printed text replaces both lines rather than joining them.
    expect(gearView(bg({ gear, equipment: 'Лопата и ломик' }), db, {})?.rows).toEqual([{ kind: 'text', text: 'Лопата и ломик' }]);
    // Without a printed text each line speaks for itself, by its raw id or its note.
    expect(gearView(bg({ gear }), db, {})?.rows).toEqual([
      { kind: 'text', text: 'shovel' },
      { kind: 'text', text: 'ломик' },
    ]);
  });

  it('shows nothing without gear lines and purse', () => {
    // The printed text is only a fallback for gear lines, so on its own it brings up no view.
    expect(gearView(bg({ equipment: 'что-то' }), db, {})).toBeNull();
    render(<EquipmentChoice background={bg({})} db={db} picks={{}} onPick={() => {}} />);
    expect(document.querySelector('.gear-list')).toBeNull();
  });

  it('lists items with quantities and hands a pick to the callback', () => {
    const onPick = vi.fn();
    // One line of each sort: an item that is found, one that is not, and a choice with one missing
    // option.
    const gear = [{ ref: 'incense', qty: 5 }, { ref: 'shovel' }, { choose: ['lute', 'gone', 'drum'], label: 'музыкальный инструмент' }];
    render(<EquipmentChoice background={bg({ gear, money: { gp: 15 } })} db={db} picks={{}} onPick={onPick} />);
    expect(screen.getByRole('button', { name: 'Благовония ×5' })).toBeTruthy();
    // Here another line does resolve, so the missing item shows as its raw id beside it.
    expect(screen.getByText('shovel')).toBeTruthy();
    const select = screen.getByRole('combobox', { name: 'музыкальный инструмент' }) as HTMLSelectElement;
    // 'gone' is dropped from the options. The first entry is disabled, so a pick can be changed
    // but not cleared, unlike in the personality selector.
    expect([...select.options].map((o) => [o.text, o.disabled])).toEqual([
      ['— выберите —', true],
      ['Лютня', false],
      ['Барабан', false],
    ]);
    fireEvent.change(select, { target: { value: 'drum' } });
    // 2 is the position of the choice among the gear lines, the same key that resolveGear reads
    // picks by.
    expect(onPick).toHaveBeenCalledWith(2, 'drum');
    expect(screen.getByText('Кошель: 15 зм')).toBeTruthy();
  });
});

describe('personality selector', () => {
  it('hands the table label and option, the empty text for the first entry', () => {
    const onPick = vi.fn();
    const tables = [{ label: 'Черта характера', options: ['Смелый', 'Робкий', 'Хитрый'] }];
    // The picks stay fixed through the test, so the select goes back to «Робкий» after each change
    // and both changes below count as new ones.
    render(<PersonalitySelector tables={tables} picks={{ 'Черта характера': 'Робкий' }} onPick={onPick} />);
    const select = screen.getByLabelText('Черта характера') as HTMLSelectElement;
    expect(select.value).toBe('Робкий');
    fireEvent.change(select, { target: { value: 'Хитрый' } });
    fireEvent.change(select, { target: { value: '' } });
    expect(onPick.mock.calls).toEqual([
      ['Черта характера', 'Хитрый'],
      ['Черта характера', ''],
    ]);
  });
});

/**
 * The text is made from the name, so each feat has its own; extra comes last and can replace any
 * field.
 */
const feat = (id: string, name: string, extra: Partial<FeatTemplate> = {}): FeatTemplate => ({ id, name, source: 'SRD', text: `Текст ${name}`, ...extra });

describe('feat picker', () => {
  // Nine feats, one more than a list without search may have. The names are out of alphabetical
  // order, and 'f3' is «Часовой».
  const many = ['Борец', 'Атлет', 'Актёр', 'Часовой', 'Бдительный', 'Везунчик', 'Дуэлянт', 'Лекарь', 'Ярость'].map((n, i) => feat(`f${i}`, n));

  it('keeps chosen feats first and visible through a search, the rest by name', () => {
    // «Часовой» does not contain 'ар' and stays only because it is chosen; «Лекарь» is the one
    // real match.
    const view = featPickerView(many, new Set(['f3']), 'ар');
    expect(view.rows.map((f) => f.name)).toEqual(['Часовой', 'Лекарь']);
    expect(view.searchable).toBe(true);
    // Eight feats are still few enough to go without a search field.
    expect(featPickerView(many.slice(0, 8), new Set(), '').searchable).toBe(false);
    // Nothing is chosen here; a chosen feat would stay in the rows whatever the query.
    expect(featPickerView(many, new Set(), 'дракон').nothingFound).toBe(true);
  });

  it('asks for the ability of a chosen feat and marks the row until it is picked', () => {
    const onPickAbility = vi.fn();
    const onToggle = vi.fn();
    // saveProfFromChoice adds the saving throw to the caption checked below, and amount gives its
    // +1.
    const resilient = feat('res', 'Стойкий', { abilityChoice: { options: ['str', 'con'], amount: 1 }, saveProfFromChoice: true });
    const { rerender } = render(<FeatPicker feats={[resilient]} chosen={['res']} onToggle={onToggle} abilityPicks={{}} onPickAbility={onPickAbility} />);
    // Kept for the whole test: the rerender updates this same element, so later checks on it see
    // the new state.
    const row = document.querySelector('.feat-row') as HTMLElement;
    expect(row.className).toContain('is-missing');
    expect(row.textContent).toContain('+1 и спасбросок к:');
    expect(within(row).getByText('выберите')).toBeTruthy();
    // «ТЕЛ» is the button for 'con'. The click only reports the ability; the row stays marked
    // until the pick comes back through abilityPicks.
    fireEvent.click(within(row).getByRole('button', { name: 'ТЕЛ' }));
    expect(onPickAbility).toHaveBeenCalledWith('res', 'con');
    rerender(<FeatPicker feats={[resilient]} chosen={['res']} onToggle={onToggle} abilityPicks={{ res: 'con' }} onPickAbility={onPickAbility} />);
    expect(row.className).not.toContain('is-missing');
    expect(within(row).getByRole('button', { name: 'ТЕЛ' }).getAttribute('aria-pressed')).toBe('true');
    // The feat is in chosen, so its toggle button offers to drop it.
    fireEvent.click(within(row).getByRole('button', { name: 'Убрать' }));
    expect(onToggle).toHaveBeenCalledWith('res');
  });

  it('folds text in compact form and sends spell choices to the hero tab without plan callbacks', () => {
    const onOpenKb = vi.fn();
    // One feat with a spell grant, a prerequisite and other grants, so that each extra line of the
    // row has something to show.
    const initiate = feat('mi', 'Посвящённый в магию', { spellGrant: { cantrips: 2, level1: 1, chooseClass: true }, prerequisite: 'ИНТ 13', grants: ['Щиты'] });
    // No plans or spell callbacks are passed, so the row cannot offer spells and points to the
    // hero tab instead.
    render(<FeatPicker feats={[initiate]} chosen={['mi']} onToggle={() => {}} compact onOpenKb={onOpenKb} />);
    const toggle = screen.getByRole('button', { name: /Посвящённый в магию/ });
    // Folded text stays in the document and is marked by a class alone, while the link to the
    // knowledge base is absent until the row opens.
    expect(document.querySelector('.feat-text')?.className).toContain('is-folded');
    expect(screen.queryByText('Читать в Базе знаний ›')).toBeNull();
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(screen.getByText('Читать в Базе знаний ›'));
    expect(onOpenKb).toHaveBeenCalledWith('mi');
    expect(screen.getByText('Заклинания выбираются на «Герое».')).toBeTruthy();
    expect(document.querySelector('.feat-row')?.textContent).toContain('Требование: ИНТ 13');
    expect(screen.getByText('Даёт: Щиты')).toBeTruthy();
  });
});

describe('feat spell plan', () => {
  const db = library();
  // By default nothing is picked and no class is chosen: two cantrips and one level 1 spell are
  // still needed. A test that adds picks must lower the need counts itself.
  const plan = (extra: Partial<FeatSpellGrantEntry>): FeatSpellGrantEntry => ({
    featId: 'mi', featName: 'Посвящённый в магию', grant: { cantrips: 2, level1: 1, chooseClass: true },
    classOptions: [{ id: 'wizard', name: 'Волшебник' }], cantrips: [], level1: [], needCantrips: 2, needLevel1: 1, ...extra,
  });

  it('does not offer a cantrip picked in one selection in the other', () => {
    const light = db.spells.light!;
    // One of the two cantrips is picked, so needCantrips falls to 1. The group still has two
    // selections, one holding the pick and one open.
    const [cantrips, level1] = spellGroupViews(plan({ classRef: 'wizard', cantrips: [light], needCantrips: 1 }), db);
    expect(cantrips!.picked).toBe(1);
    // The selection that holds «Свет» keeps it among its options, or it could not show its own
    // value. The order is by name and not that of the database, and the cleric's cantrip is
    // missing.
    expect(cantrips!.selections[0]!.options.map((o) => o.id)).toEqual(['mage-hand', 'fire-bolt', 'light']);
    // The open selection lacks «Свет», so the same cantrip cannot be taken twice.
    expect(cantrips!.selections[1]!.options.map((o) => o.id)).toEqual(['mage-hand', 'fire-bolt']);
    // Level 1 has its own group: of the wizard's spells only «Щит» fits.
    expect(level1!.selections[0]!.options.map((o) => o.id)).toEqual(['shield']);
  });

  it('shows the class pills and waits for a class before any spell', () => {
    const onChooseClass = vi.fn();
    // The plan has no classRef, so there is no spell list to choose from yet and the hint stands
    // in its place.
    render(
      <FeatPicker
        feats={[feat('mi', 'Посвящённый в магию', { spellGrant: { cantrips: 2, level1: 1, chooseClass: true, oncePerRest: true } })]}
        chosen={['mi']}
        onToggle={() => {}}
        plans={[plan({})]}
        db={db}
        onChooseClass={onChooseClass}
        onChooseSpell={() => {}}
      />,
    );
    expect(screen.getByText('Выберите класс — из его списка возьмутся заклинания.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Волшебник' }));
    // Gets the feat's id first and then the class id, not the name shown on the pill.
    expect(onChooseClass).toHaveBeenCalledWith('mi', 'wizard');
  });
});
