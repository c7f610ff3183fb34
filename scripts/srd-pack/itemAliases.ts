// SRD item ids under which the data names an item the built-in library already
// has under an id of its own (data id → built-in id). The pack leaves them out,
// so the library never holds the same thing twice.
export const ITEM_ALIASES: Readonly<Record<string, string>> = {
  'padded-armor': 'padded',
  'leather-armor': 'leather',
  'studded-leather-armor': 'studded-leather',
  'hide-armor': 'hide',
  'half-plate-armor': 'half-plate',
  'splint-armor': 'splint',
  'plate-armor': 'plate',
  'crossbow-light': 'light-crossbow',
  'rations-1-day': 'rations',
  'rope-hempen-50-feet': 'rope-hempen',
  crystal: 'arcane-focus',
  orb: 'arcane-focus',
  rod: 'arcane-focus',
  staff: 'arcane-focus',
  wand: 'arcane-focus',
};
