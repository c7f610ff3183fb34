// Attack lines of the hero's wielded weapons, or the unarmed strike when none.
import type { TemplateDB, WeaponBlock } from '../library';
import type { Character } from '../store';
import { heroView, isRecord, libraryOf, lookup, textOr, textsOf } from './read';
import type { WeaponBonus } from './sheet/effectFacts';
import { weaponProficient } from './sheet/proficiencies';
import { PROFICIENCY_LABEL } from './sheet/savesAndSkills';
import type { ComputedSheet } from './sheet/types';
import { heroSlotSmites, type SlotSmite } from './smite';
import { SourcesBuilder, type Source, type SourcedValue } from './sources';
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
  /** False when the hero lacks proficiency: no proficiency bonus, and the sources say so. */
  proficient: boolean;
  /** What the damage modifier is made of. */
  damageSources: Source[];
  /** Attacks per Attack action (Extra Attack). */
  attacks: number;
  /** Lowest d20 face that is a critical hit. */
  critRange: number;
  /** Extra dice rolled on a critical hit (Brutal Critical, Savage Attacks): "1d12". */
  critExtraDice?: string;
  /** Dice a hit may add (Sneak Attack), by feature name. */
  onHit?: { name: string; dice: string }[];
  /** A melee weapon attack (the unarmed strike too): what a smite needs. */
  melee?: true;
  /** Smites a hit of this line may buy with a spell slot (Divine Smite). */
  slotSmites?: SlotSmite[];
}

export const NOT_PROFICIENT_LABEL = 'не владеет';
const MARTIAL_ARTS = 'martialArts';
const SNEAK_ATTACK = 'sneakAttack';
const TWO_HANDED = /двуручн/i;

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

interface AttackKind {
  ref: string;
  melee: boolean;
  unarmed: boolean;
  oneHanded: boolean;
  ability: AbilityKey;
}

function reaches(bonus: WeaponBonus, kind: AttackKind): boolean {
  switch (bonus.scope) {
    case undefined: return true;
    case 'self': return bonus.itemId === kind.ref && kind.ref !== '';
    case 'melee': return kind.melee;
    case 'ranged': return !kind.melee;
    case 'meleeStr': return kind.melee && kind.ability === 'str';
    case 'unarmed': return kind.unarmed;
    case 'oneHandedMelee': return kind.melee && kind.oneHanded && !kind.unarmed;
    default: return false;
  }
}

function attackBonus(kind: AttackKind, sheet: ComputedSheet, proficient: boolean): SourcedValue {
  const builder = new SourcesBuilder().addAlways(ABILITY_BY_KEY[kind.ability].ru, sheet.abilityMods[kind.ability]);
  if (proficient) builder.add(PROFICIENCY_LABEL, sheet.proficiencyBonus);
  else builder.addAlways(NOT_PROFICIENT_LABEL, 0);
  for (const b of sheet.weaponBonuses ?? []) if (b.roll === 'attack' && reaches(b, kind)) builder.add(b.source, b.value);
  return builder.build();
}

function damageParts(kind: AttackKind, sheet: ComputedSheet): SourcedValue {
  const builder = new SourcesBuilder().add(ABILITY_BY_KEY[kind.ability].ru, sheet.abilityMods[kind.ability]);
  for (const b of sheet.weaponBonuses ?? []) if (b.roll === 'damage' && reaches(b, kind)) builder.add(b.source, b.value);
  return builder.build();
}

function attackFacts(sheet: ComputedSheet, kind: AttackKind, weaponDie: string | undefined, finesseOrRanged: boolean) {
  const facts = sheet.attackFacts ?? { attacks: 1, critRange: 20, extraCritDice: 0 };
  const out: Pick<AttackLine, 'attacks' | 'critRange' | 'critExtraDice' | 'onHit'> = {
    attacks: facts.attacks, critRange: facts.critRange,
  };
  const die = weaponDie ? /^\d*[dдк](\d+)/i.exec(weaponDie)?.[1] : undefined;
  if (kind.melee && facts.extraCritDice > 0 && die) out.critExtraDice = `${facts.extraCritDice}d${die}`;
  const onHit = Object.values(sheet.dice ?? {})
    .filter((d) => d.onHit === true && (d.id !== SNEAK_ATTACK || finesseOrRanged))
    .map((d) => ({ name: d.name, dice: d.value }));
  if (onHit.length > 0) out.onHit = onHit;
  return out;
}

const HEAVY_OR_TWO_HANDED = /тяж[её]л|двуручн/i;
const SHORTSWORD = /^короткий меч/i;

const betterOfStrDex = (mods: Record<AbilityKey, number>): AbilityKey => (mods.dex > mods.str ? 'dex' : 'str');
const dieSides = (dice: string): number => Number(/[dдк](\d+)/i.exec(dice)?.[1] ?? 0);

/** Monk weapons (shortswords, simple melee weapons neither heavy nor two-handed) take the martial arts die. */
function martialArtsFor(
  sheet: ComputedSheet, name: string, weapon: Record<string, unknown>, properties: readonly string[], melee: boolean,
): string | undefined {
  const art = sheet.dice?.[MARTIAL_ARTS]?.value;
  if (!art || !melee) return undefined;
  const monkWeapon = SHORTSWORD.test(name) || (weapon.category === 'simple' && !properties.some((p) => HEAVY_OR_TWO_HANDED.test(p)));
  return monkWeapon ? art : undefined;
}

function weaponLine(ref: string, name: string, weapon: Record<string, unknown>, sheet: ComputedSheet, proficient: boolean): AttackLine {
  const properties = textsOf(weapon.properties);
  const melee = weapon.reach !== 'ranged';
  const art = martialArtsFor(sheet, name, weapon, properties, melee);
  const ability = art ? betterOfStrDex(sheet.abilityMods) : weaponAbility({ reach: weapon.reach as WeaponBlock['reach'], properties }, sheet.abilityMods);
  const kind: AttackKind = { ref, melee, unarmed: false, oneHanded: !properties.some((p) => TWO_HANDED.test(p)), ability };
  const parts = damageParts(kind, sheet);
  const m = parts.value;
  const ownDamage = textOr(weapon.damage, '');
  // A monk weapon rolls the martial arts die when it is bigger.
  const damage = art && dieSides(art) > dieSides(ownDamage) ? art : ownDamage;
  const finesse = properties.some((p) => FINESSE.test(p));
  const line: AttackLine = {
    ref,
    name,
    ability,
    attack: attackBonus(kind, sheet, proficient),
    damage: appendModifier(damage, m),
    damageType: textOr(weapon.damageType, ''),
    proficient,
    damageSources: parts.sources,
    ...attackFacts(sheet, kind, damage, finesse || !melee),
  };
  const versatile = properties.map((p) => VERSATILE.exec(p)).find((found) => found);
  if (versatile) line.damageVersatile = appendModifier(versatile[1], m);
  const ownRange = typeof weapon.range === 'string' && weapon.range !== '' ? weapon.range : undefined;
  const range = ownRange ?? properties.map((p) => RANGE.exec(p)?.[1]).find((r) => r !== undefined);
  if (range !== undefined) line.range = range;
  if (properties.length > 0) line.properties = properties;
  if (melee) line.melee = true;
  return line;
}

function withSmites(lines: AttackLine[], smites: readonly SlotSmite[]): AttackLine[] {
  if (smites.length === 0) return lines;
  return lines.map((line) => (line.melee ? { ...line, slotSmites: [...smites] } : line));
}

/** Never empty: without a wielded weapon the hero still has the unarmed strike. */
export function weaponAttacks(hero: Character, sheet: ComputedSheet, library: TemplateDB): AttackLine[] {
  const db = libraryOf(library);
  const lines: AttackLine[] = [];
  const view = heroView(hero);
  const words = sheet.proficiencies?.weapons ?? [];
  const hasClasses = view.classes.some((c) => lookup(db.classes, c.ref) !== undefined);
  for (const entry of view.inventory) {
    if (!entry.equipped) continue;
    const item = lookup(db.items, entry.ref);
    if (!item || item.kind !== 'weapon' || !isRecord(item.weapon)) continue;
    const name = textOr(item.name, entry.ref);
    // A hero with no class read (a bare draft) is not held to weapon lists.
    const proficient = !hasClasses || weaponProficient(words, name, item.weapon as WeaponBlock);
    lines.push(weaponLine(entry.ref, name, item.weapon, sheet, proficient));
  }
  return withSmites(lines.length > 0 ? lines : [unarmedLine(sheet)], heroSlotSmites(hero, library));
}

/** 1 + STR; with Martial Arts the art's die and the better of STR and DEX. */
function unarmedLine(sheet: ComputedSheet): AttackLine {
  const art = sheet.dice?.[MARTIAL_ARTS];
  const mods = sheet.abilityMods;
  const ability: AbilityKey = art && mods.dex > mods.str ? 'dex' : 'str';
  const kind: AttackKind = { ref: '', melee: true, unarmed: true, oneHanded: true, ability };
  const parts = damageParts(kind, sheet);
  return {
    ref: '',
    name: UNARMED_STRIKE,
    ability,
    attack: attackBonus(kind, sheet, true),
    damage: art ? appendModifier(art.value, parts.value) : String(Math.max(1, 1 + parts.value)),
    damageType: UNARMED_DAMAGE_TYPE,
    melee: true,
    proficient: true,
    damageSources: parts.sources,
    ...attackFacts(sheet, kind, art?.value, false),
  };
}
