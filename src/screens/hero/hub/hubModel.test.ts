/*
 * Pins the hub's count line and hit point bar with tables of inputs and exact results.
 */
import { describe, expect, it } from 'vitest';
import { heroCountLine, hpPercent } from './hubModel';

describe('hub numbers', () => {
  // 11 and 21 both end in 1 yet take different word forms, so the last digit alone cannot decide.
  it.each([
    [0, '0 персонажей · выберите, чтобы открыть лист'],
    [1, '1 персонаж · выберите, чтобы открыть лист'],
    [3, '3 персонажа · выберите, чтобы открыть лист'],
    [5, '5 персонажей · выберите, чтобы открыть лист'],
    [11, '11 персонажей · выберите, чтобы открыть лист'],
    [21, '21 персонаж · выберите, чтобы открыть лист'],
  ])('%i heroes', (count, line) => {
    expect(heroCountLine(count)).toBe(line);
  });

  // 31 of 33 is 93.9 and rounds to 94; a maximum of 0 or less gives an empty bar.
  it.each([
    [0, 33, 0],
    [31, 33, 94],
    [50, 33, 100],
    [-4, 10, 0],
    [5, 0, 0],
    [5, -3, 0],
    [1, 3, 33],
  ])('%i of %i hit points fills %i%%', (hp, max, percent) => {
    expect(hpPercent(hp, max)).toBe(percent);
  });
});
