export { SAMPLE_HEROES } from './heroes';
export { SAMPLE_ITEMS } from './items';
export type { SampleItem } from './items';
