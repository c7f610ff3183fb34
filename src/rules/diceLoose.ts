// Lenient dice reading for rolling: picks dice groups and signed numbers out of
// any text and skips the rest. Never throws.
import { normalizeDiceLetters } from './dice';

export interface LooseDice {
  /** In the order found, not combined; a "-" sign makes the count negative. */
  dice: { count: number; sides: number }[];
  flat: number;
}

const MAX_COUNT = 999;
// Dice form first, so "2d6" is never read as the number 2.
const LOOSE_TOKEN = /([+-]?)(\d*)[dD](\d+)|([+-]?)(\d+)/g;

function toText(value: unknown): string {
  if (value === null || value === undefined) return '';
  try {
    return String(value);
  } catch {
    // Objects without a usable toString (null prototype, throwing toString).
    return '';
  }
}

export function readDiceLoose(value: unknown): LooseDice {
  const text = normalizeDiceLetters(toText(value)).replace(/\s+/g, '');
  const dice: LooseDice['dice'] = [];
  let flat = 0;
  for (const m of text.matchAll(LOOSE_TOKEN)) {
    if (m[3] !== undefined) {
      const count = Math.min(MAX_COUNT, m[2] ? Number(m[2]) : 1);
      dice.push({ count: m[1] === '-' ? 0 - count : count, sides: Number(m[3]) });
    } else {
      if (m[4] === '-') flat -= Number(m[5]);
      else flat += Number(m[5]);
    }
  }
  return { dice, flat };
}

export function hasDice(text: string): boolean {
  return readDiceLoose(text).dice.length > 0;
}
