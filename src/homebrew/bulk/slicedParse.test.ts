/*
 * Runs a page of 300 generated spell records through the sliced parse and the whole parse, and
 * compares the results. A fake clock replaces real time, so the pauses fall at the same pieces on
 * every run.
 */
import { describe, expect, it } from 'vitest';
import { builtinLibrary } from '../../library';
import { parseBulkText } from './bulkParse';
import { parseBulkTextSliced } from './slicedParse';

const spell = (i: number) => `Искра номер ${i} [Spark ${i}]\n1 круг, воплощение\nВремя накладывания: 1 действие\nДистанция: 60 футов\nЯзычок пламени: 1к10 урона огнём.`;
const page = Array.from({ length: 300 }, (_, i) => spell(i)).join('\n\n');

describe('sliced bulk parsing', () => {
  it('gives the same rows as the whole parse, with progress up to 1', async () => {
    const progress: number[] = [];
    // The slice limit is 40 ms and five reads take 50, so progress is reported after every fifth
    // piece.
    let clock = 0;
    // every piece "takes" 10 ms, so the parse pauses every few pieces
    const result = await parseBulkTextSliced('spell', page, builtinLibrary, { onProgress: (p) => progress.push(p), now: () => (clock += 10) });
    expect(result).toEqual(parseBulkText('spell', page, builtinLibrary));
    expect(progress.length).toBeGreaterThan(10);
    expect(progress.at(-1)).toBe(1);
    // Sorting a copy proves the reports never go down; repeats are allowed.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
  });

  it('stops at the next pause when asked, with nothing returned', async () => {
    const controller = new AbortController();
    let clock = 0;
    const result = await parseBulkTextSliced('spell', page, builtinLibrary, {
      signal: controller.signal,
      now: () => (clock += 10),
      onProgress: (p) => { if (p > 0.2) controller.abort(); },
    });
    expect(result).toBeNull();
  });
});
