// Heroes from files and libraries from packs may hold anything. Every rule that
// screens call must neither throw nor show a NaN for them.
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ClassTemplate, FeatTemplate, InvocationTemplate, ItemTemplate, SpellTemplate, TemplateDB } from '../library';
import { builtinLibrary } from '../library/content';
import type { Character } from '../store';
import { asiCount, invocationStatus, levelUpCharacter, warlockLevel } from './advancement';
import { weaponAttacks } from './attacks';
import { resetFormulaFaults } from './formulaFaults';
import { classResources, featResources } from './resources';
import { computeSheet } from './sheet/computeSheet';
import { heroDefences } from './sheet/defences';
import { heroFeatures } from './sheet/features';
import { featSpellGrants, preparedLimit, spellAccess, spellStatus } from './spellcasting';
import { spellStats } from './spellStats';
import { testHero, worn } from './testFixtures';
import { ABILITY_KEYS, SKILLS } from './vocabulary';

// Library records with broken formulas and members of the wrong type.
const badClass = {
  id: 'bad-class', name: 'Сломанный класс', hitDie: 'd8', saveProficiencies: 'str',
  unarmoredDefense: 'luck', progression: { x: 'nope', '2': [null, { feature: 5 }], '1': [{ feature: { name: 1 } }] },
  subclasses: [null, { id: 'sub', progression: null }],
  spellcasting: { type: 'prepared', ability: 'mana', slotProgression: 'quarter', preparedFormula: 'wis +' },
  resources: [null, { id: 'r1', name: 'Р', max: 'foo(1)', recharge: 'short' }, { id: 'r2', maxByLevel: 'abc' },
    { id: 'r3', maxByLevel: [NaN, 'x'], recharge: 'long' }, { id: 'r4', max: '1d6', recharge: 'long' }],
} as unknown as ClassTemplate;
/**
 * The ability is valid here, so the prepared limit has to cope with a formula that divides by
 * zero, unlike the cut-off 'wis +' of the class above.
 */
const badCaster = {
  id: 'bad-caster', name: 'Кривой маг', hitDie: 0, saveProficiencies: [],
  spellcasting: { type: 'prepared', ability: 'int', slotProgression: 'full', preparedFormula: 'int / 0' },
} as unknown as ClassTemplate;
/**
 * As a weapon this still yields an attack line: a reach other than 'ranged' counts as melee, '(d)'
 * has no die size and so gives no versatile damage, and a numeric range is ignored. The modifier
 * kinds '__proto__' and 'constructor' are names a plain object inherits, so a table lookup by kind
 * must not mistake them for entries.
 */
const badItem = {
  id: 'bad-item', name: 'Сломанный предмет', kind: 'weapon', weight: 'heavy', requiresAttunement: 'yes',
  armor: { type: 'medium', baseAC: 'x', dexCap: 'y' },
  weapon: { reach: 5, damage: null, properties: [1, 'универсальное (d)', null], range: 7 },
  modifiers: [null, { target: null, value: 1 }, { target: { kind: 'ac' }, value: 'level / 0' },
    { target: { kind: 'hpMax' }, value: '1d6' }, { target: { kind: 'setAbilityScore', ability: 'str' }, value: 'x +' },
    { target: { kind: 'save', ability: 'dex' }, value: NaN }, { target: { kind: 'speed' }, value: Infinity },
    { target: { kind: 'skill', skill: 'stealth' }, value: {} }, { target: { kind: '__proto__' }, value: 1 },
    { target: { kind: 'constructor' }, value: 1 }],
  damageResistances: 'огонь',
} as unknown as ItemTemplate;
/**
 * Mixes members of the wrong type with one of the right type but out of range: level1 is −1, which
 * must not turn into a negative need for spells.
 */
const badFeat = {
  id: 'bad-feat', name: 'Сломанная черта', text: null, modifiers: 'many',
  abilityChoice: { options: 'str', amount: 'lots' }, saveProfFromChoice: true,
  resource: { name: 'Р', max: 'seven', recharge: 'long' },
  spellGrant: { cantrips: 'two', level1: -1, oncePerRest: true, classRef: 5 },
} as unknown as FeatTemplate;
/**
 * classes is text where a list is expected. Strings have includes and length too, so code that
 * merely calls those would not notice. The formula opens a bracket and stops.
 */
const badSpell = {
  id: 'bad-spell', name: 'Сломанное', level: 'three', classes: 'wizard', tags: null, save: 'luck',
  damageFormula: 'spellMod(', school: 'x',
} as unknown as SpellTemplate;
const badInvocation = {
  id: 'bad-inv', name: 'Сломанное воззвание', requires: { minWarlockLevel: 'five', pactBoon: 3, spell: null },
  spellDamage: { spell: 7 },
} as unknown as InvocationTemplate;

/**
 * The broken records join the real ones, so a generated hero can mix both, such as a working class
 * with a broken item.
 */
const db: TemplateDB = {
  ...builtinLibrary,
  classes: { ...builtinLibrary.classes, 'bad-class': badClass, 'bad-caster': badCaster },
  items: { ...builtinLibrary.items, 'bad-item': badItem },
  feats: { ...builtinLibrary.feats, 'bad-feat': badFeat },
  spells: { ...builtinLibrary.spells, 'bad-spell': badSpell },
  invocations: { ...builtinLibrary.invocations, 'bad-inv': badInvocation },
};

/**
 * Picks values that slip past simple checks: NaN is of type number, [] and {} are truthy, and ''
 * and null are falsy. fc.double can produce NaN and the infinities by itself.
 */
const junk = fc.oneof(
  fc.constantFrom(undefined, null, Number.NaN, Infinity, -1, 0.5, '', 'x', true, [], {}),
  fc.string({ maxLength: 4 }), fc.integer(), fc.double(),
);
/**
 * Weights 4, 1 and 1 make about two draws in three a known id, so heroes usually reach the real
 * rules. The second group holds names inherited from Object.prototype, which a bare db[id] would
 * find although no such record exists.
 */
const id = (known: string[]) => fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...known) },
  { weight: 1, arbitrary: fc.constantFrom('nope', '__proto__', 'constructor', 'toString', '') },
  { weight: 1, arbitrary: junk },
);
/**
 * The keys are read when this line runs, so db has to be built above it for the broken records to
 * be drawn as well.
 */
const classIds = id([...Object.keys(db.classes)]);
const itemIds = id([...Object.keys(db.items)]);
const featIds = id([...Object.keys(db.feats)]);
const spellIds = id(['bad-spell', 'fire-bolt', 'magic-missile', 'eldritch-blast', 'cure-wounds', 'fireball']);
/**
 * Runs past both ends of 1 to 20 and adds fractions and numbers written as text, as a hand-edited
 * file might hold.
 */
const level = fc.oneof(fc.integer({ min: -3, max: 25 }), fc.constantFrom('3', 'x', 2.5, Number.NaN, null, Infinity), junk);
const score = fc.oneof(fc.integer({ min: -5, max: 35 }), fc.constantFrom('12', 13.5, Number.NaN, null, -Infinity), junk);
/**
 * Four draws in five are real arrays of up to four entries; the fifth is usually no list at all.
 */
const list = <T>(a: fc.Arbitrary<T>) => fc.oneof({ weight: 4, arbitrary: fc.array(a, { maxLength: 4 }) }, { weight: 1, arbitrary: junk });
const flag = fc.oneof(fc.boolean(), junk);

/**
 * The empty requiredKeys lets each member be absent, which is a different case from being present
 * and undefined. The cast is needed because these records do not fit Character on purpose.
 */
const hero = fc.record({
  id: fc.string(),
  name: fc.oneof(fc.string(), junk),
  race: id([...Object.keys(db.races)]),
  classes: list(fc.oneof(fc.record({ ref: classIds, level, subclass: fc.option(fc.string()) }), junk)),
  abilities: fc.oneof(fc.dictionary(fc.constantFrom(...ABILITY_KEYS), score), junk),
  choices: fc.oneof(fc.record({
    skills: list(fc.oneof(fc.constantFrom(...SKILLS.map((s) => s.key)), junk)),
    expertise: list(fc.oneof(fc.constantFrom(...SKILLS.map((s) => s.key)), junk)),
    background: id([...Object.keys(db.backgrounds)]),
    subrace: fc.oneof(fc.string(), junk),
    feats: list(featIds),
    featAbilities: fc.oneof(fc.dictionary(featIds.filter((v): v is string => typeof v === 'string'),
      fc.oneof(fc.constantFrom(...ABILITY_KEYS), junk)), junk),
    featSpells: fc.oneof(fc.dictionary(fc.constantFrom('bad-feat', 'nope'),
      fc.oneof(fc.record({ classRef: classIds, spells: list(spellIds) }), junk)), junk),
    invocations: list(id([...Object.keys(db.invocations)])),
    pactBoon: fc.oneof(fc.constantFrom('blade', 'tome', 'chain'), junk),
    knownSpells: list(spellIds),
    preparedSpells: list(spellIds),
  }, { requiredKeys: [] }), junk),
  inventory: list(fc.oneof(fc.record({ ref: itemIds, qty: level, equipped: flag, attuned: flag }), junk)),
  state: fc.oneof(fc.record({ hp: score, conditions: list(fc.string()), hpMaxSeen: score, deathSaves: junk }), junk),
  schemaVersion: junk,
}, { requiredKeys: [] }) as unknown as fc.Arbitrary<Character>;

/** Paths of every number that is NaN or infinite. */
function badNumbers(value: unknown, path = '$', out: string[] = []): string[] {
  // Typeof comes first, so NaN and the infinities are caught before the object branches. A NaN
  // attack total of the first line would be listed as $.attacks[0].attack.value.
  if (typeof value === 'number' && !Number.isFinite(value)) out.push(path);
  else if (Array.isArray(value)) value.forEach((v, i) => badNumbers(v, `${path}[${i}]`, out));
  else if (value && typeof value === 'object') {
    // The walk follows nested members without remembering where it has been, so the value passed
    // in must not contain cycles.
    for (const [k, v] of Object.entries(value)) badNumbers(v, `${path}.${k}`, out);
  }
  return out;
}

describe('bad input', () => {
  beforeAll(() => {
    // The broken formulas would otherwise fill the test output with warnings. The spy is set once
    // for the whole group, and the second test counts calls on it.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterAll(() => vi.restoreAllMocks());

  it('never throws and never shows NaN', () => {
    // An exception from a rule fails the property too, and fast-check then shrinks the hero to a
    // small failing example.
    fc.assert(fc.property(hero, (h) => {
      const sheet = computeSheet(h, db);
      const access = spellAccess(h, db);
      // Gathering the outputs in one object lets a single scan cover them, with the key in the
      // path naming the rule at fault.
      const results = {
        sheet,
        features: heroFeatures(h, db),
        defences: heroDefences(h, db),
        attacks: weaponAttacks(h, sheet, db),
        classResources: classResources(h, sheet, db),
        featResources: featResources(h, db),
        spells: Object.values(db.spells).map((s) => [spellStats(s, sheet, true), spellStatus(s, access)]),
        grants: featSpellGrants(h, db).map((g) => [g.needCantrips, g.needLevel1]),
        prepared: [badClass, badCaster, builtinLibrary.classes.cleric].map((c) => preparedLimit(c, 5, sheet) ?? 0),
        asi: asiCount(h),
        warlock: warlockLevel(h, db),
        invocations: Object.values(db.invocations).map((i) => invocationStatus(i, h, db)),
      };
      // Getting the same object back means nothing was changed, and then hp may still be generated
      // junk.
      const up = levelUpCharacter(h, db);
      // Members the rule does not touch keep whatever the record held.
      if (up !== h) expect(Number.isFinite(up.state.hp)).toBe(true);
      // Comparing with an empty list, not a count, makes a failure print the offending paths.
      expect(badNumbers(results)).toEqual([]);
      // Holds even for a junk inventory, because weaponAttacks falls back to the unarmed strike.
      expect(results.attacks.length).toBeGreaterThan(0);
      // A resource whose maximum cannot be worked out may be left out, but one that is listed must
      // have at least one use.
      for (const r of [...results.classResources, ...results.featResources]) expect(r.max).toBeGreaterThanOrEqual(1);
    }), { numRuns: 300 });
  });

  it('a broken modifier counts as 0 and is reported once, not on every computation', () => {
    // The property test above can already have reported this item's formulas. Without the reset
    // they would stay silent here and the last expectation would fail.
    resetFormulaFaults();
    const warn = vi.mocked(console.warn);
    // Drops the calls recorded so far but keeps the silent implementation.
    warn.mockClear();
    const h = testHero({ inventory: [worn('bad-item', true)] });
    const first = computeSheet(h, db);
    // An equal hero in a new object, so silence the second time cannot come from a result kept for
    // the same object.
    computeSheet(testHero({ inventory: [worn('bad-item', true)] }), db);
    // Only the base 10 is left: the armour's text baseAC and the 'level / 0' bonus add nothing.
    expect(first.armorClass.value).toBe(10);
    // '1d6' is a roll, not a fixed number, so as a hit point bonus it counts as 0.
    expect(first.maxHp.value).toBe(0);
    const messages = warn.mock.calls.map((c) => String(c[0]));
    // This check passes on an empty list too; the search for 'level / 0' below makes sure that
    // something was reported.
    expect(messages.every((m) => m.startsWith('[rules] '))).toBe(true);
    // A set drops repeats, so equal sizes mean no message came twice across the two computations.
    expect(new Set(messages).size).toBe(messages.length);
    expect(messages.some((m) => m.includes('level / 0'))).toBe(true);
  });
});
