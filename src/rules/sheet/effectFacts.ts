// Facts of the sheet that effects give beside numbers: damage defences, roll
// hints, level dice (martial arts, sneak attack), attack-row facts, granted
// spells and per-rest resources.
import { DRACONIC_ANCESTRY_BY_ID } from '../../library/content/choiceOptions';
import type { DefenceKind, EffectWeaponScope, ResourceRecharge } from '../../library';
import type { FormulaContext } from '../dice';
import { textsOf } from '../read';
import { detectDamageType } from '../textRecognition';
import { DAMAGE_TYPE_BY_KEY, type AbilityKey, type DamageTypeKey, type SkillKey } from '../vocabulary';
import { armorRules } from './armorRules';
import { atLevel, effectNumber } from './grantedEffects';
import { bonusesFor, effectsFor, modifiersFor, type SheetInputs } from './inputs';
import { modifierValue } from './modifiers';

export interface DamageDefences {
  resistance: DamageTypeKey[];
  immunity: DamageTypeKey[];
  vulnerability: DamageTypeKey[];
  /** Where each came from, in the order found. */
  sources: { kind: DefenceKind; damage: DamageTypeKey; source: string }[];
}

export interface SheetRollHint {
  source: string;
  mode: 'advantage' | 'disadvantage';
  on: 'attack' | 'save' | 'check';
  ability?: AbilityKey;
  skill?: SkillKey;
  text: string;
}

export interface LevelDie {
  id: string;
  name: string;
  /** Dice text for the level: "1d6", "3d6"; for counts, the number as text. */
  value: string;
  /** Extra damage dice of a weapon hit (sneak attack). */
  onHit?: boolean;
}

export interface AttackFacts {
  /** Attacks per Attack action (1 without Extra Attack). */
  attacks: number;
  /** Lowest d20 face that is a critical hit with a weapon. */
  critRange: number;
  /** Extra weapon dice on a critical melee hit (Brutal Critical). */
  extraCritDice: number;
}

export interface GrantedSpell {
  spell: string;
  ability: AbilityKey;
  source: string;
  oncePerLongRest: boolean;
}

export interface EffectResource {
  id: string;
  name: string;
  max: number;
  recharge: ResourceRecharge;
  source: string;
  display?: 'pips' | 'pool';
}

const CHOICE_ANCESTRY = 'choice:draconicAncestry';
const CHOICE_CANTRIP = 'choice:raceCantrip';
const DEFENCE_FIELDS: readonly [DefenceKind, 'damageResistances' | 'damageImmunities'][] = [
  ['resistance', 'damageResistances'], ['immunity', 'damageImmunities'],
];

const wordKeys = new Map<string, DamageTypeKey | null>();

/** A damage key, or the key a Russian damage word names ("огонь", "яд"). */
export function damageKeyOf(word: string): DamageTypeKey | undefined {
  if (Object.prototype.hasOwnProperty.call(DAMAGE_TYPE_BY_KEY, word)) return word as DamageTypeKey;
  let key = wordKeys.get(word);
  if (key === undefined) {
    key = detectDamageType(word) ?? null;
    wordKeys.set(word, key);
  }
  return key ?? undefined;
}

function addDefence(out: DamageDefences, kind: DefenceKind, key: DamageTypeKey | undefined, source: string): void {
  if (!key || out[kind].includes(key)) return;
  out[kind].push(key);
  out.sources.push({ kind, damage: key, source });
}

function addFields(out: DamageDefences, record: Record<string, unknown>, source: string): void {
  for (const [kind, field] of DEFENCE_FIELDS) {
    const words = record[field];
    if (Array.isArray(words)) for (const word of textsOf(words)) addDefence(out, kind, damageKeyOf(word), source);
  }
}

export function damageDefencesStep(inputs: SheetInputs): DamageDefences {
  const out: DamageDefences = { resistance: [], immunity: [], vulnerability: [], sources: [] };
  if (inputs.race) addFields(out, inputs.race as unknown as Record<string, unknown>, String(inputs.race.name ?? ''));
  for (const item of inputs.items) addFields(out, item as unknown as Record<string, unknown>, String(item.name ?? item.id));
  for (const g of effectsFor(inputs, 'defence')) {
    for (const word of g.effect.damage) {
      const key = word === CHOICE_ANCESTRY
        ? DRACONIC_ANCESTRY_BY_ID[inputs.view.draconicAncestry ?? '']?.damage
        : damageKeyOf(word);
      addDefence(out, g.effect.defence, key, g.source);
    }
  }
  return out;
}

export function rollHintsStep(inputs: SheetInputs, strengthScore: number): SheetRollHint[] {
  const out: SheetRollHint[] = [];
  for (const g of effectsFor(inputs, 'rollHint')) {
    const e = g.effect;
    out.push({
      source: g.source, mode: e.mode, on: e.on, text: e.text,
      ...(e.ability ? { ability: e.ability } : {}), ...(e.skill ? { skill: e.skill } : {}),
    });
  }
  const stealth = armorRules(inputs, strengthScore).stealthDisadvantage;
  if (stealth) {
    out.push({ source: stealth, mode: 'disadvantage', on: 'check', skill: 'stealth', text: 'Скрытность в этом доспехе' });
  }
  return out;
}

/** The die of each id at the granting level; a later grant of the same id replaces it only when it is bigger. */
export function levelDiceStep(inputs: SheetInputs): Record<string, LevelDie> {
  const out = Object.create(null) as Record<string, LevelDie>;
  for (const g of effectsFor(inputs, 'die')) {
    const value = atLevel(g.effect.byLevel, g.level);
    if (value === undefined || value === '' || value === '0') continue;
    const known = out[g.effect.id];
    if (known && dieWeight(known.value) >= dieWeight(value)) continue;
    out[g.effect.id] = { id: g.effect.id, name: g.effect.name, value, ...(g.effect.onHit === true ? { onHit: true } : {}) };
  }
  return out;
}

function dieWeight(text: string): number {
  const m = /^(\d+)[dдк](\d+)$/.exec(text);
  return m ? Number(m[1]) * (Number(m[2]) + 1) : Number(text) || 0;
}

const DEFAULT_CRIT = 20;

/** Extra Attack from several classes does not add up; the best count counts. */
export function attackFactsStep(inputs: SheetInputs, dice: Record<string, LevelDie>): AttackFacts {
  let extra = 0;
  let crit = DEFAULT_CRIT;
  let extraDice = 0;
  for (const { effect } of effectsFor(inputs, 'attackFeature')) {
    if (typeof effect.extraAttacks === 'number') extra = Math.max(extra, effect.extraAttacks);
    if (typeof effect.critRange === 'number') crit = Math.min(crit, Math.max(2, effect.critRange));
    // Brutal Critical and Savage Attacks add up.
    if (typeof effect.extraCritDice === 'number') extraDice += Math.max(0, effect.extraCritDice);
  }
  const brutal = dice.brutalCritical;
  if (brutal) extraDice += Number(brutal.value) || 0;
  return { attacks: 1 + extra, critRange: crit, extraCritDice: extraDice };
}

export function grantedSpellsStep(inputs: SheetInputs): GrantedSpell[] {
  const out: GrantedSpell[] = [];
  for (const g of effectsFor(inputs, 'grantSpell')) {
    const spell = g.effect.spell === CHOICE_CANTRIP ? inputs.view.raceCantrip : g.effect.spell;
    if (!spell) continue;
    out.push({ spell, ability: g.effect.ability, source: g.source, oncePerLongRest: g.effect.oncePerLongRest === true });
  }
  return out;
}

/** Resources of traits, feats and items (class tables keep their own). */
export function effectResourcesStep(inputs: SheetInputs, context: FormulaContext): EffectResource[] {
  const out: EffectResource[] = [];
  for (const g of effectsFor(inputs, 'resource')) {
    const e = g.effect;
    const max = Math.floor(effectNumber(e.max, g, context, inputs.totalLevel));
    if (!(max > 0)) continue;
    out.push({
      id: e.id, name: e.name, max, recharge: e.recharge, source: g.source, ...(e.display ? { display: e.display } : {}),
    });
  }
  return out;
}

export interface WeaponBonus {
  roll: 'attack' | 'damage';
  /** Which attacks it reaches; absent = every weapon attack. */
  scope?: EffectWeaponScope;
  /** For `self`: the item that carries it. */
  itemId?: string;
  source: string;
  value: number;
}

/**
 * Bonuses to weapon attack and damage rolls: a weapon's own modifiers and effects
 * reach only that weapon; other items' and features' reach the attacks their scope names.
 */
export function weaponBonusesStep(inputs: SheetInputs, context: FormulaContext): WeaponBonus[] {
  const out: WeaponBonus[] = [];
  for (const roll of ['attack', 'damage'] as const) {
    for (const { source, mod } of modifiersFor(inputs, roll)) {
      const value = modifierValue(mod, context, source);
      const item = inputs.items.find((i) => String(i.name ?? i.id) === source);
      if (value === 0) continue;
      out.push(item?.kind === 'weapon' ? { roll, scope: 'self', itemId: item.id, source, value } : { roll, source, value });
    }
    for (const g of bonusesFor(inputs, roll)) {
      if (g.effect.kind !== 'bonus') continue;
      const value = effectNumber(g.effect.value, g, context, inputs.totalLevel);
      if (value === 0) continue;
      const scope = g.effect.target.weapon;
      if (scope === 'self' && !g.item) continue;
      out.push({
        roll, source: g.source, value,
        ...(scope ? { scope } : {}), ...(scope === 'self' && g.item ? { itemId: g.item.id } : {}),
      });
    }
  }
  return out;
}

export interface BreathWeapon {
  damage: string;
  /** From the chosen dragon ancestry; absent until one is chosen. */
  damageType?: DamageTypeKey;
  save?: AbilityKey;
  area?: string;
  /** 8 + CON modifier + proficiency bonus. */
  dc: number;
}

const BREATH_DC_BASE = 8;

/** A dragonborn's breath: the die of its level and the ancestry's damage, save and area. */
export function breathWeaponStep(
  inputs: SheetInputs, dice: Record<string, LevelDie>, mods: Record<AbilityKey, number>,
): BreathWeapon | undefined {
  const die = dice.breathWeapon;
  if (!die) return undefined;
  const out: BreathWeapon = { damage: die.value, dc: BREATH_DC_BASE + mods.con + inputs.proficiencyBonus };
  const ancestry = DRACONIC_ANCESTRY_BY_ID[inputs.view.draconicAncestry ?? ''];
  if (ancestry) Object.assign(out, { damageType: ancestry.damage, save: ancestry.save, area: ancestry.area });
  return out;
}
