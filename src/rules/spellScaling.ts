// How a spell's numbers grow: a cantrip by the character's level, a levelled spell by
// the slot it is cast with. The growth per slot is read from the record's scaling note
// ("+1d8 за круг выше 1.") so that homebrew notes written the same way scale too.
import type { SpellTemplate } from '../library';
import { isRecord, textOr } from './read';

/** Character levels at which a cantrip gains its next tier. */
export const CANTRIP_TIERS = [5, 11, 17] as const;

/** 1 below level 5, then 2, 3 and 4 at levels 5, 11 and 17. */
export function cantripTier(characterLevel: number): number {
  return 1 + CANTRIP_TIERS.filter((l) => characterLevel >= l).length;
}

export interface SlotGrowth {
  /** Added once per step above the base level: dice ("1d8") or a flat number ("5"). */
  add: string;
  /** Slot levels per step: 1, or 2 for "за каждые два круга". */
  every: number;
  /** The level the growth counts from. */
  from: number;
}

const SLOT_GROWTH = /^\+\s*(\d*[dд]\d+|\d+)(?:\s+[^.]*?)?\s+за\s+(каждые\s+два\s+)?круга?\s+выше\s+(\d+)/i;
// Beams of a cantrip ("Лучей: 1/2/3/4") are separate attacks: the dice stay.
const BEAMS_NOTE = /^лучей/i;

const noteOf = (spell: SpellTemplate): string => (isRecord(spell.scaling) ? textOr(spell.scaling.note, '') : '').trim();

export function slotGrowth(spell: SpellTemplate): SlotGrowth | undefined {
  const match = SLOT_GROWTH.exec(noteOf(spell));
  if (!match) return undefined;
  return { add: match[1].replace(/д/gi, 'd'), every: match[2] ? 2 : 1, from: Number(match[3]) };
}

/** The note names damage or healing dice (or hit points), not targets or range. */
function growsNumbers(spell: SpellTemplate): boolean {
  const note = noteOf(spell);
  return /^\+\s*\d*[dд]\d+/i.test(note) || /^\+\s*\d+\s+хит/i.test(note);
}

const multiplyDice = (formula: string, times: number): string =>
  formula.replace(/(\d*)\s*[dд]\s*(\d+)/gi, (_m, count: string, sides: string) => `${(Number(count || 1)) * times}d${sides}`);

function repeatTerm(add: string, times: number): string {
  const dice = /^(\d*)d(\d+)$/i.exec(add);
  if (dice) return `${Number(dice[1] || 1) * times}d${dice[2]}`;
  return String(Number(add) * times);
}

export interface ScaleAt {
  characterLevel: number;
  /** The slot the spell is cast with; absent means its own level. */
  slotLevel?: number;
}

/**
 * The damage or healing formula of the spell as cast: cantrip dice times the tier,
 * the slot growth added once per step above the spell's level. Beams and notes about
 * targets leave the formula as written.
 */
export function scaledFormula(spell: SpellTemplate, at: ScaleAt): string | undefined {
  const base = typeof spell.damageFormula === 'string' ? spell.damageFormula.trim() : '';
  if (base === '') return undefined;
  if (spell.level === 0) {
    const tier = cantripTier(at.characterLevel);
    return tier > 1 && !BEAMS_NOTE.test(noteOf(spell)) ? multiplyDice(base, tier) : base;
  }
  const growth = growsNumbers(spell) ? slotGrowth(spell) : undefined;
  const slot = at.slotLevel ?? spell.level;
  if (!growth || slot <= growth.from) return base;
  const steps = Math.floor((slot - growth.from) / growth.every);
  return steps > 0 ? `${base} + ${repeatTerm(growth.add, steps)}` : base;
}

/** Beams of a cantrip such as Eldritch Blast at the character's level. */
export function cantripBeams(spell: SpellTemplate, characterLevel: number): number | undefined {
  return spell.level === 0 && BEAMS_NOTE.test(noteOf(spell)) ? cantripTier(characterLevel) : undefined;
}
