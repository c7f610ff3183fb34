// Spellcasting numbers per caster class, spell slots, pact magic and the
// invocation riders on spell damage.
import type { FormulaContext } from '../dice';
import { isRecord, listOf, lookup } from '../read';
import { addBonuses } from './inputs';
import { atLevel } from './grantedEffects';
import { castingFromLevel, pactMagicOf, sharedSpellSlots, type ClassAtLevel, type PactMagic, type SlotList } from '../slots';
import { SourcesBuilder } from '../sources';
import { ABILITY_BY_KEY, isAbilityKey, type AbilityKey } from '../vocabulary';
import { BASE_LABEL } from './abilities';
import { modifiersFor, type SheetInputs } from './inputs';
import { addModifiers } from './modifiers';
import { PROFICIENCY_LABEL } from './savesAndSkills';
import type { CasterEntry, SpellDamageMod } from './types';

const SAVE_DC_BASE = 8;

/**
 * Yields one entry per class that has a template, a readable casting ability and enough levels, in
 * the order of `inputs.classes`. A hero with two casting classes gets two separate sets of
 * numbers, since each may use a different ability.
 */
export function casterEntriesStep(
  inputs: SheetInputs, mods: Record<AbilityKey, number>, context: FormulaContext,
): CasterEntry[] {
  const entries: CasterEntry[] = [];
  for (const { entry, template } of inputs.classes) {
    const casting = template?.spellcasting;
    if (!template || !isRecord(casting)) continue;
    if (entry.level < castingFromLevel(template)) continue;
    const ability = casting.ability;
    // A record without a readable ability has no numbers to show.
    if (!isAbilityKey(ability)) continue;
    const label = ABILITY_BY_KEY[ability].ru;
    const m = mods[ability];
    // With proficiency +2 and an ability modifier of +3 the save DC is 8 + 2 + 3 = 13 and the
    // attack bonus below is 5. The modifier is added with `addAlways` so its line stays in the
    // breakdown at 0.
    const saveDC = new SourcesBuilder()
      .addAlways(BASE_LABEL, SAVE_DC_BASE)
      .add(PROFICIENCY_LABEL, inputs.proficiencyBonus)
      .addAlways(label, m);
    const spellAttack = new SourcesBuilder()
      .add(PROFICIENCY_LABEL, inputs.proficiencyBonus)
      .addAlways(label, m);
    // The builders are created anew for each class, so a general spell modifier reaches every
    // entry once. It has to be added before `build` closes the breakdown.
    addModifiers(saveDC, modifiersFor(inputs, 'spellDC'), context);
    addModifiers(spellAttack, modifiersFor(inputs, 'spellAttack'), context);
    const line: CasterEntry = {
      classId: entry.ref,
      className: String(template.name ?? entry.ref),
      ability,
      saveDC: addBonuses(saveDC, inputs, 'spellDC', context).build(),
      spellAttack: addBonuses(spellAttack, inputs, 'spellAttack', context).build(),
    };
    // Limits shown beside the picks, never enforced.
    const cantrips = atLevel(listOf<number>(casting.cantripsKnown), entry.level);
    const known = atLevel(listOf<number>(casting.spellsKnown), entry.level);
    // A missing or zero limit leaves the field off the entry, so a reader must treat absence as no
    // limit to show.
    if (typeof cantrips === 'number' && cantrips > 0) line.cantripsKnown = cantrips;
    if (typeof known === 'number' && known > 0) line.spellsKnown = known;
    entries.push(line);
  }
  return entries;
}

/** Classes before their Spellcasting level (a first-level paladin) add no slots. */
function classesAtLevel(inputs: SheetInputs): ClassAtLevel[] {
  // The filter guarantees a template, but TypeScript does not carry that over into `map`, hence
  // the assertion there. Removing the template check would make the assertion false.
  return inputs.classes
    .filter((c) => c.template !== undefined && c.entry.level >= castingFromLevel(c.template))
    .map((c) => ({ template: c.template!, level: c.entry.level }));
}

export function slotsStep(inputs: SheetInputs): { spellSlots: SlotList; pactMagic: PactMagic | undefined } {
  // Shared slots and pact magic are worked out from the same filtered list, so a class below its
  // casting level counts for neither.
  const classes = classesAtLevel(inputs);
  return { spellSlots: sharedSpellSlots(classes), pactMagic: pactMagicOf(classes) };
}

/** A later invocation for the same spell replaces an earlier one. */
export function spellDamageModsStep(inputs: SheetInputs): Record<string, SpellDamageMod> {
  // Keys are spell ids taken from data. Without a prototype, looking up an id such as
  // `constructor` finds nothing instead of an inherited member.
  const out = Object.create(null) as Record<string, SpellDamageMod>;
  for (const id of inputs.view.invocations) {
    const invocation = lookup(inputs.db.invocations, id);
    const rider = invocation?.spellDamage;
    if (!invocation || !isRecord(rider) || typeof rider.spell !== 'string') continue;
    out[rider.spell] = { addSpellMod: rider.addSpellMod === true, source: String(invocation.name ?? id) };
  }
  return out;
}
