// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { SpellTemplate } from '../../../library';
import { spellComponents } from './spellComponents';
import { SchoolBadge, StatusBadge } from './badges';
import { SpellCard } from './SpellCard';
import { SpellDetailSheet } from './SpellDetailSheet';

// The tests query the whole document, so a tree left mounted would leak into the next one.
afterEach(cleanup);

describe('spellComponents', () => {
  // "С (в руке)" is the telling row: the "в" inside the parentheses is a separate word and would
  // add a verbal component if the note were read. The full words in the third row match by stem,
  // not by letter.
  it.each([
    ['В, С, М (щепотка серы)', ['verbal', 'somatic', 'material']],
    ['В', ['verbal']],
    ['Вербальный, соматический', ['verbal', 'somatic']],
    ['М (алмаз)', ['material']],
    ['С (в руке)', ['somatic']],
    ['', []],
    [undefined, []],
  ])('%s → %o', (text, keys) => {
    // Compares order too: results follow the component table, not the text.
    expect(spellComponents(text).map((c) => c.key)).toEqual(keys);
  });
});

describe('badges', () => {
  // The level appears only with 'locked', so the 'known' row drops its 3. No space precedes the
  // dot because the label and level are separate elements and `textContent` joins them directly.
  it.each([
    [{ status: 'locked' as const, unlockLevel: 9 }, 'Закрыто· с 9 ур.'],
    [{ status: 'locked' as const }, 'Закрыто'],
    [{ status: 'known' as const, unlockLevel: 3 }, 'Изучено'],
    [{}, 'Доступно'],
  ])('status %o reads %s', (props, text) => {
    render(<StatusBadge {...props} />);
    expect(document.querySelector('.status-badge')!.textContent).toBe(text);
  });

  it('a school outside the table is drawn as evocation', () => {
    render(<SchoolBadge school="chronurgy" />);
    // The glyph "Вп" runs straight into the name "Воплощение" for the same reason.
    expect(document.querySelector('.school-badge')!.textContent).toBe('ВпВоплощение');
  });
});

describe('SpellCard', () => {
  // One line without dice and one with them, so a single render covers both outcomes.
  const stats = [
    { label: 'СЛ ЛОВ', value: 13 },
    { label: 'Урон', value: '1d10+3' },
  ];

  it('offers a roll button only for lines with dice, and only with a roll callback', () => {
    const roll = vi.fn();
    const open = vi.fn();
    render(<SpellCard name="Огненный снаряд" stats={stats} onRoll={roll} onOpen={open} />);
    const rollButtons = screen.getAllByRole('button', { name: /^Бросить:/ });
    expect(rollButtons.map((b) => b.getAttribute('title'))).toEqual(['Бросить: Урон']);
    fireEvent.click(rollButtons[0]);
    expect(roll).toHaveBeenCalledWith(stats[1]);
    // Proves the roll click stopped before reaching the card's own click handler.
    expect(open).not.toHaveBeenCalled();
    // Needed in mid-test: the first card's roll button would otherwise still be found by the query
    // below.
    cleanup();
    render(<SpellCard name="Огненный снаряд" stats={stats} />);
    expect(screen.queryAllByRole('button', { name: /^Бросить:/ })).toHaveLength(0);
  });

  it('shows the level, marks and meta rows it is given', () => {
    // The kind "odd" is in no table, so it must come through unchanged at the end of the facts
    // line.
    render(
      <SpellCard name="Обнаружение магии" level={1} school="divination" concentration ritual actionKind="odd" meta={{ range: 'На себя', duration: 'Конц., 10 мин' }} />,
    );
    const card = document.querySelector('.spell-card')!;
    expect(card.querySelector('.spell-meta-line')!.textContent).toContain('1 круг·Прорицание·odd');
    expect(screen.getByTitle('Концентрация').textContent).toBe('К');
    expect(screen.getByTitle('Ритуал').textContent).toBe('Р');
    // Only the two facts given get rows, in the card's order.
    expect([...card.querySelectorAll('dt')].map((d) => d.textContent)).toEqual(['Дистанция', 'Длительность']);
  });
});

describe('SpellDetailSheet', () => {
  // The cast admits a partial record. It has no source, so the header falls back to "SRD", and its
  // empty components text triggers the sentence about having none.
  const spell = {
    id: 'light', name: 'Свет', level: 0, school: 'evocation', classes: [], tags: ['полезное'],
    castingTime: '1 действие', range: 'Касание', components: '', duration: '1 час',
  } as unknown as SpellTemplate;

  it('without a sheet shows no number lines; without components says so', () => {
    const close = vi.fn();
    render(<SpellDetailSheet spell={spell} onClose={close} />);
    expect(screen.getByRole('dialog', { name: 'Свет' })).toBeTruthy();
    expect(screen.getByText('Без вербальных, соматических и материальных компонентов.')).toBeTruthy();
    expect(screen.getByText('Заговор · SRD')).toBeTruthy();
    expect(document.querySelector('.spell-sheet-stats')).toBeNull();
    // The two buttons differ only in the case of the first letter; a string name is matched
    // exactly, so each query finds one.
    fireEvent.click(screen.getByRole('button', { name: 'закрыть' }));
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    fireEvent.keyDown(window, { key: 'Escape' });
    // Header button, footer button and Escape count once each. The mock never unmounts the sheet,
    // so all three reach the same one.
    expect(close).toHaveBeenCalledTimes(3);
  });
});
