// All Russian spell summaries of the pack, merged from the per-letter tables.
import { SPELL_TEXTS_A } from './spellTextsA';
import { SPELL_TEXTS_B } from './spellTextsB';
import { SPELL_TEXTS_C } from './spellTextsC';
import { SPELL_TEXTS_D } from './spellTextsD';

export const SPELL_TEXTS_RU: Readonly<Record<string, string>> = {
  ...SPELL_TEXTS_A,
  ...SPELL_TEXTS_B,
  ...SPELL_TEXTS_C,
  ...SPELL_TEXTS_D,
};
