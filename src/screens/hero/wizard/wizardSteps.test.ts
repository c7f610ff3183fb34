/*
 * Drives the wizard's state functions without any UI: a state goes in, the next state comes out,
 * and buildHero turns the last one plus the library into a hero record. Later setters work on the
 * result of earlier ones, so tests thread one variable through them in sequence. Two groups stay
 * with the state itself, covering score assignment and restoring a stored draft. The others look
 * at the record, both at what lands in it and at picks that must be left out because the level,
 * race or parent choice does not ask for them.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary as db } from '../../../library';
import type { AbilityRoll } from '../../../rules';
import { buildHero } from './buildHero';
import { featureChoices } from './wizardChoices';
import {
  assignScore, chooseBackground, initialWizardState, restoreWizardState, setAbilityMethod, setAncestry, setAsi, setClassSpells,
  setGear, setLanguages, setLevelPick, setRaceAbilities, setRaceCantrip, setRolls, STANDARD_ARRAY, type WizardState,
} from './wizardState';

/**
 * The patch is spread last, so it can override the name too. It writes fields such as race or
 * mainLevel straight into the state without going through a setter.
 */
const start = (patch: Partial<WizardState> = {}): WizardState => ({ ...initialWizardState(), name: 'Тест', ...patch });
/**
 * The dice stay the same whatever total is asked for, so expectations can rest on total alone.
 */
const roll = (total: number): AbilityRoll => ({ dice: [6, 6, 6, 1], dropped: 3, total });

describe('ability methods', () => {
  it('the standard array hands out its six values, a choice swaps two of them', () => {
    const s = setAbilityMethod(start(), 'standard', true);
    expect(s.scores).toEqual(STANDARD_ARRAY);
    // Before the call str holds 15 and cha holds 8. Asking for 15 on cha makes the two trade
    // places, and dex keeps its 14.
    const swapped = assignScore(s, 'cha', 15);
    expect(swapped.scores).toMatchObject({ str: 8, cha: 15, dex: 14 });
    // Compares the values without regard to who holds them, so a swap that lost or doubled one
    // would fail. The default sort is textual, which does no harm because both sides are sorted
    // alike.
    expect(Object.values(swapped.scores).sort()).toEqual(Object.values(STANDARD_ARRAY).sort());
  });

  it('rolled values go on the abilities in order; equal values swap with the first holder', () => {
    // The six totals are laid out as str, dex, con, int, wis, cha, so the first 12 lands on dex
    // and the second on con.
    const s = setRolls(start(), [16, 12, 12, 9, 14, 7].map(roll));
    expect(s.scores).toEqual({ str: 16, dex: 12, con: 12, int: 9, wis: 14, cha: 7 });
    // Both dex and con hold 12. Dex comes first, so it gives up its 12 and receives cha's 7, while
    // con is left alone.
    expect(assignScore(s, 'cha', 12).scores).toMatchObject({ dex: 7, cha: 12, con: 12 });
    // back to the rolls after trying another method
    const again = setAbilityMethod(setAbilityMethod(s, 'manual', true), 'rolled', true);
    // The swap above was not stored in s, so the expected layout is still the plain roll order.
    expect(again.scores).toEqual(s.scores);
  });
});

describe('the draft', () => {
  // Each row gives a title, the stored draft and the expected state. The name 42 is not a string
  // and falls back to the default while the good fields beside it survive; step 99 is pulled back
  // to 7.
  it.each([
    ['nothing stored', null, initialWizardState()],
    ['a wrong kind of member is dropped', { name: 42, step: 2, race: 'human' }, { ...initialWizardState(), step: 2, race: 'human' }],
    ['a step past the last comes back in range', { step: 99 }, { ...initialWizardState(), step: 7 }],
  ])('%s', (_n, draft, state) => {
    expect(restoreWizardState(draft as Record<string, unknown> | null)).toEqual(state);
  });

  it('survives a trip through JSON whole', () => {
    let s = start({ race: 'half-elf', mainClass: 'rogue', mainLevel: 4, step: 5 });
    s = setRaceAbilities(s, ['dex', 'con']);
    s = setLevelPick(s, 'rogue:1', 'expertise', ['stealth', 'perception']);
    // toEqual treats an undefined property as a missing one, so fields that JSON drops for being
    // undefined do not count as a difference.
    expect(restoreWizardState(JSON.parse(JSON.stringify(s)))).toEqual(s);
  });
});

describe('the record made from the later steps', () => {
  it('a dragonborn fighter 4: ancestry, style at 1, improvement at 4, levels in order', () => {
    let s = start({ race: 'dragonborn', mainClass: 'fighter', mainLevel: 4 });
    s = setAncestry(s, 'red');
    s = setLevelPick(s, 'fighter:1', 'fightingStyle', ['defense']);
    s = setAsi(s, 'fighter:4', { kind: 'asi', increases: { str: 1, con: 1 } });
    // Only the longsword is named as an item; the chain mail and shield expected below come with
    // the chosen options.
    s = setGear(s, { options: { 0: 0, 1: 0 }, items: { '1:0:0': 'longsword' } });
    const hero = buildHero(s, db, 1);
    // The style is recorded twice, in the flat fightingStyles list and under the level that
    // granted it. toMatchObject lets choices carry further fields.
    expect(hero.choices).toMatchObject({
      levelOrder: ['fighter', 'fighter', 'fighter', 'fighter'],
      draconicAncestry: 'red',
      fightingStyles: ['defense'],
      levelPicks: { 'fighter:1': { fightingStyle: ['defense'] } },
      asi: { 'fighter:4': { kind: 'asi', increases: { str: 1, con: 1 } } },
    });
    // the class's armour, weapon and shield start worn
    expect(hero.inventory.map((i) => [i.ref, i.equipped])).toEqual([['chain-mail', true], ['longsword', true], ['shield', true]]);
  });

  it('a lore bard 3: three more skills join the class picks, expertise may take them', () => {
    let s = start({ race: 'human', mainClass: 'bard', mainLevel: 3, classSkills: ['arcana', 'history', 'nature'] });
    s = setLevelPick(s, 'bard:3', 'skills', ['stealth', 'insight', 'medicine']);
    // One expertise comes from the skills picked at this same level, the other from the class
    // picks.
    s = setLevelPick(s, 'bard:3', 'expertise', ['stealth', 'arcana']);
    const { choices } = buildHero(s, db, 1);
    // Order counts here: the class picks come first, then those of level 3.
    expect(choices.skills).toEqual(['arcana', 'history', 'nature', 'stealth', 'insight', 'medicine']);
    expect(choices.expertise).toEqual(['stealth', 'arcana']);
    // Class skills do not appear under a level; only what was picked for bard:3 does.
    expect(choices.levelPicks).toEqual({ 'bard:3': { skills: ['stealth', 'insight', 'medicine'], expertise: ['stealth', 'arcana'] } });
  });

  it('picks of levels the hero no longer reaches are left out', () => {
    let s = start({ race: 'human', mainClass: 'fighter', mainLevel: 4 });
    s = setAsi(s, 'fighter:4', { kind: 'feat', feat: 'grappler' });
    // A plain spread changes the level alone, so the pick for fighter:4 is still in the state and
    // has to be filtered out when the record is built.
    const lowered = { ...s, mainLevel: 3 };
    expect(featureChoices(db, lowered).map((c) => c.key)).toEqual(['fighter:1']);
    expect(buildHero(lowered, db, 1).choices).not.toHaveProperty('asi');
    // The same pick at level 4 does reach the record, which shows that the level alone made the
    // difference above.
    expect(buildHero(s, db, 1).choices.feats).toEqual(['grappler']);
  });

  it('a high elf wizard: racial cantrip, cantrips and book, languages; gold instead of gear', () => {
    let s = chooseBackground(start({ race: 'elf-high', mainClass: 'wizard' }), 'sage', db);
    s = setRaceCantrip(s, 'light');
    s = setClassSpells(s, 'wizard', 'cantrips', ['fire-bolt', 'mage-hand', 'prestidigitation']);
    s = setClassSpells(s, 'wizard', 'spellbook', ['magic-missile', 'shield']);
    s = setClassSpells(s, 'wizard', 'prepared', ['shield']);
    s = setLanguages(s, ['Драконий', 'Дварфийский', 'Небесный']);
    s = setGear(s, { mode: 'gold', gold: 90 });
    const hero = buildHero(s, db, 1);
    expect(hero.choices).toMatchObject({
      raceCantrip: 'light',
      knownSpells: ['fire-bolt', 'mage-hand', 'prestidigitation'],
      spellbook: ['magic-missile', 'shield'],
      preparedSpells: ['shield'],
      languages: ['Драконий', 'Дварфийский', 'Небесный'],
    });
    // 90 was entered as gold, and the record holds 10 gp on top of it.
    expect(hero.money).toEqual({ gp: 100 });
    // This is the book as an item, part of the gear that gold replaces. The spells listed in
    // choices.spellbook are kept all the same.
    expect(hero.inventory.some((i) => i.ref === 'spellbook')).toBe(false);
  });

  it('a race without such picks stores none of them', () => {
    const s = setRaceCantrip(setRaceAbilities(start({ race: 'human', mainClass: 'fighter' }), ['str', 'dex']), 'light');
    const { choices } = buildHero(s, db, 1);
    // The key itself must be absent; an empty list would fail this.
    expect(choices).not.toHaveProperty('raceAbilities');
    expect(choices).not.toHaveProperty('raceCantrip');
  });
});

describe('follow-up picks of a hero made at his levels', () => {
  it('an answer to a choice no longer asked is left out; single picks are stored as their value under the level', () => {
    let s = start({ race: 'human', mainClass: 'ranger', mainLevel: 1 });
    s = setLevelPick(s, 'ranger:1', 'favoredEnemy', ['dragons']);
    // With dragons as the favored enemy the humanoid follow-up is not asked, so this answer must
    // not reach the record.
    s = setLevelPick(s, 'ranger:1', 'favoredHumanoids', ['orcs', 'gnolls']);
    s = setLevelPick(s, 'ranger:1', 'favoredLanguage', ['Драконий']);
    const { choices } = buildHero(s, db, 1);
    expect(choices.favoredEnemies).toEqual(['dragons']);
    expect(choices.favoredLanguages).toEqual(['Драконий']);
    expect(choices).not.toHaveProperty('favoredHumanoids');
    expect(choices.levelPicks).toEqual({ 'ranger:1': { favoredEnemy: ['dragons'], favoredLanguage: ['Драконий'] } });

    // The level keeps the pick as a list under its choice kind, dragonAncestor, while the flat
    // field bloodlineAncestry holds the bare value.
    const sorcerer = setLevelPick(start({ race: 'human', mainClass: 'sorcerer', mainLevel: 1 }), 'sorcerer:1', 'dragonAncestor', ['silver']);
    expect(buildHero(sorcerer, db, 1).choices).toMatchObject({ bloodlineAncestry: 'silver', levelPicks: { 'sorcerer:1': { dragonAncestor: ['silver'] } } });
  });

  it('a warlock made at 3 takes his boon and, with the tome, its cantrips; another boon leaves them out', () => {
    let s = start({ race: 'human', mainClass: 'warlock', mainLevel: 3 });
    // Both choices are offered before a boon is picked, so being listed here does not yet mean
    // that the cantrips will count.
    expect(featureChoices(db, s).map((c) => c.choice.kind)).toEqual(expect.arrayContaining(['pactBoon', 'tomeCantrips']));
    s = setLevelPick(s, 'warlock:3', 'pactBoon', ['tome']);
    s = setLevelPick(s, 'warlock:3', 'tomeCantrips', ['guidance', 'light', 'sacred-flame']);
    expect(buildHero(s, db, 1).choices).toMatchObject({ pactBoon: 'tome', tomeCantrips: ['guidance', 'light', 'sacred-flame'] });
    // Only the boon is changed; the cantrips picked for the tome are not cleared by hand, and the
    // record must still lack them.
    const blade = buildHero(setLevelPick(s, 'warlock:3', 'pactBoon', ['blade']), db, 1).choices;
    expect(blade.pactBoon).toBe('blade');
    expect(blade).not.toHaveProperty('tomeCantrips');
  });

  it('a wizard made at 18 finds his mastered spells in his book', () => {
    let s = start({ race: 'human', mainClass: 'wizard', mainLevel: 18 });
    s = setClassSpells(s, 'wizard', 'spellbook', ['magic-missile']);
    // Neither of these spells was put in the book by the step before, so the record has to add
    // them after the chosen one.
    s = setLevelPick(s, 'wizard:18', 'spellMastery', ['shield', 'misty-step']);
    expect(buildHero(s, db, 1).choices.spellbook).toEqual(['magic-missile', 'shield', 'misty-step']);
  });
});
