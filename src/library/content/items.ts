// Placeholder so the library compiles; helper "spells" owns this file and fills it.
import type { ItemTemplate } from '../types';

export const BUILTIN_ITEMS: readonly ItemTemplate[] = [];
