// Numbers typed by a Russian player: "2,5" and "2.5" are the same fraction. Fields that
// take only whole numbers refuse a fraction with a message instead of reading a
// different number (a dropped comma turns "2,5" into 25).

const NUMBER = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/** A finite number with a comma or a point, or nothing. */
export function readDecimal(text: string): number | undefined {
  const t = String(text ?? '').trim().replace(/\s+/g, '');
  if (!NUMBER.test(t)) return undefined;
  const n = Number(t.replace(',', '.'));
  return Number.isFinite(n) ? n : undefined;
}

export const WHOLE_NUMBER_TEXTS = {
  fraction: 'Только целое число — дробные хиты не бывают.',
  notNumber: 'Введите целое число.',
} as const;

export type WholeRead = { value: number } | { error: string } | { empty: true };

/** Whole numbers only: an empty field is empty, a fraction or a word is refused. */
export function readWhole(text: string): WholeRead {
  const t = String(text ?? '').trim();
  if (t === '') return { empty: true };
  const n = readDecimal(t);
  if (n === undefined) return { error: WHOLE_NUMBER_TEXTS.notNumber };
  if (!Number.isInteger(n)) return { error: WHOLE_NUMBER_TEXTS.fraction };
  return { value: n };
}
