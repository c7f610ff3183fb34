/*
 * Pins how free-text source labels are sorted into groups, and how dedupeByName uses the SRD test
 * to choose between records of the same name. Both ignore letter case.
 */
import { describe, expect, it } from 'vitest';
import { dedupeByName, sourceGroup } from './sourceLabels';

describe('sourceGroup', () => {
  // 'не SRD' lands in other because srd counts only at the start of a label, whereas импорт
  // matches anywhere.
  it.each([
    ['SRD 5.1', 'srd'], ['srd-5e', 'srd'], ['SRD', 'srd'],
    ['импорт', 'import'], ['ИМПОРТ', 'import'], ['пак: Импорт с сайта', 'import'],
    ['хоумбрю', 'home'], ['Homebrew', 'home'], ['Своё', 'home'], ['мой хоумбрю', 'home'],
    [undefined, 'other'], ['', 'other'], [null, 'other'], ['Руководство игрока', 'other'],
    ['не SRD', 'other'],
  ] as const)('%s → %s', (label, group) => {
    expect(sourceGroup(label)).toBe(group);
  });
});

describe('dedupeByName', () => {
  const srd = { id: 'fighter', name: 'Воин', source: 'SRD 5.1' };
  // Trimming and lower-casing turn this name into 'воин', the same key as the SRD record's.
  const home = { id: 'hb-class-1', name: 'воин ', source: 'хоумбрю' };

  it('lets an own record stand in for the SRD one under the SRD label', () => {
    const result = dedupeByName([srd, home]);
    expect(result).toEqual([{ ...home, source: 'SRD 5.1' }]);
    expect(home.source).toBe('хоумбрю'); // the stored record is not changed
  });

  it('keeps the first record when it is not SRD, and first-appearance order', () => {
    const mage = { id: 'wizard', name: 'Волшебник', source: 'srd' };
    expect(dedupeByName([home, mage, srd])).toEqual([home, mage]);
  });

  // Undefined and '  ' both become the key ''; a stays because its missing source is not an SRD
  // label.
  it('never replaces with another SRD record; missing names share the empty key', () => {
    const pack = { id: 'fighter-2', name: 'ВОИН', source: 'srd-5e' };
    expect(dedupeByName([srd, pack])).toEqual([srd]);
    const a = { id: 'a', name: undefined as unknown as string, source: undefined };
    const b = { id: 'b', name: '  ', source: 'хоумбрю' };
    expect(dedupeByName([a, b])).toEqual([a]);
  });
});
