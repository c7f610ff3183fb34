// Public surface of this subsystem: explicit named exports only.
export { RuleText } from './RuleText';
export type { RuleTextProps } from './RuleText';
export { ReferenceSheet } from './ReferenceSheet';
export { resolveReference, kindName } from './refModel';
export type { ResolvedReference } from './refModel';
export { ItemCard, FeatCard, InvocationCard } from './cards/SmallCards';
export { BackgroundCard } from './cards/BackgroundCard';
export type { BackgroundCardProps } from './cards/BackgroundCard';
export { RaceCard } from './cards/RaceCard';
export { ClassCard } from './cards/ClassCard';
export { modifierLabel } from './cardText';
export { CreatureCard } from './creatures/CreatureCard';
export type { CreatureCardProps, CreatureRoll, CreatureRollKind } from './creatures/CreatureCard';
export { damageColor } from './damageColor';
export { searchRecords, RECORD_HIT_LIMIT, RECORD_ICONS, type RecordHit } from './recordSearch';
