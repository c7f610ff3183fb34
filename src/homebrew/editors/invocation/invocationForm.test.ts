/*
 * These tests take the invocation form from a paste or an existing record to the saved record and
 * check how the string fields turn into requirements. The library check for a required spell is
 * tested against a database with a single spell, apart from saving, because an unknown id must not
 * stop a save.
 */
import { describe, expect, it } from 'vitest';
import { emptyTemplateDB, makeTemplateMap, type InvocationTemplate, type SpellTemplate } from '../../../library';
import { applyInvocationText, invocationFormFrom, invocationRecord, missingSpellId, type InvocationForm } from './invocationForm';

const save = (form: InvocationForm, initial?: InvocationTemplate) => invocationRecord(form, 'hb-inv-1', 'хоумбрю', initial);
/**
 * The cast allows a spell with only an id and a name, which is enough for this lookup.
 */
const blast = { id: 'eldritch-blast', name: 'Мистический заряд' } as SpellTemplate;
const db = { ...emptyTemplateDB(), spells: makeTemplateMap([blast]) };

describe('invocation editor form', () => {
  it('fills name, effect, level and pact from a paste and saves them', () => {
    const form = applyInvocationText(invocationFormFrom(), 'Жуткие клинки\nТребование: 5 уровень, Договор клинка\nВы атакуете дважды.');
    expect(form).toEqual({ name: 'Жуткие клинки', text: 'Вы атакуете дважды.', level: '5', pact: 'Договор клинка', spell: '' });
    expect(save(form)).toEqual({
      id: 'hb-inv-1', name: 'Жуткие клинки', text: 'Вы атакуете дважды.',
      requires: { minWarlockLevel: 5, pact: 'Договор клинка' }, source: 'хоумбрю',
    });
  });

  // Each row lays a few fields over an empty form. With nothing usable filled in, requires is
  // absent altogether; "0" counts as no level, "12" becomes a number, and spaces around a spell id
  // are trimmed.
  it.each<[Partial<InvocationForm>, InvocationTemplate['requires']]>([
    [{ level: '', pact: ' ', spell: '' }, undefined],
    [{ level: '0' }, undefined],
    [{ level: '12' }, { minWarlockLevel: 12 }],
    [{ spell: ' eldritch-blast ' }, { spell: 'eldritch-blast' }],
  ])('requirements %j save as %j', (fields, requires) => {
    const record = save({ ...invocationFormFrom(), name: 'Взгляд', ...fields });
    expect(record.requires).toEqual(requires);
  });

  it('warns about a spell id the library lacks, and still saves it', () => {
    const form = { ...invocationFormFrom(), name: 'Взгляд', spell: 'Мистический заряд' };
    // The text matches the spell's name but not its id, so it is reported: the lookup goes by id.
    expect(missingSpellId(form, db)).toBe('Мистический заряд');
    expect(missingSpellId({ ...form, spell: 'eldritch-blast' }, db)).toBeUndefined();
    expect(missingSpellId({ ...form, spell: '  ' }, db)).toBeUndefined();
    expect(save(form).requires).toEqual({ spell: 'Мистический заряд' });
  });

  it('an edited invocation keeps its pact boon and spell damage, though no field shows them', () => {
    const initial: InvocationTemplate = {
      id: 'hb-inv-old', name: 'Мучительный взрыв', text: 'Урон.',
      requires: { minWarlockLevel: 2, pactBoon: 'blade', spell: 'eldritch-blast' },
      spellDamage: { spell: 'eldritch-blast', addSpellMod: true }, source: 'хоумбрю',
    };
    // Clearing the level is the only edit, so the minimum level alone should vanish from the
    // requirements.
    const form = { ...invocationFormFrom(initial), level: '' };
    expect(invocationFormFrom(initial)).toMatchObject({ level: '2', spell: 'eldritch-blast' });
    // Spreading the initial record into the expectation proves that the spell damage and the rest
    // came through unchanged.
    expect(invocationRecord(form, initial.id, 'хоумбрю', initial)).toEqual({
      ...initial, requires: { pactBoon: 'blade', spell: 'eldritch-blast' },
    });
  });
});
