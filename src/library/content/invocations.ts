// Placeholder so the library compiles; helper "spells" owns this file and fills it.
import type { InvocationTemplate } from '../types';

export const BUILTIN_INVOCATIONS: readonly InvocationTemplate[] = [];
