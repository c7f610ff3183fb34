// The corpus judged field by field: every text through its kind's parser, every field a
// careful reader would take compared with what came out. One figure per kind and one in
// all; the wrong fields are listed, so a regression names itself.
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import type { TemplateKind } from '../../../library';
import {
  parseBackgroundText, parseClassText, parseConditionText, parseCreatureText, parseFeatText, parseInvocationText,
  parseItemText, parseRaceText, parseSpellText,
} from '../index';
import { BACKGROUND_CASES } from './backgrounds';
import { CLASS_CASES } from './classes';
import { CREATURE_CASES } from './creatures';
import { FEAT_CASES } from './feats';
import { ITEM_CASES } from './items';
import { RACE_CASES } from './races';
import { SITE_LAYOUT_CASES } from './sitesLayouts';
import { CONDITION_CASES, INVOCATION_CASES } from './smallKinds';
import { SPELL_CASES } from './spells';
import { Holds, type CorpusCase } from './types';

/**
 * Typed over the corpus kinds, so a kind added to CorpusCase without a parser here fails to
 * compile. The keys also serve the coverage test as the list of kinds that need at least one case.
 */
const PARSERS: Readonly<Record<CorpusCase['kind'], (text: string) => object>> = {
  spell: parseSpellText, item: parseItemText, class: parseClassText, race: parseRaceText, feat: parseFeatText,
  background: parseBackgroundText, creature: parseCreatureText, condition: parseConditionText, invocation: parseInvocationText,
};

const CASES: readonly CorpusCase[] = [
  ...SPELL_CASES, ...ITEM_CASES, ...CLASS_CASES, ...RACE_CASES, ...FEAT_CASES, ...BACKGROUND_CASES,
  ...CREATURE_CASES, ...CONDITION_CASES, ...INVOCATION_CASES, ...SITE_LAYOUT_CASES,
];

/**
 * The share applies to the sum over all kinds, not to each one: with 200 fields, 6 wrong give 0.97
 * and pass, 7 wrong give 0.965 and fail.
 */
const TARGET = 0.97;
const MIN_CASES = 60;

/**
 * Walks the dotted path one key at a time; array indexes work as string keys, so
 * «rollHints.0.mode» reads the first hint. A step into null, undefined or a plain value gives
 * undefined, which makes a missing parent count as a missing field.
 */
function at(record: object, path: string): unknown {
  let value: unknown = record;
  for (const key of path.split('.')) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

/**
 * Holds asks for a string and compares case-sensitively. Everything else goes through strict deep
 * equality, where array order matters and a key set to undefined differs from a missing key.
 */
function isRight(expected: unknown, actual: unknown): boolean {
  if (expected instanceof Holds) {
    return typeof actual === 'string' && expected.includes.every((s) => actual.includes(s))
      && expected.excludes.every((s) => !actual.includes(s));
  }
  return isDeepStrictEqual(actual, expected);
}

interface Tally {
  right: number;
  present: number;
  wrong: string[];
}

function judge(): Map<TemplateKind, Tally> {
  const tallies = new Map<TemplateKind, Tally>();
  for (const c of CASES) {
    const tally = tallies.get(c.kind) ?? { right: 0, present: 0, wrong: [] };
    tallies.set(c.kind, tally);
    const parsed = PARSERS[c.kind](c.text);
    for (const [path, expected] of Object.entries(c.fields)) {
      // Fields expected to be undefined count here too, so a value that had to stay absent costs a
      // point when it turns up.
      tally.present += 1;
      const actual = at(parsed, path);
      if (isRight(expected, actual)) tally.right += 1;
      else tally.wrong.push(`${c.label} · ${path}: ${JSON.stringify(actual)}`);
    }
  }
  return tallies;
}

/**
 * Rounded to one decimal for reading only: 0.9696 prints as «97.0 %» yet fails the target, because
 * the test compares the raw quotient.
 */
const percent = (right: number, present: number) => `${((100 * right) / present).toFixed(1)} %`;

describe('parser corpus', () => {
  it('covers every kind with enough texts', () => {
    expect(CASES.length).toBeGreaterThanOrEqual(MIN_CASES);
    expect(new Set(CASES.map((c) => c.kind))).toEqual(new Set(Object.keys(PARSERS)));
  });

  it(`reads at least ${TARGET * 100} % of the fields right`, () => {
    const tallies = judge();
    let right = 0;
    let present = 0;
    const lines: string[] = [];
    for (const [kind, t] of tallies) {
      right += t.right;
      present += t.present;
      lines.push(`${kind}: ${t.right}/${t.present} (${percent(t.right, t.present)})`);
    }
    lines.push(`всего: ${right}/${present} (${percent(right, present)})`);
    // Printed before the assertion, so the figures show on a failing run as well.
    console.log(`Корпус разбора, поля верно / поля есть:\n${lines.join('\n')}`);
    const wrong = [...tallies.values()].flatMap((t) => t.wrong);
    if (wrong.length > 0) console.log(`Неверно:\n${wrong.join('\n')}`);
    expect(right / present, wrong.join('\n')).toBeGreaterThanOrEqual(TARGET);
  });
});
