// Checking effects read from records. Packs, homebrew and stored heroes may hold
// anything; an effect that does not have its kind's shape is skipped and reported
// once, so a broken record never breaks the sheet.
import type { Effect, EffectCondition } from '../../library/effects';
import { reportRecordFault } from '../formulaFaults';
import { isRecord, listOf } from '../read';
import { isAbilityKey } from '../vocabulary';

/**
 * A bonus whose target kind is absent here fails its shape check and is dropped, so a new target
 * kind has to be added here before any record can use it.
 */
const TARGETS = new Set([
  'save', 'saveAll', 'check', 'checkAll', 'skill', 'initiative', 'ac', 'speed', 'hpPerLevel', 'hpMax',
  'spellDC', 'spellAttack', 'attack', 'damage',
]);
const WEAPON_SCOPES = new Set(['self', 'melee', 'ranged', 'meleeStr', 'unarmed', 'oneHandedMelee', 'spell']);
const CATEGORIES = new Set(['save', 'skill', 'weapon', 'armor', 'tool', 'language']);
const DEFENCES = new Set(['resistance', 'immunity', 'vulnerability']);
const RECHARGES = new Set(['short', 'long', 'none']);
const MODES = new Set(['advantage', 'disadvantage']);
const ROLLS = new Set(['attack', 'save', 'check']);
const CONDITIONS = new Set(['noArmor', 'noShield', 'noHeavyArmor', 'armor', 'conscious', 'toggle']);

/**
 * An empty string is not text here, so ids, names and formulas cannot be blank.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
/**
 * NaN and Infinity fail too, which keeps them out of the sums on the sheet.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * An empty list passes, and so do empty strings inside it.
 */
const isTexts = (v: unknown): boolean => Array.isArray(v) && v.every((x) => typeof x === 'string');

/**
 * A value is a finite number, a formula text or a non-empty table of numbers by level. The formula
 * is not parsed here: "oops +" passes and can fail only when it is evaluated.
 */
function isValue(v: unknown): boolean {
  if (isNumber(v) || isText(v)) return true;
  return isRecord(v) && Array.isArray(v.byLevel) && v.byLevel.length > 0 && v.byLevel.every(isNumber);
}

function isCondition(c: unknown): c is EffectCondition {
  if (!isRecord(c) || typeof c.kind !== 'string' || !CONDITIONS.has(c.kind)) return false;
  // Only a toggle carries data of its own: the id is what the hero's state stores, the label is
  // what the sheet shows.
  return c.kind !== 'toggle' || (isText(c.id) && isText(c.label));
}

// Per kind: does the record carry what the sheet reads?
const SHAPES: Record<string, (e: Record<string, unknown>) => boolean> = {
  bonus: (e) => isRecord(e.target) && TARGETS.has(e.target.kind as string)
    && (e.target.weapon === undefined || WEAPON_SCOPES.has(e.target.weapon as string)) && isValue(e.value),
  proficiencyMultiplier: (e) => (e.multiplier === 0.5 || e.multiplier === 2)
    && ['unproficientChecks', 'skills', 'tool'].includes(e.on as string),
  proficiency: (e) => CATEGORIES.has(e.category as string) && isTexts(e.values),
  abilityIncrease: (e) => isAbilityKey(e.ability) && isNumber(e.amount) && (e.max === undefined || isNumber(e.max)),
  acFormula: (e) => isNumber(e.base) && Array.isArray(e.abilities) && e.abilities.every(isAbilityKey),
  defence: (e) => DEFENCES.has(e.defence as string) && isTexts(e.damage),
  resource: (e) => isText(e.id) && isText(e.name) && isValue(e.max) && RECHARGES.has(e.recharge as string),
  rollHint: (e) => MODES.has(e.mode as string) && ROLLS.has(e.on as string) && typeof e.text === 'string',
  grantSpell: (e) => isText(e.spell) && isAbilityKey(e.ability),
  // The entries may be "" or "0" for levels without a die; levelDiceStep passes over those.
  die: (e) => isText(e.id) && isText(e.name) && Array.isArray(e.byLevel) && e.byLevel.length > 0
    && e.byLevel.every((d) => typeof d === 'string'),
  // One numeric field is enough and the other two stay unchecked, so a reader has to test the type
  // of each field before using it, as attackFactsStep does.
  attackFeature: (e) => [e.extraAttacks, e.critRange, e.extraCritDice].some(isNumber),
  heavyArmorSpeed: () => true,
};

function isEffect(raw: unknown): raw is Effect {
  if (!isRecord(raw) || typeof raw.kind !== 'string') return false;
  // The own-property test keeps a kind such as "constructor" from finding a function inherited
  // from Object.prototype.
  const shape = Object.prototype.hasOwnProperty.call(SHAPES, raw.kind) ? SHAPES[raw.kind] : undefined;
  if (!shape || !shape(raw)) return false;
  if (raw.minLevel !== undefined && !isNumber(raw.minLevel)) return false;
  if (raw.when === undefined) return true;
  // One bad condition rejects the whole effect, because dropping just the condition would make the
  // effect apply unconditionally. An empty list passes.
  return Array.isArray(raw.when) ? raw.when.every(isCondition) : isCondition(raw.when);
}

/**
 * Keyed by the list object itself, so a list is checked and its faults reported on the first read
 * only. A list changed in place afterwards would still give the old result.
 */
const checked = new WeakMap<object, readonly Effect[]>();
const NONE: readonly Effect[] = Object.freeze([]);

/** The well-formed effects of a record's list, kept per list: records never change. */
export function effectsOf(list: unknown, where: string): readonly Effect[] {
  if (!Array.isArray(list) || list.length === 0) return NONE;
  let found = checked.get(list);
  if (!found) {
    const good: Effect[] = [];
    for (const raw of listOf<unknown>(list)) {
      if (isEffect(raw)) good.push(raw);
      else reportRecordFault(where, `эффект пропущен: ${safeJson(raw)}`);
    }
    // A list with no faults is returned as it is, without a copy, so callers share the record's
    // own array and must not change it.
    found = good.length === list.length ? (list as Effect[]) : good;
    checked.set(list, found);
  }
  return found;
}

function safeJson(value: unknown): string {
  try {
    // JSON.stringify gives undefined for undefined or a function, and throws on cycles and BigInt;
    // both cases fall back to String. The cut at 120 characters keeps the report short.
    return JSON.stringify(value)?.slice(0, 120) ?? String(value);
  } catch {
    return String(value);
  }
}

const NO_CONDITIONS: readonly EffectCondition[] = Object.freeze([]);

/** The conditions of an effect as a list. */
export function conditionsOf(effect: Effect): readonly EffectCondition[] {
  const when = effect.when;
  if (when === undefined) return NO_CONDITIONS;
  return Array.isArray(when) ? when : [when];
}
