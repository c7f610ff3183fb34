/*
 * Checks that the hub's cards survive a round trip through settings storage, and that unusable
 * content or a refusing storage gives null instead of an error.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memorySettings } from './testing/fresh';
import { readHubListing, writeHubListing } from './startupListing';

afterEach(() => vi.unstubAllGlobals());

describe('hub listing in settings storage', () => {
  it('gives back what was written', () => {
    // Stubbing after the import works because the storage is looked up anew on each call.
    vi.stubGlobal('localStorage', memorySettings());
    writeHubListing([{ id: 'a' }, { id: 'b' }]);
    expect(readHubListing()).toEqual([{ id: 'a' }, { id: 'b' }]);
  });

  // Each row stops at a different check: missing text, a parse error, version 99 against 1, and an
  // object where an array is needed.
  it.each([
    ['nothing stored', {}],
    ['text that is not JSON', { 'quillora:hub-listing': '{обрыв' }],
    ['another layout version', { 'quillora:hub-listing': JSON.stringify({ v: 99, cards: [] }) }],
    ['cards that are not a list', { 'quillora:hub-listing': JSON.stringify({ v: 1, cards: {} }) }],
  ])('reads %s as no listing', (_case, initial) => {
    vi.stubGlobal('localStorage', memorySettings(initial as Record<string, string>));
    expect(readHubListing()).toBeNull();
  });

  it('never throws where settings storage refuses', () => {
    const refusing = { getItem: () => { throw new Error('нет доступа'); }, setItem: () => { throw new Error('полно'); } };
    vi.stubGlobal('localStorage', refusing);
    expect(() => writeHubListing([{ id: 'a' }])).not.toThrow();
    expect(readHubListing()).toBeNull();
  });
});
