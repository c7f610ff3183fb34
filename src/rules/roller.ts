// The one way screens roll: roll, write one line to the log, hand back the result.
import { formatSignedTypographic } from './vocabulary';
import {
  combineMode, rollD20, rollDamage,
  type DamageRoll, type ModeSource, type RandomSource, type RollResult,
} from './rolls';
import { rollLog as defaultLog, type RollLogStore } from './rollLog';

const ARROW = '\u2192';
const DOT = ' \u00b7 ';
const CRIT_LABEL = ' \u2737крит';
const MODE_WORD: Record<ModeSource['mode'], string> = { advantage: 'преим.', disadvantage: 'помеха' };

/** " · преим.: невидим, помеха: отравлен", or empty. */
export function formatModeSources(sources: readonly ModeSource[]): string {
  if (sources.length === 0) return '';
  return DOT + sources.map((s) => `${MODE_WORD[s.mode]}: ${s.source}`).join(', ');
}

/** "к20 (7, 15)→15 +5 · преим.: невидим". */
export function checkDetail(r: RollResult, sources: readonly ModeSource[] = []): string {
  const dice = r.both ? `(${r.both[0]}, ${r.both[1]})${ARROW}${r.d20}` : String(r.d20);
  return `к20 ${dice} ${formatSignedTypographic(r.modifier)}${formatModeSources(sources)}`;
}

/** "[4,6] +3"; the formula itself when nothing was readable. */
export function damageDetail(r: DamageRoll): string {
  const parts = r.breakdown.map((t) => `[${t.rolls.join(',')}]`);
  if (r.flat !== 0) parts.push(formatSignedTypographic(r.flat));
  return parts.join(' ').trim() || r.formula;
}

export class Roller {
  constructor(
    private readonly log: RollLogStore = defaultLog,
    private readonly random: RandomSource = Math.random,
  ) {}

  /** `critFrom`: an attack's critical range (19 or 18 for a champion). */
  check(label: string, modifier: number, sources?: readonly ModeSource[], critFrom = 20): RollResult {
    const current = this.log.getState().mode;
    const mode = sources && sources.length > 0 ? combineMode(current, sources) : current;
    const result = rollD20(modifier, mode, this.random, critFrom);
    this.log.getState().push({
      label, kind: 'check', total: result.total, crit: result.crit, detail: checkDetail(result, sources),
    });
    return result;
  }

  damage(label: string, formula: string, options: { crit?: boolean } = {}): DamageRoll {
    const result = rollDamage(formula, this.random, { doubleDice: options.crit });
    this.log.getState().push({
      label: options.crit ? label + CRIT_LABEL : label, kind: 'damage', total: result.total, detail: damageDetail(result),
    });
    return result;
  }
}

/** Rolls into the application's roll log with the platform's generator. */
export const roller = new Roller();
