/*
 * Times evalFormula on two short formulas; each iteration tokenizes and parses the text from
 * scratch.
 */
import { bench, describe } from 'vitest';
import { evalFormula } from './dice';

const ctx = { cha: 3, level: 5 };

describe('evalFormula throughput (target ≥ 300 000/s each)', () => {
  bench('cha + floor(level / 2)', () => {
    evalFormula('cha + floor(level / 2)', ctx);
  });
  bench('3 * (1d4 + 1)', () => {
    evalFormula('3 * (1d4 + 1)');
  });
});
