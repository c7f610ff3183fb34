// Spent counters (hit dice, slots, pact slots, resources) and the rests that
// give them back.
import type { PlayState } from '../store';
import type { ComputedSheet, HitDiceEntry } from './sheet/types';
import { rollDie, type RandomSource } from './rolls';
import { applyHealing, isDead, type StatePatch } from './hitPoints';

type UsedMap = Partial<Record<number, number>>;

const usedCount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0);
const recordOr = <T extends object>(v: unknown): T => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as T) : ({} as T));

export interface HitDieState {
  die: number;
  total: number;
  used: number;
}

/** In the sheet's order (largest die first). */
export function hitDiceState(hitDice: readonly HitDiceEntry[], used: UsedMap | undefined): HitDieState[] {
  const map = recordOr<UsedMap>(used);
  return hitDice.map(({ die, count }) => ({ die, total: count, used: Math.min(count, usedCount(map[die])) }));
}

/** Half of all hit dice (at least one) come back, largest dice first. */
export function longRestHitDice(hitDice: readonly HitDiceEntry[], used: UsedMap | undefined): UsedMap {
  const rows = [...hitDiceState(hitDice, used)].sort((a, b) => b.die - a.die);
  let left = Math.max(1, Math.floor(rows.reduce((sum, r) => sum + r.total, 0) / 2));
  const out: UsedMap = {};
  for (const r of rows) {
    const back = Math.min(r.used, left);
    left -= back;
    if (r.used - back > 0) out[r.die] = r.used - back;
  }
  return out;
}

export interface HitDieSpend {
  roll: number;
  healing: number;
  patch: StatePatch;
}

type SheetForRest = Pick<ComputedSheet, 'maxHp' | 'hitDice' | 'abilityMods'>;

/** Nothing when no die of that size is left to spend. */
export function spendHitDie(state: PlayState, sheet: SheetForRest, die: number, random: RandomSource = Math.random): HitDieSpend | undefined {
  const row = hitDiceState(sheet.hitDice, state.hitDiceUsed).find((r) => r.die === die);
  if (!row || row.used >= row.total) return undefined;
  const roll = rollDie(die, random);
  const healing = Math.max(0, roll + (sheet.abilityMods.con ?? 0));
  const healed = healing > 0 ? applyHealing(state, sheet.maxHp.value, healing) : {};
  const hitDiceUsed = { ...recordOr<UsedMap>(state.hitDiceUsed), [die]: row.used + 1 };
  return { roll, healing, patch: { ...healed, hitDiceUsed } };
}

/** What a rest needs to know of a tracked resource. */
export interface RestResource {
  id: string;
  recharge: string;
}

/** Entries of resources the hero no longer has are kept as they are. */
export function resetResources(
  used: Record<string, number> | undefined,
  resources: readonly RestResource[],
  long: boolean,
): Record<string, number> {
  const out: Record<string, number> = { ...recordOr<Record<string, number>>(used) };
  for (const r of resources) if (long || r.recharge === 'short') out[r.id] = 0;
  return out;
}

/** Pact slots and short-rest resources only. */
export function shortRestPatch(state: PlayState, _sheet: SheetForRest, resources: readonly RestResource[]): StatePatch {
  return { pactSlotsUsed: 0, resourcesUsed: resetResources(state.resourcesUsed, resources, false) };
}

/**
 * Everything back but half the hit dice, and one level of exhaustion off; conditions
 * stay. Rest does not raise the dead: their hit points and death saves stay.
 * `maxHpAfter` is the maximum once that level is off (4 → 3 ends the halving): the
 * hit points come back to it, as the rest ends with both.
 */
export function longRestPatch(
  state: PlayState, sheet: SheetForRest, resources: readonly RestResource[], maxHpAfter: number = sheet.maxHp.value,
): StatePatch {
  const exhaustion = usedCount(state.exhaustion);
  const living = !isDead(state);
  return {
    ...(exhaustion > 0 && living ? { exhaustion: exhaustion - 1 } : {}),
    ...(living ? { hp: maxHpAfter, deathSaves: { successes: 0, failures: 0 } } : {}),
    tempHp: 0,
    slotsUsed: {},
    pactSlotsUsed: 0,
    concentration: null,
    resourcesUsed: resetResources(state.resourcesUsed, resources, true),
    hitDiceUsed: longRestHitDice(sheet.hitDice, state.hitDiceUsed),
  };
}

// Tracker taps: the meter hands over the new spent count.

export function slotsUsedPatch(state: PlayState, level: number, used: number): StatePatch {
  return { slotsUsed: { ...recordOr<UsedMap>(state.slotsUsed), [level]: usedCount(used) } };
}

export function pactSlotsUsedPatch(used: number): StatePatch {
  return { pactSlotsUsed: usedCount(used) };
}

export function resourceUsedPatch(state: PlayState, id: string, used: number): StatePatch {
  return { resourcesUsed: { ...recordOr<Record<string, number>>(state.resourcesUsed), [id]: usedCount(used) } };
}

/** Adds the condition at the end, or removes it. */
export function toggleConditionPatch(state: PlayState, id: string): StatePatch {
  const list = Array.isArray(state.conditions) ? state.conditions : [];
  return { conditions: list.includes(id) ? list.filter((c) => c !== id) : [...list, id] };
}

/** One thing a rest gave back (or spent), for the summary shown after it. */
export type RestChange =
  | { kind: 'hp'; from: number; to: number }
  | { kind: 'hitDiceSpent'; dice: { die: number; count: number }[]; healed: number }
  | { kind: 'hitDice'; die: number; back: number }
  | { kind: 'hitDiceLeft'; dice: HitDieLeft[] }
  | { kind: 'slots'; level: number; back: number }
  | { kind: 'pact'; back: number }
  | { kind: 'resource'; id: string; name: string; back: number }
  | { kind: 'exhaustion'; from: number; to: number }
  | { kind: 'deathSaves' }
  | { kind: 'concentration'; spell: string };

const numberMap = (v: unknown): Record<string, number> => recordOr<Record<string, number>>(v);

function drops(before: unknown, after: unknown): [string, number][] {
  const a = numberMap(before);
  const b = numberMap(after);
  return Object.keys(a)
    .map((key): [string, number] => [key, usedCount(a[key]) - usedCount(b[key])])
    .filter(([, back]) => back > 0);
}

export interface HitDieLeft {
  die: number;
  left: number;
  total: number;
}

/** What the summary may add to the plain difference of the two states. */
export interface RestFacts {
  /** The sheet's hit dice: with them the summary says how many are left. */
  hitDice?: readonly HitDiceEntry[];
  /** Hit points the dice spent during the rest gave (without other healing); else the rise of hit points. */
  diceHealed?: number;
}

/** What changed between the state before a rest and after it, in a fixed order. */
export function restChanges(
  before: PlayState, after: PlayState, resources: readonly { id: string; name: string }[], facts: RestFacts = {},
): RestChange[] {
  const out: RestChange[] = [];
  const hpFrom = usedCount(before.hp);
  const hpTo = usedCount(after.hp);
  if (hpTo !== hpFrom) out.push({ kind: 'hp', from: hpFrom, to: hpTo });
  const spent = drops(after.hitDiceUsed, before.hitDiceUsed)
    .map(([die, count]) => ({ die: Number(die), count }))
    .sort((a, b) => b.die - a.die);
  if (spent.length > 0) out.push({ kind: 'hitDiceSpent', dice: spent, healed: facts.diceHealed ?? Math.max(0, hpTo - hpFrom) });
  const back = drops(before.hitDiceUsed, after.hitDiceUsed);
  for (const [die, n] of back) out.push({ kind: 'hitDice', die: Number(die), back: n });
  if (facts.hitDice && (spent.length > 0 || back.length > 0)) {
    const dice = hitDiceState(facts.hitDice, after.hitDiceUsed).map((r) => ({ die: r.die, left: r.total - r.used, total: r.total }));
    out.push({ kind: 'hitDiceLeft', dice });
  }
  for (const [level, back] of drops(before.slotsUsed, after.slotsUsed)) out.push({ kind: 'slots', level: Number(level), back });
  const pactBack = usedCount(before.pactSlotsUsed) - usedCount(after.pactSlotsUsed);
  if (pactBack > 0) out.push({ kind: 'pact', back: pactBack });
  for (const [id, back] of drops(before.resourcesUsed, after.resourcesUsed)) {
    out.push({ kind: 'resource', id, name: resources.find((r) => r.id === id)?.name ?? id, back });
  }
  const exFrom = usedCount(before.exhaustion);
  const exTo = usedCount(after.exhaustion);
  if (exTo !== exFrom) out.push({ kind: 'exhaustion', from: exFrom, to: exTo });
  const saves = recordOr<{ successes?: number; failures?: number }>(before.deathSaves);
  if (usedCount(saves.successes) + usedCount(saves.failures) > 0 && after.deathSaves && after.deathSaves.successes + after.deathSaves.failures === 0) {
    out.push({ kind: 'deathSaves' });
  }
  if (typeof before.concentration === 'string' && before.concentration !== '' && !after.concentration) {
    out.push({ kind: 'concentration', spell: before.concentration });
  }
  return out;
}
