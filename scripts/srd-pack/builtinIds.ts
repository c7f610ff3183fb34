// Ids of the built-in spells and items, which the pack must never replace.
// Stand-in until the built-in content tables can be imported directly.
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
 * Entries are matched as exact strings, so spelling and hyphens matter. The "-plus-1" ids have the
 * form plusVariants builds: plate with bonus 1 becomes plate-plus-1. The built-in ids that
 * ITEM_ALIASES and MAGIC_ITEM_ALIASES write out, such as arcane-focus and
 * potion-of-greater-healing, appear here too, as do the keys of BUILTIN_ITEM_NAMES, so renaming an
 * entry means changing it there as well. The id shield stands both here and among the spells, so
 * the two lists cannot be merged into one set without losing which kind of thing an id names. A
 * longer id such as ring-of-resistance-fire is a different entry from ring-of-resistance.
 */
export const BUILTIN_ITEM_IDS: readonly string[] = [
  'padded', 'leather', 'studded-leather', 'hide', 'chain-shirt', 'scale-mail', 'breastplate',
  'half-plate', 'ring-mail', 'chain-mail', 'splint', 'plate', 'shield', 'club', 'dagger',
  'handaxe', 'mace', 'quarterstaff', 'spear', 'light-crossbow', 'shortbow', 'shortsword', 'rapier',
  'longsword', 'battleaxe', 'warhammer', 'greatsword', 'longbow', 'backpack', 'rations',
  'rope-hempen', 'torch', 'spellbook', 'component-pouch', 'arcane-focus', 'potion-of-healing',
  'ring-of-protection', 'cloak-of-protection', 'studded-leather-plus-1', 'half-plate-plus-1',
  'plate-plus-1', 'shield-plus-1', 'bracers-of-defense', 'ring-of-resistance',
  'ring-of-free-action', 'amulet-of-health', 'headband-of-intellect', 'gauntlets-of-ogre-power',
  'belt-of-hill-giant-strength', 'stone-of-good-luck', 'bag-of-holding', 'boots-of-speed',
  'boots-of-elvenkind', 'cloak-of-elvenkind', 'winged-boots', 'slippers-of-spider-climbing',
  'goggles-of-night', 'eyes-of-the-eagle', 'hat-of-disguise', 'gem-of-brightness', 'driftglobe',
  'immovable-rod', 'pearl-of-power', 'portable-hole', 'sending-stones',
  'decanter-of-endless-water', 'wand-of-magic-missiles', 'wand-of-fireballs', 'staff-of-healing',
  'staff-of-fire', 'rod-of-the-pact-keeper-plus-1', 'potion-of-greater-healing',
  'potion-of-superior-healing', 'potion-of-flying', 'potion-of-giant-strength',
  'potion-of-invisibility', 'spell-scroll',
];

/** Names of the built-in items that the pack's equipment packs hold. */
export const BUILTIN_ITEM_NAMES: Readonly<Record<string, string>> = {
  backpack: 'Рюкзак',
  rations: 'Рацион (1 день)',
  'rope-hempen': 'Пеньковая верёвка (50 фт)',
  torch: 'Факел',
};
