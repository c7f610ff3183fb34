// The built-in library: the Russian core of the rules compiled into the app,
// in the shape of a template database. Read-only; stored records override it.
import { makeTemplateMap } from '../templateMap';
import type { SpellTemplate, TemplateDB } from '../types';
import { SRD_ATTRIBUTION } from './attribution';
import { BUILTIN_BACKGROUNDS as BACKGROUND_TABLE } from './backgrounds';
import { BUILTIN_CLASSES } from './classes';
import { BUILTIN_CONDITIONS } from './conditions';
import { BUILTIN_CREATURES as CREATURE_TABLE } from './creatures';
import { BUILTIN_FEATS } from './feats';
import { BUILTIN_INVOCATIONS } from './invocations';
import { BUILTIN_ITEMS as ITEM_TABLE } from './items';
import { labelNonSrd } from './nonSrd';
import { BUILTIN_RACES as RACE_TABLE } from './races';
import { BUILTIN_SPELLS as SPELL_TABLE } from './spells';
export { NON_SRD_IDS, NON_SRD_LABEL } from './nonSrd';
export {
  FIGHTING_STYLES, METAMAGIC_OPTIONS, DRACONIC_ANCESTRIES, FIGHTING_STYLE_BY_ID, METAMAGIC_BY_ID, DRACONIC_ANCESTRY_BY_ID,
} from './choiceOptions';
export type { FightingStyleOption, MetamagicOption, DraconicAncestryOption, BreathShape } from './choiceOptions';

const SPELL_SOURCE = 'SRD';

// Every built-in spell carries the SRD label, whatever its table row says, unless it is
// one of the few 5e spells outside SRD 5.1.
const BUILTIN_SPELLS: readonly SpellTemplate[] = labelNonSrd('spell', SPELL_TABLE.map((s) => ({ ...s, source: SPELL_SOURCE })));
const BUILTIN_RACES = labelNonSrd('race', RACE_TABLE);
const BUILTIN_BACKGROUNDS = labelNonSrd('background', BACKGROUND_TABLE);
const BUILTIN_ITEMS = labelNonSrd('item', ITEM_TABLE);
const BUILTIN_CREATURES = labelNonSrd('creature', CREATURE_TABLE);

export const builtinLibrary: TemplateDB = {
  spells: makeTemplateMap(BUILTIN_SPELLS),
  creatures: makeTemplateMap(BUILTIN_CREATURES),
  items: makeTemplateMap(BUILTIN_ITEMS),
  feats: makeTemplateMap(BUILTIN_FEATS),
  backgrounds: makeTemplateMap(BUILTIN_BACKGROUNDS),
  races: makeTemplateMap(BUILTIN_RACES),
  classes: makeTemplateMap(BUILTIN_CLASSES),
  conditions: makeTemplateMap(BUILTIN_CONDITIONS),
  invocations: makeTemplateMap(BUILTIN_INVOCATIONS),
  rules: makeTemplateMap([]),
};

export {
  SRD_ATTRIBUTION, BUILTIN_BACKGROUNDS, BUILTIN_CLASSES, BUILTIN_CONDITIONS, BUILTIN_CREATURES,
  BUILTIN_FEATS, BUILTIN_INVOCATIONS, BUILTIN_ITEMS, BUILTIN_RACES, BUILTIN_SPELLS,
};
export { STARTING_EQUIPMENT, STARTING_ITEM_ALIASES, CATEGORY_MEMBERS, BUNDLE_SIZES } from './startingEquipment';
export type { GearCategory, StartingGear, StartingChoice, StartingEquipment } from './startingEquipment';
