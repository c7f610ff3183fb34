// Formulas in library records may be broken (homebrew, packs, parser output). The
// sheet is recomputed on every change, so a broken formula is reported once per
// formula and place, not on every render; the number then counts as the rules say.
import { evalNumber, type FormulaContext } from './dice';

export const FORMULA_FAULT_TAG = '[rules]';

const reported = new Set<string>();

export function reportFormulaFault(where: string, formula: string, error: unknown): void {
  const key = `${where}\u0000${formula}`;
  if (reported.has(key)) return;
  reported.add(key);
  const message = error instanceof Error ? error.message : String(error);
  console.warn(`${FORMULA_FAULT_TAG} ${where}: «${formula}» — ${message}`);
}

/** A record member the rules cannot use (a malformed effect), reported once per place and text. */
export function reportRecordFault(where: string, what: string): void {
  const key = `${where}\u0001${what}`;
  if (reported.has(key)) return;
  reported.add(key);
  console.warn(`${FORMULA_FAULT_TAG} ${where}: ${what}`);
}

/** For tests: forget what was reported. */
export function resetFormulaFaults(): void {
  reported.clear();
}

/**
 * A whole-number-or-fraction result of a number formula, or the fallback when the
 * formula fails (reported once). Never NaN or infinite.
 */
export function safeNumber(formula: unknown, context: FormulaContext, where: string, fallback = 0): number {
  if (typeof formula === 'number') return Number.isFinite(formula) ? formula : fallback;
  if (typeof formula !== 'string') return fallback;
  return tryNumber(formula, context, where) ?? fallback;
}

/** Like `safeNumber`, but undefined when the formula fails. */
export function tryNumber(formula: string, context: FormulaContext, where: string): number | undefined {
  try {
    const value = evalNumber(formula, context);
    return Number.isFinite(value) ? value : undefined;
  } catch (error) {
    reportFormulaFault(where, formula, error);
    return undefined;
  }
}
