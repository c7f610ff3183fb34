/*
 * Pins the address format in both directions, then the leniency that holds only when reading. The
 * last table separates the shell's own addresses from those the router neither follows nor
 * overwrites.
 */
import { describe, expect, it } from 'vitest';
import { formatRoute, isForeignHash, parseRoute, type Route } from './routes';

describe('screen addresses', () => {
  // The id "hb-char-1/2" contains a slash: it is written as %2F, so splitting the address at
  // slashes keeps the id whole.
  it.each<[string, Route]>([
    ['#/', { screen: 'hub' }],
    ['#/new', { screen: 'wizard' }],
    ['#/hero/merri/boy', { screen: 'hero', heroId: 'merri', section: 'boy' }],
    ['#/hero/merri/more', { screen: 'hero', heroId: 'merri', section: 'more' }],
    ['#/hero/hb-char-1%2F2/spells', { screen: 'hero', heroId: 'hb-char-1/2', section: 'spells' }],
    ['#/hero/vex/know/feats', { screen: 'hero', heroId: 'vex', section: 'know', kb: { type: 'feats' } }],
    ['#/hero/vex/know/feats/grappler', { screen: 'hero', heroId: 'vex', section: 'know', kb: { type: 'feats', entryId: 'grappler' } }],
  ])('%s reads back as it was written', (hash, route) => {
    expect(parseRoute(hash)).toEqual(route);
    expect(formatRoute(route)).toBe(hash);
  });

  // These do not survive a round trip. The broken escape makes decoding throw, and one unreadable
  // part sends the whole address to the hub.
  it.each([
    ['', { screen: 'hub' }],
    ['#', { screen: 'hub' }],
    ['#/hero', { screen: 'hub' }],
    ['#/nowhere/at/all', { screen: 'hub' }],
    ['#/hero/%E0%A4%A/boy', { screen: 'hub' }],
    ['#/hero/vex', { screen: 'hero', heroId: 'vex', section: 'boy' }],
    // an entry address outside the knowledge base keeps only its section
    ['#/hero/vex/spells/fireball', { screen: 'hero', heroId: 'vex', section: 'spells' }],
  ])('%s is read leniently', (hash, route) => {
    expect(parseRoute(hash)).toEqual(route);
  });

  it.each([
    ['#specimen', true],
    ['#/', false],
    ['', false],
  ])('%s is another page’s address: %s', (hash, foreign) => {
    // An empty hash is the shell's own, since a first visit has none.
    expect(isForeignHash(hash)).toBe(foreign);
  });
});
