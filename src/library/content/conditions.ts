// Placeholder so the library compiles; helper "spells" owns this file and fills it.
import type { ConditionTemplate } from '../types';

export const BUILTIN_CONDITIONS: readonly ConditionTemplate[] = [];
