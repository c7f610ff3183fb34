/*
 * Follows a hero's stored class picks until they become usable spells: first the plain list from
 * choiceSpells, then spell access and status, then the computed sheet and the cast itself. Heroes
 * come from testHero with real class entries, and the spells and their numbers come from the
 * built-in library, so a change of its content can break these cases. The wizard cases need both a
 * sheet and a play state, because castWays reads what is offered from the first and what is
 * already spent from the second. The last group follows a sorcerer's bloodline pick into the
 * damage shown for a spell.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary as db } from '../library/content';
import type { CharacterChoices, ClassEntry, PlayState } from '../store';
import { castPatch, castWays, undoCastPatch } from './casting';
import { choiceSpells } from './choiceSpells';
import { heroView } from './read';
import { computeSheet } from './sheet/computeSheet';
import { castableSpellIds, spellAccess, spellStatus } from './spellcasting';
import { spellDamageTypes, spellStats } from './spellStats';
import { testHero } from './testFixtures';

const hero = (classes: ClassEntry[], choices: CharacterChoices, abilities = {}) => testHero({ classes, choices, abilities });
/**
 * Flattens each pick to "kind:spell", so one toEqual checks the kind, the spell and the order in
 * which choiceSpells adds them.
 */
const picks = (classes: ClassEntry[], choices: CharacterChoices) => choiceSpells(heroView(hero(classes, choices))).map((p) => `${p.kind}:${p.spell}`);

describe('spells that class picks give', () => {
  // The rows stand on both sides of the level gates. A wizard of 19 passes 18 for mastery but not
  // 20 for signature spells, and at 20 the signature spell is listed first because it is added
  // first. Stored picks alone give nothing: the tome's cantrips also need the tome boon, and a
  // terrain needs druid levels.
  it.each([
    ['a druid of the forest at 2 has none yet', [{ ref: 'druid', level: 2 }], { landCircle: 'forest' }, []],
    ['at 5 the forest gives four', [{ ref: 'druid', level: 5 }], { landCircle: 'forest' },
      ['circle:barkskin', 'circle:spider-climb', 'circle:call-lightning', 'circle:plant-growth']],
    ['a terrain without a druid gives nothing', [{ ref: 'cleric', level: 9 }], { landCircle: 'forest' }, []],
    ['the tome\'s cantrips from warlock 3', [{ ref: 'warlock', level: 3 }], { pactBoon: 'tome', tomeCantrips: ['guidance', 'light'] },
      ['tome:guidance', 'tome:light']],
    ['cantrips stored but the boon changed to the blade', [{ ref: 'warlock', level: 5 }], { pactBoon: 'blade', tomeCantrips: ['guidance'] }, []],
    ['mastery from wizard 18, signature only at 20', [{ ref: 'wizard', level: 19 }], { spellMastery: ['shield'], signatureSpells: ['fireball'] },
      ['mastery:shield']],
    ['a wizard 20 has both', [{ ref: 'wizard', level: 20 }], { spellMastery: ['shield'], signatureSpells: ['fireball'] },
      ['signature:fireball', 'mastery:shield']],
  ] as [string, ClassEntry[], CharacterChoices, string[]][])('%s', (_n, classes, choices, expected) => {
    expect(picks(classes, choices)).toEqual(expected);
  });

  it('circle spells and tome cantrips are the hero\'s own, tagged, without being learnt or prepared', () => {
    const druid = hero([{ ref: 'druid', level: 3 }], { landCircle: 'arctic', preparedSpells: ['cure-wounds'] });
    // Only cure-wounds is in preparedSpells; the other two must come from the arctic pick.
    // arrayContaining leaves room for further ids in the list.
    expect(castableSpellIds(druid, db)).toEqual(expect.arrayContaining(['cure-wounds', 'hold-person', 'spike-growth']));
    const access = spellAccess(druid, db);
    expect(spellStatus(db.spells['hold-person']!, access)).toEqual({ status: 'known', tag: 'Заклинание круга' });
    // A spell the hero prepared in the usual way carries no tag, which keeps the tag a sign of a
    // spell given by a pick.
    expect(spellStatus(db.spells['cure-wounds']!, access).tag).toBeUndefined();
    const tome = hero([{ ref: 'warlock', level: 3 }], { pactBoon: 'tome', tomeCantrips: ['guidance'] });
    expect(spellStatus(db.spells.guidance!, spellAccess(tome, db))).toEqual({ status: 'known', tag: 'Книга теней' });
  });
});

describe('a wizard\'s spells without a slot', () => {
  // Builds the sheet and the play state for one wizard. The given state is spread last, so a test
  // can set spent counters over the defaults.
  const wizard = (level: number, state: Partial<PlayState> = {}) => {
    // Shield is mastered and prepared, while fireball and counterspell are signature picks left
    // out of preparedSpells. Magic missile is prepared but has no slotless way, so it shows the
    // ordinary case.
    const h = hero([{ ref: 'wizard', level }], {
      spellbook: ['shield', 'fireball', 'counterspell', 'magic-missile'], preparedSpells: ['shield', 'magic-missile'],
      spellMastery: ['shield'], signatureSpells: ['fireball', 'counterspell'],
    });
    return { sheet: computeSheet(h, db), state: { hp: 10, conditions: [], ...state } as PlayState };
  };

  // castWays puts a slotless way before the slots, so index 0 is what the player is offered first.
  // Fireball's tracker is unused, giving 1 - 0 = 1 free; magic missile has no slotless way and
  // starts at its level 1 slots, all 4 free.
  it('a mastered spell is cast at will first, a signature spell once per rest, slots after', () => {
    const { sheet, state } = wizard(20);
    expect(castWays(db.spells.shield!, sheet, state, true)[0]).toEqual({ kind: 'atWill' });
    expect(castWays(db.spells.fireball!, sheet, state, true)[0]).toEqual({ kind: 'signature', resource: 'signature:fireball', free: 1 });
    expect(castWays(db.spells['magic-missile']!, sheet, state, true)[0]).toEqual({ kind: 'slot', level: 1, free: 4 });
  });

  it('a mastered spell unprepared takes a slot as any other', () => {
    // The pick is stored and level 18 is reached, but preparedSpells is left out, so the sheet
    // must not offer shield at will.
    const h = hero([{ ref: 'wizard', level: 18 }], { spellbook: ['shield'], spellMastery: ['shield'] });
    expect(castWays(db.spells.shield!, computeSheet(h, db), { hp: 10, conditions: [] }, true)[0].kind).toBe('slot');
  });

  it('each signature spell has its own tracker, spent by the cast and given back by undo', () => {
    // Counterspell's use is already spent and fireball's is not, so the test can tell the two
    // trackers apart.
    const { sheet, state } = wizard(20, { resourcesUsed: { 'signature:counterspell': 1 } });
    expect(sheet.effectResources.filter((r) => r.id.startsWith('signature:')).map((r) => [r.name, r.max, r.recharge]))
      .toEqual([['Огненный шар', 1, 'short'], ['Контрзаклинание', 1, 'short']]);
    const way = castWays(db.spells.fireball!, sheet, state, true)[0];
    const out = castPatch(state, db.spells.fireball!, way, sheet);
    // The patch carries the whole map, not just the changed key: the old counterspell count is
    // copied and fireball goes from 0 to 1.
    expect(out.patch.resourcesUsed).toEqual({ 'signature:counterspell': 1, 'signature:fireball': 1 });
    // The snapshot is the map from before the cast, so undo drops the fireball key instead of
    // leaving it at 0.
    expect(undoCastPatch(out.before).resourcesUsed).toEqual({ 'signature:counterspell': 1 });
    const spent = castWays(db.spells.counterspell!, sheet, state, true)[0];
    // A used-up signature spell is still offered first, with 1 - 1 = 0 free, rather than being
    // hidden.
    expect(spent).toEqual({ kind: 'signature', resource: 'signature:counterspell', free: 0 });
    // The spent count of 1 is not below the limit of 1, so the cast goes through, reports no free
    // use and leaves the counter alone.
    expect(castPatch(state, db.spells.counterspell!, spent, sheet)).toMatchObject({ noFreeSlot: true, patch: {} });
  });
});

describe('Elemental Affinity', () => {
  it.each([
    ['fire bolt deals fire', 'fire-bolt', ['fire']],
    ['ray of frost deals cold', 'ray-of-frost', ['cold']],
    ['cure wounds deals none', 'cure-wounds', []],
  ])('%s', (_n, id, types) => {
    expect(spellDamageTypes(db.spells[id]!)).toEqual(types);
  });

  // Charisma 16 gives a modifier of +3, the bonus expected wherever the affinity applies.
  const sorcerer = (level: number, ancestor: string) =>
    computeSheet(hero([{ ref: 'sorcerer', level }], { bloodlineAncestry: ancestor }, { cha: 16 }), db);
  const damage = (level: number, ancestor: string, spell: string) =>
    spellStats(db.spells[spell]!, sorcerer(level, ancestor), true).find((s) => s.label === 'Урон');

  // Starting from the red sorcerer of 6, the next two rows each change one thing, the level or the
  // ancestor, and lose the +3. The last row keeps the white ancestor and changes the spell to one
  // that deals cold, which brings the bonus back.
  it.each([
    // cantrips have two dice from the 5th level
    ['a red dragon\'s sorcerer 6 adds CHA to fire', 6, 'red', 'fire-bolt', '2d10+3'],
    ['not before 6', 5, 'red', 'fire-bolt', '2d10'],
    ['not to another type', 6, 'white', 'fire-bolt', '2d10'],
    ['a white dragon\'s to cold', 6, 'white', 'ray-of-frost', '2d8+3'],
  ])('%s', (_n, level, ancestor, spell, value) => {
    // Spaces are stripped so that only dice and bonus are compared. A missing damage row turns
    // into the text "undefined" and fails here.
    expect(String(damage(level, ancestor, spell)?.value).replace(/\s/g, '')).toBe(value);
  });

  it('names itself among the sources of the damage', () => {
    expect(damage(6, 'gold', 'fire-bolt')?.sources?.at(-1)).toEqual({ label: 'Родство со стихией (ХАР)', value: '+3' });
  });
});
