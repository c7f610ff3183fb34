// Public surface of this subsystem: explicit named exports only. The default export is
// the constructor screen, loaded on demand by the section registry.
export { ConstructorScreen as default, ConstructorScreen } from './ConstructorScreen';
export { EditorPage } from './EditorPage';
export type { EditorPageProps } from './EditorPage';
export { OwnRecordSection, OwnRecordRow } from './OwnRecordSection';
export type { OwnRecordSectionProps, OwnRecordRowProps } from './OwnRecordSection';
export { LibraryCard } from './LibraryCard';
export { OWN_SECTIONS, ownRecords } from './constructorModel';
export type { OwnSection } from './constructorModel';
export { EDITORS, BULK_IMPORT } from './registry';
export type { EditorRegistry } from './registry';
export { EditorFrame, RowsCard } from './EditorFrame';
export type { EditorProps, EditorFrameProps, RowsCardProps } from './EditorFrame';
export { EditorField, EditorInput, OptionSelect, TextBox, ChipToggles } from './formControls';
export type { EditorFieldProps, EditorInputProps, SelectOption, OptionSelectProps, TextBoxProps, ChipTogglesProps } from './formControls';
export { toggleValue } from './selectedSet';
export { saveHomebrew, heldMembers } from './saveRecord';
export { SpellEditor, SPELL_ID_PREFIX } from './SpellEditor';
export { ItemEditor, ITEM_ID_PREFIX } from './ItemEditor';
export {
  SPELL_DEFAULTS, SPELL_LEVEL_OPTIONS, SPELL_SCHOOL_OPTIONS, SPELL_CLASS_OPTIONS, SPELL_SAVE_OPTIONS, SPELL_TAG_OPTIONS,
  spellFormFrom, applyParsedSpell, canSaveSpell, spellRecordFrom, scalingWording,
} from './spellForm';
export type { SpellForm } from './spellForm';
export {
  ITEM_DEFAULTS, ITEM_KIND_OPTIONS, ITEM_RARITY_OPTIONS, MODIFIER_TARGET_OPTIONS, NEW_MODIFIER_ROW,
  itemFormFrom, applyParsedItem, canSaveItem, itemRecordFrom, modifierValue, weightValue, targetOptionsFor,
} from './itemForm';
export type { ItemForm, ModifierRow } from './itemForm';
export { CONSTRUCTOR_TEXTS, VIEW_TITLES, FRAME_TEXTS, SPELL_TEXTS, ITEM_TEXTS, HOMEBREW_SOURCE } from './texts';
export { FeatEditor, FEAT_ID_PREFIX } from './feat';
export { InvocationEditor, INVOCATION_ID_PREFIX } from './invocation';
export { BackgroundEditor, BACKGROUND_ID_PREFIX } from './background';
export { CreatureEditor, CREATURE_ID_PREFIX } from './creature';
export { ConditionEditor, CONDITION_ID_PREFIX } from './condition';
export { ClassEditor, CLASS_ID_PREFIX, RESOURCE_ID_PREFIX } from './class';
export { RaceEditor, RACE_ID_PREFIX, SUBRACE_ID_PREFIX } from './race';
