// Bottom layer: words and shapes every other folder may read; imports nothing of the app.
export { pluralRu } from './plural';
export type { PluralForms } from './plural';
export { heroGender, genderForm } from './gender';
export type { HeroGender, GenderForms } from './gender';
export { diceRu, decimalRu } from './dice';
export { DEATH_CAUSES, isDeathCause } from './death';
export type { DeathCause } from './death';
