// The number lines of a spell card: save DC or attack bonus, then damage or healing.
import type { SpellTemplate } from '../library';
import { evalFormula, formatPool } from './dice';
import { reportFormulaFault } from './formulaFaults';
import { isRecord, textsOf } from './read';
import { scaledFormula } from './spellScaling';
import { detectDamageType } from './textRecognition';
import type { CasterEntry, ComputedSheet } from './sheet/types';
import { ABILITY_BY_KEY, formatSigned, isAbilityKey, type DamageTypeKey } from './vocabulary';

export interface SpellStat {
  label: string;
  value: number | string;
  prefix?: string;
  sources?: { label: string; value: number | string }[];
}

export const SPELL_STAT_LABELS = {
  saveDC: (ability: string) => `СЛ ${ability}`,
  attack: 'Бонус атаки',
  healing: 'Лечение',
  damage: 'Урон',
  die: 'кость',
} as const;

const ATTACK_TAG = 'атака';
const HEALING_TAG = 'лечение';

// "урона огнём", "урону холодом": the word after a form of "урон" names the type
const DAMAGE_PHRASE = /урон[а-я]*\s+([а-яё]+)/gi;

/** Damage types the spell's text names after "урон…", each once, in order. */
export function spellDamageTypes(spell: Pick<SpellTemplate, 'text'>): DamageTypeKey[] {
  const out: DamageTypeKey[] = [];
  for (const [, word] of String(spell.text ?? '').matchAll(DAMAGE_PHRASE)) {
    const type = detectDamageType(word);
    if (type && !out.includes(type)) out.push(type);
  }
  return out;
}

/** The first caster class whose list holds the spell, else the first caster class. */
function casterFor(spell: SpellTemplate, sheet: ComputedSheet): CasterEntry | undefined {
  const lists = textsOf(spell.classes);
  return sheet.spellcasting.find((e) => lists.includes(e.classId)) ?? sheet.spellcasting[0];
}

function damageLine(spell: SpellTemplate, formula: string, sheet: ComputedSheet, caster: CasterEntry | undefined,
  withSources: boolean): SpellStat {
  const label = textsOf(spell.tags).includes(HEALING_TAG) ? SPELL_STAT_LABELS.healing : SPELL_STAT_LABELS.damage;
  const spellMod = caster ? sheet.abilityMods[caster.ability] : 0;
  const rider = isRecord(sheet.spellDamageMods) ? sheet.spellDamageMods[spell.id] : undefined;
  const addMod = rider?.addSpellMod === true && caster !== undefined;
  const affinity = label === SPELL_STAT_LABELS.damage && sheet.elementalAffinity
    && spellDamageTypes(spell).includes(sheet.elementalAffinity.damage) ? sheet.elementalAffinity : undefined;
  const terms = [formula, ...(addMod ? ['spellMod'] : []), ...(affinity ? [String(affinity.bonus)] : [])];
  let value: string;
  try {
    value = formatPool(evalFormula(terms.join(' + ').replace(/\+ -/g, '- '),
      { spellMod, level: sheet.totalLevel }));
  } catch (error) {
    // A formula the evaluator refuses is shown as written, so the card still opens.
    reportFormulaFault(`урон заклинания (${spell.name})`, formula, error);
    value = formula;
  }
  const line: SpellStat = { label, value };
  if (withSources && ((addMod && caster) || affinity)) {
    line.sources = [
      { label: SPELL_STAT_LABELS.die, value: formula },
      ...(addMod && caster ? [{ label: `${rider!.source} (${ABILITY_BY_KEY[caster.ability].ru})`, value: formatSigned(spellMod) }] : []),
      ...(affinity ? [{ label: `${affinity.source} (${ABILITY_BY_KEY[affinity.ability].ru})`, value: formatSigned(affinity.bonus) }] : []),
    ];
  }
  return line;
}

/**
 * The card's lines; damage and healing as cast with `slotLevel` (the spell's own level
 * when absent), a cantrip's by the character's level.
 */
export function spellStats(spell: SpellTemplate, sheet: ComputedSheet, withSources: boolean, slotLevel?: number): SpellStat[] {
  const stats: SpellStat[] = [];
  const caster = casterFor(spell, sheet);
  const save = isAbilityKey(spell.save) ? spell.save : undefined;
  if (save && caster) {
    stats.push({
      label: SPELL_STAT_LABELS.saveDC(ABILITY_BY_KEY[save].ru),
      value: caster.saveDC.value,
      ...(withSources ? { sources: caster.saveDC.sources } : {}),
    });
  } else if (caster && textsOf(spell.tags).includes(ATTACK_TAG)) {
    const bonus = caster.spellAttack.value;
    stats.push({
      label: SPELL_STAT_LABELS.attack,
      value: bonus,
      ...(bonus >= 0 ? { prefix: '+' } : {}),
      ...(withSources ? { sources: caster.spellAttack.sources } : {}),
    });
  }
  const formula = scaledFormula(spell, { characterLevel: sheet.totalLevel, slotLevel });
  if (formula !== undefined) stats.push(damageLine(spell, formula, sheet, caster, withSources));
  return stats;
}
