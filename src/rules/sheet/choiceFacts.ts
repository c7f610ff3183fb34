// Numbers that class picks bring to the sheet: a draconic sorcerer's Elemental
// Affinity, and the wizard's spells cast without a slot (mastered at will, signature
// spells once per rest each, with a tracker of their own).
import { DRACONIC_ANCESTRY_BY_ID } from '../../library/content/choiceOptions';
import { choiceSpells, signatureResourceId } from '../choiceSpells';
import { lookup, textOr } from '../read';
import type { AbilityKey, DamageTypeKey } from '../vocabulary';
import type { EffectResource } from './effectFacts';
import type { SheetInputs } from './inputs';

export interface ElementalAffinity {
  damage: DamageTypeKey;
  /** Added to one damage roll of a spell of that type. */
  bonus: number;
  ability: AbilityKey;
  source: string;
}

export type FreeCast =
  | { spell: string; kind: 'atWill' }
  | { spell: string; kind: 'signature'; resource: string };

const AFFINITY_LEVEL = 6;
const AFFINITY_SOURCE = 'Родство со стихией';
const SIGNATURE_SOURCE = 'Фирменные заклинания';

export function elementalAffinityStep(inputs: SheetInputs, mods: Record<AbilityKey, number>): ElementalAffinity | undefined {
  const sorcerer = inputs.view.classes.find((c) => c.ref === 'sorcerer');
  const ancestry = DRACONIC_ANCESTRY_BY_ID[inputs.view.bloodlineAncestry ?? ''];
  if (!sorcerer || sorcerer.level < AFFINITY_LEVEL || !ancestry) return undefined;
  return { damage: ancestry.damage, bonus: mods.cha, ability: 'cha', source: AFFINITY_SOURCE };
}

/** Mastered spells count only while prepared; signature spells are always prepared. */
export function freeCastsStep(inputs: SheetInputs): FreeCast[] {
  const prepared = new Set(inputs.view.preparedSpells);
  return choiceSpells(inputs.view).flatMap((pick): FreeCast[] => {
    if (pick.kind === 'mastery') return prepared.has(pick.spell) ? [{ spell: pick.spell, kind: 'atWill' }] : [];
    if (pick.kind === 'signature') return [{ spell: pick.spell, kind: 'signature', resource: signatureResourceId(pick.spell) }];
    return [];
  });
}

export function signatureResources(inputs: SheetInputs, casts: readonly FreeCast[]): EffectResource[] {
  return casts.flatMap((cast): EffectResource[] => cast.kind !== 'signature' ? [] : [{
    id: cast.resource,
    name: textOr(lookup(inputs.db.spells, cast.spell)?.name, cast.spell),
    max: 1,
    recharge: 'short',
    source: SIGNATURE_SOURCE,
    display: 'pips',
  }]);
}
