// Grammatical gender of what is said about a hero: statuses and participles agree with it.
export type HeroGender = 'masculine' | 'feminine';

export type GenderForms = readonly [masculine: string, feminine: string];

/** Absent, or anything unknown from an old file, reads as masculine. */
export function heroGender(hero: { gender?: unknown } | null | undefined): HeroGender {
  return hero?.gender === 'feminine' ? 'feminine' : 'masculine';
}

export function genderForm(gender: HeroGender | undefined, forms: GenderForms): string {
  return gender === 'feminine' ? forms[1] : forms[0];
}
