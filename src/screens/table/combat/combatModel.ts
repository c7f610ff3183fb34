// What a tap on the combat sheet does, apart from drawing: the screen's own memory
// (undo, critical charges, the due concentration check…) and the patch it writes.
// Pure: the controller reads the hero as it is at the moment of the tap and applies
// the step, so quick taps in a row compose instead of overwriting each other.
import {
  DAMAGE_TYPE_BY_KEY, applyDamage, applyDeathSaveRoll, applyHealing, concentrationDC, concentrationHolds, currentHp, deathCause, deathSavesOf, type DeathCause,
  endConcentrationPatch, grantTempHpPatch, isDead, isEmptyPatch, resumeConcentrationPatch, spendHitDie, tempHpOf, undoHpPatch,
  type ComputedSheet, type DamageTypeKey, type DeathSaveRoll, type RandomSource,
  type RollEntry, type RollResult, type SlotSnapshot, type SlotWay, type StatePatch, type TypedDamage, type HeroGender,
} from '../../../rules';
import type { PlayState } from '../../../store';
import { COMBAT_TEXTS } from './texts';

export interface HpSnapshot {
  hp: number;
  tempHp: number;
}

/** Lost when the screen is left or the active hero changes; never stored. */
export interface CombatMemory {
  sourcesShown: boolean;
  amountText: string;
  /** Why the amount field was refused, or nothing. */
  amountError: string | null;
  /** The next damage is a critical hit (two failed death saves at 0). */
  crit: boolean;
  /** Type of the next damage; empty for untyped. */
  damageType: DamageTypeKey | '';
  /** A refusal to show on the hit-point card (healing the dead). */
  hpNotice: string | null;
  /** The rest dialog that is open. */
  rest: 'short' | 'long' | null;
  /** DC of a concentration check that fell due, or nothing. */
  dueDC: number | null;
  /** Spell whose concentration was just lost. */
  dropped: string | null;
  /** Per attack line: its last attack roll was a natural 20. */
  critCharge: Readonly<Record<string, boolean>>;
  hpUndo: HpSnapshot | null;
  openSpell: string | null;
  hintsOn: readonly string[];
  /** A smite being paid for: the attack line and the slots offered at the tap. */
  smitePrompt: SmitePrompt | null;
  /** The smite's extra die against undead or fiends. */
  smiteFoes: boolean;
  /** The last smite, for its note on the attack row and one step of undo. */
  lastSmite: LastSmite | null;
}

export interface SmitePrompt {
  key: string;
  ways: SlotWay[];
}

export interface LastSmite {
  key: string;
  way: SlotWay;
  dice: string;
  noFreeSlot: boolean;
  before: SlotSnapshot;
}

export const INITIAL_MEMORY: CombatMemory = {
  sourcesShown: true,
  amountText: '',
  amountError: null,
  crit: false,
  damageType: '',
  hpNotice: null,
  rest: null,
  dueDC: null,
  dropped: null,
  critCharge: {},
  hpUndo: null,
  openSpell: null,
  hintsOn: [],
  smitePrompt: null,
  smiteFoes: false,
  lastSmite: null,
};

export type LogLine = Omit<RollEntry, 'id'>;

/** One tap's outcome: any of a patch to write, memory to change and a log line to push. */
export interface Step {
  patch?: StatePatch;
  memory?: Partial<CombatMemory>;
  log?: LogLine;
}

export type HpChange = 'damage' | 'healing';

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The hero's play state as the sheet can use it: a record from an old or hand-made file
 * may lack the state or its condition list, and plays from an empty one instead of failing.
 * A well-formed state is returned as it is, so memoised reads keep their identity.
 */
export function playStateOf(hero: { state?: unknown }): PlayState {
  const state = hero.state;
  if (isObject(state) && Array.isArray(state.conditions)) return state as unknown as PlayState;
  const base = isObject(state) ? (state as unknown as PlayState) : ({} as PlayState);
  return { ...base, conditions: [] };
}

const snapshot = (state: PlayState): HpSnapshot => ({ hp: currentHp(state), tempHp: tempHpOf(state) });
const concentrating = (state: PlayState): boolean => typeof state.concentration === 'string' && state.concentration !== '';

/** Whole amount, 0 for anything that is not a number. */
export function fieldAmount(text: string): number {
  const n = Math.floor(Number(text.trim() === '' ? NaN : text));
  return Number.isFinite(n) ? n : 0;
}

/**
 * Damage or healing above 0 remembers the hit points before it for one step of undo;
 * damage while concentrating makes a check due (a later hit replaces the DC).
 */
export function hpChangeStep(state: PlayState, maxHp: number, kind: HpChange, amount: number, crit = false): Step {
  const n = Math.floor(amount);
  if (!Number.isFinite(n) || n <= 0) return {};
  if (kind === 'healing' && isDead(state)) return { memory: { hpNotice: COMBAT_TEXTS.death.healingRefused } };
  const patch = kind === 'damage' ? applyDamage(state, maxHp, n, { crit }) : applyHealing(state, maxHp, n);
  const memory: Partial<CombatMemory> = { hpUndo: snapshot(state), hpNotice: null };
  // a critical hit is marked for one hit only
  if (kind === 'damage' && crit) memory.crit = false;
  if (kind === 'damage' && concentrating(state)) {
    memory.dueDC = concentrationDC(n);
    memory.dropped = null;
  }
  return { patch, memory };
}

/** New temporary hit points, undoable like damage; a value not above the current ones changes nothing. */
export function tempHpStep(state: PlayState, amount: number): Step {
  const patch = grantTempHpPatch(state, amount);
  return isEmptyPatch(patch) ? {} : { patch, memory: { hpUndo: snapshot(state) } };
}

export function undoVisible(undo: HpSnapshot | null, state: PlayState): boolean {
  return undo !== null && (undo.hp !== currentHp(state) || undo.tempHp !== tempHpOf(state));
}

/** Death saves and concentration stay as they are. */
export function undoStep(undo: HpSnapshot | null): Step {
  if (!undo) return {};
  return { patch: undoHpPatch(undo), memory: { hpUndo: null } };
}

export type DeathStatus = 'dead' | 'stable' | 'dying';

export function deathStatus(state: Pick<PlayState, 'deathSaves' | 'dead' | 'exhaustion'>): DeathStatus {
  const saves = deathSavesOf(state);
  if (isDead(state)) return 'dead';
  if (saves.successes >= 3) return 'stable';
  return 'dying';
}

const DEATH_TEXT: Readonly<Record<DeathCause, (gender: HeroGender) => string>> = {
  massive: () => COMBAT_TEXTS.death.massive,
  failures: COMBAT_TEXTS.death.dead,
  exhaustion: () => COMBAT_TEXTS.death.exhaustion,
};

export function deathStatusText(state: Pick<PlayState, 'deathSaves' | 'dead' | 'exhaustion'>, gender: HeroGender = 'masculine'): string {
  const t = COMBAT_TEXTS.death;
  const status = deathStatus(state);
  if (status === 'dead') return DEATH_TEXT[deathCause(state) ?? 'failures'](gender);
  return status === 'stable' ? t.stable(gender) : t.rules;
}

/** A revival heals 1 like any healing (so undo remembers 0); other outcomes move the pips. */
export function deathSaveStep(state: PlayState, maxHp: number, roll: DeathSaveRoll): Step {
  const t = COMBAT_TEXTS.death;
  if (roll.revives) {
    const healed = hpChangeStep(state, maxHp, 'healing', 1);
    return {
      ...healed,
      log: { label: t.logLabel, kind: 'death', total: roll.d20, crit: 'nat20', detail: t.revived(roll.d20) },
    };
  }
  const log: LogLine = {
    label: t.logLabel,
    kind: 'death',
    total: roll.d20,
    detail: t.outcome(roll.d20, t.words[roll.outcome]),
    ...(roll.d20 === 1 ? { crit: 'nat1' as const } : {}),
  };
  return { patch: applyDeathSaveRoll(state, maxHp, roll), log };
}

type SheetForDice = Pick<ComputedSheet, 'maxHp' | 'hitDice' | 'abilityMods'>;

/** Spending a hit die heals but is not an undoable change of hit points. */
export function hitDieStep(state: PlayState, sheet: SheetForDice, die: number, random: RandomSource): Step {
  const spent = spendHitDie(state, sheet, die, random);
  if (!spent) return {};
  const con = sheet.abilityMods.con ?? 0;
  return {
    patch: spent.patch,
    log: {
      label: COMBAT_TEXTS.hp.hitDieLog(die),
      kind: 'check',
      total: spent.healing,
      detail: COMBAT_TEXTS.hp.hitDieDetail(die, spent.roll, con),
    },
  };
}

/** The due DC is forgotten either way; a failure ends concentration and remembers the spell. */
export function concentrationCheckStep(state: PlayState, dc: number, result: Pick<RollResult, 'total' | 'crit'>): Step {
  if (concentrationHolds(result, dc) || !concentrating(state)) return { memory: { dueDC: null } };
  return { patch: endConcentrationPatch(), memory: { dueDC: null, dropped: state.concentration as string } };
}

export function restoreConcentrationStep(dropped: string | null): Step {
  if (!dropped) return {};
  return { patch: resumeConcentrationPatch(dropped), memory: { dropped: null } };
}

/** A natural 20 charges the line; any other attack roll clears it. */
export function chargeAfterAttack(charges: CombatMemory['critCharge'], key: string, result: Pick<RollResult, 'crit'>) {
  return { ...charges, [key]: result.crit === 'nat20' };
}

export function chargeUsed(charges: CombatMemory['critCharge'], key: string) {
  return charges[key] ? { ...charges, [key]: false } : charges;
}

/** Attack lines are keyed by the weapon's item id, the unarmed strike by its name. */
export const chargeKey = (line: { ref: string; name: string }): string => line.ref || line.name;

export function toggledHint(on: readonly string[], key: string): string[] {
  return on.includes(key) ? on.filter((k) => k !== key) : [...on, key];
}

export interface DefenceSource {
  kind: string;
  damage: string;
  source: string;
}

/** "Урон: огонь · 10 → 5, сопротивление (Тифлинг)": what the defences did to a typed hit. */
export function typedDamageLog(taken: number, type: DamageTypeKey, typed: TypedDamage, sources: readonly DefenceSource[] = []): LogLine {
  const t = COMBAT_TEXTS.hp;
  const word = (a: TypedDamage['applied'][number]) => {
    const from = sources.find((s) => s.kind === a && s.damage === type)?.source;
    return from ? `${t.defenceWords[a]} (${from})` : t.defenceWords[a];
  };
  const applied = typed.applied.length > 0 ? typed.applied.map(word).join(', ') : t.noDefence;
  return {
    label: t.typedLog(DAMAGE_TYPE_BY_KEY[type].label),
    kind: 'damage',
    total: typed.amount,
    detail: t.typedDetail(taken, `${typed.amount}, ${applied}`),
  };
}

/** Current hit points in the danger colour: above 0 and at most a quarter of the maximum. */
export function hpIsLow(hp: number, maxHp: number): boolean {
  return hp > 0 && hp <= Math.ceil(maxHp / 4);
}

export { deathSavesOf };
