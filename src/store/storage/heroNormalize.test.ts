/*
 * Checks normalizeHero from both sides: sound heroes must come back equal with no repairs, and
 * damaged ones must come back usable with the damaged members named by their Russian labels. The
 * repair cases spread a small patch over the first sample, so a difference in the result traces
 * back to the patch. The remaining cases pass values that are no object at all, and members that
 * could swap a prototype or nest too deep.
 */
import { describe, expect, it } from 'vitest';
import type { Character } from '../character';
import { SAMPLE_HEROES } from '../samples';
import { normalizeHero } from './heroNormalize';

const sound = SAMPLE_HEROES[0];

describe('hero normaliser', () => {
  it.each(SAMPLE_HEROES.map((h) => [h.name, h]))('keeps the sample hero %s as it is, with nothing to report', (_n, hero) => {
    const read = normalizeHero(hero, 'fallback');
    expect(read.hero).toEqual(hero);
    expect(read.repairs).toEqual([]);
  });

  // Case label, members laid over the sound hero, check on the result, and the repair label
  // expected. A null label leaves the repairs unchecked: a level cut from 99 to 20, or a list that
  // loses some of its texts, is mended without a note.
  type Row = [string, Record<string, unknown>, (h: Character) => void, string | null];
  it.each<Row>([
    ['classes not a list', { classes: 'fighter' }, (h) => expect(h.classes).toEqual([]), 'классы'],
    ['a null class', { classes: [null, { ref: 'wizard', level: 3 }] }, (h) => expect(h.classes).toEqual([{ ref: 'wizard', level: 3 }]), 'классы'],
    ['a class level of NaN text and 99', { classes: [{ ref: 'a', level: 'x' }, { ref: 'b', level: 99 }] }, (h) => expect(h.classes.map((c) => c.level)).toEqual([1, 20]), null],
    ['a number name', { name: 42 }, (h) => expect(h.name).toBe('42'), 'имя'],
    ['an object name', { name: { ru: 'x' } }, (h) => expect(h.name).toBe(''), 'имя'],
    ['a 100 000-letter name', { name: 'я'.repeat(100_000) }, (h) => expect(h.name).toHaveLength(200), 'имя'],
    ['companions not a list', { companions: { ref: 'imp' } }, (h) => expect(h.companions).toEqual([]), 'спутники'],
    ['state null', { state: null }, (h) => expect(h.state).toEqual({ hp: 0, conditions: [] }), 'состояние'],
    ['hp Infinity and conditions a string', { state: { hp: Infinity, conditions: 'poisoned' } }, (h) => expect(h.state).toEqual({ hp: 0, conditions: [] }), 'состояние'],
    ['abilities with text and a huge number', { abilities: { str: '14', dex: 1e12 } }, (h) => expect([h.abilities.str, h.abilities.dex, h.abilities.con]).toEqual([14, 30, 10]), 'характеристики'],
    ['inventory entries without refs', { inventory: [{ qty: 2 }, 'sword', { ref: 'dagger', qty: -3, equipped: 'yes' }] }, (h) => expect(h.inventory).toEqual([{ ref: 'dagger', qty: 1, equipped: false, attuned: false }]), 'снаряжение'],
    ['money with text coins', { money: { gp: 'много', sp: 5 } }, (h) => expect(h.money).toEqual({ sp: 5 }), 'деньги'],
    ['an unknown colour', { color: 'plaid' }, (h) => expect(h.color).toBeUndefined(), 'цвет'],
    ['journal entries of the wrong shape', { journal: [1, { title: 5, text: null }] }, (h) => expect(h.journal).toEqual([{ id: 'jr-restored-1', title: '5', text: '', ts: 0 }]), 'журнал'],
    ['a choices list of mixed members', { choices: { skills: ['athletics', 3, null, {}], asi: { 'fighter:4': { kind: 'nope' } } } }, (h) => expect(h.choices).toEqual({ skills: ['athletics', '3'], asi: {} }), null],
  ])('repairs %s', (_label, patch, check, label) => {
    const read = normalizeHero({ ...sound, ...patch }, 'x');
    check(read.hero);
    // Containment, not equality: the row vouches for its own label only.
    if (label) expect(read.repairs).toContain(label);
  });

  it.each([
    ['a number', 5],
    ['null', null],
    ['a list', [sound]],
  ])('turns %s into an empty hero under the fallback id', (_label, value) => {
    const read = normalizeHero(value, 'key-1');
    expect(read.hero).toMatchObject({ id: 'key-1', name: '', classes: [], inventory: [], state: { hp: 0, conditions: [] } });
    expect(read.repairs).toEqual(['запись']);
  });

  it('keeps unknown members but drops prototype keys and members nested too deep', () => {
    let deep: unknown = 1;
    for (let i = 0; i < 100_000; i += 1) deep = [deep];
    // JSON.parse makes "__proto__" an own member, and the spread below copies it as one. Written
    // in an object literal, it would set the prototype instead and the case would test nothing.
    const raw = JSON.parse(`{"__proto__":{"polluted":1},"pet":{"name":"ворон"}}`) as Record<string, unknown>;
    const read = normalizeHero({ ...sound, ...raw, deep }, 'x');
    expect((read.hero as unknown as Record<string, unknown>).pet).toEqual({ name: 'ворон' });
    expect('deep' in read.hero).toBe(false);
    expect(Object.getPrototypeOf(read.hero)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // "pet" survives while "deep" and "__proto__" do not, so fewer extra members are kept than
    // came in, which triggers this label.
    expect(read.repairs).toContain('прочие поля');
    // what is left can always be stored
    expect(() => structuredClone(read.hero)).not.toThrow();
  });
});
