// Russian plural choice, shared by every screen and table that writes "N things".

export type PluralForms = readonly [one: string, few: string, many: string];

/** 1 → one, 2–4 → few, else many (11–14 are many). */
export function pluralRu(n: number, forms: PluralForms): string {
  const n10 = n % 10;
  const n100 = n % 100;
  if (n10 === 1 && n100 !== 11) return forms[0];
  if (n10 >= 2 && n10 <= 4 && (n100 < 12 || n100 > 14)) return forms[1];
  return forms[2];
}
