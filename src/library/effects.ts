// Machine-readable effects that class features, racial traits, feats and items carry
// next to their text. `computeSheet` applies them in its ordered pipeline, each as a
// named source of the number it changes. Plain JSON data; a record without effects
// behaves as text only, and a malformed effect is skipped (and reported once).
import type { AbilityKey, SkillKey } from '../rules/vocabulary';

/**
 * When an effect applies. Conditions the hero record knows (armour worn, shield held,
 * hit points above 0) are evaluated; a `toggle` is a switch the player sets on the sheet,
 * stored in the play state by its id ("rage", "mage-armor").
 */
export type EffectCondition =
  | { kind: 'noArmor' }
  | { kind: 'noShield' }
  | { kind: 'noHeavyArmor' }
  | { kind: 'armor'; type?: 'light' | 'medium' | 'heavy' }
  | { kind: 'conscious' }
  | { kind: 'toggle'; id: string; label: string };

/** Numbers an effect may add to. `ability` and `skill` narrow the ones that take them. */
export type EffectTargetKind =
  | 'save' | 'saveAll' | 'check' | 'checkAll' | 'skill' | 'initiative'
  | 'ac' | 'speed' | 'hpPerLevel' | 'hpMax' | 'spellDC' | 'spellAttack'
  /** Attack and damage rolls; `weapon` narrows to a kind of attack. */
  | 'attack' | 'damage';

/** Which attacks an attack/damage effect reaches. `self`: the item that carries it. */
export type EffectWeaponScope = 'self' | 'melee' | 'ranged' | 'meleeStr' | 'unarmed' | 'oneHandedMelee' | 'spell';

export interface EffectTarget {
  kind: EffectTargetKind;
  ability?: AbilityKey;
  skill?: SkillKey;
  weapon?: EffectWeaponScope;
}

/**
 * A value by the level of the class that grants the effect (entry L−1 for level L;
 * beyond the list, the last entry) or a formula over `level`, `prof`, `totalLevel`
 * and the ability keys.
 */
export type EffectValue = number | string | { byLevel: number[] };

interface EffectBase {
  /** Applies only while this holds (every one of a list); absent = always. */
  when?: EffectCondition | EffectCondition[];
  /** Class level (of the granting class; character level for races and items) from which it applies. */
  minLevel?: number;
}

export interface BonusEffect extends EffectBase {
  kind: 'bonus';
  target: EffectTarget;
  value: EffectValue;
}

/** Half proficiency on unproficient checks (Jack of All Trades), double on chosen skills. */
export interface ProficiencyMultiplierEffect extends EffectBase {
  kind: 'proficiencyMultiplier';
  multiplier: 0.5 | 2;
  /** `unproficientChecks` also reaches initiative; `skills` uses the list or the hero's expertise pick. */
  on: 'unproficientChecks' | 'skills' | 'tool';
  skills?: SkillKey[] | 'expertiseChoice';
  /** Round the half up (Remarkable Athlete) instead of down. */
  roundUp?: boolean;
  /** Only checks of these abilities (Remarkable Athlete: STR, DEX, CON). */
  abilities?: AbilityKey[];
}

export type ProficiencyCategory = 'save' | 'skill' | 'weapon' | 'armor' | 'tool' | 'language';

/** Values: ability keys for saves, skill keys, or the library's Russian proficiency words. */
export interface ProficiencyEffect extends EffectBase {
  kind: 'proficiency';
  category: ProficiencyCategory;
  values: string[];
}

export interface AbilityIncreaseEffect extends EffectBase {
  kind: 'abilityIncrease';
  ability: AbilityKey;
  amount: number;
  /** The score's maximum from this effect on (Primal Champion: 24); default 20. */
  max?: number;
}

/**
 * An armour-class formula: base + the listed abilities' modifiers. The sheet takes the
 * best formula that applies; `shield: false` forbids a shield (monk), and a formula
 * marked `unarmoredDefense` competes only with the first class that granted one.
 */
export interface AcFormulaEffect extends EffectBase {
  kind: 'acFormula';
  base: number;
  abilities: AbilityKey[];
  shield?: boolean;
  unarmoredDefense?: boolean;
}

export type DefenceKind = 'resistance' | 'immunity' | 'vulnerability';

/** Damage keys of the vocabulary, or "choice:draconicAncestry" for the hero's pick. */
export interface DefenceEffect extends EffectBase {
  kind: 'defence';
  defence: DefenceKind;
  damage: string[];
}

export interface ResourceEffect extends EffectBase {
  kind: 'resource';
  id: string;
  name: string;
  max: EffectValue;
  recharge: 'short' | 'long' | 'none';
  /** From this class level on the resource recharges on a short rest (Font of Inspiration). */
  shortRestFromLevel?: number;
  /** From this class level on the resource has no limit (Primal Champion's rages). */
  unlimitedFromLevel?: number;
  display?: 'pips' | 'pool';
  /** Resources sharing a pool across classes (Channel Divinity) count once, at the best max. */
  shared?: string;
}

export interface RollHintEffect extends EffectBase {
  kind: 'rollHint';
  mode: 'advantage' | 'disadvantage';
  on: 'attack' | 'save' | 'check';
  ability?: AbilityKey;
  skill?: SkillKey;
  /** Russian text of the situation. */
  text: string;
}

/** A spell the hero always has (racial cantrips, domain spells); `spell` may be "choice:raceCantrip". */
export interface GrantSpellEffect extends EffectBase {
  kind: 'grantSpell';
  spell: string;
  ability: AbilityKey;
  /** Cast once per long rest without a slot. */
  oncePerLongRest?: boolean;
}

/** A die that grows with level (martial arts, bardic inspiration, sneak attack), read by attacks and resources. */
export interface DieEffect extends EffectBase {
  kind: 'die';
  id: 'martialArts' | 'bardicInspiration' | 'sneakAttack' | 'rage' | 'brutalCritical' | string;
  name: string;
  /** By class level, as dice text: "1d4", "3d6", or a count for rage damage. */
  byLevel: string[];
  /** Rolled as extra damage on a weapon hit (sneak attack), shown on the attack card. */
  onHit?: boolean;
}

/** Attack-row facts: extra attacks, a wider critical range, extra critical dice. */
export interface AttackFeatureEffect extends EffectBase {
  kind: 'attackFeature';
  extraAttacks?: number;
  critRange?: number;
  extraCritDice?: number;
}

/** Heavy armour below its Strength requirement does not slow the hero (dwarves). */
export interface HeavyArmorSpeedEffect extends EffectBase {
  kind: 'heavyArmorSpeed';
}

export type Effect =
  | HeavyArmorSpeedEffect | BonusEffect | ProficiencyMultiplierEffect | ProficiencyEffect | AbilityIncreaseEffect
  | AcFormulaEffect | DefenceEffect | ResourceEffect | RollHintEffect | GrantSpellEffect
  | DieEffect | AttackFeatureEffect;

export type EffectKind = Effect['kind'];
