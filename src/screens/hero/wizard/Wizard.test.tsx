// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { appStore, type Character } from '../../../store';
import { wizardLibrary } from './testLibrary';
import { Wizard } from './Wizard';

/**
 * `getByRole` throws when no button or more than one matches, so a click also asserts that the
 * button is there once. A string must equal the whole accessible name: 'повысить: уровень' does
 * not also match 'повысить: уровень Волшебник'.
 */
const click = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const next = () => screen.getByRole('button', { name: 'Далее' }) as HTMLButtonElement;

function open() {
  const onDone = vi.fn();
  const onCancel = vi.fn();
  render(<Wizard onDone={onDone} onCancel={onCancel} />);
  return { onDone, onCancel };
}

/**
 * Fills the first step and leaves the wizard on the class step. A race with subraces needs the
 * third argument: without it "Далее" stays disabled, the last click does nothing, and the failure
 * shows only later in the test.
 */
function basics(name: string, race: string, subrace?: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'Имя' }), { target: { value: name } });
  click(race);
  if (subrace) click(subrace);
  click('Далее');
}

beforeEach(() => {
  // The wizard writes its draft to localStorage and restores from it on mount, so without this a
  // test would open at the step where the previous one stopped.
  localStorage.clear();
  // The list of heroes is emptied as well, because the creation test reads its hero as
  // `characters[0]`.
  appStore.setState({ templateDB: wizardLibrary(), characters: [] });
});
// `screen` searches the whole document, so a wizard left mounted by an earlier test would make the
// single-match queries find two buttons.
afterEach(cleanup);

describe('creation wizard', () => {
  it('holds the first step until a subrace is chosen, and cancels from it', () => {
    const { onCancel } = open();
    fireEvent.change(screen.getByRole('textbox', { name: 'Имя' }), { target: { value: 'Ива' } });
    click('Эльф');
    expect(screen.getByText('У этой расы есть варианты — выберите подрасу (свои бонусы и черты).')).toBeTruthy();
    expect(next().disabled).toBe(true);
    click('Лесной эльф');
    expect(next().disabled).toBe(false);
    // The summary joins the race's +2 dexterity with the subrace's +1 wisdom. The speed below is
    // the subrace's 35, which replaces the elf's 30 instead of adding to it.
    expect(document.querySelector('.wz-race-summary')?.textContent).toContain('+2 ЛОВ+1 МДР');
    expect(document.querySelector('.wz-facts')?.textContent).toBe('35 фт');
    // On the first step the back button cancels the wizard; on later steps it moves one step back.
    click('назад');
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it('shows archetype pills from their level and clears the pick below it', () => {
    open();
    basics('Ива', 'Человек');
    click('Воин');
    expect(screen.getByText('Архетип выбирается с 3 уровня — поднимите уровень, чтобы выбрать.')).toBeTruthy();
    // Levels start at 1 and the fighter's archetype opens at 3, so two raises are needed.
    click('повысить: уровень');
    click('повысить: уровень');
    click('Чемпион');
    expect(screen.getByText('Улучшенный критический удар')).toBeTruthy();
    // Going 3 → 2 → 3 shows that the pick is really dropped at level 2 and not just hidden until
    // the level returns.
    click('понизить: уровень');
    click('повысить: уровень');
    expect(screen.getByRole('button', { name: 'Чемпион' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByText('Выберите архетип — его умения добавятся на лист.')).toBeTruthy();
  });

  it('at a total level of 20 offers no more raises and no more classes', () => {
    open();
    basics('Ива', 'Человек');
    click('Воин');
    // 1 + 16 raises make fighter 17. The added wizard class brings 1 more, and its two raises give
    // 17 + 3 = 20. Wizard 3 is past its archetype level of 2, so its archetype box is offered too.
    for (let i = 0; i < 16; i++) click('повысить: уровень');
    fireEvent.change(screen.getByRole('combobox', { name: 'Добавить класс' }), { target: { value: 'wizard' } });
    click('повысить: уровень Волшебник');
    click('повысить: уровень Волшебник');
    expect(screen.getByText('всего ур. 20')).toBeTruthy();
    expect(screen.getByText('Суммарный уровень 20 — предел.')).toBeTruthy();
    expect(screen.queryByRole('combobox', { name: 'Добавить класс' })).toBeNull();
    expect((screen.getByRole('button', { name: 'повысить: уровень' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'повысить: уровень Волшебник' }) as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByRole('combobox', { name: 'Архетип: Волшебник' })).toBeTruthy();
    // Removing the second class brings the total back to 17, so the invitation to add one returns.
    click('убрать Волшебник');
    expect(screen.getByText('Не обязательно. Добавьте второй класс — уровни сложатся, хиты и ячейки пересчитаются.')).toBeTruthy();
  });

  it('creates a level-4 hero with a feat, personality and skills, and hands its id on', async () => {
    const { onDone } = open();
    basics('Ива', 'Человек');
    click('Воин');
    for (let i = 0; i < 3; i++) click('повысить: уровень');
    click('Далее');
    // The pattern fixes only the start of the accessible name, so the button may carry more text
    // after the background's name.
    click(/^Странник/);
    expect(screen.getByText('посох')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('Черта характера'), { target: { value: 'Тихий' } });
    click('Далее');
    expect(screen.getByText('Очки: 27 / 27')).toBeTruthy();
    // Raises constitution from 8 to 9, the base score that the hit point check at the end counts
    // from.
    click('повысить: Телосложение');
    click('Далее');
    const forward = screen.getByRole('button', { name: 'Далее' }) as HTMLButtonElement;
    expect(forward.disabled).toBe(true);
    expect(screen.getByText('От класса — выберите 2 · осталось 2')).toBeTruthy();
    // Queries are kept within the two groups, so a skill button is taken from the intended source.
    const classGroup = screen.getByRole('group', { name: 'От класса' });
    fireEvent.click(within(classGroup).getByRole('button', { name: 'Атлетика' }));
    fireEvent.click(within(classGroup).getByRole('button', { name: 'Внимательность' }));
    // The background's own list of skills to choose from is empty, yet its one pick can be arcana:
    // an empty list does not mean that nothing is offered.
    const bgGroup = screen.getByRole('group', { name: 'От предыстории' });
    fireEvent.click(within(bgGroup).getByRole('button', { name: 'Магия' }));
    // the background's own skill and the class picks are not offered again
    for (const taken of ['Выживание', 'Атлетика']) expect(within(bgGroup).queryByRole('button', { name: taken })).toBeNull();
    // no free feat for a human: at level 4 it is the improvement's choice on the next step
    expect(screen.queryByText(/Стойкий/)).toBeNull();
    expect(forward.disabled).toBe(false);
    click('Далее');
    const asi = screen.getByRole('region', { name: 'Увеличение характеристик · Воин, 4 ур.' });
    fireEvent.click(within(asi).getByRole('button', { name: 'Черта' }));
    fireEvent.change(within(asi).getByRole('combobox', { name: /черта$/ }), { target: { value: 'resilient' } });
    fireEvent.change(within(asi).getByRole('combobox', { name: /характеристика черты$/ }), { target: { value: 'con' } });
    // Passes the choices and spells steps, which ask nothing more of this fighter, and lands on
    // the gear step, where the forward button becomes "Создать героя".
    for (let i = 0; i < 2; i++) click('Далее');
    fireEvent.click(screen.getByRole('button', { name: 'Создать героя' }));
    // Creation awaits the store's `upsert`, so `onDone` comes after the click has returned.
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledOnce());
    const hero = appStore.getState().characters[0] as Character;
    expect(onDone).toHaveBeenCalledWith(hero.id);
    // Skills hold the two class picks and then the background pick; survival is absent because the
    // background grants it itself. `gearGranted` is absent too, as this background has neither a
    // gear list nor money.
    expect(hero.choices).toEqual({
      skills: ['athletics', 'perception', 'arcana'], feats: ['resilient'], featAbilities: { resilient: 'con' },
      background: 'wanderer', personality: { 'Черта характера': 'Тихий' }, levelOrder: ['fighter', 'fighter', 'fighter', 'fighter'],
      asi: { 'fighter:4': { kind: 'feat', feat: 'resilient' } },
    });
    // d10 + 3 × 6: constitution 9, +1 from the race and +1 from the feat, is 11 (+0)
    expect(hero.state.hp).toBe(28);
  });

  it('a level-1 human sees no feats; a race that grants one does', () => {
    open();
    basics('Ива', 'Человек');
    click('Воин');
    click('Далее');
    click(/^Послушник/);
    click('Далее');
    click('Далее');
    expect(screen.queryByText('Стойкий')).toBeNull();
    // Goes from step index 4 back to 0. The class, background and scores stay in the state, so
    // after the race changes the four forward clicks pass without filling anything again.
    for (let i = 0; i < 4; i++) click('назад');
    click('Человек (вариант)');
    for (let i = 0; i < 4; i++) click('Далее');
    expect(screen.getByText('ваша раса даёт бонусную черту на 1 уровне', { exact: false })).toBeTruthy();
    expect(screen.getByText(/Стойкий/)).toBeTruthy();
  });
});
