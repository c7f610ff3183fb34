/*
 * Checks how Russian rule text is cut into plain and linked pieces, from stemming a single word up
 * to searching a library of 100 000 records. Most cases run against one small shared database
 * whose index is built once, and linked pieces are flattened to a bracketed string so that a row
 * compares text, kind and id together. Cases that need short forms, odd names or many records
 * build their own database and index.
 */
import { describe, expect, it } from 'vitest';
import { buildCrossRefIndex, buildNamePattern, linkRuleText, linkStem } from './crossRefs';
import { emptyTemplateDB, makeTemplateMap } from './templateMap';
import type { TemplateDB } from './types';

/**
 * Cast to `never` so that one bare record fits the record type of each collection.
 */
const rec = (id: string, name: string) => ({ id, name }) as never;

/**
 * Ids and names overlap on purpose. "Щит" is both a spell and an item, and the spell wins because
 * its kind comes earlier in `LINK_KIND_ORDER`. The id `blinded` belongs to a condition and a race,
 * which the exclusion test relies on.
 */
const db: TemplateDB = {
  ...emptyTemplateDB(),
  conditions: makeTemplateMap([rec('blinded', 'Ослеплён'), rec('invisible', 'Невидимый')]),
  spells: makeTemplateMap([
    rec('fireball', 'Огненный шар'), rec('fire-bolt', 'Огненный снаряд'), rec('shield', 'Щит'),
    rec('invisibility', 'Невидимость'), rec('aid', 'Ад Кузни'), rec('ox', 'Ох'),
  ]),
  items: makeTemplateMap([rec('shield', 'Щит'), rec('ring', 'Кольцо +1')]),
  races: makeTemplateMap([rec('blinded', 'Слепыш')]),
};
const index = buildCrossRefIndex(db);

/** Renders links as [str→kind:id] to compare whole results at a glance. */
const show = (text: string, exclude?: string) =>
  linkRuleText(text, index, exclude)
    .map((p) => (p.t === 'ref' ? `[${p.str}→${p.kind}:${p.id}]` : p.str))
    .join('');

describe('linkStem', () => {
  // A two-letter ending is cut only from five letters up and a one-letter ending from four, so
  // "Злой" stays whole while "Кольцо" loses its "о". Words that are not purely Cyrillic are just
  // lower-cased.
  it.each([
    ['Огненный', 'огненн'], ['шар', 'шар'], ['Ярость', 'ярост'], ['яд', 'яд'], ['AoE', 'aoe'],
    ['srd-5e', 'srd-5e'], ['Щит', 'щит'], ['Кольцо', 'кольц'], ['Очарован', 'очарован'], ['Злой', 'злой'],
  ])('%s → %s', (word, stem) => expect(linkStem(word)).toBe(stem));
});

describe('buildNamePattern', () => {
  it('gives nothing for an empty name or a one-word name under three letters', () => {
    expect(buildNamePattern('  ')).toBeNull();
    expect(buildNamePattern('Ох')).toBeNull();
    expect(buildNamePattern('Ад Кузни')?.firstStem).toBe('ад');
  });
});

describe('linkRuleText', () => {
  // At most three Cyrillic letters may follow a stem: "ослеплённой" adds "ной" to "ослеплён" and
  // links, "ослеплёнными" adds four and does not. By the same rule "невидимость" cannot match the
  // condition's stem "невидим". A Latin letter does not block a match, so "ослеплёнx2" links up to
  // the "x".
  it.each([
    ['цель становится ослеплённой', 'цель становится [ослеплённой→condition:blinded]'],
    ['они ослеплёнными стоят', 'они ослеплёнными стоят'],
    // an ordinary word links only where it is written as a name
    ['удар щитом', 'удар щитом'],
    ['заклинание Щит и «щит»', 'заклинание [Щит→spell:shield] и «[щит→spell:shield]»'],
    ['Щит поднят.', 'Щит поднят.'],
    ['огненным шаром и огненный снаряд', '[огненным шаром→spell:fireball] и [огненный снаряд→spell:fire-bolt]'],
    ['огненный\u00a0шар', '[огненный\u00a0шар→spell:fireball]'],
    ['невидимость', '[невидимость→spell:invisibility]'],
    ['стал невидимым.', 'стал [невидимым→condition:invisible].'],
    ['Ад Кузни и адский кузнец', '[Ад Кузни→spell:aid] и адский кузнец'],
    ['ох ох ох', 'ох ох ох'],
    ['неослеплён', 'неослеплён'],
    ['Ослеплён', '[Ослеплён→condition:blinded]'],
    ['ослеплёнx2', '[ослеплён→condition:blinded]x2'],
    ['ОСЛЕПЛЁН, затем щит', '[ОСЛЕПЛЁН→condition:blinded], затем щит'],
    ['кольцом +1', '[кольцом +1→item:ring]'],
    ['', ''],
  ])('%j', (text, expected) => expect(show(text)).toBe(expected));

  it.each([
    ['три светящихся дротика и книги', 'три светящихся дротика и книги'],
    ['метает Дротик', 'метает [Дротик→item:dart]'],
    ['цель ослеплена, затем испуганная', 'цель [ослеплена→condition:blinded], затем [испуганная→condition:frightened]'],
    ['состояние «Ослепление»', 'состояние «[Ослепление→condition:blinded]»'],
  ])('ordinary words and short forms: %j', (text, expected) => {
    // "испуганная" needs the link form: after the stem "испуг" of the name itself, five letters
    // would remain.
    const named: TemplateDB = {
      ...emptyTemplateDB(),
      conditions: makeTemplateMap([
        { id: 'blinded', name: 'Ослепление', linkForms: ['ослеплен', 'ослеплённый'] },
        { id: 'frightened', name: 'Испуг', linkForms: ['испуганный'] },
      ] as never),
      items: makeTemplateMap([rec('dart', 'Дротик'), rec('book', 'Книга')]),
    };
    const pieces = linkRuleText(text, buildCrossRefIndex(named));
    expect(pieces.map((p) => (p.t === 'ref' ? `[${p.str}→${p.kind}:${p.id}]` : p.str)).join('')).toBe(expected);
  });

  it('skips every record with the excluded id, whatever its kind', () => {
    // Both words would link without the exclusion, one to the condition and the other to the race.
    expect(show('ослеплён слепышом', 'blinded')).toBe('ослеплён слепышом');
    expect(show('щит', 'shield')).toBe('щит');
  });

  it('returns one plain piece when nothing links or the index is empty', () => {
    expect(linkRuleText('просто текст', index)).toEqual([{ t: 'text', str: 'просто текст' }]);
    const empty = buildCrossRefIndex(emptyTemplateDB());
    expect(empty.scanner).toBeUndefined();
    expect(linkRuleText('щит', empty)).toEqual([{ t: 'text', str: 'щит' }]);
  });

  it('caches one index by database identity', () => {
    const a = emptyTemplateDB();
    const first = buildCrossRefIndex(a);
    expect(buildCrossRefIndex(a)).toBe(first);
    expect(buildCrossRefIndex(emptyTemplateDB())).not.toBe(first);
    // Building for the second database replaced the single cache slot, so this check must come
    // last.
    expect(buildCrossRefIndex(a)).not.toBe(first); // only the last database is kept
  });
});

describe('names of any shape', () => {
  // The long word and the hundred words exceed the name limits and are not indexed. The other two
  // are indexed as literal map keys, so their characters have no pattern meaning.
  const hostile = [
    ['one word of 100 000 letters', 'я'.repeat(100_000)],
    ['regular-expression syntax', '(?<x>[а-я]+)*\\1 {2,} $^|'],
    ['a lone surrogate', 'Щит \ud800'],
    ['a hundred words', Array.from({ length: 100 }, () => 'слово').join(' ')],
  ];

  it.each(hostile)('%s: never throws, and the other records still link', (_label, name) => {
    const withHostile: TemplateDB = { ...db, feats: makeTemplateMap([rec('odd', name)]) };
    const built = buildCrossRefIndex(withHostile);
    expect(linkRuleText('цель ослеплён огненным шаром', built).filter((p) => p.t === 'ref').map((p) => p.str)).toEqual(['ослеплён', 'огненным шаром']);
  });

  it('a library of 100 000 records links the names it holds, and only them', () => {
    const many = Array.from({ length: 100_000 }, (_, i) => rec(`r${i}`, `Запись номер${i.toString(36)}`));
    const big: TemplateDB = { ...db, feats: makeTemplateMap([...many, rec('last', 'Последний довод')]) };
    const built = buildCrossRefIndex(big);
    const pieces = linkRuleText('Запись номерzz и последним доводом, затем огненным шаром.', built);
    // 1295 is "zz" in base 36, hence `r1295`. "номерz" (`r35`) matches at the same place too, and
    // loses because the longest match is kept.
    expect(pieces.filter((p) => p.t === 'ref').map((p) => p.t === 'ref' && p.id)).toEqual(['r1295', 'last', 'fireball']);
  });
});
