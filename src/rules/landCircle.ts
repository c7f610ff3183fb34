// The Circle of the Land: its seven terrains and the circle spells each gives at druid
// levels 3, 5, 7 and 9, always prepared and outside the prepared count.
import type { ChoiceOption } from './levelChoices';

/** The terrains of the Circle of the Land, each with its circle spells by druid level. */
export const LAND_TERRAINS: readonly (ChoiceOption & { spells: Readonly<Record<3 | 5 | 7 | 9, readonly [string, string]>> })[] = [
  { id: 'arctic', name: 'Арктика', spells: { 3: ['hold-person', 'spike-growth'], 5: ['sleet-storm', 'slow'], 7: ['freedom-of-movement', 'ice-storm'], 9: ['commune-with-nature', 'cone-of-cold'] } },
  { id: 'coast', name: 'Побережье', spells: { 3: ['mirror-image', 'misty-step'], 5: ['water-breathing', 'water-walk'], 7: ['control-water', 'freedom-of-movement'], 9: ['conjure-elemental', 'scrying'] } },
  { id: 'desert', name: 'Пустыня', spells: { 3: ['blur', 'silence'], 5: ['create-food-and-water', 'protection-from-energy'], 7: ['blight', 'hallucinatory-terrain'], 9: ['insect-plague', 'wall-of-stone'] } },
  { id: 'forest', name: 'Лес', spells: { 3: ['barkskin', 'spider-climb'], 5: ['call-lightning', 'plant-growth'], 7: ['divination', 'freedom-of-movement'], 9: ['commune-with-nature', 'tree-stride'] } },
  { id: 'grassland', name: 'Степь', spells: { 3: ['invisibility', 'pass-without-trace'], 5: ['daylight', 'haste'], 7: ['divination', 'freedom-of-movement'], 9: ['dream', 'insect-plague'] } },
  { id: 'mountain', name: 'Горы', spells: { 3: ['spider-climb', 'spike-growth'], 5: ['lightning-bolt', 'meld-into-stone'], 7: ['stone-shape', 'stoneskin'], 9: ['passwall', 'wall-of-stone'] } },
  { id: 'swamp', name: 'Болото', spells: { 3: ['acid-arrow', 'darkness'], 5: ['water-walk', 'stinking-cloud'], 7: ['freedom-of-movement', 'locate-creature'], 9: ['insect-plague', 'scrying'] } },
];

const CIRCLE_LEVELS = [3, 5, 7, 9] as const;

/** Circle spells of the terrain a druid of that level has, always prepared. */
export function circleSpells(terrain: string | undefined, druidLevel: number): string[] {
  const land = LAND_TERRAINS.find((t) => t.id === terrain);
  if (!land) return [];
  return CIRCLE_LEVELS.filter((l) => druidLevel >= l).flatMap((l) => [...land.spells[l]]);
}
