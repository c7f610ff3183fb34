// The numbers of a creature's actions, computed from its own ability scores and
// proficiency the way a hero's are, each with its sources.
import type { CreatureStat, CreatureTemplate } from '../library';
import { evalFormula, formatPool, type DicePool } from './dice';
import { reportFormulaFault } from './formulaFaults';
import { isRecord } from './read';
import { PROFICIENCY_LABEL } from './sheet/savesAndSkills';
import { ABILITY_BY_KEY, ABILITY_KEYS, abilityMod, signPrefix, type AbilityKey } from './vocabulary';

/**
 * The result of creatureStatValue. sources is null where no breakdown exists (damage, and stats of
 * other kinds); otherwise its values add up exactly to value.
 */
export interface CreatureStatValue {
  label: string;
  value: number | string;
  /** Shown before the value: "+" for a bonus of 0 or more, "СЛ " for a save. */
  prefix: string;
  sources: { label: string; value: number }[] | null;
}

export const CREATURE_STAT_LABELS = {
  noAbility: 'мод',
  extra: 'прочее',
  proficiency: PROFICIENCY_LABEL,
  saveBase: 'база',
  savePrefix: 'СЛ ',
} as const;

const SAVE_BASE = 8;

/** The six modifiers; a missing or non-numeric score counts as a modifier of 0. */
export function creatureAbilityMods(creature: CreatureTemplate): Record<AbilityKey, number> {
  // A creature without an abilities record reads as an empty one, so each modifier below comes out
  // as 0.
  const scores = isRecord(creature.abilities) ? creature.abilities : {};
  const mods = {} as Record<AbilityKey, number>;
  for (const key of ABILITY_KEYS) {
    const score = scores[key];
    // Text is not converted: a score stored as "14" gives 0, just like NaN or a missing one.
    mods[key] = typeof score === 'number' && Number.isFinite(score) ? abilityMod(score) : 0;
  }
  return mods;
}

/**
 * A malformed proficiency counts as 0, which also keeps it out of the listed sources.
 */
function proficiencyOf(creature: CreatureTemplate): number {
  const value = creature.proficiency;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function abilityOf(stat: { ability?: unknown }): AbilityKey | undefined {
  // Tests own keys, so a stored ability such as "constructor" is not accepted through the
  // prototype chain.
  return typeof stat.ability === 'string' && Object.prototype.hasOwnProperty.call(ABILITY_BY_KEY, stat.ability)
    ? (stat.ability as AbilityKey)
    : undefined;
}

/** Dice largest first, then the flat part: "2d6 + 1d4+3". */
function diceText(pool: DicePool): string {
  // sort works in place, so it gets a copy and the caller's pool keeps its order; formatPool
  // prints the groups in the order given.
  const dice = [...pool.dice].sort((a, b) => b.sides - a.sides);
  return formatPool({ flat: pool.flat, dice });
}

export function creatureStatValue(stat: CreatureStat, creature: CreatureTemplate): CreatureStatValue {
  const label = typeof stat.label === 'string' ? stat.label : '';
  const mods = creatureAbilityMods(creature);
  const prof = proficiencyOf(creature);
  const ability = abilityOf(stat as { ability?: unknown });
  // Kept even at 0, unlike proficiency and the extra, so a stat with no valid ability still shows
  // a line labelled "мод".
  const abilitySource = {
    label: ability ? ABILITY_BY_KEY[ability].ru : CREATURE_STAT_LABELS.noAbility,
    value: ability ? mods[ability] : 0,
  };
  const profSource = prof !== 0 ? [{ label: CREATURE_STAT_LABELS.proficiency, value: prof }] : [];
  const rawExtra = (stat as { extra?: unknown }).extra;
  const extraSource = typeof rawExtra === 'number' && Number.isFinite(rawExtra) && rawExtra !== 0
    ? [{ label: CREATURE_STAT_LABELS.extra, value: rawExtra }]
    : [];
  switch (stat.kind) {
    case 'attack': {
      const sources = [abilitySource, ...profSource, ...extraSource];
      // Summed from the very list that is returned, so total and breakdown cannot disagree:
      // modifier 3, proficiency 2 and extra 1 give 6, shown as "+6".
      const value = sources.reduce((sum, s) => sum + s.value, 0);
      return { label, value, prefix: signPrefix(value), sources };
    }
    case 'save': {
      // The same parts on top of the base: 8 + 2 + 3 = 13, shown as "СЛ 13".
      const sources = [{ label: CREATURE_STAT_LABELS.saveBase, value: SAVE_BASE }, ...profSource, abilitySource, ...extraSource];
      const value = sources.reduce((sum, s) => sum + s.value, 0);
      return { label, value, prefix: CREATURE_STAT_LABELS.savePrefix, sources };
    }
    case 'damage': {
      // A blank formula becomes "0" here; the parser would refuse it as an unexpected end and it
      // would be reported as a fault.
      const formula = typeof stat.formula === 'string' && stat.formula.trim() !== '' ? stat.formula : '0';
      let value: string;
      try {
        // Modifiers go in under their ability keys. level is present as 0 so that a formula naming
        // it evaluates instead of failing as an unknown variable. With a proficiency of 2, "1d6 +
        // prof" gives "1d6+2".
        value = diceText(evalFormula(formula, { ...mods, prof, level: 0 }));
      } catch (error) {
        // shown as written, so the card still draws
        reportFormulaFault(`урон существа (${creature.name})`, formula, error);
        value = formula;
      }
      return { label, value, prefix: '', sources: null };
    }
    default: {
      // Nothing is computed for other kinds: stored text or a number is shown as it is, and a
      // value of another type becomes empty text.
      const raw = (stat as { value?: unknown }).value;
      const value = typeof raw === 'string' || typeof raw === 'number' ? raw : '';
      return { label, value, prefix: '', sources: null };
    }
  }
}
