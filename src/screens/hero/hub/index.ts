import './hub.css';
export { Hub } from './Hub';
export type { HubProps } from './Hub';
export { HeroCard } from './HeroCard';
export { heroCountLine, hpPercent, HUB_TEXTS } from './hubModel';
