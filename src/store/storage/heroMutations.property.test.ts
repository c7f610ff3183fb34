// Thousands of damaged copies of every sample hero (members deleted, types changed, NaN,
// Infinity, huge and negative numbers, "__proto__" keys) through the normaliser, the sheet
// and the views the screens draw from: nothing throws, nothing shows NaN or "undefined".
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { builtinLibrary } from '../../library';
import { computeSheet } from '../../rules';
import { heroCardView } from '../../screens/hero/hub/cardView';
import { printSheetView } from '../../screens/hero/print/printModel';
import { classesLine, identityLine } from '../../screens/hero/tab/heroTabModel';
import { heroSpells } from '../../screens/table/combat/combatView';
import { SAMPLE_HEROES } from '../samples';
import { normalizeHero } from './heroNormalize';

const RUNS = 10_000;

type Path = (string | number)[];

/** Every member path of a JSON value, the value itself included. */
function pathsOf(value: unknown, at: Path = []): Path[] {
  const out: Path[] = [at];
  if (Array.isArray(value)) value.forEach((item, i) => out.push(...pathsOf(item, [...at, i])));
  else if (value && typeof value === 'object') for (const [k, v] of Object.entries(value)) out.push(...pathsOf(v, [...at, k]));
  return out;
}

const HOSTILE: readonly unknown[] = [
  Number.NaN, Infinity, -Infinity, 1e308, -1e9, -1, 0, 2 ** 53, 1e124, '', null, true, [], {}, [null],
];

// texts the player might type ("undefined" as a name) are data, not faults: leave them out
const typed = fc.jsonValue({ maxDepth: 3 }).filter((v) => !/NaN|undefined/.test(JSON.stringify(v) ?? ''));
const replacement = fc.oneof(fc.constantFrom(...HOSTILE), typed);
type Mutation = { pick: number; kind: 'delete' | 'set' | 'proto'; value: unknown };
const mutation: fc.Arbitrary<Mutation> = fc.record({
  pick: fc.nat(),
  kind: fc.constantFrom('delete' as const, 'set' as const, 'set' as const, 'proto' as const),
  value: replacement,
});

function mutate(hero: unknown, mutations: readonly Mutation[]): unknown {
  let copy = structuredClone(hero) as Record<string, unknown>;
  for (const m of mutations) {
    const paths = pathsOf(copy);
    const path = paths[m.pick % paths.length]!;
    if (path.length === 0) {
      if (m.kind === 'set') return structuredClone(m.value);
      continue;
    }
    const parent = path.slice(0, -1).reduce<unknown>((v, k) => (v as Record<string | number, unknown>)[k], copy) as Record<string | number, unknown>;
    const key = path[path.length - 1]!;
    if (m.kind === 'delete') delete parent[key];
    // a copy: the generated value is reused while a counterexample is shrunk
    else if (m.kind === 'set') parent[key] = structuredClone(m.value);
    // an own "__proto__" member, as JSON.parse makes one
    else parent[key] = JSON.parse('{"__proto__":{"polluted":true},"x":1}');
  }
  return copy;
}

/** Every text and number a screen would draw, checked for faults that show. */
function shownFaults(value: unknown, at = ''): string[] {
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${at}: ${value}`];
  if (typeof value === 'string') return /NaN|undefined/.test(value) ? [`${at}: ${value}`] : [];
  if (Array.isArray(value)) return value.flatMap((v, i) => shownFaults(v, `${at}[${i}]`));
  if (value && typeof value === 'object') return Object.entries(value).flatMap(([k, v]) => shownFaults(v, `${at}.${k}`));
  return [];
}

const db = builtinLibrary;

describe.each(SAMPLE_HEROES.map((h) => [h.name, h] as const))('damaged copies of %s', (_name, sample) => {
  // a loaded machine may take several times the few seconds this needs
  it(`${RUNS} mutations: normaliser, sheet and views never throw and show no NaN or "undefined"`, { timeout: 120_000 }, () => {
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
        const { hero } = normalizeHero(mutate(sample, mutations), sample.id);
        const sheet = computeSheet(hero, db);
        const views = {
          card: heroCardView(hero, db),
          print: printSheetView(hero, sheet, db),
          identity: identityLine(hero, db),
          classes: classesLine(hero, db),
          spells: heroSpells(hero, db).map((s) => s.name),
        };
        expect(shownFaults(views)).toEqual([]);
        expect(({} as Record<string, unknown>).polluted).toBeUndefined();
      }),
      { numRuns: RUNS },
    );
  });
});
