// The creatures section, loaded on demand by the section registry; the card also serves
// the knowledge base and the reference sheet.
export { CreaturesScreen as default, CreaturesScreen } from './CreaturesScreen';
export { CreatureCard } from './CreatureCard';
export type { CreatureCardProps, CreatureRoll, CreatureRollKind } from './CreatureCard';
export { CreaturePicker } from './CreaturePicker';
export type { CreaturePickerProps } from './CreaturePicker';
