// Hit-point events at the table, each turned into a play-state patch that the
// store merges shallowly into the hero's state. Pure: nothing here saves or rolls.
import type { PlayState } from '../store';
import type { DeathSaveRoll } from './rolls';
import { isDeathCause } from '../vocab';
import { deathSavesOf } from './deathSaves';
import { isRecord } from './read';
import { EXHAUSTION_MAX } from './sheet/exhaustion';

/** Any subset of the play state; an empty patch means no change and is not applied. */
export type StatePatch = Partial<PlayState>;

export function isEmptyPatch(patch: StatePatch | undefined | null): boolean {
  return !patch || Object.keys(patch).length === 0;
}

const wholeOr0 = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.floor(v)) : 0);
export const currentHp = (state: Pick<PlayState, 'hp'>): number => wholeOr0(state?.hp);
export const tempHpOf = (state: Pick<PlayState, 'tempHp'>): number => wholeOr0(state?.tempHp);

/** Whole amount above 0, or nothing: hit points stay whole numbers. */
function amountOf(amount: number): number | undefined {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return undefined;
  const n = Math.floor(amount);
  return n > 0 ? n : undefined;
}

export interface DamageOptions {
  /** A critical hit: two failed death saves instead of one when it lands at 0. */
  crit?: boolean;
}

type DeathFacts = Pick<PlayState, 'dead' | 'deathSaves' | 'exhaustion'>;

const exhaustionOf = (state: Pick<PlayState, 'exhaustion'>) => wholeOr0(state?.exhaustion);

/** Dead by massive damage, three failed death saves or exhaustion 6. */
export function isDead(state: DeathFacts): boolean {
  return deathCause(state) !== undefined;
}

export type DeathCause = NonNullable<PlayState['dead']>['cause'];

/** The stored cause first; a record without one still dies of its saves or its exhaustion. */
export function deathCause(state: DeathFacts): DeathCause | undefined {
  const dead = state?.dead;
  if (isRecord(dead) && isDeathCause(dead.cause)) return dead.cause;
  if (deathSavesOf(state).failures >= 3) return 'failures';
  if (exhaustionOf(state) >= EXHAUSTION_MAX) return 'exhaustion';
  return isRecord(dead) ? 'failures' : undefined;
}

/**
 * A new exhaustion level, with the death it brings at 6; lowering it again (a mis-tap
 * or restoring magic) takes back that death. Other deaths stay as they are.
 */
export function exhaustionPatch(state: DeathFacts, level: number): StatePatch {
  const n = Math.max(0, Math.min(EXHAUSTION_MAX, Number.isFinite(level) ? Math.floor(level) : 0));
  const cause = deathCause(state);
  if (n >= EXHAUSTION_MAX && cause === undefined) return { exhaustion: n, dead: { cause: 'exhaustion' } };
  if (n < EXHAUSTION_MAX && cause === 'exhaustion') {
    return { exhaustion: n, dead: deathSavesOf(state).failures >= 3 ? { cause: 'failures' } : undefined };
  }
  return { exhaustion: n };
}

/**
 * Keeps the stored death in step with the failures a patch writes: the third failure
 * records it, and lowering the failures again (a mis-tapped pip) takes back a death by
 * failures; a death by massive damage stays until the hero is raised.
 */
export function withDeathRecord(state: Pick<PlayState, 'dead'>, patch: StatePatch): StatePatch {
  const saves = patch.deathSaves;
  if (!saves) return patch;
  const cause = isRecord(state?.dead) ? state.dead.cause : undefined;
  if (saves.failures >= 3 && cause === undefined) return { ...patch, dead: { cause: 'failures' } };
  if (saves.failures < 3 && cause === 'failures') return { ...patch, dead: undefined };
  return patch;
}

export function applyDamage(state: PlayState, maxHp: number, amount: number, options: DamageOptions = {}): StatePatch {
  const n = amountOf(amount);
  if (n === undefined) return {};
  const current = hpWithin(state, maxHp);
  const temp = tempHpOf(state);
  const absorbed = Math.min(temp, n);
  const remainder = n - absorbed;
  const hp = Math.max(0, current - remainder);
  const patch: StatePatch = { tempHp: temp - absorbed, hp };
  if (remainder === 0 || hp > 0 || isDead(state)) return patch;

  const saves = deathSavesOf(state);
  const hits = options.crit ? 2 : 1;
  if (remainder - current >= maxHp) return { ...patch, deathSaves: { successes: 0, failures: 3 }, dead: { cause: 'massive' } };
  if (saves.successes >= 3) return withDeathRecord(state, { ...patch, deathSaves: { successes: 0, failures: hits } });
  if (current === 0) {
    return withDeathRecord(state, { ...patch, deathSaves: { successes: saves.successes, failures: Math.min(3, saves.failures + hits) } });
  }
  return patch;
}

/** The dead are not healed; raising magic brings them back (see `raisePatch`). */
export function applyHealing(state: PlayState, maxHp: number, amount: number): StatePatch {
  const n = amountOf(amount);
  if (n === undefined || isDead(state)) return {};
  const current = currentHp(state);
  const hp = Math.min(maxHp, current + n);
  return { hp, deathSaves: { successes: 0, failures: 0 } };
}

/**
 * Back to life at 1 hit point, death saves cleared; exhaustion at 6 drops to 5, the most
 * a living hero can carry, or the hero would die again at once.
 */
export function raisePatch(state: PlayState): StatePatch {
  if (!isDead(state)) return {};
  return {
    hp: Math.max(1, currentHp(state)),
    deathSaves: { successes: 0, failures: 0 },
    dead: undefined,
    ...(exhaustionOf(state) >= EXHAUSTION_MAX ? { exhaustion: EXHAUSTION_MAX - 1 } : {}),
  };
}

/** Temporary hit points do not add up: a new value replaces the old only when higher. */
export function grantTempHpPatch(state: PlayState, amount: number): StatePatch {
  const n = amountOf(amount);
  if (n === undefined || n <= tempHpOf(state)) return {};
  return { tempHp: n };
}

/** A natural 20 brings the hero back with 1 hit point (which also clears the saves). */
export function applyDeathSaveRoll(state: PlayState, maxHp: number, roll: DeathSaveRoll): StatePatch {
  if (roll.revives) return applyHealing(state, maxHp, 1);
  const ds = deathSavesOf(state);
  return withDeathRecord(state, {
    deathSaves: {
      successes: Math.min(3, ds.successes + roll.successesDelta),
      failures: Math.min(3, ds.failures + roll.failuresDelta),
    },
  });
}

/** One step back to the hit points remembered before the last damage or healing. */
export function undoHpPatch(remembered: { hp: number; tempHp?: number }): StatePatch {
  return { hp: remembered.hp, tempHp: remembered.tempHp ?? 0 };
}

/** Current hit points as the sheet shows them: never above the maximum. */
export function hpWithin(state: Pick<PlayState, 'hp'>, maxHp: number): number {
  return Math.min(currentHp(state), Math.max(0, Math.floor(maxHp)));
}

/**
 * Follows a changed maximum. `followed` is the maximum without exhaustion's halving:
 * a rise of it (an item, a level) adds the same to current hit points unless the hero
 * is at 0, while the end of exhaustion gives nothing back. Whatever moved, current hit
 * points never stay above the maximum in force; temporary hit points are left alone.
 */
export function syncMaxHp(state: PlayState, maxHp: number, followed: number = maxHp): StatePatch | undefined {
  const seen = state.hpMaxSeen;
  const current = currentHp(state);
  const cap = (hp: number): StatePatch => (hp > maxHp ? { hp: Math.max(0, maxHp) } : {});
  let patch: StatePatch;
  if (typeof seen !== 'number' || !Number.isFinite(seen)) patch = { hpMaxSeen: followed, ...cap(current) };
  else if (followed > seen && current > 0) patch = { hp: Math.min(maxHp, current + (followed - seen)), hpMaxSeen: followed };
  else if (followed !== seen) patch = { hpMaxSeen: followed, ...cap(current) };
  else patch = cap(current);
  return isEmptyPatch(patch) ? undefined : patch;
}

/** The DC is taken from the damage before temporary hit points absorb it. */
export function concentrationDC(amount: number): number {
  return Math.max(10, Math.floor(amount / 2));
}

/** A natural 20 holds concentration whatever the total. */
export function concentrationHolds(save: { total: number; crit?: string }, dc: number): boolean {
  return save.total >= dc || save.crit === 'nat20';
}

export function endConcentrationPatch(): StatePatch {
  return { concentration: null };
}

export function resumeConcentrationPatch(spellId: string): StatePatch {
  return { concentration: spellId };
}
