/*
 * Checks the pure functions behind the creatures screen without rendering anything: which
 * companions are shown and how their list changes, the text lines of a card, the bestiary search
 * and the reading of a typed amount. The imp stands for a full stat block and the tentacle for one
 * with almost nothing filled in. Both come from the built-in library, so editing them there can
 * change the expected strings here.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary, makeTemplateMap, type CreatureTemplate } from '../../../library';
import type { Companion } from '../../../store';
import { WHOLE_NUMBER_TEXTS } from '../../../rules';
import {
  actionKindLabel, amountOf, appendCompanion, bestiaryRows, creatureFacts, creatureVitals, pickerLine, removeCompanionAt,
  replaceCompanionAt, shownCompanions, sizeLine, BESTIARY_LIMIT,
} from './creaturesModel';

const db = builtinLibrary;
const imp = db.creatures['imp'];
const tentacle = db.creatures['hadar-tentacle'];

describe('the companions on screen', () => {
  // The unknown creature comes first on purpose, so positions on screen and in the list differ by
  // one.
  const list: Companion[] = [{ ref: 'deleted-beast' }, { ref: 'imp', name: 'Шиппи' }, { ref: 'imp' }];

  it('skips entries whose creature is gone and keeps their places', () => {
    // Both imps keep their stored positions 1 and 2, not 0 and 1.
    expect(shownCompanions(list, db).map((s) => [s.index, s.creature.id])).toEqual([[1, 'imp'], [2, 'imp']]);
    expect(shownCompanions(undefined, db)).toEqual([]);
  });

  it('removes only the card\'s own entry, the dangling one stays', () => {
    expect(removeCompanionAt(list, 1)).toEqual([{ ref: 'deleted-beast' }, { ref: 'imp' }]);
    // The source list still has three entries, so removal returns a new array; the hero record in
    // the store must not be changed in place.
    expect(list).toHaveLength(3);
  });

  it('appends a bare entry, the same creature twice gives two, and replaces by place', () => {
    // Starting from undefined covers a hero that never had companions. Duplicates are allowed,
    // which is why entries are addressed by place and not by `ref`.
    expect(appendCompanion(appendCompanion(undefined, 'wolf'), 'wolf')).toEqual([{ ref: 'wolf' }, { ref: 'wolf' }]);
    expect(replaceCompanionAt(list, 2, { ref: 'imp', hp: { current: 3, max: 10 } })[2]).toEqual({ ref: 'imp', hp: { current: 3, max: 10 } });
  });

  it('a library id such as "constructor" finds nothing', () => {
    // Both names exist on the prototype of ordinary objects, so a plain property lookup would
    // return something that is no creature.
    expect(shownCompanions([{ ref: 'constructor' }, { ref: '__proto__' }], db)).toEqual([]);
  });
});

describe('card lines', () => {
  it.each<[string, CreatureTemplate, Companion | undefined, unknown]>([
    ['the imp from the library', imp, undefined, { ac: '13', hp: '10', hitDice: '3к4+3', speed: '20 фт, полёт 40 фт' }],
    ['an entry\'s own hit points', imp, { ref: 'imp', hp: { current: 4, max: 10 } }, { hp: '4/10' }],
    ['the tentacle has dashes', tentacle, { ref: 'hadar-tentacle', summoned: true }, { ac: '—', hp: '—', hitDice: '—' }],
  ])('%s', (_name, creature, entry, expected) => {
    // Only the members named in a row are compared, so a row can check hit points alone.
    expect(creatureVitals(creature, entry)).toMatchObject(expected as object);
  });

  it('leaves the challenge out when there is none', () => {
    // The parts are joined with a middle dot, and an absent one takes its separator with it, as
    // the next line shows.
    expect(sizeLine(imp)).toBe('Маленькое исчадие · ПО 1');
    expect(sizeLine(tentacle)).toBe('Эффект области');
    expect(pickerLine(imp)).toBe('Исчадие · Договор цепи · ПО 1');
    expect(pickerLine({ ...tentacle, kind: '' })).toBe('');
  });

  // A kind without a label is shown as it stands, so a library with its own kinds still gets a
  // readable tag.
  it.each([['passive', 'Пассивно'], ['bonus', 'Бонусное'], ['lair', 'lair']])('action kind %s reads %s', (kind, label) => {
    expect(actionKindLabel(kind)).toBe(label);
  });
});

describe('bestiaryRows', () => {
  it('an empty search lists the first thirty by name', () => {
    // forty creatures whose library order is not their name order
    const many = makeTemplateMap(Array.from({ length: 40 }, (_, i) => ({ ...imp, id: `c${i}`, name: `Тварь ${String(39 - i).padStart(2, '0')}` })));
    // Names run backwards, from 39 for `c0` down to 00 for `c39`, so taking thirty before sorting
    // would give the wrong ones. Zero padding makes text order equal number order, and a search of
    // spaces counts as empty.
    const rows = bestiaryRows(many, '   ');
    expect(rows).toHaveLength(BESTIARY_LIMIT);
    expect(rows[0].name).toBe('Тварь 00');
    expect(rows[BESTIARY_LIMIT - 1].name).toBe('Тварь 29');
  });

  it('matches part of a name in any letter case', () => {
    // Spaces are trimmed and capitals ignored. `toContain` leaves room for other creatures whose
    // names include the same letters.
    expect(bestiaryRows(db.creatures, '  БЕС ').map((r) => r.id)).toContain('imp');
    expect(bestiaryRows(db.creatures, 'нет такого зверя')).toEqual([]);
  });

  it('sorts by Russian collation', () => {
    const few = makeTemplateMap([
      { ...imp, id: 'b', name: 'Ёж' }, { ...imp, id: 'a', name: 'Ящер' }, { ...imp, id: 'c', name: 'Аист' },
    ]);
    // By character code Ё comes before А, so a plain sort would put "Ёж" first.
    expect(bestiaryRows(few, '').map((r) => r.name)).toEqual(['Аист', 'Ёж', 'Ящер']);
  });
});

describe('amountOf', () => {
  // A blank field means one and a negative number becomes 0, not an error. "4,0" passes because
  // its value is whole, even though it is written with a decimal comma.
  it.each([['', 1], ['  ', 1], ['7', 7], [' 12 ', 12], ['4,0', 4], ['0', 0], ['-3', 0]])('%j gives %i', (text, n) => {
    expect(amountOf(text)).toEqual({ amount: n });
  });

  // Comma and point are read alike. Dice notation is refused whole; its leading 1 is not taken as
  // the amount.
  it.each([['2,5', WHOLE_NUMBER_TEXTS.fraction], ['2.5', WHOLE_NUMBER_TEXTS.fraction], ['abc', WHOLE_NUMBER_TEXTS.notNumber], ['1d6', WHOLE_NUMBER_TEXTS.notNumber]])(
    '%j is refused as the hero\'s field refuses it', (text, error) => {
      expect(amountOf(text)).toEqual({ error });
    });
});

describe('creatureFacts', () => {
  it('lists the stat block lines in order, signed and with Russian skill names', () => {
    // Saves are given with `wis` before `con` to show that the output follows the fixed ability
    // order, not the order of the keys. The unknown skill `madeUp` has no Russian name and must
    // keep its key.
    const facts = creatureFacts({
      ...imp, saves: { wis: 6, con: -1 }, skills: { perception: 10, madeUp: 2 }, damageImmunities: ['огонь', 'яд'],
      senses: 'тёмное зрение 60 фт', languages: 'Общий', xp: 5900,
    } as CreatureTemplate);
    // Positive values gain a plus and negative ones keep their minus. The experience is formatted
    // by `Intl` here as well, because its group separator is not an ordinary space that could be
    // typed in.
    expect(facts).toEqual([
      { term: 'Спасброски', value: 'ТЕЛ -1, МДР +6' },
      { term: 'Навыки', value: 'Внимательность +10, madeUp +2' },
      { term: 'Иммунитет к урону', value: 'огонь, яд' },
      { term: 'Чувства', value: 'тёмное зрение 60 фт' },
      { term: 'Языки', value: 'Общий' },
      { term: 'Опыт', value: new Intl.NumberFormat('ru').format(5900) },
    ]);
  });

  it('gives nothing for a creature without those members', () => {
    // An empty list is what makes the card leave out its facts section.
    expect(creatureFacts(tentacle)).toEqual([]);
  });
});
