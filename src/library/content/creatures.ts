// The built-in bestiary: familiars and companions a hero keeps, in library order.
import type { CreatureTemplate } from '../types';
import { COMPANION_CREATURES } from './creatures/companions';
import { OTHER_CREATURES } from './creatures/others';

export const BUILTIN_CREATURE_SOURCE = 'SRD 5.1';

// A record that brings its own label (the hunger's tentacle is not an SRD creature) keeps it.
export const BUILTIN_CREATURES: readonly CreatureTemplate[] = [...COMPANION_CREATURES, ...OTHER_CREATURES].map(
  (c) => ({ ...c, source: c.source ?? BUILTIN_CREATURE_SOURCE }),
);
