// Placeholder so the library compiles; helper "spells" owns this file and fills it.
import type { SpellTemplate } from '../types';

export const BUILTIN_SPELLS: readonly SpellTemplate[] = [];
