// Public surface of this subsystem: explicit named exports only.
export { Hub, HeroCard, heroCountLine, hpPercent, HUB_TEXTS } from './hub';
export type { HubProps } from './hub';
