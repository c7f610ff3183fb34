// The computed sheet: one ordered pipeline of small steps over the hero and the
// library. Pure: nothing here reads storage, the clock or randomness.
import type { TemplateDB } from '../../library';
import type { Character } from '../../store';
import { heroView, libraryOf } from '../read';
import { abilityStep } from './abilities';
import { armorClassStep } from './armorClass';
import { casterEntriesStep, slotsStep, spellDamageModsStep } from './casters';
import { fullContext, sheetInputs } from './inputs';
import { attunementStep, carryStep } from './load';
import { hitDiceStep, maxHpStep } from './maxHitPoints';
import {
  attackFactsStep, breathWeaponStep, damageDefencesStep, effectResourcesStep, grantedSpellsStep, levelDiceStep, rollHintsStep,
  weaponBonusesStep,
} from './effectFacts';
import { elementalAffinityStep, freeCastsStep, signatureResources } from './choiceFacts';
import { exhaustionState } from './exhaustion';
import { proficienciesStep } from './proficiencies';
import {
  abilityChecksStep, checkPartsStep, initiativeStep, passivePerceptionStep, savesStep, skillsStep, speedStep,
} from './savesAndSkills';
import type { ComputedSheet } from './types';

/**
 * The steps above the return run in order of need: inputs, then abilities, then the formula
 * context built from the modifiers. Values used more than once are computed there and passed on,
 * while the remaining steps depend only on those and can be reordered.
 */
export function computeSheet(hero: Character, library: TemplateDB): ComputedSheet {
  const inputs = sheetInputs(heroView(hero), libraryOf(library));
  const { abilityScores, abilityMods } = abilityStep(inputs);
  const context = fullContext(inputs, abilityMods);
  // Skills, initiative and plain ability checks all receive these same parts, so a bonus to checks
  // cannot differ between them.
  const checkParts = checkPartsStep(inputs, context);
  // Kept in a variable because passive perception is derived from the finished skills.
  const skills = skillsStep(inputs, abilityMods, context, checkParts);
  const { spellSlots, pactMagic } = slotsStep(inputs);
  // This is the computed score, not the modifier. Speed, carrying capacity and roll hints all use
  // it.
  const strength = abilityScores.str.value;
  const dice = levelDiceStep(inputs);
  const breath = breathWeaponStep(inputs, dice, abilityMods);
  const affinity = elementalAffinityStep(inputs, abilityMods);
  // Feeds two places in the result: the `freeCasts` list and the signature trackers in
  // `effectResources`. Both must come from one list, because a cast refers to its tracker by
  // resource id.
  const freeCasts = freeCastsStep(inputs);
  return {
    name: inputs.view.name,
    totalLevel: inputs.totalLevel,
    proficiencyBonus: inputs.proficiencyBonus,
    abilityScores,
    abilityMods,
    saves: savesStep(inputs, abilityMods, context),
    skills,
    passivePerception: passivePerceptionStep(skills),
    initiative: initiativeStep(inputs, abilityMods, context, checkParts),
    speed: speedStep(inputs, context, strength),
    armorClass: armorClassStep(inputs, abilityMods, context),
    maxHp: maxHpStep(inputs, abilityMods, context),
    hitDice: hitDiceStep(inputs),
    spellcasting: casterEntriesStep(inputs, abilityMods, context),
    spellSlots,
    pactMagic,
    carry: carryStep(inputs, strength),
    attunement: attunementStep(inputs),
    spellDamageMods: spellDamageModsStep(inputs),
    abilityChecks: abilityChecksStep(abilityMods, checkParts),
    proficiencies: proficienciesStep(inputs),
    damageDefences: damageDefencesStep(inputs),
    rollHints: rollHintsStep(inputs, strength),
    dice,
    attackFacts: attackFactsStep(inputs, dice),
    weaponBonuses: weaponBonusesStep(inputs, context),
    grantedSpells: grantedSpellsStep(inputs),
    effectResources: [...effectResourcesStep(inputs, context), ...signatureResources(inputs, freeCasts)],
    toggles: inputs.toggles,
    exhaustion: exhaustionState(inputs.view.exhaustion),
    ...(breath ? { breathWeapon: breath } : {}),
    ...(affinity ? { elementalAffinity: affinity } : {}),
    ...(freeCasts.length > 0 ? { freeCasts } : {}),
  };
}

/**
 * A sheet cache keyed by record identity: an unchanged hero and library never
 * recompute. Records are never mutated, so identity is enough.
 */
export function createSheetMemo(): (hero: Character, library: TemplateDB) => ComputedSheet {
  // Only one library is remembered. Alternating between two libraries empties the cache on every
  // switch.
  let lastLibrary: TemplateDB | undefined;
  // Weak keys let a hero record that is no longer used be collected together with its sheet.
  let sheets = new WeakMap<Character, ComputedSheet>();
  return (hero, library) => {
    if (library !== lastLibrary) {
      lastLibrary = library;
      sheets = new WeakMap();
    }
    // A `WeakMap` throws when a primitive or null is set as a key, so such input skips the cache.
    if (typeof hero !== 'object' || hero === null) return computeSheet(hero, library);
    let sheet = sheets.get(hero);
    if (!sheet) {
      sheet = computeSheet(hero, library);
      sheets.set(hero, sheet);
    }
    // Repeated calls return the same object, so callers can compare sheets by identity but must
    // not modify one.
    return sheet;
  };
}
