// @vitest-environment jsdom
// The hero tab's blocks for heroes a browser session does not reach: other classes,
// the level cap, orphan feats, backgrounds with and without gear.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { builtinLibrary, makeTemplateMap, type BackgroundTemplate, type FeatTemplate, type ItemTemplate, type TemplateDB } from '../../../library';
import { appStore, SAMPLE_HEROES, type Character } from '../../../store';
import { LevelUpDialog } from '../levelup';
import { HeroTab } from './HeroTab';

/**
 * Several tests show this one object, so they count on edits replacing the stored hero; a change
 * made in place would carry over into the next test.
 */
const ashara = SAMPLE_HEROES[0];

/**
 * Builds a fresh human fighter 3 on each call. The extra fields are spread last and replace whole
 * values, so passing choices or classes discards the default instead of merging with it.
 */
function hero(extra: Partial<Character> = {}): Character {
  return {
    id: 'h1', name: 'Тест', race: 'human', classes: [{ ref: 'fighter', level: 3 }],
    abilities: { str: 16, dex: 12, con: 14, int: 10, wis: 10, cha: 10 },
    choices: {}, inventory: [], state: { hp: 20, conditions: [] }, schemaVersion: 1,
    ...extra,
  };
}

/**
 * Fills the store before rendering, because HeroTab shows nothing without an active hero and a
 * library. The store is shared by the whole file, so each call also sets the library again.
 */
function show(h: Character, db: TemplateDB = builtinLibrary) {
  act(() => appStore.setState({ characters: [h], activeId: h.id, templateDB: db }));
  return render(<HeroTab />);
}

/**
 * Reads the saved hero afresh at each call. The object passed to show keeps its old values after
 * an edit, so assertions about results have to go through here.
 */
const stored = () => appStore.getState().characters[0];
/**
 * Finds a block by its level 3 heading and climbs to the enclosing section, so later queries stay
 * inside one card. It throws when the heading is absent, which is why absence is checked with
 * queryByRole instead.
 */
const card = (title: string) => screen.getByRole('heading', { name: title, level: 3 }).closest('section') as HTMLElement;

// Unmounts first, so that emptying the store does not re-render a tab still on the page. The
// library stays in the store, and the next show overwrites it.
afterEach(() => {
  cleanup();
  act(() => appStore.setState({ characters: [], activeId: null }));
});

describe('hero tab', () => {
  it('a non-warlock sees no pact boon or invocations; a fighter 3 / warlock 2 sees both', () => {
    show(hero());
    expect(screen.queryByRole('heading', { name: 'Дар договора' })).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Воззвания' })).toBeNull();
    // Without this the first tab would stay mounted, follow the store to the second hero and put
    // every heading on the page twice, making getByRole fail.
    cleanup();
    show(hero({ classes: [{ ref: 'fighter', level: 3 }, { ref: 'warlock', level: 2 }] }));
    const boons = card('Дар договора');
    expect(within(boons).getByText('с 3 ур.')).toBeTruthy();
    expect(within(boons).getByText('Дар договора колдун получает на 3 уровне.')).toBeTruthy();
    // Two warlock levels are enough for the card to appear but one short of the level 3 boon, so
    // each button is present and disabled.
    for (const button of within(boons).getAllByRole('button')) expect((button as HTMLButtonElement).disabled).toBe(true);
    // The limit follows the warlock level, 2, and not the total level of 5, at which a pure
    // warlock has 3.
    expect(within(card('Воззвания')).getByText('0 / 2')).toBeTruthy();
  });

  it('a warlock 5 with three invocations can learn no more until one is dropped', async () => {
    show(ashara);
    const block = card('Воззвания');
    expect(within(block).getByText('3 / 3')).toBeTruthy();
    expect(within(block).getByText('Достигнут предел воззваний для 5 уровня — уберите одно, чтобы выбрать другое.')).toBeTruthy();
    const learn = within(block).getAllByRole('button', { name: 'Изучить' }) as HTMLButtonElement[];
    expect(learn.length).toBeGreaterThan(0);
    // The limit blocks every remaining entry, not just those whose requirements are unmet.
    expect(learn.every((b) => b.disabled)).toBe(true);
    fireEvent.click(within(block).getAllByRole('button', { name: 'Убрать' })[0]);
    // The save is asynchronous, so the store is polled until two of the three invocations are
    // left.
    await waitFor(() => expect(stored().choices.invocations).toHaveLength(2));
    // The card is looked up again after the edit. With 2 of 3 used, the first entry on offer can
    // be learned.
    expect((within(card('Воззвания')).getAllByRole('button', { name: 'Изучить' })[0] as HTMLButtonElement).disabled).toBe(false);
  });

  it('dropping the tome locks what needs it, except an invocation already known', async () => {
    show(ashara);
    // The chosen boon's button reads "Выбрано", and pressing it again clears the choice instead of
    // picking another.
    fireEvent.click(within(card('Дар договора')).getByRole('button', { name: 'Выбрано' }));
    await waitFor(() => expect(stored().choices.pactBoon).toBeUndefined());
    // This invocation needs the tome that was just dropped. It was already known, so its row must
    // still offer removal; otherwise the hero would be stuck with it.
    const row = within(card('Воззвания')).getByText('Книга древних тайн').closest('li') as HTMLElement;
    expect(within(row).getByRole('button', { name: 'Убрать' })).toBeTruthy();
  });

  it('"Авто" after a chosen colour stores the hero without one', async () => {
    show(hero({ color: 'gold' }));
    const group = screen.getByRole('group', { name: 'Цвет героя' });
    expect(within(group).getByRole('button', { name: 'Золото' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(group).getByRole('button', { name: 'Авто' }));
    // Checks that the key itself is gone: a colour stored as undefined would pass a plain value
    // comparison but fail here.
    await waitFor(() => expect('color' in stored()).toBe(false));
    expect(within(group).getByRole('button', { name: 'Авто' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('at level 20 the button is off and the dialog offers only the feats', () => {
    // 12 + 8 = 20, so the cap is reached by the sum of two classes while neither is at 20 alone.
    const top = hero({ classes: [{ ref: 'fighter', level: 12 }, { ref: 'rogue', level: 8 }] });
    show(top);
    expect((screen.getByRole('button', { name: /Уровень 20/ }) as HTMLButtonElement).disabled).toBe(true);
    cleanup();
    // The tab's button is disabled at this level and cannot open the dialog, so the dialog is
    // rendered directly with a stub in place of the feat picker.
    render(<LevelUpDialog hero={top} db={builtinLibrary} onLevelUp={() => {}} onClose={() => {}} featPicker={<p>список черт</p>} />);
    const dialog = screen.getByRole('dialog', { name: 'Повышение уровня' });
    expect(within(dialog).getByText('Достигнут максимум — 20-й уровень.')).toBeTruthy();
    expect(within(dialog).queryByText('Повысить класс')).toBeNull();
    expect(within(dialog).queryByText(/Или новый класс/)).toBeNull();
    expect(within(dialog).getByText('список черт')).toBeTruthy();
    // Six improvements come from class levels, not from the total: fighter 12 gives four (4, 6, 8,
    // 12) and rogue 8 gives two (4, 8).
    expect(within(dialog).getByText(/· 0 \/ 6/)).toBeTruthy();
  });

  it('the dialog walks class, choices and summary, stays open and shows the new level', async () => {
    show(hero());
    fireEvent.click(screen.getByRole('button', { name: /Уровень 3/ }));
    // Queried again at each use, so every step works on the dialog as currently rendered and fails
    // at once if it has closed.
    const dialog = () => screen.getByRole('dialog', { name: 'Повышение уровня' });
    expect(within(dialog()).getByText('3 / 20')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: /Воин\s*3 → 4/ }));
    // level 4 asks for the improvement; +2 to strength
    fireEvent.change(within(dialog()).getByRole('combobox', { name: 'Увеличение характеристик: характеристика +2' }), { target: { value: 'str' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Далее' }));
    const summary = within(dialog()).getByRole('region', { name: 'Что изменится' });
    expect(within(summary).getByText('Воин 3 → 4')).toBeTruthy();
    // The stored strength is 16, but the sheet shows 17 with the human's +1. The +2 improvement is
    // added on top of that, giving 19.
    expect(within(summary).getByText('17 → 19')).toBeTruthy();
    // fighter 3 → 4 with CON 14: 28 → 36
    expect(within(summary).getByText('28 → 36 (+8)')).toBeTruthy();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Подтвердить' }));
    await waitFor(() => expect(stored().classes[0].level).toBe(4));
    // The improvement is filed under class and level, 'fighter:4', which lets lowering that level
    // later find and remove exactly this entry.
    expect(stored().choices.asi).toEqual({ 'fighter:4': { kind: 'asi', increases: { str: 2 } } });
    expect(within(dialog()).getByText('4 / 20')).toBeTruthy();
    // Waits for the class list, since the dialog returns to it only after the confirmed level has
    // been saved.
    fireEvent.click(await within(dialog()).findByRole('button', { name: /Волшебник/ }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Далее' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Подтвердить' }));
    await waitFor(() => expect(stored().classes.map((c) => c.ref)).toEqual(['fighter', 'wizard']));
    // The hero started with no recorded order, yet the list covers all five levels: the three he
    // began with are filled in as fighter, then come the fourth and the wizard's first.
    expect(stored().choices.levelOrder).toEqual(['fighter', 'fighter', 'fighter', 'fighter', 'wizard']);
    // and back: the wizard level goes first, then the fighter's fourth with its improvement
    fireEvent.click(await within(dialog()).findByRole('button', { name: 'Понизить уровень: Волшебник 1 → 0' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Да, понизить' }));
    // Levels come off in reverse order of gain. At wizard 0 the class entry disappears altogether
    // instead of staying with level 0.
    await waitFor(() => expect(stored().classes).toEqual([{ ref: 'fighter', level: 4 }]));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Понизить уровень: Воин 4 → 3' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Да, понизить' }));
    await waitFor(() => expect(stored().classes).toEqual([{ ref: 'fighter', level: 3 }]));
    // The record stays as an empty object: only the 'fighter:4' entry went with the level.
    expect(stored().choices.asi).toEqual({});
    fireEvent.click(screen.getByRole('button', { name: 'Готово' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a new class whose minimums the hero misses is warned about, not refused', () => {
    show(hero({ abilities: { str: 16, dex: 12, con: 14, int: 10, wis: 10, cha: 10 } }));
    fireEvent.click(screen.getByRole('button', { name: /Уровень 3/ }));
    const wizard = within(screen.getByRole('dialog')).getByRole('button', { name: /Волшебник/ });
    // Intelligence 10 misses the wizard's 13, so the button carries the warning yet still works,
    // as the click below shows. Strength 16 meets the barbarian's minimum, so that button has
    // none.
    expect(wizard.textContent).toContain('Волшебник: нужно Интеллект 13.');
    const barbarian = within(screen.getByRole('dialog')).getByRole('button', { name: /Варвар/ });
    expect(barbarian.textContent).not.toContain('нужно');
    fireEvent.click(wizard);
    expect(within(screen.getByRole('dialog')).getByText('Волшебник: новый класс')).toBeTruthy();
  });

  it('a feat the library lost is an orphan; "Убрать" drops it with its picks', async () => {
    // 'grappler' exists in the library and 'gone' does not. The missing feat also has an ability
    // pick and a spell pick, so there is something to drop beside its id.
    show(hero({ choices: { feats: ['grappler', 'gone'], featAbilities: { gone: 'str' }, featSpells: { gone: { spells: [] } } } }));
    const feats = card('Черты');
    // the no-break space is part of the text, so the matcher must not fold it
    const note = within(feats).getByText('1\u00a0выбранная черта удалена из базы: такой записи больше нет.', { normalizer: (s) => s });
    // Two feats are stored but only the one still in the library is counted. The limit is 0
    // because a fighter 3 has not reached an improvement, so going over the limit is displayed,
    // not refused.
    expect(within(feats).getByText('1 / 0')).toBeTruthy();
    // The search is confined to the note's parent, so an "Убрать" button elsewhere in the card
    // cannot be pressed by mistake.
    fireEvent.click(within(note.parentElement as HTMLElement).getByRole('button', { name: 'Убрать' }));
    await waitFor(() => expect(stored().choices).toMatchObject({ feats: ['grappler'], featAbilities: {}, featSpells: {} }));
  });
});

describe('feats with picks', () => {
  // One made-up feat that asks for every kind of pick: an ability out of two, a spell list class,
  // two cantrips and one level 1 spell.
  const adept: FeatTemplate = {
    id: 'adept', name: 'Посвящённый', source: 'хоумбрю', text: 'Два заговора и одно заклинание 1 круга.',
    abilityChoice: { options: ['int', 'wis'], amount: 1 },
    spellGrant: { cantrips: 2, level1: 1, chooseClass: true, oncePerRest: true },
  };
  // A new library object with the feat added; the built-in one is left alone because other tests
  // share it.
  const db: TemplateDB = { ...builtinLibrary, feats: makeTemplateMap([...Object.values(builtinLibrary.feats), adept]) };

  it('the ability pill, the list class and the spells each store one pick; a new class clears the spells', async () => {
    show(hero({ choices: { feats: ['adept'] } }), db);
    const feats = card('Черты');
    fireEvent.click(within(feats).getByRole('button', { name: 'МДР' }));
    await waitFor(() => expect(stored().choices.featAbilities).toEqual({ adept: 'wis' }));
    fireEvent.click(within(feats).getByRole('button', { name: 'Волшебник' }));
    // Choosing the class creates the record with an empty spell list, before a single spell is
    // picked.
    await waitFor(() => expect(stored().choices.featSpells).toEqual({ adept: { classRef: 'wizard', spells: [] } }));
    const second = within(card('Черты')).getByRole('combobox', { name: 'Заговоры 2' }) as HTMLSelectElement;
    const cantrip = second.options[1].value;
    // Fills the second cantrip slot while the first is empty. The store then holds a list of one,
    // so slots are not saved as gaps.
    fireEvent.change(second, { target: { value: cantrip } });
    await waitFor(() => expect(stored().choices.featSpells?.adept.spells).toEqual([cantrip]));
    fireEvent.click(within(card('Черты')).getByRole('button', { name: 'Жрец' }));
    // The cantrip came from the wizard's list, so switching to cleric empties the spells instead
    // of carrying it over.
    await waitFor(() => expect(stored().choices.featSpells).toEqual({ adept: { classRef: 'cleric', spells: [] } }));
  });
});

describe('background block', () => {
  // Its gear is a single fixed item with nothing to choose, unlike the acolyte's, which waits for
  // a pick.
  const fixed: BackgroundTemplate = {
    id: 'fixed-kit', name: 'Странник', source: 'хоумбрю', skillProficiencies: ['survival'],
    feature: { name: 'Тропы', text: 'Вы находите дорогу.' },
    gear: [{ ref: 'dagger' }],
  };
  const db: TemplateDB = { ...builtinLibrary, backgrounds: makeTemplateMap([...Object.values(builtinLibrary.backgrounds), fixed]) };

  it('a hero without a background shows no background block', () => {
    show(hero());
    expect(screen.queryByRole('heading', { name: 'Предыстория' })).toBeNull();
  });

  it('a wizard-made hero with fixed gear only sees its equipment as granted', () => {
    show(hero({ choices: { background: 'fixed-kit', gearGranted: true } }), db);
    const block = card('Предыстория');
    expect(within(block).getByText('Странник · Тропы')).toBeTruthy();
    // With gearGranted set and no choice in the kit, there is nothing left to add, so the button
    // is only a disabled statement.
    expect((within(block).getByRole('button', { name: 'Снаряжение внесено' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('an old acolyte picks the holy symbol, receives gear and purse once, then only what it lacks', async () => {
    // Only the fields these steps need are filled in, hence the cast through unknown.
    const item = (id: string, name: string) => ({ id, name, source: 'SRD', kind: 'gear' }) as unknown as ItemTemplate;
    const lib: TemplateDB = {
      ...builtinLibrary,
      items: makeTemplateMap([
        ...Object.values(builtinLibrary.items),
        item('amulet', 'Амулет'), item('emblem', 'Эмблема'), item('block-of-incense', 'Благовония'), item('clothes-common', 'Обычная одежда'),
      ]),
    };
    show(hero({ choices: { background: 'acolyte' }, money: { gp: 1 } }), lib);
    const block = card('Предыстория');
    const waiting = within(block).getByRole('button', { name: 'Сначала выберите пункты «на выбор»' }) as HTMLButtonElement;
    // Nothing can be granted until the holy symbol is picked, so an incomplete kit never reaches
    // the inventory here.
    expect(waiting.disabled).toBe(true);
    const symbol = within(block).getByRole('combobox', { name: 'священный символ' });
    fireEvent.change(symbol, { target: { value: 'amulet' } });
    fireEvent.click(within(block).getByRole('button', { name: 'Внести снаряжение в Инвентарь' }));
    await waitFor(() => expect(stored().choices.gearGranted).toBe(true));
    expect(stored().inventory.map((e) => [e.ref, e.qty])).toEqual([['amulet', 1], ['block-of-incense', 5], ['clothes-common', 1]]);
    // The purse is added to the money already held: 1 gp + 15 gp = 16 gp.
    expect(stored().money).toEqual({ gp: 16 });

    // the hero in memory is marked before its last write ends; the button stays off until
    // that write is done, and a press on it before then would do nothing
    const addMissing = within(block).getByRole('button', { name: 'Добавить выбранные предметы' }) as HTMLButtonElement;
    const symbolAgain = within(block).getByRole('combobox', { name: 'священный символ' }) as HTMLSelectElement;
    fireEvent.change(symbolAgain, { target: { value: 'emblem' } });
    expect(symbolAgain.value).toBe('emblem');
    await waitFor(() => expect(addMissing.disabled).toBe(false));
    fireEvent.click(addMissing);
    await waitFor(() => expect(stored().inventory.map((e) => e.ref)).toContain('emblem'));
    // The second press adds the newly picked emblem alone. A repeated full grant would show up as
    // 10 incense and 31 gp.
    expect(stored().inventory.find((e) => e.ref === 'block-of-incense')?.qty).toBe(5);
    expect(stored().money).toEqual({ gp: 16 });
  });

  it('defences: the tiefling resists fire; a human has none yet', () => {
    // The same card is checked with a race that brings a resistance and with one that brings none,
    // where the empty note must appear instead of rows.
    show(ashara);
    expect(within(card('Сопротивления и иммунитеты')).getByText('огонь')).toBeTruthy();
    cleanup();
    show(hero());
    expect(within(card('Сопротивления и иммунитеты')).getByText('Пока нет — появятся от расы и надетых предметов.')).toBeTruthy();
  });
});
