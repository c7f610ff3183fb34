/*
 * Checks the hero wizard as pure functions over a plain state value, with no screen rendered. A
 * test starts from a fresh state with a few members patched in, passes it through the state
 * changes a tap would make, and then reads either the new state, the answers derived from it
 * together with the library, or the hero record built at the end. Because a change returns a new
 * value, steps are chained by reassigning the result, and a refused step is recognised by getting
 * the very same object back. The template library is shared between tests, so they must leave it
 * unmodified.
 */
import { describe, expect, it } from 'vitest';
import { makeTemplateMap, type TemplateDB } from '../../../library';
import { buildHero, heroIdAt } from './buildHero';
import { wizardLibrary } from './testLibrary';
import {
  backgroundSkillOptions, classSkillOptions, featsAllowed, multiclassHint, offeredClasses, raceSkillsOf, speaksOfFeat, stepComplete,
} from './wizardModel';
import {
  addExtraClass, chooseBackground, chooseMainClass, chooseMainSubclass, chooseRace, chooseSubrace, initialWizardState, pickFeatAbility,
  pickGear, pickPersonality, setAbilityMethod, stepExtraLevel, stepMainLevel, stepScore, toggleBackgroundSkill, toggleClassSkill,
  toggleFeat, type WizardState,
} from './wizardState';

const db = wizardLibrary();
/**
 * The patch is spread over a fresh state one level deep, so a patched member such as scores
 * replaces the whole default object. It also bypasses the change functions, which lets a test set
 * up combinations that taps would have corrected, such as a subrace id of another race.
 */
const start = (patch: Partial<WizardState> = {}): WizardState => ({ ...initialWizardState(), ...patch });
/**
 * Folds the state through the same step the given number of times. Array.from supplies that many
 * undefined items, which the reducer ignores; zero times returns the starting state itself.
 */
const repeat = (state: WizardState, times: number, step: (s: WizardState) => WizardState) =>
  Array.from({ length: times }).reduce<WizardState>((s) => step(s), state);

describe('what each step needs before "Далее"', () => {
  it.each([
    ['no name', start({ name: '   ', race: 'human' }), false],
    ['no race', start({ name: 'Ари' }), false],
    ['a race without subraces', start({ name: 'Ари', race: 'human' }), true],
    ['a race with subraces, none chosen', start({ name: 'Ари', race: 'elf' }), false],
    ['a stale subrace id', start({ name: 'Ари', race: 'human', subrace: 'high' }), true],
    ['a race and its subrace', start({ name: 'Ари', race: 'elf', subrace: 'high' }), true],
  ])('basics with %s', (_, state, complete) => {
    // The human row with subrace 'high' passes because a race without subraces needs no subrace,
    // so the leftover id is not even looked up. The elf row without a subrace fails on that same
    // lookup.
    expect(stepComplete(db, state, 0)).toBe(complete);
  });

  it('class and background need a record the library has; abilities are always complete', () => {
    expect(stepComplete(db, start(), 1)).toBe(false);
    // An id that is set but missing from the library counts as no choice, because completion looks
    // up the record rather than testing the id for undefined.
    expect(stepComplete(db, start({ mainClass: 'gone' }), 1)).toBe(false);
    expect(stepComplete(db, start({ mainClass: 'fighter' }), 1)).toBe(true);
    expect(stepComplete(db, start(), 2)).toBe(false);
    expect(stepComplete(db, start({ background: 'acolyte' }), 2)).toBe(true);
    expect(stepComplete(db, start(), 3)).toBe(true);
  });

  it('skills need exactly the class and background picks', () => {
    let s = start({ race: 'human', mainClass: 'fighter', background: 'wanderer' });
    expect(stepComplete(db, s, 4)).toBe(false);
    s = toggleClassSkill(s, db, 'athletics');
    s = toggleClassSkill(s, db, 'perception');
    // The fighter grants two picks and both are taken, so this third toggle hits the limit and
    // leaves the list as it was.
    s = toggleClassSkill(s, db, 'survival');
    expect(s.classSkills).toEqual(['athletics', 'perception']);
    // Two of two class skills are chosen, but the wanderer asks for one more of its own, so the
    // step stays incomplete until that pick is made too.
    expect(stepComplete(db, s, 4)).toBe(false);
    s = toggleBackgroundSkill(s, db, 'arcana');
    expect(stepComplete(db, s, 4)).toBe(true);
  });
});

describe('race and skills', () => {
  it('race skills come from the race traits and the subrace', () => {
    // The result is compared as an ordered list: skills of the race come before those of the
    // subrace.
    expect(raceSkillsOf(db, { race: 'elf', subrace: 'wood' })).toEqual(['perception', 'stealth']);
  });

  it('asks for no more class skills than remain after the race', () => {
    // rogue: 4 wanted of 4 listed, the wood elf already has perception and stealth
    expect(classSkillOptions(db, start({ race: 'elf', subrace: 'wood', mainClass: 'rogue' }))).toEqual({ options: ['acrobatics', 'deception'], count: 2 });
    // The high elf brings only perception from the rogue's list of four, so three options remain
    // and the count drops from 4 to 3.
    expect(classSkillOptions(db, start({ race: 'elf', subrace: 'high', mainClass: 'rogue' })).count).toBe(3);
  });

  it('background options leave out its fixed skills, the class picks and the race skills; empty "from" means all', () => {
    const s = start({ race: 'elf', subrace: 'high', mainClass: 'fighter', background: 'wanderer', classSkills: ['athletics'] });
    const { options, count } = backgroundSkillOptions(db, s);
    expect(count).toBe(1);
    // Three of the 18 skills are excluded: survival as the wanderer's fixed skill, athletics as
    // the class pick and perception from the elf.
    expect(options).toHaveLength(18 - 3);
    expect(options).not.toContain('survival');
  });

  it('drops skills the new race grants from both pick lists', () => {
    let s = start({ race: 'human', mainClass: 'rogue', background: 'wanderer', classSkills: ['stealth', 'acrobatics'], backgroundSkills: ['perception'] });
    s = chooseRace(s, db, 'elf');
    // Choosing the elf already grants perception, which empties the background list. Stealth stays
    // among the class skills until the wood subrace, which grants it, is chosen on the next line.
    expect(s.backgroundSkills).toEqual([]);
    s = chooseSubrace(s, db, 'wood');
    expect(s.classSkills).toEqual(['acrobatics']);
  });

  it('a class skill taken later leaves the background picks', () => {
    let s = start({ race: 'human', mainClass: 'fighter', background: 'wanderer', backgroundSkills: ['athletics'] });
    s = toggleClassSkill(s, db, 'athletics');
    expect(s.backgroundSkills).toEqual([]);
  });
});

describe('classes and levels', () => {
  it('offers an archetype from its level and clears it below', () => {
    let s = chooseMainClass(start(), 'fighter');
    s = stepMainLevel(s, db, 1);
    // The archetype is set at level 2, before the fighter may have one, because the setter does
    // not check the level. Raising to 3 keeps it; going back from 3 to 2 is what clears it.
    s = chooseMainSubclass(s, 'champion');
    s = stepMainLevel(s, db, 1);
    expect(s.mainLevel).toBe(3);
    expect(s.mainSubclass).toBe('champion');
    s = stepMainLevel(s, db, -1);
    expect(s.mainSubclass).toBeUndefined();
    // Level 1 is the floor: 1 - 1 gives 0, and the state comes back unchanged.
    expect(stepMainLevel(start(), db, -1).mainLevel).toBe(1);
  });

  it('stops every raise at a total of 20 and refuses more classes', () => {
    // Sixteen raises bring the main class from 1 to 17. The wizard joins at level 1 for a total of
    // 18, and two raises of it reach 17 + 3 = 20.
    let s = repeat(chooseMainClass(start(), 'fighter'), 16, (x) => stepMainLevel(x, db, 1));
    s = addExtraClass(s, 'wizard');
    s = repeat(s, 2, (x) => stepExtraLevel(x, db, 0, 1));
    expect([s.mainLevel, s.extras[0]!.level]).toEqual([17, 3]);
    // toBe compares identity, so these lines require the same object back and not merely an equal
    // copy.
    expect(stepMainLevel(s, db, 1)).toBe(s);
    expect(stepExtraLevel(s, db, 0, 1)).toBe(s);
    expect(addExtraClass(s, 'rogue')).toBe(s);
  });

  it.each([
    ['the main class', 'fighter'],
    ['a class already added', 'wizard'],
    ['the empty choice', ''],
  ])('adding %s changes nothing', (_, id) => {
    const s = addExtraClass(chooseMainClass(start(), 'fighter'), 'wizard');
    // The state already holds fighter as main class and wizard as extra, so each id in the table
    // meets a different refusal: main class, duplicate extra, empty id.
    expect(addExtraClass(s, id)).toBe(s);
  });

  it('choosing a class already added as extra takes it out of the extras', () => {
    const s = chooseMainClass(addExtraClass(chooseMainClass(start(), 'fighter'), 'wizard'), 'wizard');
    expect(s.extras).toEqual([]);
  });

  it('lowering an extra class below its archetype level clears the archetype', () => {
    let s = addExtraClass(chooseMainClass(start(), 'fighter'), 'wizard');
    s = stepExtraLevel(s, db, 0, 1);
    // The archetype is written straight into the row here, so the test depends only on how
    // lowering the level treats it.
    s = { ...s, extras: [{ ...s.extras[0]!, subclass: 'evoker' }] };
    expect(stepExtraLevel(s, db, 0, -1).extras[0]).toEqual({ classId: 'wizard', level: 1 });
    // The first step down reaches level 1 and the second is refused, since an extra class leaves
    // through removal and not by reaching level 0.
    expect(stepExtraLevel(stepExtraLevel(s, db, 0, -1), db, 0, -1).extras[0]!.level).toBe(1);
  });

  it('offers classes named alike once, in the place of the shipped one', () => {
    const twin = { id: 'fighter-hb', name: 'воин', source: 'хоумбрю', hitDie: 12, saveProficiencies: [] };
    // The twin has its own id, so the map holds both records and only the comparison of names can
    // merge them. The cast is needed because the twin lacks members a full class record has.
    const withTwin: TemplateDB = { ...db, classes: makeTemplateMap([...Object.values(db.classes), twin] as never) };
    // The twin's lower-case spelling shows which record survives, and its first position shows
    // that it takes over the place of the record it replaces.
    expect(offeredClasses(withTwin).map((c) => c.name)).toEqual(['воин', 'Плут', 'Волшебник']);
  });

  it('hints at the multiclass minimum only with an extra class and scores below 13', () => {
    const s = addExtraClass(chooseMainClass(start({ race: 'human' }), 'fighter'), 'wizard');
    expect(multiclassHint(db, chooseMainClass(start(), 'fighter'), 'fighter')).toBeUndefined();
    // Strength and dexterity both start at 8, and the human's bonus still leaves them below 13, so
    // the text names both.
    expect(multiclassHint(db, s, 'fighter')).toBe('Для мультикласса обычно нужно 13 в СИЛ или ЛОВ — сейчас меньше. Правило мягкое: решаете вы.');
    // Dexterity 12 plus the human's +1 reaches 13. One sufficient ability silences the hint even
    // though strength is still low.
    expect(multiclassHint(db, { ...s, scores: { ...s.scores, dex: 12 } }, 'fighter')).toBeUndefined();
  });
});

describe('ability scores', () => {
  it('point-buy stays within 8–15 and the budget', () => {
    // Eight raises are asked for but seven suffice to go from 8 to 15; the eighth is refused.
    let s = repeat(start(), 8, (x) => stepScore(x, 'str', 1));
    expect(s.scores.str).toBe(15);
    s = repeat(s, 8, (x) => stepScore(x, 'dex', 1));
    s = repeat(s, 8, (x) => stepScore(x, 'con', 1));
    expect([s.scores.dex, s.scores.con]).toEqual([15, 15]);
    // Three scores at 15 have used up the budget, so a fourth ability cannot leave 8.
    expect(stepScore(s, 'int', 1)).toBe(s);
    expect(stepScore(start(), 'wis', -1).scores.wis).toBe(8);
  });

  it('manual entry moves within 1–20; back to point-buy resets scores it cannot hold', () => {
    let s = setAbilityMethod(start(), 'manual', true);
    // Fifteen raises from 8 would give 23, so the ceiling of 20 is really hit; below, ten
    // lowerings from 8 stop at 1 in the same way.
    s = repeat(s, 15, (x) => stepScore(x, 'str', 1));
    expect(s.scores.str).toBe(20);
    s = repeat(s, 10, (x) => stepScore(x, 'dex', -1));
    expect(s.scores.dex).toBe(1);
    // The last argument is the caller's verdict on whether the present scores fit point-buy. With
    // false they are reset to 8; with true, further down, the strength of 12 survives the same
    // switch.
    const back = setAbilityMethod(s, 'pointbuy', false);
    expect(back.scores).toEqual({ str: 8, dex: 8, con: 8, int: 8, wis: 8, cha: 8 });
    const kept = setAbilityMethod({ ...s, scores: { ...back.scores, str: 12 } }, 'pointbuy', true);
    expect(kept.scores.str).toBe(12);
  });
});

describe('feats', () => {
  it.each([
    ['Вы получаете одну черту на ваш выбор.', true],
    ['Черты по своему выбору', true],
    ['черту по выбору мастера', true],
    ['Бонусная черта на 1 уровне', true],
    ['Вы получаете дополнительную черту.', true],
    ['Характеристики по вашему выбору', false],
    ['Черты лица по-эльфийски тонкие.', false],
  ])('"%s" speaks of a feat of choice: %s', (text, found) => {
    // The two negative rows hold one half of the pattern each: a choice without the word for a
    // feat, and that word followed by something other than a choice.
    expect(speaksOfFeat(text)).toBe(found);
  });

  it.each([
    ['human 1', false, start({ race: 'human', mainLevel: 1 })],
    // at level 4 the feat is the improvement's own choice, not a free one
    ['human 4', false, start({ race: 'human', mainLevel: 4 })],
    ['variant human 1', true, start({ race: 'variant', mainLevel: 1 })],
  ])('%s may take feats: %s', (_, allowed, state) => {
    expect(featsAllowed(db, state)).toBe(allowed);
  });

  it('dropping a feat forgets its ability pick', () => {
    let s = pickFeatAbility(toggleFeat(start(), 'resilient'), 'resilient', 'con');
    s = toggleFeat(s, 'resilient');
    // The ability pick must go with the feat, otherwise taking the feat again would bring back an
    // old answer.
    expect([s.feats, s.featAbilities]).toEqual([[], {}]);
  });
});

describe('the created record', () => {
  // A fixed time makes the id predictable, since the id is derived from it.
  const now = Date.UTC(2024, 4, 1);

  it('writes the members in order, the background gear and purse, and full hit points', () => {
    let s = start({ name: '  Брат Ансельм ', race: 'human', mainClass: 'fighter', mainLevel: 3, mainSubclass: 'champion' });
    s = chooseBackground(s, 'acolyte');
    // The acolyte was chosen without passing the library, and both skills fit the fighter's two
    // picks, so they appear in the record in the order they were toggled.
    s = toggleClassSkill(toggleClassSkill(s, db, 'athletics'), db, 'survival');
    s = { ...s, scores: { str: 15, dex: 12, con: 14, int: 8, wis: 10, cha: 8 } };
    const hero = buildHero(s, db, now);
    // The abilities are stored as entered, without the racial bonus: constitution is written as
    // 14, although the hit points below are worked out from 15.
    expect(hero).toEqual({
      id: heroIdAt(now),
      name: 'Брат Ансельм',
      race: 'human',
      classes: [{ ref: 'fighter', level: 3, subclass: 'champion' }],
      abilities: { str: 15, dex: 12, con: 14, int: 8, wis: 10, cha: 8 },
      choices: { skills: ['athletics', 'survival'], background: 'acolyte', gearGranted: true, levelOrder: ['fighter', 'fighter', 'fighter'] },
      inventory: [
        { ref: 'incense', qty: 5, equipped: false, attuned: false },
        { ref: 'clothes', qty: 2, equipped: false, attuned: false },
      ],
      money: { gp: 15 },
      // 10 + 2 × 6 from the fighter's d10, constitution 15 (+2) at each of three levels
      state: { hp: 28, conditions: [] },
      schemaVersion: 1,
    });
    // toEqual ignores the order of keys and skips undefined members, so the key list is compared
    // separately to pin down both.
    expect(Object.keys(hero)).toEqual(['id', 'name', 'race', 'classes', 'abilities', 'choices', 'inventory', 'money', 'state', 'schemaVersion']);
    expect(hero.id).toBe(`c-${now.toString(36)}`);
  });

  it('keeps subclasses only where allowed, feats only where allowed, and the picks made', () => {
    let s = start({ name: 'Ива', race: 'elf', subrace: 'wood', mainClass: 'wizard', mainLevel: 4, mainSubclass: 'evoker' });
    s = addExtraClass(s, 'fighter');
    // Writes an archetype into a fighter row of level 1, which is too early for it. The record is
    // expected to keep the wizard's archetype and omit this one.
    s = { ...s, extras: [{ classId: 'fighter', level: 1, subclass: 'champion' }] };
    s = chooseBackground(s, 'wanderer');
    s = pickPersonality(s, 'Черта характера', 'Тихий');
    s = pickGear(s, 0, 'lute');
    s = pickFeatAbility(toggleFeat(s, 'resilient'), 'resilient', 'con');
    const hero = buildHero(s, db, now);
    expect(hero.classes).toEqual([{ ref: 'wizard', level: 4, subclass: 'evoker' }, { ref: 'fighter', level: 1 }]);
    // The feat and its ability are in the state but absent here. The level order lists the four
    // main class levels first, then the extra class.
    expect(hero.choices).toEqual({
      skills: [], subrace: 'wood', background: 'wanderer',
      personality: { 'Черта характера': 'Тихий' }, levelOrder: ['wizard', 'wizard', 'wizard', 'wizard', 'fighter'],
    });
    expect(hero.inventory).toEqual([]);
    expect(hero.money).toBeUndefined();
    // a feat chosen at level 4 is left out once the level falls below 4
    const lowered = buildHero(stepMainLevel(s, db, -1), db, now);
    expect(lowered.choices.feats).toBeUndefined();
    expect(lowered.choices.featAbilities).toBeUndefined();
  });
});
