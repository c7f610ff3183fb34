// The derived view of one hero. Never stored: computed afresh from the hero record
// and the library by `computeSheet`.
import type { Modifier } from '../../library';
import type {
  AttackFacts, BreathWeapon, DamageDefences, EffectResource, GrantedSpell, LevelDie, SheetRollHint, WeaponBonus,
} from './effectFacts';
import type { ElementalAffinity, FreeCast } from './choiceFacts';
import type { ExhaustionState } from './exhaustion';
import type { SheetToggle } from './grantedEffects';
import type { Proficiencies } from './proficiencies';
import type { PactMagic, SlotList } from '../slots';
import type { SourcedValue } from '../sources';
import type { AbilityKey, SkillKey } from '../vocabulary';

export type SkillProficiency = 'none' | 'prof' | 'expertise';

export interface SkillValue extends SourcedValue {
  ability: AbilityKey;
  proficiency: SkillProficiency;
}

export interface HitDiceEntry {
  die: number;
  count: number;
}

export interface CasterEntry {
  classId: string;
  className: string;
  ability: AbilityKey;
  saveDC: SourcedValue;
  spellAttack: SourcedValue;
  /** Cantrips the class knows at its level, where its table has a count. */
  cantripsKnown?: number;
  /** Spells a learning class knows at its level. */
  spellsKnown?: number;
}

export interface SpellDamageMod {
  addSpellMod: boolean;
  /** The invocation's name. */
  source: string;
}

/** Fields in display order. */
export interface ComputedSheet {
  name: string;
  totalLevel: number;
  proficiencyBonus: number;
  abilityScores: Record<AbilityKey, SourcedValue>;
  abilityMods: Record<AbilityKey, number>;
  saves: Record<AbilityKey, SourcedValue>;
  skills: Record<SkillKey, SkillValue>;
  passivePerception: SourcedValue;
  initiative: SourcedValue;
  speed: SourcedValue;
  armorClass: SourcedValue;
  maxHp: SourcedValue;
  hitDice: HitDiceEntry[];
  spellcasting: CasterEntry[];
  spellSlots: SlotList;
  pactMagic: PactMagic | undefined;
  carry: { value: number; max: number };
  attunement: { used: number; max: number };
  spellDamageMods: Record<string, SpellDamageMod>;
  /** Plain ability checks (half proficiency and check bonuses included). */
  abilityChecks: Record<AbilityKey, SourcedValue>;
  proficiencies: Proficiencies;
  /** Damage types whose damage the hero takes halved, not at all, or doubled. */
  damageDefences: DamageDefences;
  /** Advantage and disadvantage the hero's features, traits and armour give. */
  rollHints: SheetRollHint[];
  /** Level dice by id: martialArts, sneakAttack, bardicInspiration, … */
  dice: Record<string, LevelDie>;
  attackFacts: AttackFacts;
  /** Bonuses to weapon attack and damage rolls, each with the attacks it reaches. */
  weaponBonuses: WeaponBonus[];
  grantedSpells: GrantedSpell[];
  /** Per-rest resources of traits, feats, items and class features. */
  effectResources: EffectResource[];
  /** Switches the player sets on the combat sheet ("Ярость"). */
  toggles: SheetToggle[];
  exhaustion: ExhaustionState;
  /** A dragonborn's breath weapon; absent for everyone else. */
  breathWeapon?: BreathWeapon;
  /** A draconic sorcerer's bonus to spell damage of the ancestor's type; absent for everyone else. */
  elementalAffinity?: ElementalAffinity;
  /** Spells cast without a slot (Spell Mastery, Signature Spells); absent when none. */
  freeCasts?: FreeCast[];
}

/** A modifier with the name of the feat or item that carries it. */
export interface SourcedModifier {
  source: string;
  mod: Modifier;
}
