// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ValuePill } from './ValuePill';
import { pillAlignment, pillTotal } from './pillModel';
import { SkillRow } from './SkillRow';
import { ResourceMeter } from './ResourceMeter';
import { usedAfterPipTap } from './meterModel';
import { AbilityCell } from './AbilityCell';

// The queries search the whole document, so a tree left over from one test would be matched in the
// next.
afterEach(cleanup);

describe('ValuePill', () => {
  // An empty array counts as no sources, so the pill is drawn as a plain span.
  it('is not tappable and has no caret without sources', () => {
    const { container } = render(<ValuePill value={13} sources={[]} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('.pill-caret')).toBeNull();
  });

  it('unfolds its sources with the sum under "Итого"', () => {
    render(<ValuePill value={13} sources={[{ label: 'база', value: 10 }, { label: 'ЛОВ', value: 3 }]} />);
    const pill = screen.getByRole('button');
    expect(pill.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(pill);
    expect(pill.getAttribute('aria-expanded')).toBe('true');
    // textContent joins label and value without a space, hence "база10". The total row shares the
    // pill-row class and comes last: 10 + 3 = 13.
    const rows = [...document.querySelectorAll('.pill-row')].map((r) => r.textContent);
    expect(rows).toEqual(['база10', 'ЛОВ3', 'Итого13']);
  });

  // In the first case the text "1d10" cannot be added, so the pill's own 7 stands. In the second
  // the sources give 3 + 2 = 5, and the prefix turns it into "+5".
  it.each([
    ['a text source: the pill value stands', 7, '', [{ label: 'кость', value: '1d10' }], '7'],
    ['a prefix is repeated on the total', 5, '+', [{ label: 'мастерство', value: 3 }, { label: 'СИЛ', value: 2 }], '+5'],
  ])('%s', (_, value, prefix, sources, total) => {
    // Starting open puts the total row in the DOM at once, so no click is needed here.
    render(<ValuePill value={value} prefix={prefix} sources={sources} initiallyOpen />);
    expect(screen.getByRole('button').textContent).toContain(`${prefix}${value}`);
    expect(document.querySelector('.pill-total .pill-row-value')!.textContent).toBe(total);
  });

  it('uses the outside toggle when the open flag is held outside', () => {
    const toggle = vi.fn();
    render(<ValuePill value={3} sources={[{ label: 'x', value: 3 }]} open={false} onToggle={toggle} />);
    fireEvent.click(screen.getByRole('button'));
    expect(toggle).toHaveBeenCalledOnce();
    // The mock leaves the open prop at false, so a list appearing here would mean the tap had
    // changed local state in spite of the held flag.
    expect(document.querySelector('.pill-pop')).toBeNull();
  });

  // The middle cases sit on either side of the 8 px margin: 188 - 180 = 8 still hangs from the
  // right, 187 - 180 = 7 moves to the left. The function is called directly because jsdom does no
  // layout and measures elements as zero.
  it.each([
    [300, 180, 'right'],
    [188, 180, 'right'],
    [187, 180, 'left'],
    [40, 180, 'left'],
  ])('anchored right at %i with a %i px list hangs from the %s edge', (right, width, side) => {
    expect(pillAlignment(right, width)).toBe(side);
  });

  it('sums numbers only', () => {
    // The value 9 plays no part when all sources are numbers: 4 + (-1) = 3.
    expect(pillTotal(9, [{ label: 'a', value: 4 }, { label: 'b', value: -1 }])).toBe(3);
  });
});

describe('SkillRow', () => {
  // The unknown key and undefined must both end in the same fallback title.
  it.each([
    ['expertise', 'компетенция'],
    ['prof', 'владение'],
    ['что-то', 'нет владения'],
    [undefined, 'нет владения'],
  ])('proficiency %s is titled %s', (proficiency, title) => {
    render(<SkillRow name="Скрытность" modifier={2} proficiency={proficiency} />);
    expect(document.querySelector('.prof-mark')!.getAttribute('title')).toBe(title);
  });

  // Zero keeps a plus sign, a number that is not finite turns into a dash, and text skips the
  // formatting.
  it.each([
    [-1, '-1'],
    [0, '+0'],
    [Number.NaN, '—'],
    ['x2', 'x2'],
  ])('value %s reads %s', (modifier, text) => {
    render(<SkillRow name="Атлетика" modifier={modifier} />);
    expect(document.querySelector('.skill-value')!.textContent).toBe(text);
  });

  it('makes only the value tappable', () => {
    const tap = vi.fn();
    render(<SkillRow name="Атлетика" abilityShort="СИЛ" modifier={4} onValueTap={tap} />);
    const buttons = screen.getAllByRole('button');
    // A single button proves that the name and the ability label stay plain text.
    expect(buttons).toHaveLength(1);
    fireEvent.click(buttons[0]);
    expect(tap).toHaveBeenCalledOnce();
  });
});

describe('ResourceMeter', () => {
  it('pool: spends and restores within bounds', () => {
    const change = vi.fn();
    // All 5 are used, so nothing is left to spend, and restoring reports 5 - 1 = 4.
    const { rerender } = render(<ResourceMeter label="Ки" total={5} used={5} look="pool" onChange={change} />);
    expect(screen.getByRole('button', { name: 'потратить' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('group', { name: 'Ки' }).textContent).toContain('0/5');
    fireEvent.click(screen.getByRole('button', { name: 'вернуть' }));
    expect(change).toHaveBeenLastCalledWith(4);
    // The click above reached only the mock, as the meter keeps no count, so the opposite bound
    // has to be set through new props.
    rerender(<ResourceMeter label="Ки" total={5} used={0} look="pool" onChange={change} />);
    expect(screen.getByRole('button', { name: 'вернуть' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: 'потратить' }));
    expect(change).toHaveBeenLastCalledWith(1);
  });

  it('pips: available first, named with their state', () => {
    // No look is passed, so the default one draws pips. With 3 - 1 = 2 free, only the third pip is
    // spent.
    render(<ResourceMeter label="Ячейки" sublabel="1 круг" total={3} used={1} onChange={() => {}} />);
    const pips = screen.getByRole('group', { name: 'Ячейки 1 круг' }).querySelectorAll('button');
    expect([...pips].map((p) => p.getAttribute('aria-label'))).toEqual([
      'ячейка 1 из 3, доступна',
      'ячейка 2 из 3, доступна',
      'ячейка 3 из 3, потрачена',
    ]);
  });

  // The columns after the title are index, total, used and the expected used. The index only picks
  // the direction: with 4 in total and 2 used, index 1 is below the 2 free ones and raises used to
  // 3, while index 3 is a spent pip and lowers it to 1.
  it.each([
    ['last pip, none used: spends one', 3, 4, 0, 1],
    ['last pip, one used: restores it', 3, 4, 1, 0],
    ['first pip of a full row: spends exactly one', 0, 4, 0, 1],
    ['first pip, all used: restores exactly one', 0, 4, 4, 3],
    ['a free pip of a half-spent row spends one more', 1, 4, 2, 3],
    ['a spent pip of a half-spent row restores one', 3, 4, 2, 1],
    ['two of two free, first pip: one left', 0, 2, 0, 1],
  ])('%s', (_, index, total, used, after) => {
    expect(usedAfterPipTap(index, total, used)).toBe(after);
  });

  it('tapping a pip reports the new used count; a total of 0 draws no pips', () => {
    const change = vi.fn();
    render(<ResourceMeter total={4} used={0} look="pact" onChange={change} />);
    fireEvent.click(screen.getByRole('button', { name: 'ячейка 4 из 4, доступна' }));
    // The fourth pip reports 1 and not 4, because a tap spends one whatever its position.
    expect(change).toHaveBeenCalledWith(1);
    // Removes the first meter, so the queries below see only the one with a total of 0.
    cleanup();
    render(<ResourceMeter label="Ярость" total={0} look="charge" onChange={change} />);
    expect(screen.getByRole('group', { name: 'Ярость' }).querySelectorAll('button')).toHaveLength(0);
  });
});

describe('AbilityCell', () => {
  it('shows short label, signed modifier and score; an unknown key shows itself', () => {
    // The modifier rounds down: (7 - 10) / 2 = -1.5 is shown as -2.
    render(<AbilityCell ability="dex" score={7} proficientSave />);
    const cell = document.querySelector('.ability-cell')!;
    expect(cell.textContent).toContain('ЛОВ');
    expect(cell.textContent).toContain('-2');
    expect(cell.getAttribute('title')).toBe('Ловкость');
    expect(screen.getByRole('img', { name: 'владение спасброском' })).toBeTruthy();
    cleanup();
    // With no entry for this key and no title, the label has only the key to show.
    render(<AbilityCell ability="luck" score={10} />);
    expect(document.querySelector('.ability-label')!.textContent).toBe('luck');
  });
});
