// Facts of a few spells that the SRD data leaves out of its structured members
// (they sit only in the rule text), or gets wrong for a card.
import type { AbilityKey } from '../../src/rules/vocabulary';

export interface SpellFactFix {
  damageFormula?: string;
  /** null: the data's save is the caster's own (fixed DC), not one the card should show. */
  save?: AbilityKey | null;
  attack?: boolean;
}

export const SPELL_FACT_FIXES: Readonly<Record<string, SpellFactFix>> = {
  'arcane-hand': { damageFormula: '4d8', attack: true },
  'glyph-of-warding': { damageFormula: '5d8', save: 'dex' },
  weird: { damageFormula: '4d10' },
  'contact-other-plane': { save: null },
};
