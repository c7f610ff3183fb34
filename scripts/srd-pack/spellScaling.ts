// How a pack spell grows, written as the scaling note the casting rules read
// ("+1d8 за круг выше 1.", "+1d8 на 5, 11 и 17 ур."). Derived from the data's tables
// of damage or healing by slot and by character level; a table that does not grow by
// one even step gets no note rather than a wrong one.
import type { SpellScaling } from '../../src/library/types';

export interface ScalingFacts {
  level: number;
  damage?: {
    damage_at_slot_level?: Record<string, string>;
    damage_at_character_level?: Record<string, string>;
  };
  heal_at_slot_level?: Record<string, string>;
}

/** Terms of a formula summed by kind: "d8" → dice count, "" → flat number, "MOD" → modifiers. */
type Terms = Map<string, number>;

function termsOf(formula: string): Terms | undefined {
  const terms: Terms = new Map();
  for (const raw of formula.split('+')) {
    const term = raw.trim();
    const dice = /^(\d*)d(\d+)$/i.exec(term);
    const [kind, count] = dice ? [`d${dice[2]}`, Number(dice[1] || 1)]
      : /^\d+$/.test(term) ? ['', Number(term)]
      : term === 'MOD' ? ['MOD', 1] : [undefined, 0];
    if (kind === undefined) return undefined;
    terms.set(kind, (terms.get(kind) ?? 0) + count);
  }
  return terms;
}

const kindsOf = (a: Terms, b: Terms) => [...new Set([...a.keys(), ...b.keys()])];

/** b − a, or undefined when some term shrinks. */
function difference(a: Terms, b: Terms): Terms | undefined {
  const diff: Terms = new Map();
  for (const kind of kindsOf(a, b)) {
    const d = (b.get(kind) ?? 0) - (a.get(kind) ?? 0);
    if (d < 0) return undefined;
    if (d > 0) diff.set(kind, d);
  }
  return diff;
}

const sameTerms = (a: Terms, b: Terms) => kindsOf(a, b).every((k) => (a.get(k) ?? 0) === (b.get(k) ?? 0));

const addTimes = (base: Terms, step: Terms, times: number): Terms =>
  new Map(kindsOf(base, step).map((k) => [k, (base.get(k) ?? 0) + (step.get(k) ?? 0) * times]));

/** The one grown term as the note writes it: "2d6" or "5"; undefined for a mixed step. */
function stepText(step: Terms): string | undefined {
  if (step.size !== 1) return undefined;
  const [[kind, count]] = [...step];
  return kind === '' ? String(count) : kind === 'MOD' ? undefined : `${count}${kind}`;
}

interface Growth { add: string; every: number }

/**
 * The even step of a table: the first row that differs from the base gives the step
 * and how many levels it takes; every other row must lie on that line.
 */
function growthOf(table: Record<string, string>, base: number, steps: (level: number, every: number) => number): Growth | undefined {
  const rows = Object.entries(table)
    .map(([level, formula]) => [Number(level), termsOf(formula)] as const)
    .sort(([a], [b]) => a - b);
  const first = rows.find(([level]) => level === base)?.[1];
  if (!first || rows.some(([, terms]) => !terms)) return undefined;
  const grown = rows.find(([, terms]) => !sameTerms(first, terms!));
  if (!grown) return undefined;
  const every = grown[0] - base;
  const step = difference(first, grown[1]!);
  const add = step && stepText(step);
  if (!step || !add) return undefined;
  const onLine = rows.every(([level, terms]) => sameTerms(terms!, addTimes(first, step, steps(level, every))));
  return onLine ? { add, every } : undefined;
}

const CANTRIP_LEVELS = [1, 5, 11, 17];

export function spellScaling(s: ScalingFacts): SpellScaling {
  if (s.level === 0) {
    const table = s.damage?.damage_at_character_level;
    // Tiers, not levels: each of 5, 11 and 17 adds one step.
    const growth = table && growthOf(table, 1, (level) => CANTRIP_LEVELS.filter((l) => l > 1 && level >= l).length);
    return growth && growth.every === 4 ? { mode: 'cantrip', note: `+${growth.add} на 5, 11 и 17 ур.` } : { mode: 'cantrip' };
  }
  const heals = Boolean(s.heal_at_slot_level);
  const table = s.damage?.damage_at_slot_level ?? s.heal_at_slot_level;
  const growth = table && growthOf(table, s.level, (level, every) => Math.floor((level - s.level) / every));
  if (!growth || growth.every > 2) return { mode: 'slot' };
  const what = heals ? ' хитов' : '';
  const per = growth.every === 2 ? 'за каждые два круга' : 'за круг';
  return { mode: 'slot', note: `+${growth.add}${what} ${per} выше ${s.level}.` };
}
