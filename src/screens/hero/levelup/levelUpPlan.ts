// The guided level-up: what the chosen class level asks, the plan the answers make,
// and what changes on the sheet when it is confirmed. Nothing is refused: unmet
// multiclass minimums and unfinished picks are only shown.
import { getTemplate, type ClassTemplate, type TemplateDB } from '../../../library';
import {
  ABILITY_BY_KEY, choiceApplies, computeSheet, heroFeatures, isPickId, lastGainedLevel, levelChoices, levelUpCharacter,
  type AbilityKey, type ComputedSheet, type HpGainMode, type LevelChoice, type LevelPlan,
} from '../../../rules';
import type { Character } from '../../../store';
import type { LevelChoiceValue } from '../choices';
import { LEVEL_UP_TEXTS } from './texts';

const T = LEVEL_UP_TEXTS.guide;

/**
 * 0 means the hero does not have the class, so the level after it is 1 and the same sum serves a
 * raise and a new class.
 */
export function classLevelOf(hero: Character, classId: string): number {
  return (hero.classes ?? []).find((c) => c.ref === classId)?.level ?? 0;
}

/** The choices the next level of the class asks, in asking order. */
export function nextLevelChoices(hero: Character, db: TemplateDB, classId: string): LevelChoice[] {
  // A class at level 3 is asked the questions of level 4, and a class the hero lacks those of
  // level 1.
  return levelChoices(classId, getTemplate(db.classes, classId), classLevelOf(hero, classId) + 1);
}

type Minimums = Partial<Record<AbilityKey, number>>;

/**
 * Returns undefined when the requirement is met or absent, otherwise its full wording. Abilities
 * already met are named too: Dexterity 13 and Wisdom 10 against 13 and 13 still reads "Ловкость 13
 * и Мудрость 13".
 */
function unmet(scores: ComputedSheet['abilityScores'], minimums: Minimums | undefined, any: boolean): string | undefined {
  // Keys that are not abilities are dropped, since reading `.full` for them below would throw.
  // `hasOwn` also rejects inherited names such as toString.
  const entries = Object.entries(minimums ?? {}).filter(([k]) => Object.hasOwn(ABILITY_BY_KEY, k)) as [AbilityKey, number][];
  // Must come before the check: `some` on an empty list is false, so a class with no alternatives
  // would count as failing.
  if (entries.length === 0) return undefined;
  const met = (k: AbilityKey, v: number) => (scores[k]?.value ?? 0) >= v;
  const ok = any ? entries.some(([k, v]) => met(k, v)) : entries.every(([k, v]) => met(k, v));
  if (ok) return undefined;
  return entries.map(([k, v]) => `${ABILITY_BY_KEY[k].full} ${v}`).join(any ? ' или ' : ' и ');
}

function prerequisiteGap(cls: ClassTemplate | undefined, sheet: ComputedSheet): string | undefined {
  const req = cls?.multiclassPrerequisites;
  if (!req) return undefined;
  // The `all` and `anyOf` groups must both hold, so both gaps can appear, joined by a semicolon.
  // With no gaps the join is empty and becomes undefined.
  return [unmet(sheet.abilityScores, req.all, false), unmet(sheet.abilityScores, req.anyOf, true)].filter(Boolean).join('; ') || undefined;
}

/**
 * The SRD minimums for taking a new class: the new class's and those of every class
 * the hero has. Undefined when all are met.
 */
export function multiclassWarning(hero: Character, db: TemplateDB, classId: string, sheet: ComputedSheet): string | undefined {
  // The new class goes first, so its gap leads the message. `classId` is expected to be new to the
  // hero; one already owned would be in this list twice.
  const gaps = [classId, ...(hero.classes ?? []).map((c) => c.ref)]
    .map((id) => {
      // A class missing from the library has no minimums to test and so gives no warning.
      const cls = getTemplate(db.classes, id);
      const gap = prerequisiteGap(cls, sheet);
      return gap ? T.needs(cls?.name ?? id, gap) : undefined;
    })
    .filter((g): g is string => !!g);
  return gaps.length > 0 ? gaps.join(' ') : undefined;
}

export function hitDieOfClass(db: TemplateDB, classId: string): number {
  const die = getTemplate(db.classes, classId)?.hitDie;
  // An unknown class or an unusable die falls back to 8, so callers always get a positive number.
  return typeof die === 'number' && die > 0 ? die : 8;
}

/** The ids picked at this level so far, by choice kind. */
export function picksOfValues(choices: readonly LevelChoice[], values: Readonly<Record<number, LevelChoiceValue>>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  choices.forEach((choice, i) => {
    const ids = values[i]?.ids;
    // Choices without picks get no key at all, and the ids are copied so the result does not share
    // arrays with the dialog's values.
    if (ids && ids.length > 0) out[choice.kind] = [...ids];
  });
  return out;
}

/** The answers of the dialog as the plan the store records; answers to choices no longer asked are left out. */
export function planOf(choices: readonly LevelChoice[], values: Readonly<Record<number, LevelChoiceValue>>, hp: number | undefined): LevelPlan {
  const plan: LevelPlan = {};
  // Tested against undefined, not for truth, so a gain of 0 would still be recorded.
  if (hp !== undefined) plan.hp = hp;
  const picks: NonNullable<LevelPlan['picks']> = {};
  // Collected from all answers before the loop, because whether one choice applies can depend on
  // what was picked in another, wherever it stands in the list.
  const atLevel = picksOfValues(choices, values);
  choices.forEach((choice, i) => {
    // Skipped inside the loop rather than filtered beforehand: `values` is keyed by position in
    // the full list, and filtering would shift the indexes.
    if (!choiceApplies(choice, atLevel)) return;
    const value = values[i] ?? {};
    // Each branch needs both its kind and a filled answer. An arcanum keeps only the last id
    // picked, with its spell level as a string; kinds accepted by `isPickId` are gathered in
    // `picks`.
    if (choice.kind === 'asi' && value.asi) {
      plan.asi = value.asi;
      if (value.asi.kind === 'feat' && value.featAbility) plan.featAbility = value.featAbility;
    }
    else if (choice.kind === 'subclass' && value.subclass) plan.subclass = value.subclass;
    else if (choice.kind === 'replace' && value.replace?.from && value.replace.to) plan.replace = value.replace;
    else if (choice.kind === 'arcanum' && value.ids?.length) plan.arcanum = { spellLevel: String(choice.spellLevel), spell: value.ids.at(-1) ?? '' };
    else if (isPickId(choice.kind) && value.ids?.length) picks[choice.kind] = [...value.ids];
  });
  // Added only when something was picked, so a dialog without answers yields an empty plan.
  if (Object.keys(picks).length > 0) plan.picks = picks;
  return plan;
}

export interface SummaryLine {
  label: string;
  value: string;
}

/**
 * Negative numbers get a typographic minus instead of a hyphen, and zero reads +0.
 */
const signed = (n: number) => (n >= 0 ? `+${n}` : `−${-n}`);

/**
 * Position 0 holds the slots of spell level 1, so [4, 2, 0] becomes "1:4 2:2". Pact slots follow
 * after a dot, and a dash stands for no slots at all.
 */
function slotsText(sheet: ComputedSheet): string {
  const list = sheet.spellSlots.map((n, i) => (n > 0 ? `${i + 1}:${n}` : '')).filter(Boolean).join(' ');
  const pact = sheet.pactMagic ? T.pactSlots(sheet.pactMagic.slots, sheet.pactMagic.slotLevel) : '';
  return [list, pact].filter(Boolean).join(' · ') || '—';
}

/** What confirming the plan changes, line by line. */
export function levelUpSummary(hero: Character, db: TemplateDB, classId: string, plan: LevelPlan): SummaryLine[] {
  // The comparison needs `hero` to stay unchanged by this call, since `before` is computed from it
  // on the next line.
  const after = levelUpCharacter(hero, db, classId, plan);
  const before = computeSheet(hero, db);
  const next = computeSheet(after, db);
  const cls = getTemplate(db.classes, classId);
  const name = cls?.name ?? classId;
  const level = classLevelOf(hero, classId);
  const lines: SummaryLine[] = [
    { label: T.classLine, value: level > 0 ? `${name} ${level} → ${level + 1}` : T.newClass(name) },
    { label: T.hpLine, value: `${before.maxHp.value} → ${next.maxHp.value} (${signed(next.maxHp.value - before.maxHp.value)})` },
  ];
  if (next.proficiencyBonus !== before.proficiencyBonus) {
    lines.push({ label: T.profLine, value: `${signed(before.proficiencyBonus)} → ${signed(next.proficiencyBonus)}` });
  }
  // Names are prefixed with the class id, so a feature of the same name in another class does not
  // hide a new one. A feature this class already gave under the same name is not listed again.
  const oldNames = new Set(heroFeatures(hero, db).classes.flatMap((c) => c.features.map((f) => `${c.classId}:${f.name}`)));
  const fresh = heroFeatures(after, db).classes
    .filter((c) => c.classId === classId)
    .flatMap((c) => c.features.filter((f) => !oldNames.has(`${c.classId}:${f.name}`)).map((f) => f.name));
  if (fresh.length > 0) lines.push({ label: T.featuresLine, value: [...new Set(fresh)].join(', ') });
  const slotsBefore = slotsText(before);
  const slotsAfter = slotsText(next);
  if (slotsBefore !== slotsAfter) lines.push({ label: T.slotsLine, value: `${slotsBefore} → ${slotsAfter}` });
  const casterBefore = before.spellcasting.find((c) => c.classId === classId);
  const casterAfter = next.spellcasting.find((c) => c.classId === classId);
  // Casters without a number of known spells get no line. For a class just taken there is no
  // earlier entry, and the count starts from 0.
  if (casterAfter?.spellsKnown !== undefined && casterAfter.spellsKnown !== casterBefore?.spellsKnown) {
    lines.push({ label: T.knownLine, value: `${casterBefore?.spellsKnown ?? 0} → ${casterAfter.spellsKnown}` });
  }
  if (casterAfter?.cantripsKnown !== undefined && casterAfter.cantripsKnown !== casterBefore?.cantripsKnown) {
    lines.push({ label: T.cantripsLine, value: `${casterBefore?.cantripsKnown ?? 0} → ${casterAfter.cantripsKnown}` });
  }
  // Compares final scores, so a change shows whatever caused it, an increase or a feat.
  for (const key of ['str', 'dex', 'con', 'int', 'wis', 'cha'] as const) {
    const a = before.abilityScores[key].value;
    const b = next.abilityScores[key].value;
    if (a !== b) lines.push({ label: ABILITY_BY_KEY[key].full, value: `${a} → ${b}` });
  }
  return lines;
}

export function hpGainLabel(mode: HpGainMode, die: number): string {
  return T.hpModes[mode](die);
}

/** The class and level that "Понизить уровень" would take away. */
export function lowerTarget(hero: Character, db: TemplateDB): { name: string; level: number } | undefined {
  const total = (hero.classes ?? []).reduce((s, c) => s + c.level, 0);
  const last = lastGainedLevel(hero);
  // The only remaining level cannot be taken away, so a hero of total level 1 has no target.
  if (!last || total <= 1) return undefined;
  return { name: getTemplate(db.classes, last.classRef)?.name ?? last.classRef, level: last.classLevel };
}

