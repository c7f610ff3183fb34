// Which advantage/disadvantage sources reach which roll: conditions, armour worn
// without proficiency and the feat hints the player has switched on.
import type { Character } from '../store';
import type { RollHintMode, RollHintOn, TemplateDB } from '../library';
import { heroView, isRecord, libraryOf, listOf, lookup, textsOf } from './read';
import { ABILITY_KEYS, SKILL_BY_KEY, type AbilityKey, type SkillKey } from './vocabulary';
import { armorRules } from './sheet/armorRules';
import { exhaustionLabel } from './sheet/exhaustion';
import { effectsFor, sheetInputs } from './sheet/inputs';
import { proficienciesStep } from './sheet/proficiencies';
import { armorProficienciesOf, type ArmorKind } from './proficiencyWords';
import type { ModeSource } from './rolls';
import {
  effectsOfConditions, emptyEffects, mergeEffects,
  type ConditionEffects, type SituationalSource,
} from './conditions';

const unproficientNote = (name: string) =>
  `${name}: без владения — помеха на атаки, проверки и спасброски СИЛ/ЛОВ; нельзя накладывать заклинания.`;

export function armorWarnings(hero: Character, db: TemplateDB): ConditionEffects {
  const view = heroView(hero);
  const lib = libraryOf(db);
  const inputs = sheetInputs(view, lib);
  // The first class's lists, later classes' multiclass proficiencies, feats and traits.
  const proficient = armorProficienciesOf(proficienciesStep(inputs).armor);
  const out = emptyEffects();
  for (const entry of view.inventory) {
    if (!entry.equipped) continue;
    const item = lookup(lib.items, entry.ref);
    if (!item) continue;
    const type = isRecord(item.armor) ? item.armor.type : item.kind === 'shield' ? 'shield' : undefined;
    if (type === undefined || proficient.has(type as ArmorKind)) continue;
    const source = `${item.name} (нет владения)`;
    out.attack.push({ mode: 'disadvantage', source });
    out.check.push({ mode: 'disadvantage', source, abilities: ['str', 'dex'] });
    out.save.push({ mode: 'disadvantage', source, ability: 'str' }, { mode: 'disadvantage', source, ability: 'dex' });
    out.notes.push(unproficientNote(item.name));
  }
  // Strength matters only to the speed rule, not to Stealth.
  const stealth = armorRules(inputs, Infinity).stealthDisadvantage;
  if (stealth) out.check.push({ mode: 'disadvantage', source: stealth, skills: ['stealth'] });
  return out;
}

/** Exhaustion: level 1 and above, checks with disadvantage; level 3 and above, attacks and saves too. */
export function exhaustionEffects(hero: Character): ConditionEffects {
  const level = heroView(hero).exhaustion;
  const out = emptyEffects();
  if (level < 1) return out;
  const source = exhaustionLabel(level);
  out.check.push({ mode: 'disadvantage', source });
  if (level >= 3) {
    out.attack.push({ mode: 'disadvantage', source });
    for (const ability of ABILITY_KEYS) out.save.push({ mode: 'disadvantage', source, ability });
  }
  return out;
}

export interface SituationalHint {
  /** "{feat id}:{index of the hint in the feat's list}". */
  key: string;
  /** The feat's name. */
  name: string;
  mode: RollHintMode;
  on: RollHintOn;
  when: string;
}

const HINT_MODES = new Set<string>(['advantage', 'disadvantage']);
const HINT_ON = new Set<string>(['attack', 'check', 'save']);

export function situationalHints(hero: Character, db: TemplateDB): SituationalHint[] {
  const lib = libraryOf(db);
  const out: SituationalHint[] = [];
  for (const featId of heroView(hero).feats) {
    const feat = lookup(lib.feats, featId);
    if (!feat) continue;
    listOf<unknown>(feat.rollHints).forEach((hint, index) => {
      // A malformed hint is skipped but keeps its place, so keys stay stable.
      if (!isRecord(hint) || !HINT_MODES.has(hint.mode as string) || !HINT_ON.has(hint.on as string)) return;
      out.push({
        key: `${featId}:${index}`, name: feat.name,
        mode: hint.mode as RollHintMode, on: hint.on as RollHintOn,
        when: typeof hint.when === 'string' ? hint.when : '',
      });
    });
  }
  // Features and traits that give advantage in a situation, for the player to tap.
  effectsFor(sheetInputs(heroView(hero), lib), 'rollHint').forEach((g, index) => {
    out.push({ key: `effect:${index}:${g.source}`, name: g.source, mode: g.effect.mode, on: g.effect.on, when: g.effect.text });
  });
  return out;
}

/** The hero's active condition ids, read tolerantly. */
export function activeConditions(hero: Character): string[] {
  const state: unknown = isRecord(hero) ? hero.state : undefined;
  return isRecord(state) ? textsOf(state.conditions) : [];
}

/** Conditions first, then exhaustion, then armour warnings. */
export function situationalEffects(hero: Character, db: TemplateDB): ConditionEffects {
  return mergeEffects(effectsOfConditions(activeConditions(hero)), exhaustionEffects(hero), armorWarnings(hero, db));
}

/** Every kind of roll the sheet makes, with what decides its sources. */
export type SituationalRoll =
  | { kind: 'attack' }
  | { kind: 'check'; ability: AbilityKey }
  | { kind: 'skill'; skill: SkillKey }
  | { kind: 'save'; ability: AbilityKey }
  | { kind: 'concentration' }
  | { kind: 'spellAttack' }
  | { kind: 'deathSave' };

const plain = (s: ModeSource): ModeSource => ({ mode: s.mode, source: s.source });

/**
 * The sources to hand to the Roller's check for one roll: the situational
 * effects of its kind, then the switched-on feat hints of that kind.
 */
export function rollSources(
  effects: ConditionEffects,
  hints: readonly SituationalHint[],
  activeHintKeys: ReadonlySet<string> | readonly string[],
  roll: SituationalRoll,
): ModeSource[] {
  const active = activeHintKeys instanceof Set ? activeHintKeys : new Set(activeHintKeys as readonly string[]);
  const hintsOn = (on: RollHintOn) =>
    hints.filter((h) => h.on === on && active.has(h.key)).map((h): ModeSource => ({ mode: h.mode, source: h.name }));
  const checkFor = (a: AbilityKey, skill?: SkillKey) => [
    ...effects.check
      .filter((s: SituationalSource) => (!s.abilities || s.abilities.includes(a)) && (!s.skills || (skill !== undefined && s.skills.includes(skill))))
      .map(plain),
    ...hintsOn('check'),
  ];
  const saveFor = (a: AbilityKey) => [...effects.save.filter((s) => s.ability === a).map(plain), ...hintsOn('save')];
  switch (roll.kind) {
    case 'attack':
      return [...effects.attack.map(plain), ...hintsOn('attack')];
    case 'check':
      return checkFor(roll.ability);
    case 'skill':
      return checkFor(SKILL_BY_KEY[roll.skill]?.ability ?? 'str', roll.skill);
    case 'save':
      return saveFor(roll.ability);
    case 'concentration':
      return saveFor('con');
    case 'spellAttack':
    case 'deathSave':
      return [];
  }
}

export const ATTACKED_CAPTION = 'Атаки по вам:';
const ATTACKED_WORD: Record<ModeSource['mode'], string> = { advantage: 'преимущество', disadvantage: 'помеха' };

/** "преимущество (опутанность), помеха (невидимость)". */
export function formatAttackedSources(sources: readonly ModeSource[]): string {
  return sources.map((s) => `${ATTACKED_WORD[s.mode]} (${s.source})`).join(', ');
}
