// Placeholder so the library compiles; helper "spells" owns this file and fills it.
import type { CreatureTemplate } from '../types';

export const BUILTIN_CREATURES: readonly CreatureTemplate[] = [];
