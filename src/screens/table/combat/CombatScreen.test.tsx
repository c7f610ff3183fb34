// @vitest-environment jsdom
// Edge cases of the combat sheet that a browser session does not reach: other heroes,
// missing data, feat hints, spell lines and the maximum following a changed build.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtinLibrary } from '../../../library';
import { rollLog } from '../../../rules';
import { appStore, type Character } from '../../../store';
import { CombatScreen } from './CombatScreen';
import { setCombatRandom } from './random';
import { COMBAT_TEXTS } from './texts';

/**
 * A level 3 fighter with constitution 14 has a maximum of 10+2 plus twice 6+2, which is 28, so
 * hpMaxSeen already matches and opening the sheet leaves the 20 hit points alone. The merge is
 * shallow: a test that passes `state` replaces all of it, hpMaxSeen included.
 */
function hero(extra: Partial<Character> = {}): Character {
  return {
    id: 'h1', name: 'Тест', race: 'human', classes: [{ ref: 'fighter', level: 3 }],
    abilities: { str: 16, dex: 12, con: 14, int: 10, wis: 10, cha: 10 },
    choices: {}, inventory: [], state: { hp: 20, hpMaxSeen: 28, conditions: [] }, schemaVersion: 1,
    ...extra,
  };
}

/**
 * Fills the store before rendering, because the screen draws nothing without an active hero and a
 * library. Both density settings are set here each time, since afterEach does not reset them and
 * the density test changes them.
 */
function draw(h: Character) {
  act(() => appStore.setState({ characters: [h], activeId: h.id, templateDB: builtinLibrary, densityControl: 'bar', density: 'table' }));
  return render(<CombatScreen />);
}

/** Draws the sheet and waits for what comes a frame after the first screen. */
async function show(h: Character) {
  const drawn = draw(h);
  // This switch sits in the second column, which is mounted only after the first paint, so finding
  // it means the deferred part of the sheet can be queried.
  await screen.findByRole('switch', { name: 'Источники бонусов' });
  return drawn;
}

/**
 * A function and not a constant, so that each call reads the hero as the store holds it after the
 * latest action.
 */
const stored = () => appStore.getState().characters[0];
/**
 * The newest roll is at index 0 of the log.
 */
const latest = () => rollLog.getState().log[0];

// The roll log and the random source live outside the component and outlast a test, so both are
// reset before the next one reads them.
beforeEach(() => {
  rollLog.getState().clear();
  setCombatRandom(null);
});
// The sheet is unmounted before the store is emptied, so no mounted component has to react to its
// hero vanishing. Unstubbing takes away the matchMedia replacement of the window-width cases.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  act(() => appStore.setState({ characters: [], activeId: null }));
});

describe('combat sheet', () => {
  it('shows nothing without an active hero or a library', () => {
    act(() => appStore.setState({ characters: [hero()], activeId: null, templateDB: builtinLibrary }));
    const { container } = render(<CombatScreen />);
    expect(container.innerHTML).toBe('');
    // The reverse case: the hero is now active, but the library is gone.
    act(() => appStore.setState({ activeId: 'h1', templateDB: null }));
    expect(container.innerHTML).toBe('');
  });

  it.each([
    ['a narrow window: the hit points and their steps', false],
    ['a wide window: hit points, vitals, attacks and abilities', true],
  ])('the first screen comes first in %s; the rest a frame later', async (_window, wide) => {
    // The stub has to be in place before drawing, because the sheet asks for the window width
    // once, when it mounts, and keeps the answer.
    vi.stubGlobal('matchMedia', (media: string) => ({ matches: wide, media, addEventListener() {}, removeEventListener() {} }));
    // Uses `draw`, not `show`: the checks that follow must see the sheet before its deferred part
    // arrives.
    draw(hero());
    const attack = () => screen.queryByRole('button', { name: /^урон Безоружный удар/ });
    const abilities = () => screen.queryByRole('region', { name: COMBAT_TEXTS.abilities.group });
    const amountField = () => screen.queryByRole('textbox', { name: COMBAT_TEXTS.hp.amountLabel });
    expect(screen.getByTestId('hp-current').textContent).toBe('20');
    expect(screen.getByRole('button', { name: COMBAT_TEXTS.hp.damageOne })).toBeTruthy();
    expect(document.querySelector('.cb-vitals') !== null).toBe(wide);
    expect(amountField() !== null).toBe(wide);
    expect(attack() !== null).toBe(wide);
    expect(abilities() !== null).toBe(wide);
    // Saving throws and the rest buttons wait for the later frame at both widths, unlike the parts
    // compared with `wide` above.
    expect(screen.queryByRole('heading', { name: 'Спасброски' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Короткий отдых' })).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Спасброски' })).toBeTruthy();
    expect(document.querySelector('.cb-vitals')).not.toBeNull();
    expect(amountField()).not.toBeNull();
    expect(attack()).not.toBeNull();
    expect(within(abilities()!).getAllByRole('button')).toHaveLength(6);
    expect(screen.getByRole('button', { name: 'Короткий отдых' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'Что я могу сделать' })).toBeTruthy();
  });

  it('the unarmed strike shows a plain number and rolls it as a flat amount', async () => {
    // Strength 16 gives +3, and the unarmed strike deals 1 + 3 = 4. There is no die in it, so the
    // log's detail is just the flat +4.
    await show(hero());
    const button = screen.getByRole('button', { name: /^урон Безоружный удар/ });
    expect(button.textContent).toContain('4');
    fireEvent.click(button);
    expect(latest()).toMatchObject({ label: 'Безоружный удар: урон', total: 4, detail: '+4' });
  });

  it('a fighter shows only feature groups; a hero without spells or class features shows no section', async () => {
    await show(hero());
    const section = await screen.findByRole('region', { name: 'Что я могу сделать' });
    expect(within(section).queryAllByRole('article').filter((a) => a.classList.contains('spell-card'))).toHaveLength(0);
    expect(within(section).getAllByText(/Воин · \d ур\./).length).toBeGreaterThan(0);
    // The first sheet must be unmounted, or its section would still be found when the hero without
    // classes is checked.
    cleanup();
    await show(hero({ classes: [] }));
    expect(screen.queryByRole('region', { name: 'Что я могу сделать' })).toBeNull();
  });

  it('a save spell has no roll on its DC line; a healing line rolls as "{spell} · Лечение"', async () => {
    // Three prepared spells cover three cases: one that heals, one that only asks for a save, and
    // an id the library lacks, which must not break the list. Only the healing spell may yield a
    // roll button.
    await show(hero({ classes: [{ ref: 'cleric', level: 3 }], choices: { preparedSpells: ['cure-wounds', 'hold-person', 'missing-spell'] } }));
    await screen.findByRole('region', { name: 'Что я могу сделать' });
    const rolls = screen.getAllByRole('button', { name: /^Бросить: / }).map((b) => b.getAttribute('aria-label'));
    expect(rolls).toEqual(['Бросить: Лечение']);
    fireEvent.click(screen.getByRole('button', { name: 'Бросить: Лечение' }));
    expect(latest().label).toBe('Лечение ран · Лечение');
  });

  it('a hero at 0 with three failures is dead: no roll and no stabilise', async () => {
    // `state` replaces the default whole, so the failures stand beside 0 hit points. The death
    // saves card is still drawn, but with the death message in place of its buttons.
    await show(hero({ state: { hp: 0, hpMaxSeen: 28, conditions: [], deathSaves: { successes: 1, failures: 3 } } }));
    expect(screen.getByText('Персонаж погиб.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Бросить спасбросок' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Стабилизировать' })).toBeNull();
  });

  it('a switched-on feat hint joins the attack roll; switched off it does not', async () => {
    await show(hero({ choices: { feats: ['grappler'] } }));
    const group = screen.getByRole('group', { name: 'ситуативные эффекты черт' });
    const chip = within(group).getByRole('button', { name: /▲ Борец/ });
    const attack = screen.getByRole('button', { name: /Бросок атаки: Безоружный удар/ });
    // This first roll uses the ordinary random source, so only the absence of the feat's name is
    // checked, not the numbers.
    fireEvent.click(attack);
    expect(latest().detail).not.toContain('Борец');
    fireEvent.click(chip);
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    // A fixed 0.5 makes every d20 show 11, as half of 20 is 10 and faces start at 1. The advantage
    // therefore reads (11, 11)→11, and the +5 is 3 from strength and 2 from proficiency.
    setCombatRandom(() => 0.5);
    fireEvent.click(attack);
    expect(latest().detail).toBe('к20 (11, 11)→11 +5 · преим.: Борец');
  });

  it('conditions and unproficient armour reach the rolls they affect', async () => {
    // A wizard has no shield proficiency, so this hero carries two separate hindrances: the
    // restrained condition and the equipped shield. Both touch dexterity saves and neither touches
    // wisdom saves, which is why the second roll must come out without disadvantage.
    await show(hero({
      classes: [{ ref: 'wizard', level: 1 }],
      inventory: [{ ref: 'shield', equipped: true, attuned: false }],
      state: { hp: 6, hpMaxSeen: 6, conditions: ['restrained'] },
    }));
    setCombatRandom(() => 0.5);
    fireEvent.click(screen.getByRole('button', { name: 'Бросок спасброска Ловкость' }));
    expect(latest().detail).toContain('помеха: опутан');
    fireEvent.click(screen.getByRole('button', { name: 'Бросок спасброска Мудрость' }));
    expect(latest().detail).not.toContain('помеха');
    const note = screen.getByRole('region', { name: 'эффекты состояний' });
    expect(note.textContent).toContain('Атаки по вам: преимущество (опутанность)');
    expect(note.textContent).toContain('Щит: без владения');
  });

  it('with the sources off, armour class shows no breakdown and the spell attack rolls from its number', async () => {
    await show(hero({ classes: [{ ref: 'wizard', level: 1 }], state: { hp: 6, hpMaxSeen: 6, conditions: [] } }));
    fireEvent.click(screen.getByRole('switch', { name: 'Источники бонусов' }));
    // Armour class is a button only while its sources can be opened, so with the switch off no
    // button by that name may remain.
    expect(screen.queryByRole('button', { name: /^КД/ })).toBeNull();
    const value = document.querySelector('.cb-hp-side .pill-value')!;
    fireEvent.click(value);
    expect(latest().label).toBe('Атака заклинанием');
  });

  it('the maximum is followed on first sight and whenever it changes', async () => {
    // No hpMaxSeen is given: the first sight of a hero records the maximum of 28 and must leave
    // the current 20 hit points as they are.
    await show(hero({ state: { hp: 20, conditions: [] } }));
    // An empty async act lets the effect that follows the maximum finish before the store is read.
    await act(async () => {});
    expect(stored().state.hpMaxSeen).toBe(28);
    expect(stored().state.hp).toBe(20);
    // Built from the stored hero, so the recorded 28 is kept as the base for comparison.
    // Constitution 14 to 18 adds 2 per level, 6 over three levels: the maximum goes to 34 and the
    // hit points rise by the same 6, from 20 to 26.
    const raised = { ...stored(), abilities: { ...stored().abilities, con: 18 } };
    await act(async () => appStore.setState({ characters: [raised] }));
    expect(stored().state).toMatchObject({ hp: 26, hpMaxSeen: 34 });
  });

  it.each<[string, unknown]>([
    ['without a play state', undefined],
    ['without a condition list', { hp: 5 }],
  ])('a hero from a file %s opens and plays', async (_case, state) => {
    // The cast lets through states that the type forbids but a loaded file may contain.
    await show(hero({ state: state as Character['state'] }));
    expect(screen.getByText('Нет активных состояний.')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'лечение +1' }));
    });
    // Missing hit points count as 0, so one step of healing gives 1 without a state and 6 from a
    // stored 5. The maximum is recorded in both cases.
    expect(stored().state).toMatchObject({ hp: (state ? 5 : 0) + 1, hpMaxSeen: 28 });
    // The first tap opens the picker and the second chooses from it. The condition list did not
    // exist before, so it has to be created with the single id.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Состояние' }));
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Отравление' }));
    });
    expect(stored().state.conditions).toEqual(['poisoned']);
  });

  it('an exhaustion level is stored and the sheet follows it at once: level 2 halves the speed', async () => {
    await show(hero());
    const speed = () => document.querySelector('.cb-vitals')!.textContent!;
    expect(speed()).toContain('30');
    // The search is kept inside the exhaustion group, because a bare "2" could match other buttons
    // on the sheet.
    fireEvent.click(within(screen.getByRole('group', { name: 'уровень истощения' })).getByRole('button', { name: '2' }));
    expect(stored().state.exhaustion).toBe(2);
    expect(speed()).toContain('15');
    expect(document.querySelector('.cb-exhaustion-text')!.textContent).toMatch(/^Уровень 2: помеха на проверки.*; скорость/);
    fireEvent.click(within(screen.getByRole('group', { name: 'уровень истощения' })).getByRole('button', { name: 'нет' }));
    // Choosing "none" stores the number 0 and does not remove the field.
    expect(stored().state.exhaustion).toBe(0);
    expect(document.querySelector('.cb-exhaustion-text')).toBeNull();
  });

  it('a bard\'s short rest: Song of Rest waits for a spent hit die, adds its die once, and the summary counts it', async () => {
    // bard 9: d8 hit dice, Song of Rest d8; constitution 14 (+2)
    await show(hero({ classes: [{ ref: 'bard', level: 9 }], state: { hp: 10, hpMaxSeen: 66, conditions: [] } }));
    fireEvent.click(screen.getByRole('button', { name: 'Короткий отдых' }));
    const dialog = screen.getByRole('dialog', { name: 'Короткий отдых' });
    const song = within(dialog).getByRole('button', { name: 'Песнь отдыха: +к8' });
    expect(song).toHaveProperty('disabled', true);
    // At 0.5 a d8 shows 5. The hit die adds constitution's 2 for 7, the song adds a bare 5, and
    // the hit points go 10 + 7 + 5 = 22.
    setCombatRandom(() => 0.5);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Потратить к8' }));
    expect(latest()).toMatchObject({ label: 'Кость хитов к8', total: 7 });
    fireEvent.click(song);
    expect(latest()).toMatchObject({ label: 'Песнь отдыха', total: 5, detail: 'к8 5' });
    // One use per rest: the button locks again after its single roll.
    expect(song).toHaveProperty('disabled', true);
    expect(stored().state.hp).toBe(22);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Завершить отдых' }));
    const summary = within(dialog).getByRole('region', { name: 'Восстановлено' });
    expect(summary.textContent).toContain('Хиты: 10 → 22');
    // the dice line counts the die's 7, not the song's 5
    expect(within(summary).getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Хиты: 10 → 22', 'Потрачено костей хитов: 1 (к8) — +7 хитов', 'Осталось костей хитов: 8 из 9 (к8)',
    ]);
  });

  it('a paladin\'s smite with every slot spent still rolls, spends nothing and says so; a paladin at level 1 has none', async () => {
    // paladin 2: two 1st-level slots, both spent; the unarmed strike is his melee attack
    await show(hero({ classes: [{ ref: 'paladin', level: 2 }], state: { hp: 20, hpMaxSeen: 20, conditions: [], slotsUsed: { 1: 2 } } }));
    fireEvent.click(screen.getByRole('button', { name: 'Божественная кара: Безоружный удар' }));
    const dialog = screen.getByRole('dialog', { name: 'Божественная кара: Безоружный удар' });
    // The button's text and its free-slot badge are joined without a space, because textContent
    // glues neighbouring elements together.
    expect(within(dialog).getAllByRole('button', { name: /^ячейка/ }).map((b) => b.textContent)).toEqual(['ячейка 1 круга · 2к8нет свободных']);
    setCombatRandom(() => 0.5);
    fireEvent.click(within(dialog).getByRole('button', { name: /^ячейка 1 круга/ }));
    // Two d8 at 5 each give 10. The slot count below must stay at 2 used, since there was no free
    // slot left to spend.
    expect(latest()).toMatchObject({ label: 'Безоружный удар: Божественная кара, ячейка 1 круга', total: 10 });
    expect(stored().state.slotsUsed).toEqual({ 1: 2 });
    expect(document.querySelector('.cb-smite-note')!.textContent).toContain('нет свободных ячеек');
    cleanup();
    await show(hero({ classes: [{ ref: 'paladin', level: 1 }] }));
    expect(screen.queryByRole('button', { name: /^Божественная кара/ })).toBeNull();
  });

  it('the density bar switches the density and its hint', async () => {
    await show(hero());
    expect(screen.getByText('Крупно, боевое под пальцем — описания свёрнуты, полное по тапу')).toBeTruthy();
    fireEvent.click(within(screen.getByRole('group', { name: 'Плотность листа' })).getByRole('button', { name: 'Подготовка' }));
    expect(appStore.getState().density).toBe('prep');
    expect(screen.getByText('Плотно, весь лист разом — описания развёрнуты')).toBeTruthy();
    cleanup();
    act(() => appStore.setState({ densityControl: 'menu' }));
    // Rendered directly, because `draw` would set the density control back to the bar. The hero is
    // still in the store, as cleanup only unmounts.
    render(<CombatScreen />);
    expect(screen.queryByRole('group', { name: 'Плотность листа' })).toBeNull();
  });
});
