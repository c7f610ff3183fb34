// The twelve built-in classes against the SRD data beside the repository: single
// classes at the levels where the tables change, then multiclass mixes by hand.
// Where the data has no column for a number, the rule it follows is named beside it.
import { describe, expect, it } from 'vitest';
import { builtinLibrary } from '../../library/content';
import type { Character, ClassEntry } from '../../store';
import { hasSrdData, readSrd } from '../../test/srdData';
import { weaponAttacks } from '../attacks';
import { classResources } from '../resources';
import { spellStats } from '../spellStats';
import { testHero, worn } from '../testFixtures';
import { abilityMod, type AbilityKey } from '../vocabulary';
import { computeSheet } from './computeSheet';

interface LevelRow {
  level: number;
  prof_bonus: number;
  class: { index: string };
  subclass?: unknown;
  spellcasting?: Record<string, number>;
  class_specific?: Record<string, unknown>;
}
interface ClassRow { index: string; hit_die: number; saving_throws: { index: AbilityKey }[] }
interface ArmorRow {
  index: string;
  equipment_category?: { index: string };
  armor_category?: string;
  armor_class?: { base: number; dex_bonus: boolean; max_bonus?: number };
}

const SCORES = { str: 16, dex: 14, con: 12, int: 10, wis: 13, cha: 15 } as const;
const MOD = Object.fromEntries(Object.entries(SCORES).map(([k, v]) => [k, abilityMod(v)])) as Record<AbilityKey, number>;
const LEVELS = [1, 2, 3, 5, 9, 11, 17, 20];
const CLASSES = ['barbarian', 'bard', 'cleric', 'druid', 'fighter', 'monk', 'paladin', 'ranger', 'rogue', 'sorcerer', 'warlock', 'wizard'];
// Built-in armour ids and the data's ids where they differ.
const ARMOUR_IDS: Record<string, string> = {
  'padded-armor': 'padded', 'leather-armor': 'leather', 'studded-leather-armor': 'studded-leather',
  'hide-armor': 'hide', 'half-plate-armor': 'half-plate', 'splint-armor': 'splint', 'plate-armor': 'plate',
};

const db = builtinLibrary;
const heroOf = (classes: ClassEntry[], extra: Partial<Character> = {}): Character =>
  ({ ...testHero({ classes, abilities: SCORES, hp: 10 }), ...extra });

/** Primal Champion (barbarian 20): STR and CON +4. */
function modsAt(cls: string, level: number): Record<AbilityKey, number> {
  if (cls !== 'barbarian' || level < 20) return MOD;
  return { ...MOD, str: abilityMod(SCORES.str + 4), con: abilityMod(SCORES.con + 4) };
}

/** Each class's own Unarmored Defense or the sorcerer's Draconic Resilience (13 + DEX). */
function unarmouredAc(cls: string, shield: boolean, MOD: Record<AbilityKey, number>): number {
  if (cls === 'barbarian') return 10 + MOD.dex + MOD.con + (shield ? 2 : 0);
  // Monk: Unarmored Defense only without armour and shield.
  if (cls === 'monk') return 10 + MOD.dex + (shield ? 2 : MOD.wis);
  if (cls === 'sorcerer') return 13 + MOD.dex + (shield ? 2 : 0);
  return 10 + MOD.dex + (shield ? 2 : 0);
}

const slotsOf = (row: LevelRow): number[] => {
  const list = Array.from({ length: 9 }, (_, i) => row.spellcasting?.[`spell_slots_level_${i + 1}`] ?? 0);
  while (list.length > 0 && list[list.length - 1] === 0) list.pop();
  return list;
};

/** Resources by id → [max, recharge], from the data where it has the column, else from the rule named. */
function expectedResources(cls: string, level: number, row: LevelRow): Record<string, [number, string, boolean?]> {
  const cs = row.class_specific ?? {};
  const out: Record<string, [number, string, boolean?]> = {};
  switch (cls) {
    case 'barbarian': {
      const rages = Number(cs.rage_count);
      out.rage = rages >= 9999 ? [6, 'long', true] : [rages, 'long'];
      break;
    }
    // Bardic Inspiration: CHA modifier uses; Font of Inspiration makes it a short rest from 5th.
    case 'bard': out['bardic-inspiration'] = [Math.max(1, MOD.cha), level >= 5 ? 'short' : 'long']; break;
    case 'cleric': if (Number(cs.channel_divinity_charges) > 0) out['channel-divinity'] = [Number(cs.channel_divinity_charges), 'short']; break;
    // Wild Shape: twice per short rest from 2nd; Archdruid: without limit at 20th. Natural Recovery: once per long rest.
    case 'druid':
      if (level >= 2) out['wild-shape'] = [2, 'short', level >= 20 || undefined];
      if (level >= 2) out['natural-recovery'] = [1, 'long'];
      break;
    case 'fighter':
      out['second-wind'] = [1, 'short'];
      if (Number(cs.action_surges) > 0) out['action-surge'] = [Number(cs.action_surges), 'short'];
      if (Number(cs.indomitable_uses) > 0) out.indomitable = [Number(cs.indomitable_uses), 'long'];
      break;
    case 'monk':
      if (Number(cs.ki_points) > 0) out.ki = [Number(cs.ki_points), 'short'];
      // Wholeness of Body (Open Hand, 6th): once per long rest.
      if (level >= 6) out['wholeness-of-body'] = [1, 'long'];
      break;
    // Divine Sense 1 + CHA, Lay on Hands 5 × level, Channel Divinity from 3rd, Cleansing Touch CHA from 14th.
    case 'paladin':
      out['divine-sense'] = [1 + MOD.cha, 'long'];
      out['lay-on-hands'] = [5 * level, 'long'];
      if (level >= 3) out['channel-divinity-pal'] = [1, 'short'];
      if (level >= 14) out['cleansing-touch'] = [MOD.cha, 'long'];
      break;
    // Stroke of Luck at 20th: once per short rest.
    case 'rogue': if (level >= 20) out['stroke-of-luck'] = [1, 'short']; break;
    case 'sorcerer':
      if (Number(cs.sorcery_points) > 0) out['sorcery-points'] = [Number(cs.sorcery_points), 'long'];
      if (level >= 20) out['sorcerous-restoration'] = [1, 'short'];
      break;
    case 'warlock':
      for (const arc of [6, 7, 8, 9]) if (Number(cs[`mystic_arcanum_level_${arc}`]) > 0) out[`mystic-arcanum-${arc}`] = [1, 'long'];
      // The Fiend: Dark One's Own Luck from 6th (short rest), Hurl Through Hell from 14th (long rest).
      if (level >= 6) out['dark-ones-own-luck'] = [1, 'short'];
      if (level >= 14) out['hurl-through-hell'] = [1, 'long'];
      break;
    case 'wizard': out['arcane-recovery'] = [1, 'long']; break;
    default: break;
  }
  return out;
}

describe.skipIf(!hasSrdData)('single classes against the SRD tables', () => {
  const levels = hasSrdData ? readSrd<LevelRow[]>('5e-SRD-Levels.json').filter((l) => !l.subclass) : [];
  const classes = hasSrdData ? readSrd<ClassRow[]>('5e-SRD-Classes.json') : [];
  const armours = hasSrdData
    ? readSrd<ArmorRow[]>('5e-SRD-Equipment.json').filter((e) => e.equipment_category?.index === 'armor' && e.armor_category !== 'Shield')
    : [];
  const cases = CLASSES.flatMap((cls) => LEVELS.map((level) => [cls, level] as const));

  it.each(cases)('%s %i', (cls, level) => {
    const row = levels.find((l) => l.class.index === cls && l.level === level)!;
    const data = classes.find((c) => c.index === cls)!;
    const hero = heroOf([{ ref: cls, level }]);
    const sheet = computeSheet(hero, db);
    const MOD = modsAt(cls, level);

    expect(sheet.proficiencyBonus).toBe(row.prof_bonus);
    if (cls === 'warlock') {
      const slots = slotsOf(row);
      expect(sheet.pactMagic).toEqual({ slots: slots[slots.length - 1], slotLevel: slots.length });
      expect(sheet.spellSlots).toEqual([]);
    } else {
      expect(sheet.spellSlots).toEqual(slotsOf(row));
    }

    // First level in full, the average after; Draconic Resilience adds 1 per sorcerer level.
    const die = data.hit_die;
    const hp = die + (level - 1) * (die / 2 + 1) + MOD.con * level + (cls === 'sorcerer' ? level : 0);
    expect(sheet.maxHp.value).toBe(hp);

    // Saves: the class's two; Diamond Soul (monk 14) all; Slippery Mind (rogue 15) WIS;
    // Aura of Protection (paladin 6) adds the CHA modifier, at least 1.
    const own = new Set(data.saving_throws.map((s) => s.index));
    if (cls === 'monk' && level >= 14) for (const k of Object.keys(MOD)) own.add(k as AbilityKey);
    if (cls === 'rogue' && level >= 15) own.add('wis');
    const aura = cls === 'paladin' && level >= 6 ? Math.max(1, MOD.cha) : 0;
    for (const key of Object.keys(MOD) as AbilityKey[]) {
      expect(sheet.saves[key].value, key).toBe(MOD[key] + (own.has(key) ? row.prof_bonus : 0) + aura);
    }

    // Speed: 30, Fast Movement +10 (barbarian 5), Unarmored Movement by the monk's table.
    const movement = Number((row.class_specific ?? {}).unarmored_movement ?? 0);
    expect(sheet.speed.value).toBe(30 + (cls === 'barbarian' && level >= 5 ? 10 : 0) + movement);

    expect(sheet.armorClass.value).toBe(unarmouredAc(cls, false, MOD));
    expect(computeSheet({ ...hero, inventory: [worn('shield')] }, db).armorClass.value).toBe(unarmouredAc(cls, true, MOD));
    for (const armour of armours) {
      const ac = armour.armor_class!;
      const dex = ac.dex_bonus ? Math.min(MOD.dex, ac.max_bonus ?? 99) : 0;
      const ref = ARMOUR_IDS[armour.index] ?? armour.index;
      expect(computeSheet({ ...hero, inventory: [worn(ref)] }, db).armorClass.value, ref).toBe(ac.base + dex);
      expect(computeSheet({ ...hero, inventory: [worn(ref), worn('shield')] }, db).armorClass.value, ref).toBe(ac.base + dex + 2);
    }

    const resources = Object.fromEntries(classResources(hero, sheet, db).map((r) =>
      [r.id, [r.max, r.recharge, ...(r.unlimited ? [true] : [])]]));
    const wanted = Object.fromEntries(Object.entries(expectedResources(cls, level, row)).map(([id, [max, recharge, unlimited]]) =>
      [id, [max, recharge, ...(unlimited ? [true] : [])]]));
    expect(resources).toEqual(wanted);

    const cs = row.class_specific ?? {};
    const dice = (v: unknown) => (v && typeof v === 'object' ? `${(v as { dice_count: number }).dice_count}d${(v as { dice_value: number }).dice_value}` : undefined);
    expect(sheet.dice.martialArts?.value).toBe(dice(cs.martial_arts));
    expect(sheet.dice.sneakAttack?.value).toBe(dice(cs.sneak_attack));

    // Cantrip dice grow with the character level: ×2 at 5th, ×3 at 11th, ×4 at 17th.
    const tier = 1 + [5, 11, 17].filter((l) => level >= l).length;
    expect(spellStats(db.spells['fire-bolt'], sheet, false).at(-1)?.value).toBe(`${tier}d10`);
  });

  it.each([
    ['fighter', 1, 1], ['fighter', 5, 2], ['fighter', 11, 3], ['fighter', 20, 4],
    ['barbarian', 5, 2], ['monk', 5, 2], ['paladin', 5, 2], ['ranger', 5, 2], ['rogue', 20, 1], ['wizard', 20, 1],
  ])('%s %i attacks %i times with the Attack action', (cls, level, attacks) => {
    const hero = heroOf([{ ref: cls, level }], { inventory: [worn('dagger')] });
    expect(weaponAttacks(hero, computeSheet(hero, db), db)[0].attacks).toBe(attacks);
  });
});

const mix = (...pairs: [string, number][]): ClassEntry[] => pairs.map(([ref, level]) => ({ ref, level }));

describe('multiclass mixes', () => {
  // [classes, slots, pact, max HP, prof]; HP: the first class's die in full, averages after.
  it.each([
    // Caster level 3 + 2 = 5.
    ['wizard 3 / cleric 2', mix(['wizard', 3], ['cleric', 2]), [4, 3, 2], undefined, 6 + 4 + 4 + 5 + 5 + 5, 3],
    // Paladin counts half (1) + sorcerer 3 = caster level 4; draconic resilience +3.
    ['paladin 2 / sorcerer 3', mix(['paladin', 2], ['sorcerer', 3]), [4, 3], undefined, 10 + 6 + 4 * 3 + 5 + 3, 3],
    // Pact slots of warlock 3 stay apart from sorcerer 5's own table.
    ['warlock 3 / sorcerer 5', mix(['warlock', 3], ['sorcerer', 5]), [4, 3, 2], { slots: 2, slotLevel: 2 }, 8 + 5 * 2 + 4 * 5 + 8 + 5, 3],
    // Paladin 1 and ranger 1 have no Spellcasting yet: the bard's own table.
    ['bard 1 / paladin 1 / ranger 1', mix(['bard', 1], ['paladin', 1], ['ranger', 1]), [2], undefined, 8 + 6 + 6 + 3, 2],
    ['paladin 1 / ranger 1', mix(['paladin', 1], ['ranger', 1]), [], undefined, 10 + 6 + 2, 2],
    // Paladin 3 counts 1: caster level 3.
    ['cleric 2 / paladin 3', mix(['cleric', 2], ['paladin', 3]), [4, 2], undefined, 8 + 5 + 6 * 3 + 5, 3],
    ['fighter 11 / wizard 9', mix(['fighter', 11], ['wizard', 9]), [4, 3, 3, 3, 1], undefined, 10 + 6 * 10 + 4 * 9 + 20, 6],
  ])('%s: slots, pact slots, hit points, proficiency', (_name, classes, slots, pact, hp, prof) => {
    const sheet = computeSheet(heroOf(classes), db);
    expect(sheet.spellSlots).toEqual(slots);
    expect(sheet.pactMagic).toEqual(pact);
    expect(sheet.maxHp.value).toBe(hp);
    expect(sheet.proficiencyBonus).toBe(prof);
  });

  it('a later class adds no save proficiencies; its multiclass table decides armour', () => {
    const h = heroOf(mix(['wizard', 3], ['cleric', 2]));
    const sheet = computeSheet(h, db);
    expect(sheet.saves.wis.value).toBe(MOD.wis + 3);
    expect(sheet.saves.cha.value).toBe(MOD.cha);
    // The cleric's multiclass armour, and heavy armour from the Life domain's Bonus Proficiency.
    expect(sheet.proficiencies.armor).toEqual(['лёгкие доспехи', 'средние доспехи', 'щиты', 'тяжёлые доспехи']);
    // Sorcerer grants nothing as a later class: a paladin/sorcerer keeps the paladin's lists only.
    expect(computeSheet(heroOf(mix(['paladin', 2], ['sorcerer', 3])), db).proficiencies.weapons).toEqual(['простое', 'воинское']);
    expect(computeSheet(heroOf(mix(['sorcerer', 3], ['paladin', 2])), db).proficiencies.armor)
      .toEqual(['лёгкие доспехи', 'средние доспехи', 'щиты']);
  });

  it('cleric 2 / paladin 3: Channel Divinity is one pool, with the larger count', () => {
    const h = heroOf(mix(['cleric', 2], ['paladin', 3]));
    const channel = classResources(h, computeSheet(h, db), db).filter((r) => r.name === 'Божественный канал');
    expect(channel.map((r) => [r.max, r.source])).toEqual([[1, 'Жрец']]);
    const later = heroOf(mix(['cleric', 6], ['paladin', 3]));
    expect(classResources(later, computeSheet(later, db), db).filter((r) => r.name === 'Божественный канал').map((r) => r.max)).toEqual([2]);
  });

  it.each([
    // Unarmored Defense only from the class gained first.
    ['barbarian 1 / monk 1', ['barbarian', 'monk'], 10 + MOD.dex + MOD.con],
    ['monk 1 / barbarian 1', ['monk', 'barbarian'], 10 + MOD.dex + MOD.wis],
  ])('%s: armour class %i', (_name, order, ac) => {
    const h = heroOf(mix([order[0], 1], [order[1], 1]), {});
    const withOrder = { ...h, choices: { levelOrder: order } };
    const sheet = computeSheet(withOrder, db);
    expect(sheet.armorClass.value).toBe(ac);
    expect(sheet.dice.martialArts?.value).toBe('1d4');
  });

  it('the stored level order decides the first class, not the list order', () => {
    const h = { ...heroOf(mix(['barbarian', 1], ['monk', 1])), choices: { levelOrder: ['monk', 'barbarian'] } };
    const sheet = computeSheet(h, db);
    expect(sheet.armorClass.value).toBe(10 + MOD.dex + MOD.wis);
    // Saves of the monk (STR, DEX), hit points from the monk's d8 in full.
    expect(sheet.saves.dex.value).toBe(MOD.dex + 2);
    expect(sheet.saves.con.value).toBe(MOD.con);
    expect(sheet.maxHp.value).toBe(8 + 7 + 2 * MOD.con);
  });

  it('fighter 11 / wizard 9: three attacks and the wizard\'s cantrips at character level 20', () => {
    const h = heroOf(mix(['fighter', 11], ['wizard', 9]), { inventory: [worn('longsword')] });
    const sheet = computeSheet(h, db);
    expect(weaponAttacks(h, sheet, db)[0]).toMatchObject({ attacks: 3, proficient: true });
    expect(spellStats(db.spells['fire-bolt'], sheet, false).at(-1)?.value).toBe('4d10');
  });
});

describe('martial arts', () => {
  // Martial Arts: without armour or shield, unarmed strikes and monk weapons may use DEX and the art's die.
  it.each([
    ['unarmed, monk 1 (STR 16 beats DEX 14)', 1, [], 'Безоружный удар', '1d4+3', 'str'],
    ['unarmed, monk 5', 5, [], 'Безоружный удар', '1d6+3', 'str'],
    ['dagger (1d4), monk 5', 5, ['dagger'], 'Кинжал', '1d6+3', 'str'],
    ['quarterstaff keeps its bigger die, monk 1', 1, ['quarterstaff'], 'Боевой посох', '1d6+3', 'str'],
    ['unarmed in leather armour: 1 + STR', 5, ['leather'], 'Безоружный удар', '4', 'str'],
  ])('%s', (_name, level, items, weapon, damage, ability) => {
    const h = heroOf([{ ref: 'monk', level }], { inventory: items.map((i) => worn(i)) });
    const line = weaponAttacks(h, computeSheet(h, db), db).find((l) => l.name === weapon)!;
    expect([line.damage, line.ability]).toEqual([damage, ability]);
  });

  it('a monk with more DEX than STR strikes with DEX', () => {
    const h = { ...heroOf([{ ref: 'monk', level: 1 }]), abilities: { ...SCORES, str: 8, dex: 16 } };
    const [line] = weaponAttacks(h, computeSheet(h, db), db);
    expect([line.damage, line.ability, line.attack.value]).toEqual(['1d4+3', 'dex', 5]);
  });
});
