/*
 * These tests drive the feat form the way the editor does: a form starts empty or from a record,
 * takes a pasted text, may have a score typed or a held part dropped, and is then saved. The real
 * text parser runs in between, so the Russian sentences are part of what is tested, and rewording
 * one can change which parts are found. Assertions look at both ends, the saved record and the
 * notes shown for held parts.
 */
import { describe, expect, it } from 'vitest';
import type { FeatTemplate } from '../../../library';
import { applyFeatText, featFormFrom, featHeldItems, featRecord, scoreInput, withoutHeld, type FeatForm } from './featForm';

/**
 * Drops the part references and leaves the wording, so a test can compare the notes and their
 * order as plain strings.
 */
const featHeldNotes = (held: FeatForm['held']) => featHeldItems(held).map((n) => n.text);

/**
 * The fixed id and source make whole records comparable; passing an initial record exercises the
 * carrying over of its other members.
 */
const save = (form: FeatForm, initial?: FeatTemplate) => featRecord(form, 'hb-feat-1', 'хоумбрю', initial);
/**
 * Stands in for typing into one ability field. It bypasses scoreInput, so the value reaches saving
 * exactly as given.
 */
const withScore = (form: FeatForm, ability: keyof FeatForm['scores'], value: string): FeatForm =>
  ({ ...form, scores: { ...form.scores, [ability]: value } });

describe('feat editor form', () => {
  it('keeps a pasted hit-point bonus that no field shows', () => {
    const form = applyFeatText(featFormFrom(), 'Крепкий\nВаш максимум хитов увеличивается на удвоенный уровень.\n+1 к Телосложению.');
    // The Constitution bonus moves into its field as a string, while the hit-point bonus stays
    // among the held modifiers.
    expect(form.scores.con).toBe('1');
    // The whole record is compared, which also fixes the order of modifiers: ability fields come
    // first, held ones after them. The hit-point value remains a formula string.
    expect(save(form)).toEqual({
      id: 'hb-feat-1',
      name: 'Крепкий',
      text: 'Ваш максимум хитов увеличивается на удвоенный уровень.\n+1 к Телосложению.',
      modifiers: [
        { target: { kind: 'abilityScore', ability: 'con' }, value: 1 },
        { target: { kind: 'hpMax' }, value: '2 * level' },
      ],
      source: 'хоумбрю',
    });
  });

  // The choice between two abilities is not a fixed bonus, so the paste leaves the Strength field
  // alone. The "1" typed there becomes a modifier of its own, and the choice is saved beside it.
  it('saves a typed ability bonus next to a held ability choice, and the note names both parts', () => {
    const pasted = applyFeatText(featFormFrom(), 'Ловкач\nУвеличьте значение Силы или Ловкости на 1.');
    const record = save(withScore(pasted, 'str', '1'));
    expect(record.modifiers).toEqual([{ target: { kind: 'abilityScore', ability: 'str' }, value: 1 }]);
    expect(record.abilityChoice).toEqual({ options: ['str', 'dex'], amount: 1 });
    expect(featHeldNotes(pasted.held)).toEqual([
      'Захвачен выбор: +1 к одной из характеристик (СИЛ, ЛОВ) — игрок выберет при взятии.',
    ]);
  });

  // Only a whole number other than zero becomes a modifier. "0" and "" mean no bonus, and "1-"
  // passes the typing filter but is not a number.
  it.each([
    ['1', 1], ['-1', -1], ['0', undefined], ['', undefined], ['-', undefined], ['1-', undefined],
  ])('ability field «%s» saves %s', (field, value) => {
    const mods = save(withScore({ ...featFormFrom(), name: 'Ч' }, 'dex', field)).modifiers;
    // The optional chain lets undefined stand for a record with no modifiers member at all.
    expect(mods?.[0]?.value).toBe(value);
  });

  it('ability fields keep only digits and the minus', () => {
    expect(scoreInput('+1 к')).toBe('1');
    expect(scoreInput('-2a')).toBe('-2');
  });

  // The initial record mixes a modifier that has a field (Wisdom) with one that has none
  // (initiative), and adds aliases, a member the form does not know.
  it('an edited feat fills its fields and keeps every held part unless a paste yields it', () => {
    const initial: FeatTemplate = {
      id: 'hb-feat-old', name: 'Удачливый', text: 'Старый текст', prerequisite: 'Ловкость 13',
      modifiers: [
        { target: { kind: 'initiative' }, value: 5 },
        { target: { kind: 'abilityScore', ability: 'wis' }, value: 2 },
      ],
      resource: { name: 'Единицы удачи', max: 3, recharge: 'long' },
      rollHints: [{ mode: 'advantage', on: 'save', when: '' }],
      saveProfFromChoice: true,
      source: 'хоумбрю', _kind: 'feat', _v: 1, aliases: ['Везунчик'],
    };
    const form = featFormFrom(initial);
    expect(form.scores).toMatchObject({ wis: '2', str: '' });
    // Wisdom +2 gets no note because its field shows it. The hint has an empty condition, so its
    // note falls back to the roll kind, "save".
    expect(featHeldNotes(form.held)).toEqual([
      'Ресурс (трекер на Бое): Единицы удачи — 3, восстановление на длинном отдыхе.',
      'Плюс владение спасбросками выбранной характеристики.',
      'Ситуативные влияния (чип на Бое): преим. — save.',
      'Модификатор на листе: Инициатива +5.',
    ]);
    // the paste brings its own resource and hints; the initiative bonus stays
    const pasted = applyFeatText(form, 'Удачливый\nУ вас есть 2 единицы везения; они восстанавливаются после короткого отдыха. У вас есть помеха на спасброски от страха.');
    const record = save(pasted, initial);
    // The id passed to saving wins over the one in the initial record. Wisdom now precedes
    // initiative, the reverse of the initial order, since fields are written first.
    expect(record).toMatchObject({
      id: 'hb-feat-1', prerequisite: 'Ловкость 13', source: 'хоумбрю', aliases: ['Везунчик'],
      resource: { name: 'Единицы везения', max: 2, recharge: 'short' },
      rollHints: [{ mode: 'disadvantage', on: 'save', when: 'спасброски от страха' }],
      saveProfFromChoice: true,
      modifiers: [
        { target: { kind: 'abilityScore', ability: 'wis' }, value: 2 },
        { target: { kind: 'initiative' }, value: 5 },
      ],
    });
    // A partial match ignores extra members, so the absence of the envelope member needs its own
    // check.
    expect(record).not.toHaveProperty('_kind');
  });

  it('a text without a requirement keeps the typed one; an empty requirement is left out', () => {
    const form = { ...featFormFrom(), prerequisite: 'Сила 13' };
    expect(applyFeatText(form, 'Атлет\nВы сильны.').prerequisite).toBe('Сила 13');
    // Blank text is still saved as an empty string, whereas a requirement of spaces only is left
    // out.
    expect(save({ ...form, name: ' Атлет ', prerequisite: '  ' })).toEqual({ id: 'hb-feat-1', name: 'Атлет', text: '', source: 'хоумбрю' });
  });

  it('grants and a spell grant are held and noted', () => {
    const form = applyFeatText(featFormFrom(), 'Маг\nВы получаете владение лёгкими доспехами. Вы изучаете два заговора.');
    expect(featHeldNotes(form.held)).toEqual(['Даёт владения: Лёгкие доспехи.', 'Даёт заклинания: заговоров 2, 1 круга 0.']);
    expect(save(form)).toMatchObject({ grants: ['Лёгкие доспехи'], spellGrant: { cantrips: 2, level1: 0, chooseClass: false } });
  });

  // Each row names the part to drop and what the saved record should then hold. The two grant rows
  // show that the index picks one entry and leaves its neighbour.
  it.each([
    ['one grant of two', { part: 'grant', index: 0 } as const, { grants: ['Щиты'] }],
    ['the last grant', { part: 'grant', index: 1 } as const, { grants: ['Лёгкие доспехи'] }],
    ['the resource', { part: 'resource' } as const, { resource: undefined }],
    ['a hint', { part: 'rollHint', index: 0 } as const, { rollHints: undefined }],
    ['the spell grant', { part: 'spellGrant' } as const, { spellGrant: undefined }],
    ['the speed bonus', { part: 'modifier', index: 0 } as const, { modifiers: undefined }],
  ])('a parsed detail can be removed before saving: %s', (_, part, expected) => {
    const pasted = applyFeatText(featFormFrom(), 'Страж\nВы получаете владение лёгкими доспехами и щитами. У вас есть 2 единицы стойкости. '
      + 'У вас есть преимущество на спасброски от страха. Вы изучаете один заговор. Ваша скорость увеличивается на 5 футов.');
    const record = save({ ...pasted, held: withoutHeld(pasted.held, part) });
    // An undefined expectation covers lists that became empty: dropping the only hint leaves an
    // empty array in the form, which saving omits.
    for (const [key, value] of Object.entries(expected)) expect(record[key as keyof typeof record]).toEqual(value);
    // Exactly one note disappears, so the removal did not touch another part.
    expect(featHeldItems(withoutHeld(pasted.held, part)).length).toBe(featHeldItems(pasted.held).length - 1);
  });
});
