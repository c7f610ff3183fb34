// The two homebrew items seeded on the first run with the sample heroes.
import type { ItemTemplate } from '../../library';

/**
 * Another name for the library's own template type, so a sample item has to satisfy the same shape
 * as the other item templates.
 */
export type SampleItem = ItemTemplate;

/**
 * samples.test.ts pins the order, ids, kinds, weights, rarities and sources, so a change here
 * needs one there. Ids must differ from the built-in ones, or the sample replaces that record when
 * the maps are merged.
 */
export const SAMPLE_ITEMS: readonly SampleItem[] = [
  {
    id: 'shadow-armor',
    name: 'Теневой доспех',
    source: 'хоумбрю',
    kind: 'armor',
    rarity: 'необычный',
    weight: 12,
    armor: { type: 'light', baseAC: 13, dexCap: null },
    description: 'Лёгкий доспех из сгущённой тени. Не сковывает движений: ловкость добавляется к КД полностью.',
  },
  {
    id: 'rod-of-the-pact',
    name: 'Жезл договора',
    source: 'хоумбрю',
    kind: 'focus',
    rarity: 'необычный',
    requiresAttunement: true,
    weight: 2,
    modifiers: [
      { target: { kind: 'spellDC' }, value: 1 },
      { target: { kind: 'spellAttack' }, value: 1 },
    ],
    description: 'Фокус колдуна, скреплённый договором с покровителем. Пока вы настроены на него, СЛ и атаки ваших заклинаний получают +1.',
  },
];
