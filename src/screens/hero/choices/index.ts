// Public surface of the choice controls: explicit named exports only.
import './choices.css';
export { ChoicePills, nextPicks } from './ChoicePills';
export type { ChoicePillsProps, PillOption } from './ChoicePills';
export { SpellChecklist } from './SpellChecklist';
export type { SpellChecklistProps } from './SpellChecklist';
export { AsiPicker, asiFrom, modeOf, ASI_CAP } from './AsiPicker';
export type { AsiPickerProps } from './AsiPicker';
export { LevelChoiceField, circleHint, pickContext } from './LevelChoiceField';
export type { LevelChoiceFieldProps, LevelChoiceValue } from './LevelChoiceField';
export { pillOptions, ancestryOptions, spellOptions, classSpells, languageOptions, SPELL_KINDS, BOOK_KINDS, THIEVES_TOOLS } from './choiceModel';
export type { PickContext } from './choiceModel';
export { CHOICE_WORDS } from './texts';
export { Stepper } from './Stepper';
export type { StepperProps } from './Stepper';
