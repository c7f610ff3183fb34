// Placeholder so the library compiles; helper "classes" owns this file and fills it.
import type { ClassTemplate } from '../types';

export const BUILTIN_CLASSES: readonly ClassTemplate[] = [];
