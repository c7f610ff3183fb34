// What a short rest may give back beyond pact slots and short-rest resources: spell
// slots chosen by Arcane Recovery or Natural Recovery, and the Song of Rest die.
// Pure; the combat sheet's rest dialog offers these and writes the patches.
import type { TemplateDB } from '../library';
import type { Character, PlayState } from '../store';
import type { StatePatch } from './hitPoints';
import { heroView, isRecord, libraryOf, listOf, lookup } from './read';
import { progressionLevels } from './sheet/progression';
import type { ComputedSheet } from './sheet/types';

/** A feature that returns slots on a short rest, once per long rest. */
export interface SlotRecoveryRule {
  feature: string;
  classRef: string;
  /** Resource that marks the use until the next long rest. */
  resource: string;
  /** Slots of this level and above never come back this way. */
  maxSlotLevel: number;
}

export const SLOT_RECOVERY_RULES: readonly SlotRecoveryRule[] = [
  { feature: 'arcane-recovery', classRef: 'wizard', resource: 'arcane-recovery', maxSlotLevel: 5 },
  { feature: 'natural-recovery', classRef: 'druid', resource: 'natural-recovery', maxSlotLevel: 5 },
];

/** Song of Rest: the die by bard level. */
export const SONG_OF_REST_DICE: readonly { level: number; die: number }[] = [
  { level: 17, die: 12 },
  { level: 13, die: 10 },
  { level: 9, die: 8 },
  { level: 2, die: 6 },
];

function hasFeature(progression: unknown, level: number, id: string): boolean {
  for (const [at, entries] of progressionLevels(progression)) {
    if (at > level) return false;
    for (const entry of entries) {
      const feature = isRecord(entry) && isRecord(entry.feature) ? entry.feature : entry;
      if (isRecord(feature) && feature.id === id) return true;
    }
  }
  return false;
}

/** The level of the class that gives the feature (its own or its subclass's), or 0. */
export function featureClassLevel(hero: Character, library: TemplateDB, classRef: string, feature: string): number {
  const db = libraryOf(library);
  for (const c of heroView(hero).classes) {
    if (c.ref !== classRef) continue;
    const template = lookup(db.classes, c.ref);
    if (!template) continue;
    if (hasFeature(template.progression, c.level, feature)) return c.level;
    const sub = listOf<unknown>(template.subclasses).find((s) => isRecord(s) && s.id === c.subclass && c.subclass !== undefined);
    if (isRecord(sub) && hasFeature(sub.progression, c.level, feature)) return c.level;
  }
  return 0;
}

export interface SlotRecovery {
  feature: string;
  resource: string;
  /** Sum of slot levels that may come back: half the class level, rounded up. */
  budget: number;
  maxSlotLevel: number;
  /** Already used since the last long rest. */
  used: boolean;
}

export function slotRecoveries(hero: Character, library: TemplateDB, state: PlayState): SlotRecovery[] {
  const used = isRecord(state.resourcesUsed) ? state.resourcesUsed : {};
  return SLOT_RECOVERY_RULES.flatMap((rule) => {
    const level = featureClassLevel(hero, library, rule.classRef, rule.feature);
    if (level <= 0) return [];
    return [{
      feature: rule.feature,
      resource: rule.resource,
      budget: Math.ceil(level / 2),
      maxSlotLevel: rule.maxSlotLevel,
      used: (Number(used[rule.resource]) || 0) > 0,
    }];
  });
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0);

/** Spent shared slots by level (1-based) that the recovery may return. */
export function recoverableSlots(sheet: Pick<ComputedSheet, 'spellSlots'>, state: PlayState, recovery: SlotRecovery): { level: number; spent: number }[] {
  const used = isRecord(state.slotsUsed) ? (state.slotsUsed as Record<number, unknown>) : {};
  const out: { level: number; spent: number }[] = [];
  sheet.spellSlots.forEach((total, index) => {
    const level = index + 1;
    const spent = Math.min(total, count(used[level]));
    if (level <= recovery.maxSlotLevel && spent > 0) out.push({ level, spent });
  });
  return out;
}

/** Levels picked so far (one entry per slot), within what is spent and the budget. */
export function canPickSlot(picks: readonly number[], level: number, available: { level: number; spent: number }[], recovery: SlotRecovery): boolean {
  const row = available.find((r) => r.level === level);
  if (!row) return false;
  const taken = picks.filter((l) => l === level).length;
  const sum = picks.reduce((a, b) => a + b, 0);
  return taken < row.spent && sum + level <= recovery.budget;
}

/** The chosen slots come back and the feature is marked used until the next long rest. */
export function slotRecoveryPatch(state: PlayState, recovery: SlotRecovery, picks: readonly number[]): StatePatch {
  if (picks.length === 0) return {};
  const used: Record<number, number> = { ...(isRecord(state.slotsUsed) ? (state.slotsUsed as Record<number, number>) : {}) };
  for (const level of picks) used[level] = Math.max(0, count(used[level]) - 1);
  const resources = isRecord(state.resourcesUsed) ? (state.resourcesUsed as Record<string, number>) : {};
  return { slotsUsed: used, resourcesUsed: { ...resources, [recovery.resource]: 1 } };
}

/** The Song of Rest die of a bard, or nothing. */
export function songOfRestDie(hero: Character, library: TemplateDB): number | undefined {
  const level = featureClassLevel(hero, library, 'bard', 'song-of-rest');
  if (level <= 0) return undefined;
  return SONG_OF_REST_DICE.find((row) => level >= row.level)?.die;
}

/**
 * The state as it was for every member a patch changes: applying it undoes the patch.
 * Members the state lacked come back as undefined, which reads as absent.
 */
export function undoPatchOf(state: PlayState, patch: StatePatch): StatePatch {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(patch)) out[key] = (state as unknown as Record<string, unknown>)[key];
  return out as StatePatch;
}
