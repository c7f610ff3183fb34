// Saving throws, skills, passive perception, initiative and speed.
import type { FormulaContext } from '../dice';
import { finiteOr, isRecord, lookup, textsOf } from '../read';
import { SourcesBuilder, type SourcedValue } from '../sources';
import {
  ABILITIES, ABILITY_BY_KEY, ABILITY_KEYS, SKILLS, SKILL_BY_KEY, isAbilityKey, type AbilityKey, type SkillKey,
} from '../vocabulary';

/**
 * Checks own properties, so an inherited name such as "constructor" is not taken for a skill.
 */
const isSkillKey = (v: string): v is SkillKey => Object.prototype.hasOwnProperty.call(SKILL_BY_KEY, v);
import { BASE_LABEL } from './abilities';
import { armorRules } from './armorRules';
import { addBonuses, bonusesFor, effectsFor, modifiersFor, type SheetInputs } from './inputs';
import { addModifiers } from './modifiers';
import { raceSkills } from './race';
import type { SkillProficiency, SkillValue } from './types';
import { exhaustionSpeed } from './exhaustion';

/**
 * Also a marker: hasProficiency looks for this exact label among the sources, so no unrelated
 * source may use it.
 */
export const PROFICIENCY_LABEL = 'БМ';
export const EXPERTISE_LABEL = 'БМ ×2 (компетенция)';
export const PERCEPTION_LABEL = 'Внимательность';
/**
 * Used when there is no race or its speed is not a usable number.
 */
const DEFAULT_SPEED = 30;
const PASSIVE_BASE = 10;

/** The class gained first, else the first of the list. */
export function firstClass(inputs: SheetInputs) {
  // With barbarian and monk in the list and monk first in levelOrder, the monk is returned. An
  // empty order matches no class and falls to the list's first; with no classes the result is
  // undefined, which callers must handle.
  const ref = inputs.view.levelOrder[0];
  return inputs.classes.find((c) => c.entry.ref === ref) ?? inputs.classes[0];
}

/** The first class grants save proficiencies; feats and features may add more. */
function saveProficiencies(inputs: SheetInputs): Set<AbilityKey> {
  // Later classes are not consulted, so a wizard who adds cleric levels gains no cleric saves.
  // Being a set, a save granted twice counts once.
  const first = firstClass(inputs)?.template;
  const profs = new Set<AbilityKey>(textsOf(first?.saveProficiencies) as AbilityKey[]);
  for (const g of effectsFor(inputs, 'proficiency')) {
    if (g.effect.category === 'save') for (const v of g.effect.values) if (isAbilityKey(v)) profs.add(v);
  }
  for (const featId of inputs.view.feats) {
    const feat = lookup(inputs.db.feats, featId);
    const picked = inputs.view.featAbilities[featId];
    // The feat needs both its flag and a picked ability; until the player picks, it adds nothing.
    if (feat?.saveProfFromChoice === true && picked) profs.add(picked);
  }
  return profs;
}

/**
 * The order of the steps is the order of the sources on the sheet: ability, proficiency,
 * modifiers, bonuses to every save, bonuses to this save. Ashara's wisdom save reads 0, 3, 1 and
 * totals 4.
 */
export function savesStep(
  inputs: SheetInputs, mods: Record<AbilityKey, number>, context: FormulaContext,
): Record<AbilityKey, SourcedValue> {
  const profs = saveProficiencies(inputs);
  // Both kinds are filtered together from the full list; fetching them separately would lose their
  // order relative to each other.
  const saveMods = inputs.modifiers.filter((m) => m.mod.target.kind === 'saveAll' || m.mod.target.kind === 'save');
  const saves = {} as Record<AbilityKey, SourcedValue>;
  // Bonuses to every save are worked out once.
  const allSaves = bonusesFor(inputs, 'saveAll').length > 0
    ? addBonuses(new SourcesBuilder(), inputs, 'saveAll', context).build().sources : [];
  const oneSave = bonusesFor(inputs, 'save');
  for (const { key, ru } of ABILITIES) {
    // addAlways keeps the ability line even when the modifier is 0, so the breakdown still shows
    // where the number starts.
    const builder = new SourcesBuilder().addAlways(ru, mods[key]);
    if (profs.has(key)) builder.add(PROFICIENCY_LABEL, inputs.proficiencyBonus);
    // One pass in list order over both kinds.
    addModifiers(builder, saveMods, context, (t) => t.kind === 'saveAll' || t.ability === key);
    for (const b of allSaves) builder.add(b.label, b.value);
    if (oneSave.length > 0) {
      // The kind is checked first because the target is read from bonus effects.
      addBonuses(builder, inputs, 'save', context, (g) => g.effect.kind === 'bonus' && g.effect.target.ability === key);
    }
    saves[key] = builder.build();
  }
  return saves;
}

/** A save or skill is proficient when its sources carry the proficiency bonus. */
export function hasProficiency(value: SourcedValue): boolean {
  return value.sources.some((s) => s.label === PROFICIENCY_LABEL);
}

/**
 * Joins the hero's own picks, background, race and effects in one set, so a skill granted by
 * several of them adds the proficiency bonus once.
 */
function skillProficiencies(inputs: SheetInputs): Set<SkillKey> {
  const background = lookup(inputs.db.backgrounds, inputs.view.background);
  const profs = new Set<SkillKey>([
    ...inputs.view.skills,
    ...(textsOf(background?.skillProficiencies) as SkillKey[]),
    ...raceSkills(inputs.race),
    ...inputs.view.raceSkills,
  ]);
  for (const g of effectsFor(inputs, 'proficiency')) {
    if (g.effect.category === 'skill') for (const v of g.effect.values) if (isSkillKey(v)) profs.add(v);
  }
  return profs;
}

function expertiseSkills(inputs: SheetInputs): Set<SkillKey> {
  const out = new Set<SkillKey>(inputs.view.expertise);
  for (const g of effectsFor(inputs, 'proficiencyMultiplier')) {
    const e = g.effect;
    // The multiplier must be exactly 2 and name its skills. The skill need not be proficient
    // already, since skillsStep tests expertise first.
    if (e.multiplier === 2 && e.on === 'skills' && Array.isArray(e.skills)) for (const k of e.skills) out.add(k);
  }
  return out;
}

/**
 * Half proficiency on a check without proficiency (Jack of All Trades; Remarkable
 * Athlete for its abilities, rounded up). They do not stack: the larger counts.
 */
function halfProficiency(inputs: SheetInputs, ability: AbilityKey): { label: string; value: number } | undefined {
  let best: { label: string; value: number } | undefined;
  for (const g of effectsFor(inputs, 'proficiencyMultiplier')) {
    const e = g.effect;
    if (e.multiplier !== 0.5 || e.on !== 'unproficientChecks') continue;
    // An effect without an ability list covers every ability; one with a list covers those named.
    if (Array.isArray(e.abilities) && !e.abilities.includes(ability)) continue;
    const half = inputs.proficiencyBonus / 2;
    // With a proficiency bonus of 3, half is 1.5: 1 rounded down, 2 when the effect rounds up.
    const value = e.roundUp === true ? Math.ceil(half) : Math.floor(half);
    // A strict comparison, so on a tie the effect found first keeps its label. At a bonus of 4
    // both roundings give 2.
    if (!best || value > best.value) best = { label: g.source, value };
  }
  return best;
}

/** What every check of an ability adds beyond the modifier when not proficient, and always. */
export interface CheckParts {
  /**
   * Absent when no effect grants it. addParts leaves it out for a proficient check.
   */
  half?: { label: string; value: number };
  bonuses: { label: string; value: number }[];
}

/** Worked out once per sheet: skills, plain checks and initiative all read it. */
export function checkPartsStep(inputs: SheetInputs, context: FormulaContext): Record<AbilityKey, CheckParts> {
  // Gathers what applies to checks of every ability, so its formulas run once and not per ability
  // or skill.
  const all = new SourcesBuilder();
  addModifiers(all, modifiersFor(inputs, 'checkAll'), context);
  addBonuses(all, inputs, 'checkAll', context);
  const shared = all.build().sources;
  const byAbility = bonusesFor(inputs, 'check');
  const out = {} as Record<AbilityKey, CheckParts>;
  for (const key of ABILITY_KEYS) {
    // Without bonuses for single abilities, all six entries share this one array, so readers must
    // not change it.
    let bonuses = shared;
    if (byAbility.length > 0) {
      // A fresh builder per ability, refilled with the shared parts; adding to the common one
      // would leak one ability's bonus into the next.
      const own = new SourcesBuilder();
      for (const s of shared) own.add(s.label, s.value);
      bonuses = addBonuses(own, inputs, 'check', context, (g) => g.effect.kind === 'bonus' && g.effect.target.ability === key)
        .build().sources;
    }
    const half = halfProficiency(inputs, key);
    out[key] = half ? { half, bonuses } : { bonuses };
  }
  return out;
}

/**
 * Proficiency switches off the half bonus alone; the check bonuses are added either way.
 */
function addParts(builder: SourcesBuilder, parts: CheckParts, proficient: boolean): void {
  if (!proficient && parts.half) builder.add(parts.half.label, parts.half.value);
  for (const b of parts.bonuses) builder.add(b.label, b.value);
}

/** Plain ability checks: the modifier, half proficiency where it applies, check bonuses. */
export function abilityChecksStep(
  mods: Record<AbilityKey, number>, parts: Record<AbilityKey, CheckParts>,
): Record<AbilityKey, SourcedValue> {
  const out = {} as Record<AbilityKey, SourcedValue>;
  for (const { key, ru } of ABILITIES) {
    const builder = new SourcesBuilder().addAlways(ru, mods[key]);
    // A plain ability check has no proficiency of its own, so the half bonus applies wherever
    // there is one.
    addParts(builder, parts[key], false);
    out[key] = builder.build();
  }
  return out;
}

/**
 * Needs the parts from checkPartsStep for the same inputs, looked up by each skill's ability. Its
 * result feeds passivePerceptionStep, so it has to run before that step.
 */
export function skillsStep(
  inputs: SheetInputs, mods: Record<AbilityKey, number>, context: FormulaContext, parts: Record<AbilityKey, CheckParts>,
): Record<SkillKey, SkillValue> {
  const skillBonuses = bonusesFor(inputs, 'skill');
  const profs = skillProficiencies(inputs);
  const expertise = expertiseSkills(inputs);
  const skillMods = modifiersFor(inputs, 'skill');
  const skills = {} as Record<SkillKey, SkillValue>;
  for (const skill of SKILLS) {
    const builder = new SourcesBuilder().addAlways(ABILITY_BY_KEY[skill.ability].ru, mods[skill.ability]);
    let proficiency: SkillProficiency = 'none';
    // Tested before plain proficiency and used in its place: with a bonus of 2 an expert adds 4,
    // not 2 + 4.
    if (expertise.has(skill.key)) {
      builder.add(EXPERTISE_LABEL, 2 * inputs.proficiencyBonus);
      proficiency = 'expertise';
    } else if (profs.has(skill.key)) {
      builder.add(PROFICIENCY_LABEL, inputs.proficiencyBonus);
      proficiency = 'prof';
    }
    if (skillMods.length > 0) addModifiers(builder, skillMods, context, (t) => t.skill === skill.key);
    if (skillBonuses.length > 0) {
      addBonuses(builder, inputs, 'skill', context, (g) => g.effect.kind === 'bonus' && g.effect.target.skill === skill.key);
    }
    // Expertise counts as proficient here too, so neither state picks up the half bonus.
    addParts(builder, parts[skill.ability], proficiency !== 'none');
    const { value, sources } = builder.build();
    skills[skill.key] = { value, sources, ability: skill.ability, proficiency };
  }
  return skills;
}

/**
 * Takes the finished Perception total as one source, so anything that raises the skill raises this
 * as well: a total of 2 gives 12.
 */
export function passivePerceptionStep(skills: Record<SkillKey, SkillValue>): SourcedValue {
  return new SourcesBuilder()
    .addAlways(BASE_LABEL, PASSIVE_BASE)
    .add(PERCEPTION_LABEL, skills.perception.value)
    .build();
}

export function initiativeStep(
  inputs: SheetInputs, mods: Record<AbilityKey, number>, context: FormulaContext, parts: Record<AbilityKey, CheckParts>,
): SourcedValue {
  const builder = new SourcesBuilder().addAlways(ABILITY_BY_KEY.dex.ru, mods.dex);
  addModifiers(builder, modifiersFor(inputs, 'initiative'), context);
  // Initiative is a Dexterity check: half proficiency and check bonuses reach it.
  addParts(builder, parts.dex, false);
  return addBonuses(builder, inputs, 'initiative', context).build();
}

/**
 * Starts from the race's speed, then modifiers, bonuses, the armour penalty and exhaustion. A
 * human with STR 10 in plate gets 30 - 10 = 20.
 */
export function speedStep(inputs: SheetInputs, context: FormulaContext, strengthScore: number): SourcedValue {
  const speed = isRecord(inputs.race) ? finiteOr(inputs.race.speed, DEFAULT_SPEED) : DEFAULT_SPEED;
  const builder = new SourcesBuilder().addAlways(BASE_LABEL, speed);
  addModifiers(builder, modifiersFor(inputs, 'speed'), context);
  addBonuses(builder, inputs, 'speed', context);
  const armour = armorRules(inputs, strengthScore);
  // The penalty is stored as a positive number of feet and negated here; slowed is unset when the
  // armour does not slow the hero.
  if (armour.slowed) builder.add(armour.slowed.label, -armour.slowed.by);
  // Works on the builder itself once every other part is in it; called earlier, it would miss the
  // parts added after it.
  exhaustionSpeed(builder, inputs.view.exhaustion);
  return builder.build();
}

