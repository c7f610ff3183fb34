// The built-in library: the Russian core of the rules compiled into the app,
// in the shape of a template database. Read-only; stored records override it.
import { makeTemplateMap } from '../templateMap';
import type { SpellTemplate, TemplateDB } from '../types';
import { SRD_ATTRIBUTION } from './attribution';
import { BUILTIN_BACKGROUNDS } from './backgrounds';
import { BUILTIN_CLASSES } from './classes';
import { BUILTIN_CONDITIONS } from './conditions';
import { BUILTIN_CREATURES } from './creatures';
import { BUILTIN_FEATS } from './feats';
import { BUILTIN_INVOCATIONS } from './invocations';
import { BUILTIN_ITEMS } from './items';
import { BUILTIN_RACES } from './races';
import { BUILTIN_SPELLS } from './spells';
export {
  FIGHTING_STYLES, METAMAGIC_OPTIONS, DRACONIC_ANCESTRIES, FIGHTING_STYLE_BY_ID, METAMAGIC_BY_ID, DRACONIC_ANCESTRY_BY_ID,
} from './choiceOptions';
export type { FightingStyleOption, MetamagicOption, DraconicAncestryOption, BreathShape } from './choiceOptions';

const SPELL_SOURCE = 'SRD';

// Every built-in spell carries the label, whatever its table row says.
const labelledSpells: SpellTemplate[] = BUILTIN_SPELLS.map((s) => ({ ...s, source: SPELL_SOURCE }));

export const builtinLibrary: TemplateDB = {
  spells: makeTemplateMap(labelledSpells),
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
