// The built-in spells. The per-level files hold the records; this module fixes
// the order the library lists them in and stamps the source label.
import type { SpellTemplate } from '../types';
import { CANTRIPS } from './spells/cantrips';
import { LEVEL1_SPELLS } from './spells/level1';
import { LEVEL2_3_SPELLS } from './spells/levels2-3';
import { LEVEL4_5_SPELLS } from './spells/levels4-5';
import { LEVEL6_9_SPELLS } from './spells/levels6-9';

/**
 * Set after the spread in `BUILTIN_SPELLS`, so it replaces any `source` a record already carries.
 */
export const BUILTIN_SPELL_SOURCE = 'SRD';

/** Library order: the core a new hero meets first, then the rest by level. */
export const BUILTIN_SPELL_IDS: readonly string[] = [
  'eldritch-blast', 'fire-bolt', 'ray-of-frost', 'sacred-flame', 'vicious-mockery', 'mage-hand',
  'prestidigitation', 'minor-illusion', 'light', 'guidance', 'magic-missile', 'cure-wounds',
  'healing-word', 'shield', 'burning-hands', 'charm-person', 'detect-magic', 'faerie-fire',
  'thunderwave', 'sleep', 'bless', 'invisibility', 'misty-step', 'scorching-ray', 'hold-person',
  'spiritual-weapon', 'lesser-restoration', 'fireball', 'counterspell', 'fly', 'hunger-of-hadar',
  'dispel-magic', 'revivify', 'lightning-bolt', 'banishment', 'polymorph', 'dimension-door',
  'greater-invisibility', 'cone-of-cold', 'hold-monster', 'wall-of-force', 'mass-cure-wounds',
  'acid-splash', 'chill-touch', 'shocking-grasp', 'poison-spray', 'true-strike', 'mending',
  'message', 'spare-the-dying', 'thaumaturgy', 'dancing-lights', 'mage-armor', 'guiding-bolt',
  'inflict-wounds', 'hunters-mark', 'witch-bolt', 'disguise-self', 'feather-fall', 'fog-cloud',
  'goodberry', 'find-familiar', 'sanctuary', 'aid', 'darkness', 'flaming-sphere', 'shatter',
  'suggestion', 'web', 'pass-without-trace', 'spike-growth', 'see-invisibility', 'zone-of-truth',
  'haste', 'slow', 'fear', 'hypnotic-pattern', 'spirit-guardians', 'vampiric-touch',
  'animate-dead', 'conjure-animals', 'sleet-storm', 'water-breathing', 'blight', 'ice-storm',
  'wall-of-fire', 'stoneskin', 'freedom-of-movement', 'phantasmal-killer', 'death-ward',
  'stone-shape', 'flame-strike', 'greater-restoration', 'raise-dead', 'cloudkill',
  'dominate-person', 'telekinesis', 'wall-of-stone', 'scrying', 'disintegrate', 'heal',
  'chain-lightning', 'sunbeam', 'true-seeing', 'mass-suggestion', 'finger-of-death',
  'delayed-blast-fireball', 'teleport', 'regenerate', 'resurrection', 'plane-shift',
  'power-word-stun', 'dominate-monster', 'sunburst', 'feeblemind', 'earthquake', 'wish',
  'meteor-swarm', 'power-word-kill', 'time-stop', 'true-resurrection', 'foresight', 'mass-heal',
];

/**
 * Merges the five record lists for lookup by id. Their order here does not affect the library's
 * order, but when two records share an id the later one wins: a level 1 record would hide a
 * cantrip with the same id. A record whose id is not in `BUILTIN_SPELL_IDS` stays in this map and
 * is not listed.
 */
const byId = new Map(
  [...CANTRIPS, ...LEVEL1_SPELLS, ...LEVEL2_3_SPELLS, ...LEVEL4_5_SPELLS, ...LEVEL6_9_SPELLS].map((s) => [s.id, s]),
);

// An id without a record is skipped here and caught by the content test.
export const BUILTIN_SPELLS: readonly SpellTemplate[] = BUILTIN_SPELL_IDS.flatMap((id) => {
  // Nothing here removes duplicates, so an id written twice in `BUILTIN_SPELL_IDS` would give two
  // entries.
  const spell = byId.get(id);
  // `flatMap` joins the returned arrays, so an empty one adds nothing and leaves no undefined gap
  // in the list. The spread is a shallow copy: the stamp leaves the per-level record unchanged,
  // but nested objects and arrays are still shared with it.
  return spell ? [{ ...spell, source: BUILTIN_SPELL_SOURCE }] : [];
});
