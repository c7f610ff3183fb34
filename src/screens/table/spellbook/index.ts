// The spellbook screen, loaded on demand by the section registry.
export { SpellbookScreen, SpellbookScreen as default } from './SpellbookScreen';
