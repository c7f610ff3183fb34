// Each SRD class's starting equipment: what every hero of the class gets, the
// "(a) or (b)" lines to choose from, and the starting gold taken instead of all of
// it. Item ids are those of the SRD data; the built-in library's own ids for the
// same things are looked up through `STARTING_ITEM_ALIASES`.

/** "Any martial melee weapon" and the like: the picker offers the category's items. */
export type GearCategory =
  | 'simple-weapons' | 'simple-melee-weapons' | 'martial-weapons' | 'martial-melee-weapons'
  | 'musical-instruments' | 'holy-symbols' | 'druidic-foci' | 'arcane-foci';

export type StartingGear =
  | { item: string; qty?: number }
  | { category: GearCategory; count?: number };

/** One line of the class's list: pick one of the bundles. */
export interface StartingChoice {
  options: readonly (readonly StartingGear[])[];
}

export interface StartingEquipment {
  fixed: readonly StartingGear[];
  choices: readonly StartingChoice[];
  /** Starting gold instead of the equipment: {dice}к4 × {times} зм. */
  gold: { dice: number; times: number };
}

const it = (item: string, qty?: number): StartingGear => (qty === undefined ? { item } : { item, qty });
const any = (category: GearCategory, count?: number): StartingGear => (count === undefined ? { category } : { category, count });
const oneOf = (...options: StartingGear[][]): StartingChoice => ({ options });

const PACKS_DE = oneOf([it('dungeoneers-pack')], [it('explorers-pack')]);
const PACKS_PE = oneOf([it('priests-pack')], [it('explorers-pack')]);
const CROSSBOW_OR_SIMPLE = oneOf([it('crossbow-light'), it('crossbow-bolt', 20)], [any('simple-weapons')]);
const POUCH_OR_FOCUS = oneOf([it('component-pouch')], [any('arcane-foci')]);
const MARTIAL_AND_SHIELD = oneOf([any('martial-weapons'), it('shield')], [any('martial-weapons', 2)]);

export const STARTING_EQUIPMENT: Readonly<Record<string, StartingEquipment>> = {
  barbarian: {
    fixed: [it('explorers-pack'), it('javelin', 4)],
    choices: [oneOf([it('greataxe')], [any('martial-melee-weapons')]), oneOf([it('handaxe', 2)], [any('simple-weapons')])],
    gold: { dice: 2, times: 10 },
  },
  bard: {
    fixed: [it('leather-armor'), it('dagger')],
    choices: [
      oneOf([it('rapier')], [it('longsword')], [any('simple-weapons')]),
      oneOf([it('diplomats-pack')], [it('entertainers-pack')]),
      oneOf([it('lute')], [any('musical-instruments')]),
    ],
    gold: { dice: 5, times: 10 },
  },
  cleric: {
    fixed: [it('shield')],
    choices: [
      oneOf([it('mace')], [it('warhammer')]),
      oneOf([it('scale-mail')], [it('leather-armor')], [it('chain-mail')]),
      CROSSBOW_OR_SIMPLE,
      PACKS_PE,
      oneOf([any('holy-symbols')]),
    ],
    gold: { dice: 5, times: 10 },
  },
  druid: {
    fixed: [it('leather-armor'), it('explorers-pack')],
    choices: [
      oneOf([it('shield')], [any('simple-weapons')]),
      oneOf([it('scimitar')], [any('simple-melee-weapons')]),
      oneOf([any('druidic-foci')]),
    ],
    gold: { dice: 2, times: 10 },
  },
  fighter: {
    fixed: [],
    choices: [
      oneOf([it('chain-mail')], [it('leather-armor'), it('longbow'), it('arrow', 20)]),
      MARTIAL_AND_SHIELD,
      oneOf([it('crossbow-light'), it('crossbow-bolt', 20)], [it('handaxe', 2)]),
      PACKS_DE,
    ],
    gold: { dice: 5, times: 10 },
  },
  monk: {
    fixed: [it('dart', 10)],
    choices: [oneOf([it('shortsword')], [any('simple-weapons')]), PACKS_DE],
    gold: { dice: 5, times: 1 },
  },
  paladin: {
    fixed: [it('chain-mail')],
    choices: [MARTIAL_AND_SHIELD, oneOf([it('javelin', 5)], [any('simple-melee-weapons')]), PACKS_PE, oneOf([any('holy-symbols')])],
    gold: { dice: 5, times: 10 },
  },
  ranger: {
    fixed: [it('longbow'), it('arrow', 20)],
    choices: [
      oneOf([it('scale-mail')], [it('leather-armor')]),
      oneOf([it('shortsword', 2)], [any('simple-melee-weapons', 2)]),
      PACKS_DE,
    ],
    gold: { dice: 5, times: 10 },
  },
  rogue: {
    fixed: [it('leather-armor'), it('dagger', 2), it('thieves-tools')],
    choices: [
      oneOf([it('rapier')], [it('shortsword')]),
      oneOf([it('shortbow'), it('arrow', 20)], [it('shortsword')]),
      oneOf([it('burglars-pack')], [it('dungeoneers-pack')], [it('explorers-pack')]),
    ],
    gold: { dice: 4, times: 10 },
  },
  sorcerer: {
    fixed: [it('dagger', 2)],
    choices: [CROSSBOW_OR_SIMPLE, POUCH_OR_FOCUS, PACKS_DE],
    gold: { dice: 3, times: 10 },
  },
  warlock: {
    fixed: [it('leather-armor'), it('dagger', 2)],
    choices: [
      CROSSBOW_OR_SIMPLE,
      POUCH_OR_FOCUS,
      oneOf([it('scholars-pack')], [it('dungeoneers-pack')]),
      oneOf([any('simple-weapons')]),
    ],
    gold: { dice: 4, times: 10 },
  },
  wizard: {
    fixed: [it('spellbook')],
    choices: [oneOf([it('quarterstaff')], [it('dagger')]), POUCH_OR_FOCUS, oneOf([it('scholars-pack')], [it('explorers-pack')])],
    gold: { dice: 4, times: 10 },
  },
};

/** SRD data id → the built-in library's id for the same item. */
export const STARTING_ITEM_ALIASES: Readonly<Record<string, string>> = {
  'leather-armor': 'leather',
  'padded-armor': 'padded',
  'studded-leather-armor': 'studded-leather',
  'hide-armor': 'hide',
  'half-plate-armor': 'half-plate',
  'splint-armor': 'splint',
  'plate-armor': 'plate',
  'crossbow-light': 'light-crossbow',
  'rations-1-day': 'rations',
  'rope-hempen-50-feet': 'rope-hempen',
};

/** Categories named by fixed membership; weapon categories are read from the items themselves. */
export const CATEGORY_MEMBERS: Readonly<Partial<Record<GearCategory, readonly string[]>>> = {
  'musical-instruments': ['bagpipes', 'drum', 'dulcimer', 'flute', 'lute', 'lyre', 'horn', 'pan-flute', 'shawm', 'viol'],
  'holy-symbols': ['amulet', 'emblem', 'reliquary'],
  'druidic-foci': ['sprig-of-mistletoe', 'totem', 'wooden-staff', 'yew-wand'],
  'arcane-foci': ['arcane-focus', 'crystal', 'orb', 'rod', 'staff', 'wand'],
};

/** Ammunition the library sells in bundles: "20 arrows" is one item of 20. */
export const BUNDLE_SIZES: Readonly<Record<string, number>> = {
  arrow: 20,
  'crossbow-bolt': 20,
  'sling-bullet': 20,
  'blowgun-needle': 50,
};
