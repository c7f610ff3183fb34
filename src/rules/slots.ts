// Spell-slot progressions. A slot list holds counts for spell levels 1..9, first
// element = first-level slots, and is as long as the highest level that has slots.
import type { ClassTemplate } from '../library';
import { isRecord } from './read';

export type SlotList = number[];

/** Row L-1 is class (or caster) level L. Full casters; also the multiclass table. */
export const SLOTS_FULL: readonly (readonly number[])[] = [
  [2],
  [3],
  [4, 2],
  [4, 3],
  [4, 3, 2],
  [4, 3, 3],
  [4, 3, 3, 1],
  [4, 3, 3, 2],
  [4, 3, 3, 3, 1],
  [4, 3, 3, 3, 2],
  [4, 3, 3, 3, 2, 1],
  [4, 3, 3, 3, 2, 1],
  [4, 3, 3, 3, 2, 1, 1],
  [4, 3, 3, 3, 2, 1, 1],
  [4, 3, 3, 3, 2, 1, 1, 1],
  [4, 3, 3, 3, 2, 1, 1, 1],
  [4, 3, 3, 3, 2, 1, 1, 1, 1],
  [4, 3, 3, 3, 3, 1, 1, 1, 1],
  [4, 3, 3, 3, 3, 2, 1, 1, 1],
  [4, 3, 3, 3, 3, 2, 2, 1, 1],
];

/** Half casters (the paladin's table). */
export const SLOTS_HALF: readonly (readonly number[])[] = [
  [],
  [2],
  [3],
  [3],
  [4, 2],
  [4, 2],
  [4, 3],
  [4, 3],
  [4, 3, 2],
  [4, 3, 2],
  [4, 3, 3],
  [4, 3, 3],
  [4, 3, 3, 1],
  [4, 3, 3, 1],
  [4, 3, 3, 2],
  [4, 3, 3, 2],
  [4, 3, 3, 3, 1],
  [4, 3, 3, 3, 1],
  [4, 3, 3, 3, 2],
  [4, 3, 3, 3, 2],
];

/** Third casters (subclass casters of martial classes). */
export const SLOTS_THIRD: readonly (readonly number[])[] = [
  [], [],
  [2], [3], [3], [3],
  [4, 2], [4, 2], [4, 2],
  [4, 3], [4, 3], [4, 3],
  [4, 3, 2], [4, 3, 2], [4, 3, 2],
  [4, 3, 3], [4, 3, 3], [4, 3, 3],
  [4, 3, 3, 1], [4, 3, 3, 1],
];

/** The row at the level clamped into 1..20; a fresh copy the caller owns. */
export function slotsAt(table: readonly (readonly number[])[], level: number): SlotList {
  if (!(level >= 1)) return [];
  const row = Math.min(20, Math.floor(level));
  return [...(table[row - 1] ?? [])];
}

/** One class of the hero as the slot rules see it. */
export interface CasterLevel {
  progression: string | undefined;
  level: number;
}

/** Artificers round up: a first-level artificer already has two slots. */
function artificerSlots(level: number): SlotList {
  if (!(level >= 1)) return [];
  const row = slotsAt(SLOTS_HALF, level);
  return row.length === 0 ? [2] : row;
}

const SINGLE_TABLE: Record<string, readonly (readonly number[])[]> = {
  full: SLOTS_FULL,
  half: SLOTS_HALF,
  third: SLOTS_THIRD,
};

const SHARED = new Set(['full', 'half', 'third', 'artificer']);

/** Levels per progression are summed first and divided once. */
function multiclassCasterLevel(casters: readonly CasterLevel[]): number {
  const sum = (p: string) =>
    casters.filter((c) => c.progression === p).reduce((s, c) => s + c.level, 0);
  return sum('full') + Math.floor(sum('half') / 2) + Math.ceil(sum('artificer') / 2)
    + Math.floor(sum('third') / 3);
}

/** The class level at which the class gains Spellcasting (1 unless the record says later). */
export function castingFromLevel(template: ClassTemplate | undefined): number {
  const from = isRecord(template?.spellcasting) ? template.spellcasting.fromLevel : undefined;
  return typeof from === 'number' && Number.isFinite(from) && from > 1 ? from : 1;
}

/** One of the hero's classes whose template exists, with its class level. */
export interface ClassAtLevel {
  template: ClassTemplate;
  level: number;
}

/** The slot progression of a class, or undefined for a class that casts no spells. */
export function slotProgressionOf(template: ClassTemplate | undefined): string | undefined {
  const casting = template?.spellcasting;
  return isRecord(casting) && typeof casting.slotProgression === 'string' ? casting.slotProgression : undefined;
}

function casterLevels(classes: readonly ClassAtLevel[]): CasterLevel[] {
  return classes.map((c) => ({ progression: slotProgressionOf(c.template), level: c.level }));
}

/** Slots shared by every non-pact caster class of the hero. */
export function sharedSpellSlots(classes: readonly ClassAtLevel[]): SlotList {
  return sharedSlotsOfLevels(casterLevels(classes));
}

/** Pact slots are separate from the shared ones and never mix with them. */
export function pactMagicOf(classes: readonly ClassAtLevel[]): PactMagic | undefined {
  return pactMagicOfLevels(casterLevels(classes));
}

function sharedSlotsOfLevels(classes: readonly CasterLevel[]): SlotList {
  const casters = classes.filter((c) => c.progression !== undefined && SHARED.has(c.progression));
  if (casters.length === 0) return [];
  if (casters.length === 1) {
    const [only] = casters;
    if (only.progression === 'artificer') return artificerSlots(only.level);
    return slotsAt(SINGLE_TABLE[only.progression as string], only.level);
  }
  const casterLevel = multiclassCasterLevel(casters);
  return casterLevel < 1 ? [] : slotsAt(SLOTS_FULL, casterLevel);
}

export interface PactMagic {
  slots: number;
  slotLevel: number;
}

/** Pact slots by pact level: first level where the count applies. */
const PACT_SLOT_STEPS: readonly [number, number][] = [[17, 4], [11, 3], [2, 2], [1, 1]];

function pactMagicOfLevels(classes: readonly CasterLevel[]): PactMagic | undefined {
  const pactLevel = classes
    .filter((c) => c.progression === 'pact')
    .reduce((s, c) => s + c.level, 0);
  if (!(pactLevel >= 1)) return undefined;
  const slots = PACT_SLOT_STEPS.find(([from]) => pactLevel >= from)?.[1] ?? 1;
  return { slots, slotLevel: Math.min(5, Math.ceil(pactLevel / 2)) };
}
