/*
 * Checks spell scaling from two sides. Small made-up tables go into spellScaling, and the mode and
 * note it derives are compared with expected ones. Then the spells of the built pack are run
 * through scaledFormula at the levels listed in the source data, and the dice must agree. Both
 * sides of that comparison pass through the local `dice` helper, so the order and grouping of
 * terms do not matter. The second half runs only where the spell data file exists.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { SpellTemplate } from '../../src/library';
import { scaledFormula } from '../../src/rules';
import { DEFAULT_OUT } from '../build-srd-pack';
import { spellScaling, type ScalingFacts } from './spellScaling';

/**
 * Wraps a table of slot level to dice in the shape of the data, so a case states only the spell's
 * own level and its rows.
 */
const bySlot = (level: number, table: Record<string, string>): ScalingFacts => ({ level, damage: { damage_at_slot_level: table } });

// Where a case expects no note, toEqual accepts a missing or undefined one but fails on any text,
// so these cases do prove that uneven tables stay silent.
describe('scaling derived from the data tables', () => {
  it.each<[string, ScalingFacts, ReturnType<typeof spellScaling>]>([
    ['one die per slot', bySlot(1, { 1: '2d8', 2: '3d8', 3: '4d8' }), { mode: 'slot', note: '+1d8 за круг выше 1.' }],
    ['two dice per slot, from a higher level', bySlot(6, { 6: '8d6', 7: '10d6', 9: '14d6' }), { mode: 'slot', note: '+2d6 за круг выше 6.' }],
    ['a die every two slots, rows in between left out', bySlot(2, { 2: '3d6', 4: '4d6', 6: '5d6' }), { mode: 'slot', note: '+1d6 за каждые два круга выше 2.' }],
    ['only the grown kind of dice counts', bySlot(4, { 4: '2d8 + 4d6', 5: '4d6 + 3d8' }), { mode: 'slot', note: '+1d8 за круг выше 4.' }],
    ['healing dice with the modifier', { level: 3, heal_at_slot_level: { 3: '1d4 + MOD', 4: '2d4 + MOD' } }, { mode: 'slot', note: '+1d4 хитов за круг выше 3.' }],
    ['flat healing', { level: 1, heal_at_slot_level: { 1: '1d4 + 4', 2: '1d4 + 9', 3: '1d4 + 14' } }, { mode: 'slot', note: '+5 хитов за круг выше 1.' }],
    ['a cantrip by tiers', { level: 0, damage: { damage_at_character_level: { 1: '1d12', 5: '2d12', 11: '3d12', 17: '4d12' } } }, { mode: 'cantrip', note: '+1d12 на 5, 11 и 17 ур.' }],
    // No even step to write: the note would mislead, so there is none.
    ['dice and a flat number grown together', bySlot(1, { 1: '3d4 + 3', 2: '4d4 + 4' }), { mode: 'slot' }],
    ['a row off the line', bySlot(1, { 1: '1d6', 2: '2d6', 3: '4d6' }), { mode: 'slot' }],
    ['a shrinking row', bySlot(2, { 2: '3d6', 3: '2d6' }), { mode: 'slot' }],
    ['a table without its own level', bySlot(3, { 4: '4d6', 5: '5d6' }), { mode: 'slot' }],
    ['a single row', bySlot(7, { 7: '3d10' }), { mode: 'slot' }],
    ['no table at all', { level: 5 }, { mode: 'slot' }],
    ['a cantrip whose dice stay', { level: 0, damage: { damage_at_character_level: { 1: '1d10', 5: '1d10', 11: '1d10' } } }, { mode: 'cantrip' }],
  ])('%s', (_, facts, expected) => {
    expect(spellScaling(facts)).toEqual(expected);
  });
});

// The committed pack against the data: casting a pack spell with any slot (or at any
// character level) gives the dice the data lists for it.
const DATA_DIR = process.env.SRD_DATA ?? resolve(__dirname, '../../../shared/srd-data');
const dataFile = join(DATA_DIR, '5e-SRD-Spells.json');

/** "4d6 + 2d6 + spellMod" → "6d6 + spellMod": dice summed by kind, kinds in a fixed order. */
function dice(formula: string): string {
  const sums = new Map<string, number>();
  // The data writes MOD where the formulas write spellMod, so it is renamed before terms are
  // compared.
  for (const raw of formula.replace(/\bMOD\b/g, 'spellMod').split('+')) {
    const term = raw.trim();
    const d = /^(\d*)d(\d+)$/.exec(term);
    // Dice are keyed by size, with a bare "d6" counting as one; flat numbers share the empty key,
    // and any other term is keyed by its own text.
    const [kind, n] = d ? [`d${d[2]}`, Number(d[1] || 1)] : /^\d+$/.test(term) ? ['', Number(term)] : [term, 1];
    sums.set(kind, (sums.get(kind) ?? 0) + n);
  }
  // The empty key sorts first, so "1d4 + 14" becomes "14 + 1d4" on both sides.
  return [...sums].sort(([a], [b]) => (a < b ? -1 : 1)).map(([k, n]) => (k.startsWith('d') ? `${n}${k}` : k === '' ? String(n) : k)).join(' + ');
}

const hasScalingData = existsSync(dataFile);

describe.runIf(hasScalingData)('pack spells cast higher', () => {
  // a skipped block is still collected: without the data it reads nothing
  const data = (hasScalingData ? JSON.parse(readFileSync(dataFile, 'utf8')) : []) as (ScalingFacts & { index: string })[];
  const facts = new Map(data.map((s) => [s.index, s]));
  const packSpells = (JSON.parse(readFileSync(DEFAULT_OUT, 'utf8')) as { templates: { spells: SpellTemplate[] } }).templates.spells;

  // Hand-picked figures that do not come from the tables at run time.
  it.each([
    ['acid-arrow', 4, '6d4'],
    ['circle-of-death', 9, '14d6'],
    ['flame-blade', 5, '4d6'],
    ['prayer-of-healing', 5, '5d8 + spellMod'],
    ['false-life', 3, '1d4 + 14'],
  ])('%s with a slot of level %i deals or heals %s', (id, slotLevel, expected) => {
    const spell = packSpells.find((s) => s.id === id)!;
    expect(dice(scaledFormula(spell, { characterLevel: 1, slotLevel })!)).toBe(dice(expected));
  });

  it('every row of every table matches the cast formula', () => {
    // Mismatches are collected and not asserted one by one, so a single failure lists each wrong
    // spell, level and pair of formulas.
    const wrong = packSpells.flatMap((spell) => {
      const f = facts.get(spell.id)!;
      // Slot damage is preferred to healing, and healing to cantrip tiers. A spell with no table
      // contributes no rows.
      const table = f.damage?.damage_at_slot_level ?? f.heal_at_slot_level ?? f.damage?.damage_at_character_level ?? {};
      return Object.entries(table).flatMap(([level, formula]) => {
        // Cantrips grow with the character, so the row's level is the character level; for other
        // spells it is the slot, with the character held at 1.
        const at = spell.level === 0 ? { characterLevel: Number(level) } : { characterLevel: 1, slotLevel: Number(level) };
        const got = scaledFormula(spell, at) ?? '';
        return dice(got) === dice(formula) ? [] : [`${spell.id} @${level}: ${got} ≠ ${formula}`];
      });
    });
    expect(wrong).toEqual([]);
  });
});
