// Attack lines of the hero's wielded weapons, or the unarmed strike when none.
import type { TemplateDB, WeaponBlock } from '../library';
import type { Character } from '../store';
import { heroView, isRecord, libraryOf, lookup, textOr, textsOf } from './read';
import { PROFICIENCY_LABEL } from './sheet/savesAndSkills';
import type { ComputedSheet } from './sheet/types';
import { SourcesBuilder, type SourcedValue } from './sources';
import { ABILITY_BY_KEY, formatSigned, type AbilityKey } from './vocabulary';

export const UNARMED_STRIKE = 'Безоружный удар';
const UNARMED_DAMAGE_TYPE = 'дробящий';

export interface AttackLine {
  /** Item id; empty for the unarmed strike. */
  ref: string;
  name: string;
  ability: AbilityKey;
  attack: SourcedValue;
  damage: string;
  damageVersatile?: string;
  damageType: string;
  range?: string;
  properties?: string[];
}

const FINESSE = /фехтовальн/i;
const VERSATILE = /универсальн[а-яё]*\s*\((\d*[dдк]\d+)\)/i;
const RANGE = /\((\d+\s*\/\s*\d+)\)/;

/** Finesse takes the better of strength and dexterity; ranged weapons use dexterity. */
export function weaponAbility(weapon: Pick<WeaponBlock, 'reach' | 'properties'>, mods: Record<AbilityKey, number>): AbilityKey {
  if (textsOf(weapon?.properties).some((p) => FINESSE.test(p))) return mods.dex > mods.str ? 'dex' : 'str';
  return weapon?.reach === 'ranged' ? 'dex' : 'str';
}

/** "1d8" and 3 → "1d8+3"; −1 → "1d8-1"; 0 leaves the text as it is. */
export function appendModifier(damage: string, modifier: number): string {
  if (modifier === 0) return damage;
  return `${damage}${formatSigned(modifier)}`;
}

function attackBonus(ability: AbilityKey, mods: Record<AbilityKey, number>, prof: number): SourcedValue {
  return new SourcesBuilder().addAlways(ABILITY_BY_KEY[ability].ru, mods[ability]).add(PROFICIENCY_LABEL, prof).build();
}

function weaponLine(ref: string, name: string, weapon: Record<string, unknown>, sheet: ComputedSheet): AttackLine {
  const properties = textsOf(weapon.properties);
  const ability = weaponAbility({ reach: weapon.reach as WeaponBlock['reach'], properties }, sheet.abilityMods);
  const m = sheet.abilityMods[ability];
  const line: AttackLine = {
    ref,
    name,
    ability,
    // Every wielded weapon counts as proficient; item modifiers do not reach attacks.
    attack: attackBonus(ability, sheet.abilityMods, sheet.proficiencyBonus),
    damage: appendModifier(textOr(weapon.damage, ''), m),
    damageType: textOr(weapon.damageType, ''),
  };
  const versatile = properties.map((p) => VERSATILE.exec(p)).find((found) => found);
  if (versatile) line.damageVersatile = appendModifier(versatile[1], m);
  const ownRange = typeof weapon.range === 'string' && weapon.range !== '' ? weapon.range : undefined;
  const range = ownRange ?? properties.map((p) => RANGE.exec(p)?.[1]).find((r) => r !== undefined);
  if (range !== undefined) line.range = range;
  if (properties.length > 0) line.properties = properties;
  return line;
}

/** Never empty: without a wielded weapon the hero still has the unarmed strike. */
export function weaponAttacks(hero: Character, sheet: ComputedSheet, library: TemplateDB): AttackLine[] {
  const db = libraryOf(library);
  const lines: AttackLine[] = [];
  for (const entry of heroView(hero).inventory) {
    if (!entry.equipped) continue;
    const item = lookup(db.items, entry.ref);
    if (!item || item.kind !== 'weapon' || !isRecord(item.weapon)) continue;
    lines.push(weaponLine(entry.ref, textOr(item.name, entry.ref), item.weapon, sheet));
  }
  if (lines.length > 0) return lines;
  const str = sheet.abilityMods.str;
  return [{
    ref: '',
    name: UNARMED_STRIKE,
    ability: 'str',
    attack: attackBonus('str', sheet.abilityMods, sheet.proficiencyBonus),
    damage: String(Math.max(1, 1 + str)),
    damageType: UNARMED_DAMAGE_TYPE,
  }];
}
