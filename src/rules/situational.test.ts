/*
 * Checks how sources of advantage and disadvantage are gathered from conditions, armour worn
 * without proficiency and feat hints, then narrowed to one roll. A small in-memory library and a
 * hero builder feed the gathering functions, which return lists of sources and hints; rollSources
 * picks from these by roll kind, ability and skill. Most expectations compare whole arrays, so the
 * order of sources matters as much as their content. The rollSources block builds its effects and
 * hints once, and its cases only read them.
 */
import { describe, expect, it } from 'vitest';
import type { Character } from '../store';
import { emptyTemplateDB, makeTemplateMap, type TemplateDB } from '../library';
import { CONDITION_EFFECTS, effectsOfConditions, mergeEffects } from './conditions';
import {
  armorWarnings, formatAttackedSources, rollSources, situationalEffects, situationalHints,
  type SituationalRoll,
} from './situational';
import { combineMode } from './rolls';

/**
 * The shield has no armor record, so only its kind marks it as armour; the dagger has neither and
 * can never warn. The second hint of the feat is malformed on purpose, to show that it is dropped
 * without renumbering the rest.
 */
const db: TemplateDB = {
  ...emptyTemplateDB(),
  classes: makeTemplateMap([
    { id: 'fighter', name: 'Воин', hitDie: 10, saveProficiencies: ['str', 'con'], armorProficiencies: ['Все доспехи', 'Щиты'] },
    { id: 'wizard', name: 'Волшебник', hitDie: 6, saveProficiencies: ['int', 'wis'], armorProficiencies: [] },
    { id: 'druid', name: 'Друид', hitDie: 8, saveProficiencies: ['int', 'wis'], armorProficiencies: ['лёгкие', 'средние (не металл)', 'щиты'] },
  ]),
  items: makeTemplateMap([
    { id: 'half-plate', name: 'Полулаты', kind: 'armor', armor: { type: 'medium', baseAC: 15, dexCap: 2 } },
    { id: 'plate', name: 'Латы', kind: 'armor', armor: { type: 'heavy', baseAC: 18 } },
    { id: 'shield', name: 'Щит', kind: 'shield' },
    { id: 'dagger', name: 'Кинжал', kind: 'weapon' },
  ]),
  feats: makeTemplateMap([
    { id: 'heavy-armor-master', name: 'Мастер тяжёлых доспехов', text: '', grants: ['Тяжёлые доспехи'] },
    {
      id: 'alert', name: 'Бдительный', text: '',
      rollHints: [
        { mode: 'advantage', on: 'check', when: 'в тёмных местах' },
        { mode: 'sideways' as never, on: 'check', when: 'сломанная подсказка' },
        { mode: 'disadvantage', on: 'save', when: 'против яда' },
        { mode: 'advantage', on: 'attack', when: 'из засады' },
      ],
    },
  ]),
};

/**
 * Class order matters to callers: the first class gives its full armour list. Every listed item is
 * equipped, and the empty race leaves classes and feats as the sources of proficiency.
 */
const hero = (over: {
  classes?: string[]; items?: string[]; feats?: string[]; conditions?: string[];
}): Character => ({
  id: 'h', name: 'Тест', race: '', schemaVersion: 1,
  classes: (over.classes ?? []).map((ref) => ({ ref, level: 1 })),
  abilities: { str: 10, dex: 10, con: 10, int: 10, wis: 10, cha: 10 },
  choices: { feats: over.feats ?? [] },
  inventory: (over.items ?? []).map((ref) => ({ ref, equipped: true, attuned: false })),
  state: { hp: 10, conditions: over.conditions ?? [] },
});

describe('condition effects', () => {
  // The unknown id sits between two known ones, so a lookup that stopped at it would lose the
  // invisibility row.
  it('appends rows in list order and ignores unknown ids', () => {
    const e = effectsOfConditions(['poisoned', 'homebrew-cursed', 'invisible']);
    expect(e.attack).toEqual([
      { mode: 'disadvantage', source: 'отравление' },
      { mode: 'advantage', source: 'невидимость' },
    ]);
    expect(e.check).toEqual([{ mode: 'disadvantage', source: 'отравление' }]);
    expect(e.attacked).toEqual([{ mode: 'disadvantage', source: 'невидимость' }]);
    // Even with nothing recognised all five lists exist, so callers can map over them unguarded.
    expect(effectsOfConditions(['homebrew-cursed'])).toEqual({ attack: [], check: [], save: [], attacked: [], notes: [] });
  });

  it('covers the fifteen standard conditions', () => {
    expect(Object.keys(CONDITION_EFFECTS)).toHaveLength(15);
  });

  // The push goes into the merged result. If the merge handed back an array of the shared table,
  // that extra source would leak into every later hero with the condition.
  it('merges without touching the table', () => {
    const before = JSON.stringify(CONDITION_EFFECTS);
    const m = mergeEffects(effectsOfConditions(['blinded']), effectsOfConditions(['blinded']));
    m.attack.push({ mode: 'advantage', source: 'x' });
    expect(m.notes).toHaveLength(2);
    expect(JSON.stringify(CONDITION_EFFECTS)).toBe(before);
  });
});

describe('armorWarnings', () => {
  // The check penalty is one entry scoped by a list of abilities, while saves get one entry per
  // ability, because rollSources matches a save against a single ability.
  it('warns about unproficient half plate on attacks, STR/DEX checks and saves', () => {
    const e = armorWarnings(hero({ classes: ['wizard'], items: ['half-plate', 'dagger'] }), db);
    const s = 'Полулаты (нет владения)';
    expect(e.attack).toEqual([{ mode: 'disadvantage', source: s }]);
    expect(e.check).toEqual([{ mode: 'disadvantage', source: s, abilities: ['str', 'dex'] }]);
    expect(e.save).toEqual([
      { mode: 'disadvantage', source: s, ability: 'str' },
      { mode: 'disadvantage', source: s, ability: 'dex' },
    ]);
    expect(e.notes).toEqual([
      'Полулаты: без владения — помеха на атаки, проверки и спасброски СИЛ/ЛОВ; нельзя накладывать заклинания.',
    ]);
  });

  // Columns are classes, feats, worn items and the items expected to warn. The druid's medium
  // armour counts despite its bracketed remark, so only plate warns. The feat's grant lifts the
  // wizard's plate warning, and an item absent from the library is skipped.
  it.each([
    [['fighter'], [], ['plate', 'shield'], []],
    [['wizard'], [], ['shield'], ['Щит']],
    [['druid'], [], ['half-plate', 'shield', 'plate'], ['Латы']],
    [['druid'], ['heavy-armor-master'], ['plate'], []],
    [['wizard', 'fighter'], [], ['plate'], []],
    [[], [], ['missing-item', 'dagger'], []],
  ])('classes %j feats %j wearing %j warn about %j', (classes, feats, items, warned) => {
    const e = armorWarnings(hero({ classes, feats, items }), db);
    expect(e.attack.map((s) => s.source)).toEqual(warned.map((n) => `${n} (нет владения)`));
  });

  // A wizard wearing this plate would be warned, so the empty notes can only come from the
  // equipped flag.
  it('ignores unequipped armour', () => {
    const h = hero({ classes: ['wizard'], items: ['plate'] });
    const off = { ...h, inventory: h.inventory.map((e) => ({ ...e, equipped: false })) };
    expect(armorWarnings(off, db).notes).toEqual([]);
  });
});

describe('situationalHints', () => {
  // Keys use the position in the feat's own list: index 1 is malformed, so the keys run 0, 2, 3.
  // Renumbering would make a hint the player switched on point at another one.
  it('keys hints by feat and position, skipping malformed ones and missing feats', () => {
    const hints = situationalHints(hero({ feats: ['missing', 'alert'] }), db);
    expect(hints.map((h) => h.key)).toEqual(['alert:0', 'alert:2', 'alert:3']);
    expect(hints[0]).toEqual({ key: 'alert:0', name: 'Бдительный', mode: 'advantage', on: 'check', when: 'в тёмных местах' });
  });
});

describe('rollSources', () => {
  // Two conditions, armour and a feat together show the order: conditions, then armour, then
  // hints.
  const h = hero({ classes: ['wizard'], items: ['half-plate'], feats: ['alert'], conditions: ['restrained', 'poisoned'] });
  const effects = situationalEffects(h, db);
  const hints = situationalHints(h, db);
  // The ambush hint, alert:3, stays off, so attack rolls must not list the feat.
  const on = new Set(['alert:0', 'alert:2']);
  const names = (roll: SituationalRoll) => rollSources(effects, hints, on, roll).map((s) => `${s.mode[0]}:${s.source}`);
  const armour = 'Полулаты (нет владения)';

  // Stealth resolves to dexterity and so picks up the armour penalty, which a wisdom check
  // escapes. Concentration is a constitution save, so only the feat's save hint reaches it.
  it.each<[SituationalRoll, string[]]>([
    [{ kind: 'attack' }, ['d:опутанность', 'd:отравление', `d:${armour}`]],
    [{ kind: 'check', ability: 'str' }, ['d:отравление', `d:${armour}`, 'a:Бдительный']],
    [{ kind: 'check', ability: 'wis' }, ['d:отравление', 'a:Бдительный']],
    [{ kind: 'skill', skill: 'stealth' }, ['d:отравление', `d:${armour}`, 'a:Бдительный']],
    [{ kind: 'save', ability: 'dex' }, ['d:опутанность', `d:${armour}`, 'd:Бдительный']],
    [{ kind: 'save', ability: 'str' }, [`d:${armour}`, 'd:Бдительный']],
    [{ kind: 'concentration' }, ['d:Бдительный']],
    [{ kind: 'spellAttack' }, []],
    [{ kind: 'deathSave' }, []],
  ])('%j', (roll, expected) => {
    expect(names(roll)).toEqual(expected);
  });

  // A dexterity save is used because its armour entry carries an ability field that must be
  // stripped.
  it('hands plain mode sources to the roller', () => {
    for (const s of rollSources(effects, hints, on, { kind: 'save', ability: 'dex' })) {
      expect(Object.keys(s).sort()).toEqual(['mode', 'source']);
    }
  });

  // Both sources survive the selection; cancelling them is left to combineMode.
  it('cancels poisoned against invisible on an attack', () => {
    const both = situationalEffects(hero({ conditions: ['poisoned', 'invisible'] }), db);
    const sources = rollSources(both, [], [], { kind: 'attack' });
    expect(sources).toHaveLength(2);
    expect(combineMode('normal', sources)).toBe('normal');
  });

  it('formats the attacks against the hero', () => {
    expect(formatAttackedSources(effects.attacked)).toBe('преимущество (опутанность)');
    expect(formatAttackedSources(effectsOfConditions(['blinded', 'invisible']).attacked))
      .toBe('преимущество (ослепление), помеха (невидимость)');
  });
});
