/*
 * Checks the inventory's value functions on small hand-built heroes and libraries, with no
 * rendering and no store. The helpers fill in the fields a case does not care about, and their
 * last argument overrides any of them, even with malformed data. Expectations compare a few picked
 * fields or whole results, so order and the absence of extra rows are checked too. The last case
 * reads the built-in library instead, because it needs full race and class records.
 */
import { describe, expect, it } from 'vitest';
import { emptyTemplateDB, makeTemplateMap, type ClassTemplate, type FeatTemplate, type ItemTemplate, type TemplateDB } from '../../../library';
import type { Character, CharacterChoices, InventoryEntry } from '../../../store';
import { builtinLibrary } from '../../../library';
import { ADD_LIST_LIMIT, addCandidates, heroProficiencies, inventoryRows, loadPercent, readCoinText } from './inventoryModel';

const item = (id: string, name: string, extra: Partial<ItemTemplate> = {}): ItemTemplate => ({ id, name, source: 'SRD', kind: 'gear', ...extra });

function library(items: ItemTemplate[], extra: Partial<TemplateDB> = {}): TemplateDB {
  return { ...emptyTemplateDB(), items: makeTemplateMap(items), ...extra };
}

/**
 * `extra` is spread last, so a case can replace a default such as the empty class list or the
 * empty choices.
 */
function hero(inventory: InventoryEntry[], extra: Partial<Character> = {}): Character {
  return {
    id: 'h', name: 'Тест', race: 'human', classes: [], abilities: { str: 10, dex: 10, con: 10, int: 10, wis: 10, cha: 10 },
    choices: {}, inventory, state: { hp: 1, conditions: [] }, schemaVersion: 1, ...extra,
  };
}

/**
 * There is no qty by default, so the 1 expected for such entries below comes from itemQty, not
 * from the entry.
 */
const entry = (ref: string, extra: Partial<InventoryEntry> = {}): InventoryEntry => ({ ref, equipped: false, attuned: false, ...extra });

describe('readCoinText', () => {
  // A comma counts as a decimal point, so "12,9" becomes 12.9 and is floored to 12. "1e400" parses
  // to Infinity and gives 0, while "1e30" is finite and is capped at the largest exact integer
  // instead.
  it.each([
    ['12', 12],
    ['12.9', 12],
    ['12,9', 12],
    ['-4', 0],
    ['', 0],
    ['   ', 0],
    ['пять', 0],
    ['1e400', 0],
    ['1e30', Number.MAX_SAFE_INTEGER],
    [' 7 ', 7],
  ])('%j → %i', (text, count) => {
    expect(readCoinText(text)).toBe(count);
  });
});

describe('loadPercent', () => {
  // 57 of 120 is 47.5 per cent and rounds up to 48; 0.5 of 300 is about 0.17 and rounds to 0. A
  // maximum of zero or less returns 0 before any division.
  it.each([
    [{ value: 57, max: 120 }, 48],
    [{ value: 0.5, max: 300 }, 0],
    [{ value: 500, max: 120 }, 100],
    [{ value: 10, max: 0 }, 0],
    [{ value: 10, max: -15 }, 0],
  ])('%j → %i%', (carry, percent) => {
    expect(loadPercent(carry)).toBe(percent);
  });
});

describe('inventoryRows', () => {
  const db = library([
    item('mail', 'Кольчуга', { kind: 'armor' }),
    item('potion', 'Зелье', { kind: 'consumable' }),
    item('rope', 'Верёвка', { kind: 'gear' }),
    item('ring', 'Кольцо', { kind: 'ring', requiresAttunement: true }),
    item('cloak', 'Плащ', { kind: 'wondrous', requiresAttunement: true }),
  ]);

  it('skips unknown items, keeps order, and dims only wearable items that are off', () => {
    // "gone" is not in the library and yields no row. The potion and the rope are not equipped
    // either, yet stay undimmed, because their kinds cannot be worn.
    const rows = inventoryRows(hero([entry('mail'), entry('gone'), entry('potion', { qty: 3 }), entry('rope')]), db, { used: 0, max: 3 });
    expect(rows.map((r) => [r.ref, r.qty, r.wearable, r.dimmed])).toEqual([
      ['mail', 1, true, true],
      ['potion', 3, false, false],
      ['rope', 1, false, false],
    ]);
  });

  it('with every place taken locks only the items not yet attuned', () => {
    // The number of used places is passed in, not counted from the entries, so one attuned ring is
    // enough for a 3 of 3 case. The ring stays unlocked so that its place can still be released.
    const rows = inventoryRows(hero([entry('ring', { attuned: true }), entry('cloak')]), db, { used: 3, max: 3 });
    expect(rows.map((r) => [r.ref, r.needsAttunement, r.attuneLocked])).toEqual([
      ['ring', true, false],
      ['cloak', true, true],
    ]);
    // At 2 of 3 one place is free, so the same cloak is no longer locked.
    expect(inventoryRows(hero([entry('cloak')]), db, { used: 2, max: 3 })[0].attuneLocked).toBe(false);
  });

  it('reads a file\'s stray list members as nothing', () => {
    // The casts let a null entry and a null class past the types, the way a damaged file could
    // bring them in.
    const odd = hero([null, entry('rope')] as unknown as InventoryEntry[], { classes: [null] as unknown as Character['classes'] });
    expect(inventoryRows(odd, db, { used: 0, max: 3 }).map((r) => r.ref)).toEqual(['rope']);
    // Here the inventory is an object rather than a list, which recordsIn treats as empty.
    expect(inventoryRows(hero({} as unknown as InventoryEntry[]), db, { used: 0, max: 3 })).toEqual([]);
    expect(heroProficiencies(odd, db)).toEqual({ armor: [], weapon: [], tool: [], language: [] });
  });
});

describe('addCandidates', () => {
  it('matches names in any case, sorts them in Russian order and marks homebrew and owned items', () => {
    // The names mix upper and lower case and include "ё", whose character code lies after "я".
    // Plain code order would put "ёж-щит" last; the Russian collator places it near "е", ahead of
    // "Щит".
    const db = library([
      item('b', 'Щит', { kind: 'shield' }),
      item('a', 'ёж-щит', { source: 'хоумбрю' }),
      item('c', 'Арбалет'),
      item('d', 'Большой ЩИТ'),
    ]);
    const found = addCandidates(db, 'щИт', [entry('b')]);
    expect(found.map((c) => [c.name, c.homebrew, c.owned])).toEqual([
      ['Большой ЩИТ', false, false],
      ['ёж-щит', true, false],
      ['Щит', false, true],
    ]);
    // Every name contains the empty string, so an empty search lists the whole library, the
    // "Арбалет" included.
    expect(addCandidates(db, '', []).map((c) => c.id)).toEqual(['c', 'd', 'a', 'b']);
  });

  it('lists at most forty', () => {
    // The numbers are padded to two digits so that name order equals number order. Sixty items
    // exceed the limit, and finding number 00 first shows that the cut drops the end of the list.
    const many = Array.from({ length: 60 }, (_, i) => item(`i${i}`, `Предмет ${String(i).padStart(2, '0')}`));
    const found = addCandidates(library(many), 'предмет', []);
    expect(found).toHaveLength(ADD_LIST_LIMIT);
    expect(found[0].name).toBe('Предмет 00');
  });
});

describe('heroProficiencies', () => {
  const db: TemplateDB = {
    ...emptyTemplateDB(),
    classes: makeTemplateMap<ClassTemplate>([
      { id: 'fighter', name: 'Воин', source: 'SRD', hitDie: 10, saveProficiencies: [], armorProficiencies: ['все доспехи', 'щиты'], weaponProficiencies: ['простое', 'воинское'] },
      { id: 'rogue', name: 'Плут', source: 'SRD', hitDie: 8, saveProficiencies: [], armorProficiencies: ['лёгкие'], weaponProficiencies: ['простое', 'рапиры'] },
    ]),
    feats: makeTemplateMap<FeatTemplate>([
      { id: 'shieldy', name: 'Щитоносец', source: 'SRD', text: '', grants: ['щиты'] },
      { id: 'armoured', name: 'Латник', source: 'SRD', text: '', grants: ['Тяжёлые ДОСПЕХИ', 'Воинское оружие'] },
    ]),
  };

  it('a feat granting shields adds the chip to the armour row', () => {
    // The class is unknown to this library and adds nothing, so the one chip can only come from
    // the feat.
    const wizard = hero([], { classes: [{ ref: 'missing', level: 1 }], choices: { feats: ['shieldy'] } });
    expect(heroProficiencies(wizard, db)).toEqual({ armor: ['Щиты'], weapon: [], tool: [], language: [] });
  });

  it('joins every class and feat, capitalised and each meaning listed once', () => {
    // "щиты" comes from both the fighter and a feat but is listed once, and the unknown feat
    // "gone" adds nothing.
    const h = hero([], { classes: [{ ref: 'fighter', level: 3 }, { ref: 'rogue', level: 1 }], choices: { feats: ['shieldy', 'armoured', 'gone'] } });
    // "все доспехи" holds the light and heavy ones; "воинское оружие" is "воинское" again;
    // rapiers stay, as this library has no rapier to read their category from
    expect(heroProficiencies(h, db)).toEqual({
      armor: ['Все доспехи', 'Щиты'],
      weapon: ['Простое', 'Воинское', 'Рапиры'],
      tool: [],
      language: [],
    });
  });

  it('tools and languages: the class\'s, the picked ones by name, open lines left out, thieves\' tools doubled with their check', () => {
    // The smith's tools are added to a copy of the built-in library, so that the picked id
    // resolves to this name.
    const built = { ...builtinLibrary, items: { ...builtinLibrary.items, ...makeTemplateMap([item('smiths-tools', 'Инструменты кузнеца')]) } };
    // Only the expertise list varies between the two runs, so any difference in the tool chips
    // comes from it.
    const rogue = (expertise: string[]) => hero([], {
      race: 'dwarf-hill', abilities: { str: 10, dex: 16, con: 10, int: 10, wis: 10, cha: 10 }, classes: [{ ref: 'rogue', level: 1 }],
      choices: { tools: ['smiths-tools'], languages: ['Орочий'], favoredLanguages: ['Драконий'], expertise: expertise as CharacterChoices['expertise'] },
    });
    // DEX +3 and twice the proficiency bonus of 2
    expect(heroProficiencies(rogue(['thieves-tools', 'stealth']), built)).toMatchObject({
      tool: ['Воровские инструменты · мастерство ×2, ЛОВ +7', 'Инструменты кузнеца'],
      language: ['Общий', 'Дварфийский', 'Воровской жаргон', 'Орочий', 'Драконий'],
    });
    // Without expertise in thieves' tools the same chip appears plain, with no multiplier or
    // check.
    expect(heroProficiencies(rogue(['stealth']), built).tool).toEqual(['Воровские инструменты', 'Инструменты кузнеца']);
    // This bard has picked no tools, and a line that merely offers a choice is not shown as a
    // proficiency, so the list stays empty.
    const bard = hero([], { classes: [{ ref: 'bard', level: 1 }] });
    expect(heroProficiencies(bard, builtinLibrary).tool).toEqual([]);
  });
});
