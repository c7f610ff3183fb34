// Casting a spell at the table: the ways the hero can pay for it, and the play-state
// patch of a cast. Pure; the rules stay soft — a cast without a free slot still goes
// through and only says so.
import type { SpellTemplate } from '../library';
import type { Character, PlayState } from '../store';
import type { StatePatch } from './hitPoints';
import { heroView, isRecord } from './read';
import type { ComputedSheet } from './sheet/types';

export type CastWay =
  | { kind: 'cantrip' }
  | { kind: 'ritual' }
  | { kind: 'slot'; level: number; free: number }
  | { kind: 'pact'; level: number; free: number }
  /** Spell Mastery: at its own level, no slot. */
  | { kind: 'atWill' }
  /** A signature spell: once per rest without a slot, counted on its tracker. */
  | { kind: 'signature'; resource: string; free: number };

/** Classes that may cast their ritual spells without a slot. */
export const RITUAL_CLASSES: readonly string[] = ['wizard', 'cleric', 'druid', 'bard'];
/** Invocations that give the same (a warlock's Book of Ancient Secrets). */
export const RITUAL_INVOCATIONS: readonly string[] = ['book-of-ancient-secrets'];

export function castsRituals(hero: Character): boolean {
  const view = heroView(hero);
  if (view.classes.some((c) => RITUAL_CLASSES.includes(c.ref) && c.level > 0)) return true;
  return view.invocations.some((id) => RITUAL_INVOCATIONS.includes(id));
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0);
const usedMap = (v: unknown): Partial<Record<number, number>> => (isRecord(v) ? (v as Partial<Record<number, number>>) : {});

type SheetForCast = Pick<ComputedSheet, 'spellSlots' | 'pactMagic'> & Partial<Pick<ComputedSheet, 'freeCasts'>>;

const usedOf = (state: PlayState, id: string): number => count(isRecord(state.resourcesUsed) ? state.resourcesUsed[id] : 0);

/** The slotless way a wizard's mastered or signature spell offers first, if any. */
function freeWay(spell: SpellTemplate, sheet: SheetForCast, state: PlayState): CastWay | undefined {
  const cast = (sheet.freeCasts ?? []).find((c) => c.spell === spell.id);
  if (!cast) return undefined;
  if (cast.kind === 'atWill') return { kind: 'atWill' };
  return { kind: 'signature', resource: cast.resource, free: Math.max(0, 1 - usedOf(state, cast.resource)) };
}

/**
 * Shared slots from the spell's level up, the pact slot when it is high enough, and a
 * ritual for a ritual spell the hero may cast so. A cantrip needs nothing. A hero with
 * no way at all is offered the spell's own level, which then has no slot free.
 */
export function castWays(spell: SpellTemplate, sheet: SheetForCast, state: PlayState, rituals: boolean): CastWay[] {
  if (!(spell.level > 0)) return [{ kind: 'cantrip' }];
  const free = freeWay(spell, sheet, state);
  const ways: CastWay[] = free ? [free] : [];
  ways.push(...slotWays(sheet, state, spell.level));
  if (spell.ritual === true && rituals) ways.push({ kind: 'ritual' });
  if (ways.length === 0) ways.push({ kind: 'slot', level: spell.level, free: 0 });
  return ways;
}

export type SlotWay = Extract<CastWay, { kind: 'slot' | 'pact' }>;

/** Shared slots of `fromLevel` and up that the hero has, then the pact slot when high enough, with free counts. */
export function slotWays(sheet: SheetForCast, state: PlayState, fromLevel: number): SlotWay[] {
  const ways: SlotWay[] = [];
  const used = usedMap(state.slotsUsed);
  sheet.spellSlots.forEach((total, index) => {
    const level = index + 1;
    if (level >= fromLevel && total > 0) ways.push({ kind: 'slot', level, free: Math.max(0, total - count(used[level])) });
  });
  const pact = sheet.pactMagic;
  if (pact && pact.slots > 0 && pact.slotLevel >= fromLevel) {
    ways.push({ kind: 'pact', level: pact.slotLevel, free: Math.max(0, pact.slots - count(state.pactSlotsUsed)) });
  }
  return ways;
}

/** A way that spends something counted: a slot or a signature spell's use. */
export function waySpends(way: CastWay): way is Extract<CastWay, { free: number }> {
  return way.kind === 'slot' || way.kind === 'pact' || way.kind === 'signature';
}

/** The slot level the spell is cast at: the slot's, else the spell's own. */
export function castLevel(spell: SpellTemplate, way: CastWay): number {
  return way.kind === 'slot' || way.kind === 'pact' ? way.level : Math.max(0, spell.level);
}

export const needsSlot = (way: CastWay): boolean => way.kind === 'slot' || way.kind === 'pact';

/** The spent counters a way changes, kept so that one step of undo can put them back. */
export interface SlotSnapshot {
  slotsUsed?: Partial<Record<number, number>>;
  pactSlotsUsed?: number;
  resourcesUsed?: Record<string, number>;
}

/** What a cast changes, kept so that one step of undo can put it back. */
export interface CastSnapshot extends SlotSnapshot {
  concentration: string | null;
}

export interface SlotSpend {
  patch: StatePatch;
  /** The chosen slot (or signature use) had none free; nothing was spent. */
  noFreeSlot: boolean;
  before: SlotSnapshot;
}

/** Spends one of what the way counts when one is free; a ritual, cantrip or spell at will spends nothing. */
export function spendSlotPatch(state: PlayState, way: CastWay, sheet: SheetForCast): SlotSpend {
  if (way.kind === 'slot') {
    const total = sheet.spellSlots[way.level - 1] ?? 0;
    const used = usedMap(state.slotsUsed);
    const spent = count(used[way.level]);
    const before = { slotsUsed: used };
    return spent < total ? { patch: { slotsUsed: { ...used, [way.level]: spent + 1 } }, noFreeSlot: false, before } : { patch: {}, noFreeSlot: true, before };
  }
  if (way.kind === 'pact') {
    const total = sheet.pactMagic?.slots ?? 0;
    const spent = count(state.pactSlotsUsed);
    const before = { pactSlotsUsed: spent };
    return spent < total ? { patch: { pactSlotsUsed: spent + 1 }, noFreeSlot: false, before } : { patch: {}, noFreeSlot: true, before };
  }
  if (way.kind === 'signature') {
    const used = isRecord(state.resourcesUsed) ? { ...state.resourcesUsed } : {};
    const spent = usedOf(state, way.resource);
    const before = { resourcesUsed: used };
    return spent < 1 ? { patch: { resourcesUsed: { ...used, [way.resource]: spent + 1 } }, noFreeSlot: false, before } : { patch: {}, noFreeSlot: true, before };
  }
  return { patch: {}, noFreeSlot: false, before: {} };
}

/** Puts back the counters a spend changed. */
export function undoSlotPatch(before: SlotSnapshot): StatePatch {
  const patch: StatePatch = {};
  if (before.slotsUsed !== undefined) patch.slotsUsed = before.slotsUsed;
  if (before.pactSlotsUsed !== undefined) patch.pactSlotsUsed = before.pactSlotsUsed;
  if (before.resourcesUsed !== undefined) patch.resourcesUsed = before.resourcesUsed;
  return patch;
}

export interface CastOutcome {
  patch: StatePatch;
  /** The chosen slot had none free; nothing was spent. */
  noFreeSlot: boolean;
  /** The concentration spell this cast ended, if any. */
  endedConcentration: string | null;
  before: CastSnapshot;
}

const concentrationOf = (state: PlayState): string | null =>
  typeof state.concentration === 'string' && state.concentration !== '' ? state.concentration : null;

/** Spends the way's slot (when one is free) and starts concentration on a concentration spell. */
export function castPatch(state: PlayState, spell: SpellTemplate, way: CastWay, sheet: SheetForCast): CastOutcome {
  const spend = spendSlotPatch(state, way, sheet);
  const patch: StatePatch = { ...spend.patch };
  const before: CastSnapshot = { concentration: concentrationOf(state), ...spend.before };
  let endedConcentration: string | null = null;
  if (spell.concentration === true) {
    const current = before.concentration;
    if (current !== spell.id) endedConcentration = current;
    patch.concentration = spell.id;
  }
  return { patch, noFreeSlot: spend.noFreeSlot, endedConcentration, before };
}

/** Puts back the slots and the concentration a cast changed. */
export function undoCastPatch(before: CastSnapshot): StatePatch {
  return { concentration: before.concentration, ...undoSlotPatch(before) };
}

/** A concentration spell asks before it ends a different spell the hero concentrates on. */
export function concentrationConflict(state: PlayState, spell: SpellTemplate): string | null {
  const current = concentrationOf(state);
  return spell.concentration === true && current !== null && current !== spell.id ? current : null;
}
