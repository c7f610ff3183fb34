/*
 * Checks the built-in library tables against expectations written out by hand. Id lists first pin
 * what each table holds and in what order, then chosen records are looked up by id and compared
 * with known facts, and finally whole tables are walked to see that each field keeps to its
 * vocabulary or pattern. A last group feeds English spell wording to the Russian form helpers. The
 * tests only read the imported tables and share no changing state, so their order does not matter.
 * Several case lists are computed from the tables while tests are being collected, before any test
 * body runs.
 */
import { describe, expect, it } from 'vitest';
import { ABILITY_KEYS, SPELL_SCHOOLS, evalFormula, spellActionKind } from '../../rules';
import { ITEM_KINDS, ITEM_RARITIES, SPELL_TAGS, WEAPON_PROPERTIES } from '../kinds';
import type { CreatureTemplate, ItemTemplate, SpellTemplate } from '../types';
import { BUILTIN_CONDITIONS } from './conditions';
import { BUILTIN_CREATURES } from './creatures';
import { BUILTIN_INVOCATIONS } from './invocations';
import { BUILTIN_ITEMS } from './items';
import { castingTimeRu, componentsRu, durationRu, rangeRu } from './spellForms';
import { BUILTIN_SPELLS } from './spells';

/**
 * Line breaks and indentation in the template literals count as separators, and filter(Boolean)
 * drops an empty piece at either end, so the lists can be wrapped freely.
 */
const words = (s: string) => s.split(/[\s,]+/).filter(Boolean);

/**
 * Holds 123 ids, which is also the sum of the per-level counts tested below. The sequence is
 * compared too, so a new spell goes at the same position here as in the table.
 */
const SPELL_IDS = words(`eldritch-blast fire-bolt ray-of-frost sacred-flame vicious-mockery mage-hand prestidigitation
  minor-illusion light guidance magic-missile cure-wounds healing-word shield burning-hands charm-person detect-magic
  faerie-fire thunderwave sleep bless invisibility misty-step scorching-ray hold-person spiritual-weapon
  lesser-restoration fireball counterspell fly hunger-of-hadar dispel-magic revivify lightning-bolt banishment polymorph
  dimension-door greater-invisibility cone-of-cold hold-monster wall-of-force mass-cure-wounds acid-splash chill-touch
  shocking-grasp poison-spray true-strike mending message spare-the-dying thaumaturgy dancing-lights mage-armor
  guiding-bolt inflict-wounds hunters-mark witch-bolt disguise-self feather-fall fog-cloud goodberry find-familiar
  sanctuary aid darkness flaming-sphere shatter suggestion web pass-without-trace spike-growth see-invisibility
  zone-of-truth haste slow fear hypnotic-pattern spirit-guardians vampiric-touch animate-dead conjure-animals
  sleet-storm water-breathing blight ice-storm wall-of-fire stoneskin freedom-of-movement phantasmal-killer death-ward
  stone-shape flame-strike greater-restoration raise-dead cloudkill dominate-person telekinesis wall-of-stone scrying
  disintegrate heal chain-lightning sunbeam true-seeing mass-suggestion finger-of-death delayed-blast-fireball teleport
  regenerate resurrection plane-shift power-word-stun dominate-monster sunburst feeblemind earthquake wish
  meteor-swarm power-word-kill time-stop true-resurrection foresight mass-heal`);

/**
 * The order carries meaning: 13 armour pieces and shields, 15 weapons, 7 pieces of gear, then 42
 * magic items, 77 in all. The group test slices the table at 13, 28 and 35, so inserting an item
 * early shifts those bounds.
 */
const ITEM_IDS = words(`padded leather studded-leather hide chain-shirt scale-mail breastplate half-plate ring-mail
  chain-mail splint plate shield club dagger handaxe mace quarterstaff spear light-crossbow shortbow shortsword rapier
  longsword battleaxe warhammer greatsword longbow backpack rations rope-hempen torch spellbook component-pouch
  arcane-focus potion-of-healing ring-of-protection cloak-of-protection studded-leather-plus-1 half-plate-plus-1
  plate-plus-1 shield-plus-1 bracers-of-defense ring-of-resistance ring-of-free-action amulet-of-health
  headband-of-intellect gauntlets-of-ogre-power belt-of-hill-giant-strength stone-of-good-luck bag-of-holding
  boots-of-speed boots-of-elvenkind cloak-of-elvenkind winged-boots slippers-of-spider-climbing goggles-of-night
  eyes-of-the-eagle hat-of-disguise gem-of-brightness driftglobe immovable-rod pearl-of-power portable-hole
  sending-stones decanter-of-endless-water wand-of-magic-missiles wand-of-fireballs staff-of-healing staff-of-fire
  rod-of-the-pact-keeper-plus-1 potion-of-greater-healing potion-of-superior-healing potion-of-flying
  potion-of-giant-strength potion-of-invisibility spell-scroll`);

const CONDITION_IDS = words(`blinded charmed deafened frightened grappled incapacitated invisible paralyzed petrified
  poisoned prone restrained stunned unconscious exhaustion`);

const INVOCATION_IDS = words(`agonizing-blast armor-of-shadows beast-speech beguiling-influence devils-sight
  eldritch-sight eldritch-spear repelling-blast mask-of-many-faces eyes-of-the-rune-keeper fiendish-vigor
  one-with-shadows mire-the-mind thirsting-blade book-of-ancient-secrets`);

/**
 * Creatures are compared in a test of their own, since their source labels are not uniform as in
 * the other tables.
 */
const CREATURE_IDS = words(`imp hadar-tentacle wolf dire-wolf brown-bear panther giant-spider giant-eagle owl pseudodragon
  sprite skeleton zombie quasit goblin orc bandit kobold ghoul ogre owlbear cat hawk bat`);

/**
 * The cast hides the undefined that find returns for an unknown id. A mistyped id therefore
 * surfaces as a failed match or a thrown error in the test, not as a type error.
 */
const spell = (id: string) => BUILTIN_SPELLS.find((s) => s.id === id) as SpellTemplate;
const item = (id: string) => BUILTIN_ITEMS.find((i) => i.id === id) as ItemTemplate;
const creature = (id: string) => BUILTIN_CREATURES.find((c) => c.id === id) as CreatureTemplate;

describe('built-in content tables', () => {
  // Each row is spread into the callback's arguments, and its first entry fills %s in the title.
  // Spells carry the shorter label "SRD", so the expected source has to be part of the row.
  it.each([
    ['spells', BUILTIN_SPELLS, SPELL_IDS, 'SRD'],
    ['items', BUILTIN_ITEMS, ITEM_IDS, 'SRD 5.1'],
    ['conditions', BUILTIN_CONDITIONS, CONDITION_IDS, 'SRD 5.1'],
    ['invocations', BUILTIN_INVOCATIONS, INVOCATION_IDS, 'SRD 5.1'],
  ])('%s hold exactly the listed ids, in order, with their source label', (_, records, ids, source) => {
    // Array equality covers length and position, so a missing, extra, repeated or moved record
    // fails here.
    expect(records.map((r) => r.id)).toEqual(ids);
    // The set folds equal labels together; one record with a different source makes it two entries
    // long and breaks the match.
    expect(new Set(records.map((r) => r.source))).toEqual(new Set([source]));
  });

  it('creatures hold the listed ids; only the tentacle is homebrew', () => {
    expect(BUILTIN_CREATURES.map((c) => c.id)).toEqual(CREATURE_IDS);
    // Keeping the id beside the source makes a failure show which record has strayed from the
    // common label.
    expect(BUILTIN_CREATURES.filter((c) => c.source !== 'SRD 5.1').map((c) => [c.id, c.source])).toEqual([
      ['hadar-tentacle', 'хоумбрю'],
    ]);
    // Creatures without a school are pinned by name and in table order. Ghoul stands between
    // kobold and ogre in the id list but is absent here, so it must have a school.
    const unaccented = BUILTIN_CREATURES.filter((c) => !c.school).map((c) => c.id);
    expect(unaccented).toEqual(['goblin', 'orc', 'bandit', 'kobold', 'ogre']);
  });

  it('spells per level: 20/22/16/17/12/12/6/6/5/7', () => {
    // The array index doubles as the spell level, 0 for cantrips up to 9. A level outside that
    // range would be counted nowhere and leave the numbers short.
    const perLevel = Array.from({ length: 10 }, (_, level) => BUILTIN_SPELLS.filter((s) => s.level === level).length);
    expect(perLevel).toEqual([20, 22, 16, 17, 12, 12, 6, 6, 5, 7]);
  });

  it('item groups: 13 armour and shields, 15 weapons, 7 gear and foci, 42 magic items', () => {
    // A set rarity is what marks an item as magic here; ordinary gear leaves the field out.
    const magic = BUILTIN_ITEMS.filter((i) => i.rarity);
    expect(magic).toHaveLength(42);
    // With 77 items, the slice from 35 has 42 entries, the same as the count above, so together
    // the two checks also show that the first 35 have no rarity.
    expect(BUILTIN_ITEMS.slice(35).every((i) => i.rarity && i.description)).toBe(true);
    expect(BUILTIN_ITEMS.slice(13, 28).every((i) => i.kind === 'weapon' && i.weapon)).toBe(true);
    // Weight is compared with undefined so that a weight of 0 would still pass, while the cost
    // must be a non-empty string.
    expect(BUILTIN_ITEMS.slice(0, 35).every((i) => i.weight !== undefined && i.cost)).toBe(true);
  });
});

describe('facts a player would check', () => {
  // Rows are typed as Partial so that each names just the facts worth pinning, yet a misspelt
  // field or a wrong type is still caught by the compiler.
  it.each<[string, Partial<SpellTemplate>]>([
    ['fireball', { level: 3, school: 'evocation', save: 'dex', damageFormula: '8d6', range: '150 фт', castingTime: '1 действие' }],
    ['eldritch-blast', {
      name: 'Мистический заряд', level: 0, classes: ['warlock'], tags: ['урон', 'атака'], range: '120 фт',
      components: 'В, С', duration: 'Мгновенная', damageFormula: '1d10',
      scaling: { mode: 'cantrip', note: 'Лучей: 1/2/3/4 на 1/5/11/17 ур.' },
    }],
    ['cure-wounds', {
      name: 'Лечение ран', level: 1, classes: ['bard', 'cleric', 'druid', 'paladin', 'ranger'], tags: ['лечение'],
      range: 'Касание', damageFormula: '1d8 + spellMod', scaling: { mode: 'slot', note: '+1d8 за круг выше 1.' },
    }],
    ['healing-word', { castingTime: '1 бонусное действие', range: '60 фт', components: 'В' }],
    ['shield', { castingTime: '1 реакция', range: 'На себя', duration: '1 раунд' }],
    ['bless', { concentration: true, duration: 'Концентрация, вплоть до 1 минуты', components: 'В, С, М (капля святой воды)' }],
    ['detect-magic', { ritual: true, concentration: true, duration: 'Концентрация, вплоть до 10 минут' }],
    ['hunger-of-hadar', { name: 'Голод Хадара', level: 3, school: 'conjuration', classes: ['warlock'], save: 'dex', damageFormula: '2d6' }],
    ['witch-bolt', { name: 'Ведьмин снаряд', level: 1, range: '30 фт', damageFormula: '1d12', concentration: true }],
    ['burning-hands', { range: 'На себя (конус 15 фт)', save: 'dex', damageFormula: '3d6' }],
    ['wish', { level: 9, castingTime: '1 действие', components: 'В' }],
  ])('spell %s', (id, facts) => {
    // toMatchObject ignores fields the row leaves out, but arrays must agree in length and order:
    // tags of "урон", "атака" would not match the same two reversed.
    expect(spell(id)).toMatchObject(facts);
  });

  // The +1 variants carry their bonus inside the base numbers: plate goes from 18 to 19, half
  // plate from 15 to 16, and the shield's modifier from 2 to 3. A null dexCap must really be null,
  // as undefined does not match it.
  it.each<[string, Partial<ItemTemplate>]>([
    ['longsword', { weight: 3, cost: '15 зм', weapon: { category: 'martial', reach: 'melee', damage: '1d8', damageType: 'рубящий', properties: ['универсальное (1d10)'] } }],
    ['dagger', { name: 'Кинжал', weight: 1, cost: '2 зм', weapon: { category: 'simple', reach: 'melee', damage: '1d4', damageType: 'колющий', properties: ['фехтовальное', 'лёгкое', 'метательное (20/60)'] } }],
    ['longbow', { weapon: { category: 'martial', reach: 'ranged', damage: '1d8', damageType: 'колющий', properties: ['боеприпас (150/600)', 'тяжёлое', 'двуручное'], range: '150/600' } }],
    ['plate', { weight: 65, cost: '1500 зм', armor: { type: 'heavy', baseAC: 18 } }],
    ['studded-leather', { armor: { type: 'light', baseAC: 12, dexCap: null } }],
    ['half-plate', { armor: { type: 'medium', baseAC: 15, dexCap: 2 } }],
    ['shield', { kind: 'shield', modifiers: [{ target: { kind: 'ac' }, value: 2 }] }],
    ['torch', { cost: '1 мм', weight: 1 }],
    ['ring-of-protection', { requiresAttunement: true, modifiers: [{ target: { kind: 'ac' }, value: 1 }, { target: { kind: 'saveAll' }, value: 1 }] }],
    ['plate-plus-1', { armor: { type: 'heavy', baseAC: 19 } }],
    ['half-plate-plus-1', { armor: { type: 'medium', baseAC: 16, dexCap: 2 } }],
    ['shield-plus-1', { kind: 'shield', modifiers: [{ target: { kind: 'ac' }, value: 3 }] }],
    ['belt-of-hill-giant-strength', { requiresAttunement: true, modifiers: [{ target: { kind: 'setAbilityScore', ability: 'str' }, value: 21 }] }],
    ['amulet-of-health', { modifiers: [{ target: { kind: 'setAbilityScore', ability: 'con' }, value: 19 }] }],
    ['staff-of-fire', { requiresAttunement: true, damageResistances: ['огонь'] }],
    ['rod-of-the-pact-keeper-plus-1', { kind: 'focus', requiresAttunement: true, modifiers: [{ target: { kind: 'spellDC' }, value: 1 }, { target: { kind: 'spellAttack' }, value: 1 }] }],
  ])('item %s', (id, facts) => {
    expect(item(id)).toMatchObject(facts);
  });

  it('heavy armour names its strength need and the stealth penalty', () => {
    // The dot does not cross a line break, so the Strength need and the stealth penalty must stand
    // on one line of the description, in that order.
    expect(item('plate').description).toMatch(/Силу 15.*Скрытность/);
    expect(item('chain-mail').description).toMatch(/Силу 13/);
    expect(item('leather').description).not.toMatch(/Скрытность/);
  });

  it('the imp and the tentacle are as the telling rows say', () => {
    // The hit points agree with the average of the hit dice rounded down: 3к4+3 gives 7.5 + 3 =
    // 10.5, hence 10. The test compares both as stored and does not derive one from the other.
    expect(creature('imp')).toMatchObject({
      name: 'Бес', kind: 'Исчадие · Договор цепи', icon: 'ra-bat', size: 'Маленькое исчадие', cr: '1', school: 'conjuration',
      ac: 13, hp: 10, hitDice: '3к4+3', speed: '20 фт, полёт 40 фт', proficiency: 2,
      abilities: { str: 6, dex: 17, con: 13, int: 11, wis: 12, cha: 14 },
    });
    const imp = creature('imp');
    expect(imp.traits).toHaveLength(3);
    // Actions without stats become empty lists instead of being dropped, so the outcome also
    // proves that there are exactly two actions and that the second has no stats.
    expect(imp.actions?.map((a) => a.stats ?? [])).toEqual([
      [
        { kind: 'attack', label: 'Атака', ability: 'dex' },
        { kind: 'damage', label: 'Колющий', formula: '1d4 + dex' },
        { kind: 'save', label: 'Яд', ability: 'con' },
        { kind: 'damage', label: 'Урон ядом', formula: '3d6' },
      ],
      [],
    ]);
    const tentacle = creature('hadar-tentacle');
    expect(tentacle).toMatchObject({ size: 'Эффект области', ac: '—', speed: 'неподвижно', proficiency: 0, abilities: null, cr: '—' });
    // Hit points and hit dice must be absent, not zero or a dash, unlike `ac` and `cr`, which hold
    // a dash as text.
    expect(tentacle.hp).toBeUndefined();
    expect(tentacle.hitDice).toBeUndefined();
    expect(tentacle.traits).toHaveLength(2);
    // The outer array demands exactly one action. objectContaining leaves its name and text open,
    // while the stats listed inside must match in full.
    expect(tentacle.actions).toEqual([
      expect.objectContaining({ kind: 'passive', stats: [{ kind: 'damage', label: 'Урон/ход', formula: '2d6' }] }),
    ]);
  });

  it('the tiny beasts hit for a flat 1 point', () => {
    // Collects the values of flat stats labelled "Урон" over all of a creature's actions; the kind
    // check comes first because it narrows the type. Such values are text like "1 (режущий)", so
    // the formula test further down, which gathers stats of kind "damage", passes them by.
    const flatDamage = (id: string) => (creature(id).actions ?? []).flatMap((a) => a.stats ?? [])
      .flatMap((s) => (s.kind === 'flat' && s.label === 'Урон' ? [s.value] : []));
    expect(['owl', 'cat', 'hawk', 'bat'].map(flatDamage))
      .toEqual([['1 (режущий)'], ['1 (режущий)'], ['1 (режущий)'], ['1 (колющий)']]);
  });

  // The hit points again fit the rounded-down average: the ogre's 7к10+21 is 38.5 + 21 = 59.5, so
  // 59, and the bat's 1к4-1 is 1.5, so 1. Abilities are partial, and the scores not named are left
  // unchecked.
  it.each([
    ['wolf', 13, 11, '2к8+2', { str: 12, dex: 15 }],
    ['ogre', 11, 59, '7к10+21', { str: 19, con: 16 }],
    ['owlbear', 13, 59, '7к10+21', { str: 20, con: 17 }],
    ['bat', 12, 1, '1к4-1', { dex: 15 }],
  ])('creature %s: ac %i, hp %i, hit dice %s', (id, ac, hp, hitDice, abilities) => {
    expect(creature(id)).toMatchObject({ ac, hp, hitDice, abilities });
  });

  it('invocation requirements and the agonizing blast damage', () => {
    // Indexing by id keeps the checks below short; a missing id would yield undefined and fail
    // there.
    const byId = Object.fromEntries(BUILTIN_INVOCATIONS.map((i) => [i.id, i]));
    expect(byId['agonizing-blast']).toMatchObject({
      requires: { spell: 'eldritch-blast' },
      spellDamage: { spell: 'eldritch-blast', addSpellMod: true },
    });
    // toEqual is used so that a further requirement creeping into the record would fail, which
    // toMatchObject would let through.
    expect(byId['thirsting-blade'].requires).toEqual({ minWarlockLevel: 5, pactBoon: 'blade' });
    expect(byId['book-of-ancient-secrets'].requires).toEqual({ pactBoon: 'tome' });
    expect(BUILTIN_INVOCATIONS.filter((i) => i.spellDamage).map((i) => i.id)).toEqual(['agonizing-blast']);
  });
});

describe('every record is well-formed', () => {
  // Gives each ability key a modifier of 1, so formulas that name an ability, such as "1d4 + dex",
  // have a value to work with.
  const mods = Object.fromEntries(ABILITY_KEYS.map((a) => [a, 1]));
  const context = { ...mods, level: 5, prof: 3, spellMod: 3 };
  // Each damage stat is returned as a pair inside another array, because flatMap removes one
  // level; without the extra brackets ids and formulas would run together in one flat list.
  const creatureFormulas = BUILTIN_CREATURES.flatMap((c) =>
    (c.actions ?? []).flatMap((a) => (a.stats ?? []).flatMap((s) => (s.kind === 'damage' ? [[c.id, s.formula]] : []))),
  );
  // The casts keep each entry a two-item tuple, where inference would widen it to string[].
  // Records without a damage formula or weapon contribute an empty array and disappear.
  const formulas: [string, string][] = [
    ...BUILTIN_SPELLS.flatMap((s) => (s.damageFormula ? [[s.id, s.damageFormula] as [string, string]] : [])),
    ...BUILTIN_ITEMS.flatMap((i) => (i.weapon ? [[i.id, i.weapon.damage] as [string, string]] : [])),
    ...(creatureFormulas as [string, string][]),
  ];

  it.each(formulas)('%s: %s evaluates', (_, formula) => {
    const pool = evalFormula(formula, context);
    // Accepts a pool with dice or with a positive flat part and rejects one worth nothing, as well
    // as a negative flat part even when there are dice.
    expect(pool.flat >= 0 && (pool.dice.length > 0 || pool.flat > 0)).toBe(true);
  });

  it('spell fields keep to their vocabularies', () => {
    const schools = new Set(SPELL_SCHOOLS.map((s) => s.key));
    // One tag is accepted here in addition to the shared SPELL_TAGS list.
    const tags = new Set([...SPELL_TAGS, 'социальное']);
    const classes = new Set(['bard', 'cleric', 'druid', 'paladin', 'ranger', 'sorcerer', 'warlock', 'wizard']);
    for (const s of BUILTIN_SPELLS) {
      // The id passed as a second argument becomes the failure message. The loop stops at the
      // first bad spell, and without it the report would not say which one that was.
      expect(schools.has(s.school), s.id).toBe(true);
      expect(s.tags.every((t) => tags.has(t)), s.id).toBe(true);
      expect(s.classes.length > 0 && s.classes.every((c) => classes.has(c)), s.id).toBe(true);
      // The optional chain gives undefined for a spell without scaling, which equals neither mode,
      // so scaling is required on all spells, cantrips included.
      expect(s.scaling?.mode, s.id).toBe(s.level === 0 ? 'cantrip' : 'slot');
      // The letters are Cyrillic, so Latin lookalikes fail. "В, С, М (капля святой воды)" passes:
      // letters split by a comma and a space, then an optional note in brackets.
      expect(s.components, s.id).toMatch(/^[ВСМ](, [ВСМ])*( \(.+\))?$/);
      // Comparing with true turns a missing flag into false, so the check works both ways: a flag
      // without the wording fails, and so does the wording without the flag.
      expect(s.concentration === true, s.id).toBe(s.duration.startsWith('Концентрация'));
      if (s.save) expect(ABILITY_KEYS, s.id).toContain(s.save);
    }
    expect(spellActionKind(spell('healing-word'))).toBe('bonus');
    expect(spellActionKind(spell('counterspell'))).toBe('reaction');
  });

  it('item fields keep to their vocabularies', () => {
    const kinds = new Set(ITEM_KINDS.map((k) => k.kind));
    for (const i of BUILTIN_ITEMS) {
      expect(kinds.has(i.kind), i.id).toBe(true);
      if (i.rarity) expect(ITEM_RARITIES, i.id).toContain(i.rarity);
      // Costs are a whole number, one space and a coin, so "1500 зм" passes, while a thousands
      // separator or a fraction would not.
      if (i.cost) expect(i.cost, i.id).toMatch(/^\d+ (зм|см|мм)$/);
      // A property is looked up as a complete string, so "универсальное (1d10)" has to be in the
      // vocabulary with its die included.
      for (const p of i.weapon?.properties ?? []) expect(WEAPON_PROPERTIES, i.id).toContain(p);
      // Holds in both directions: armour must have armour data, and other kinds must not. Shields
      // fall in the second group and give their AC through a modifier.
      expect(i.kind === 'armor', i.id).toBe(i.armor !== undefined);
    }
  });

  it('creature stats name real abilities', () => {
    for (const c of BUILTIN_CREATURES) {
      for (const s of (c.actions ?? []).flatMap((a) => a.stats ?? [])) {
        // Stats that name no ability are skipped. For a creature whose abilities are null the
        // chain yields undefined, so an attack or save naming an ability would fail there.
        if ((s.kind === 'attack' || s.kind === 'save') && s.ability) expect(c.abilities?.[s.ability], c.id).toBeDefined();
      }
    }
  });

  // Rule texts are Russian; dice in scaling notes are written with "d" as formulas are.
  const russianTexts: [string, string][] = [
    ...BUILTIN_SPELLS.flatMap((s) => [s.name, s.text ?? '', s.castingTime, s.range, s.components, s.duration, s.scaling?.note ?? '']
      .map((t): [string, string] => [s.id, t])),
    ...BUILTIN_ITEMS.flatMap((i) => [i.name, i.description ?? ''].map((t): [string, string] => [i.id, t])),
    ...[...BUILTIN_CONDITIONS, ...BUILTIN_INVOCATIONS].flatMap((r) => [r.name, r.text].map((t): [string, string] => [r.id, t])),
    ...BUILTIN_CREATURES.flatMap((c) => [
      c.name, c.kind, c.size, c.speed,
      ...(c.traits ?? []).flatMap((t) => [t.name, t.text]),
      ...(c.actions ?? []).flatMap((a) => [a.name, a.text ?? '', ...(a.stats ?? []).map((s) => s.label)]),
    ].map((t): [string, string] => [c.id, t])),
  ];

  it('every rule text and name is non-empty Russian', () => {
    // Dice are cut out before looking for Latin letters: "+1d8 за круг выше 1." becomes "+ за круг
    // выше 1." and passes. Whatever remains is listed with its record id, so a failure shows all
    // offending texts at once.
    const latin = russianTexts.filter(([, t]) => /[a-z]/i.test(t.replace(/\d+d\d+/g, '')));
    expect(latin).toEqual([]);
    // An empty text contains no Latin letters and would slip through the check above, so these
    // three tables are also tested for actual wording.
    const withText = [...BUILTIN_SPELLS.map((s) => s.text), ...BUILTIN_CONDITIONS.map((c) => c.text), ...BUILTIN_INVOCATIONS.map((i) => i.text)];
    // Asks for three Cyrillic letters in a row; ё is named separately because it lies outside the
    // range а-я.
    expect(withText.every((t) => typeof t === 'string' && /[а-яё]{3}/i.test(t))).toBe(true);
  });
});

describe('Russian spell forms from the English wording', () => {
  // The helpers are called while this list is being built, so an exception would stop the file
  // from being collected instead of failing one case. The rows cover number agreement, "24 часа"
  // but "вплоть до 24 часов" and "21 день" in the singular, a material dropped when M is not among
  // the components, and unknown wording such as "1 fortnight" returned unchanged.
  it.each([
    [castingTimeRu('1 action'), '1 действие'],
    [castingTimeRu('1 bonus action'), '1 бонусное действие'],
    [castingTimeRu('1 reaction'), '1 реакция'],
    [castingTimeRu('10 minutes'), '10 минут'],
    [castingTimeRu('24 hours'), '24 часа'],
    [rangeRu('120 feet'), '120 фт'],
    [rangeRu('Touch'), 'Касание'],
    [rangeRu('Self'), 'На себя'],
    [rangeRu('Self', { type: 'cone', size: 15 }), 'На себя (конус 15 фт)'],
    [rangeRu('1 mile'), '1 миля'],
    [rangeRu('500 miles'), '500 миль'],
    [durationRu('Instantaneous'), 'Мгновенная'],
    [durationRu('Up to 1 minute', true), 'Концентрация, вплоть до 1 минуты'],
    [durationRu('Up to 24 hours', true), 'Концентрация, вплоть до 24 часов'],
    [durationRu('Up to 1 hour', false), 'Вплоть до 1 часа'],
    [durationRu('Until dispelled'), 'Пока не рассеется'],
    [durationRu('21 days'), '21 день'],
    [componentsRu(['V', 'S', 'M'], 'щепотка серы'), 'В, С, М (щепотка серы)'],
    [componentsRu(['V', 'S'], 'лишнее'), 'В, С'],
    [castingTimeRu('1 fortnight'), '1 fortnight'],
  ])('%s', (got, want) => {
    expect(got).toBe(want);
  });
});
