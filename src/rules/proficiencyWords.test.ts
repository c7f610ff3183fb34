/*
 * Checks that a proficiency list is shown once per meaning. Most cases fill a single list and
 * compare what is left of it: armour folds by the kinds a word grants, weapons by category or by
 * the library weapons a name matches, tools and languages by spelling alone. The last case runs a
 * sample hero through computeSheet to show that the folding leaves the sheet's own lists whole.
 */
import { describe, expect, it } from 'vitest';
import type { ItemTemplate, TemplateDB } from '../library';
import { builtinLibrary } from '../library/content';
import { SAMPLE_HEROES } from '../store';
import { shownProficiencies } from './proficiencyWords';
import { computeSheet } from './sheet/computeSheet';

// the SRD pack brings the light hammer the built-in items lack
const lightHammer = {
  id: 'light-hammer', name: 'Лёгкий молот', kind: 'weapon', weapon: { category: 'simple', reach: 'melee', damage: '1d4', damageType: 'дробящий' },
} as ItemTemplate;
/**
 * Weapon names are resolved against the library, so without this entry 'лёгкие молоты' would mean
 * only itself and would not fold under 'простое'.
 */
const db: TemplateDB = { ...builtinLibrary, items: { ...builtinLibrary.items, [lightHammer.id]: lightHammer } };

const lists = (over: Partial<Record<'armor' | 'weapons' | 'tools' | 'languages', string[]>>) => ({
  armor: [], weapons: [], tools: [], languages: [], ...over,
});

describe('shownProficiencies', () => {
  // 'все доспехи' grants light, medium and heavy but not shields, so 'щиты' stays beside it.
  // Between equal meanings the earlier word wins, except that a plain word beats one with a
  // bracket even when it comes later.
  it.each<[string, string[], string[]]>([
    ['all armour holds the kinds a race adds', ['все доспехи', 'щиты', 'лёгкие доспехи', 'средние доспехи'], ['все доспехи', 'щиты']],
    ['the same kind written twice keeps the first', ['лёгкие', 'Лёгкие доспехи', 'щит', 'щиты'], ['лёгкие', 'щит']],
    ['a narrowed word goes under its plain one, never the other way', ['щиты (не металл)', 'щиты', 'лёгкие (не металл)'], ['щиты', 'лёгкие (не металл)']],
    ['narrowed words alone all stay', ['лёгкие (не металл)', 'средние (не металл)'], ['лёгкие (не металл)', 'средние (не металл)']],
    ['a light kind never holds a heavier one', ['лёгкие', 'тяжёлые'], ['лёгкие', 'тяжёлые']],
    ['words of no known kind stay, repeats by case and ё go', ['Доспех духа', 'доспех духа'], ['Доспех духа']],
  ])('armour: %s', (_, armor, shown) => {
    expect(shownProficiencies(lists({ armor }), db).armor).toEqual(shown);
  });

  // 'простое' stands for the ids of all simple weapons, so 'дубинки' falls inside it and 'длинные
  // мечи' does not. 'длинный меч' and 'длинные мечи' match the same library weapon, which leaves
  // the first.
  it.each<[string, string[], string[]]>([
    ['a category holds the weapons of it by name', ['простое', 'воинское', 'боевые топоры', 'ручные топоры', 'лёгкие молоты'], ['простое', 'воинское']],
    ['simple weapons do not hold martial ones', ['простое', 'длинные мечи', 'дубинки'], ['простое', 'длинные мечи']],
    ['one category in two words', ['воинское', 'воинское оружие'], ['воинское']],
    ['one weapon in two numbers', ['длинный меч', 'длинные мечи'], ['длинный меч']],
    ['a name the library lacks stays', ['воинское', 'хлыст-цепь'], ['воинское', 'хлыст-цепь']],
  ])('weapons: %s', (_, weapons, shown) => {
    expect(shownProficiencies(lists({ weapons }), db).weapons).toEqual(shown);
  });

  it('tools and languages go by their written form', () => {
    // The first spelling met is the one kept, so 'Общий' stays and 'общий' goes.
    const p = shownProficiencies(lists({ tools: ['набор травника', 'Набор травника'], languages: ['Общий', 'общий', 'Эльфийский'] }), db);
    expect(p).toMatchObject({ tools: ['набор травника'], languages: ['Общий', 'Эльфийский'] });
  });

  it('Борин, a mountain-dwarf paladin, reads each meaning once', () => {
    const borin = SAMPLE_HEROES.find((h) => h.id === 'borin')!;
    const sheet = computeSheet(borin, db);
    // the sheet keeps every word it collected; only the shown list folds
    expect(sheet.proficiencies.armor).toHaveLength(4);
    expect(shownProficiencies(sheet.proficiencies, db)).toMatchObject({
      armor: ['все доспехи', 'щиты'],
      weapons: ['простое', 'воинское'],
    });
  });
});
