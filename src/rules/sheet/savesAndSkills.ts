// Saving throws, skills, passive perception, initiative and speed.
import type { FormulaContext } from '../dice';
import { finiteOr, isRecord, lookup, textsOf } from '../read';
import { SourcesBuilder, type SourcedValue } from '../sources';
import {
  ABILITIES, ABILITY_BY_KEY, SKILLS, type AbilityKey, type SkillKey,
} from '../vocabulary';
import { BASE_LABEL } from './abilities';
import { modifiersFor, type SheetInputs } from './inputs';
import { addModifiers } from './modifiers';
import { raceSkills } from './race';
import type { SkillProficiency, SkillValue } from './types';

export const PROFICIENCY_LABEL = 'БМ';
export const EXPERTISE_LABEL = 'БМ ×2 (компетенция)';
export const PERCEPTION_LABEL = 'Внимательность';
const DEFAULT_SPEED = 30;
const PASSIVE_BASE = 10;

/** The first class alone grants save proficiencies; feats may add one from their pick. */
function saveProficiencies(inputs: SheetInputs): Set<AbilityKey> {
  const first = inputs.classes[0]?.template;
  const profs = new Set<AbilityKey>(textsOf(first?.saveProficiencies) as AbilityKey[]);
  for (const featId of inputs.view.feats) {
    const feat = lookup(inputs.db.feats, featId);
    const picked = inputs.view.featAbilities[featId];
    if (feat?.saveProfFromChoice === true && picked) profs.add(picked);
  }
  return profs;
}

export function savesStep(
  inputs: SheetInputs, mods: Record<AbilityKey, number>, context: FormulaContext,
): Record<AbilityKey, SourcedValue> {
  const profs = saveProficiencies(inputs);
  const saveMods = inputs.modifiers.filter((m) => m.mod.target.kind === 'saveAll' || m.mod.target.kind === 'save');
  const saves = {} as Record<AbilityKey, SourcedValue>;
  for (const { key, ru } of ABILITIES) {
    const builder = new SourcesBuilder().addAlways(ru, mods[key]);
    if (profs.has(key)) builder.add(PROFICIENCY_LABEL, inputs.proficiencyBonus);
    // One pass in list order over both kinds.
    addModifiers(builder, saveMods, context, (t) => t.kind === 'saveAll' || t.ability === key);
    saves[key] = builder.build();
  }
  return saves;
}

/** A save or skill is proficient when its sources carry the proficiency bonus. */
export function hasProficiency(value: SourcedValue): boolean {
  return value.sources.some((s) => s.label === PROFICIENCY_LABEL);
}

function skillProficiencies(inputs: SheetInputs): Set<SkillKey> {
  const background = lookup(inputs.db.backgrounds, inputs.view.background);
  return new Set<SkillKey>([
    ...inputs.view.skills,
    ...(textsOf(background?.skillProficiencies) as SkillKey[]),
    ...raceSkills(inputs.race),
  ]);
}

export function skillsStep(
  inputs: SheetInputs, mods: Record<AbilityKey, number>, context: FormulaContext,
): Record<SkillKey, SkillValue> {
  const profs = skillProficiencies(inputs);
  const expertise = new Set(inputs.view.expertise);
  const skillMods = modifiersFor(inputs, 'skill');
  const skills = {} as Record<SkillKey, SkillValue>;
  for (const skill of SKILLS) {
    const builder = new SourcesBuilder().addAlways(ABILITY_BY_KEY[skill.ability].ru, mods[skill.ability]);
    let proficiency: SkillProficiency = 'none';
    if (expertise.has(skill.key)) {
      builder.add(EXPERTISE_LABEL, 2 * inputs.proficiencyBonus);
      proficiency = 'expertise';
    } else if (profs.has(skill.key)) {
      builder.add(PROFICIENCY_LABEL, inputs.proficiencyBonus);
      proficiency = 'prof';
    }
    if (skillMods.length > 0) addModifiers(builder, skillMods, context, (t) => t.skill === skill.key);
    const { value, sources } = builder.build();
    skills[skill.key] = { value, sources, ability: skill.ability, proficiency };
  }
  return skills;
}

export function passivePerceptionStep(skills: Record<SkillKey, SkillValue>): SourcedValue {
  return new SourcesBuilder()
    .addAlways(BASE_LABEL, PASSIVE_BASE)
    .add(PERCEPTION_LABEL, skills.perception.value)
    .build();
}

export function initiativeStep(
  inputs: SheetInputs, mods: Record<AbilityKey, number>, context: FormulaContext,
): SourcedValue {
  const builder = new SourcesBuilder().addAlways(ABILITY_BY_KEY.dex.ru, mods.dex);
  return addModifiers(builder, modifiersFor(inputs, 'initiative'), context).build();
}

export function speedStep(inputs: SheetInputs, context: FormulaContext): SourcedValue {
  const speed = isRecord(inputs.race) ? finiteOr(inputs.race.speed, DEFAULT_SPEED) : DEFAULT_SPEED;
  const builder = new SourcesBuilder().addAlways(BASE_LABEL, speed);
  return addModifiers(builder, modifiersFor(inputs, 'speed'), context).build();
}

