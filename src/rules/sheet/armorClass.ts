// Armour class: worn armour or 10 + dexterity with the best unarmoured defence,
// then the `ac` modifiers (a shield is one of them).
import type { ClassTemplate, ItemTemplate } from '../../library';
import type { FormulaContext } from '../dice';
import { finiteOr, isRecord } from '../read';
import { progressionLevels } from './progression';
import { SourcesBuilder, type SourcedValue } from '../sources';
import { ABILITY_BY_KEY, isAbilityKey, type AbilityKey } from '../vocabulary';
import { BASE_LABEL } from './abilities';
import { addBonuses, effectsFor, modifiersFor, type SheetInputs } from './inputs';
import { addModifiers } from './modifiers';
import { unarmoredDefenseAbility } from './unarmoredText';

export { unarmoredDefenseAbility };

const UNARMORED_BASE = 10;
/**
 * Applies when a medium armour record has no finite `dexCap`. It limits only from above: +3 counts
 * as 2, while −1 stays −1.
 */
const MEDIUM_DEX_CAP = 2;

/** "{class name} · без доспехов" with U+00B7. */
export function unarmoredLabel(className: string): string {
  return `${className} \u00b7 без доспехов`;
}

/**
 * Keyed by template identity. `null` means the texts were searched and nothing was found, and a
 * missing entry means they were not searched yet, so a class without the feature is also read only
 * once. A template edited in place would keep its old answer.
 */
const unarmoredCache = new WeakMap<ClassTemplate, AbilityKey | null>();

/** The named field, else the first feature text (any level) that describes it. */
export function unarmoredAbility(template: ClassTemplate): AbilityKey | undefined {
  if (!isRecord(template)) return undefined;
  const named = template.unarmoredDefense;
  if (isAbilityKey(named)) return named;
  let found = unarmoredCache.get(template);
  if (found === undefined) {
    found = null;
    // The label lets the first match end both loops. Which text wins therefore depends on the
    // order `progressionLevels` yields, and a later feature cannot replace an earlier one.
    outer: for (const [, entries] of progressionLevels(template.progression)) {
      for (const entry of entries) {
        const feature = isRecord(entry) && isRecord(entry.feature) ? entry.feature : undefined;
        if (!feature) continue;
        const ability = unarmoredDefenseAbility(`${String(feature.name ?? '')} ${String(feature.text ?? '')}`);
        if (ability) {
          found = ability;
          break outer;
        }
      }
    }
    unarmoredCache.set(template, found);
  }
  return found ?? undefined;
}

/**
 * Light armour takes the whole modifier unless the record sets a cap. Every other type except
 * medium falls to 0, which also means a negative modifier does not lower heavy armour.
 */
function dexterityPart(armor: Record<string, unknown>, dexMod: number): number {
  const cap = typeof armor.dexCap === 'number' && Number.isFinite(armor.dexCap) ? armor.dexCap : undefined;
  switch (armor.type) {
    case 'light': return cap === undefined ? dexMod : Math.min(dexMod, cap);
    case 'medium': return Math.min(dexMod, cap ?? MEDIUM_DEX_CAP);
    default: return 0;
  }
}

export function wornArmor(items: readonly ItemTemplate[]): ItemTemplate | undefined {
  return items.find((item) => isRecord(item.armor));
}

/**
 * Each part is a label, an amount and a flag that keeps the line in the breakdown even when the
 * amount is 0.
 */
interface AcCandidate {
  value: number;
  parts: [string, number, boolean][];
}

function formulaCandidate(
  base: number, abilities: readonly AbilityKey[], baseLabel: string, otherLabel: (a: AbilityKey) => string,
  mods: Record<AbilityKey, number>,
): AcCandidate {
  const parts: [string, number, boolean][] = [[baseLabel, base, true]];
  // Dexterity always belongs to the unarmoured base, and never counts twice.
  parts.push([ABILITY_BY_KEY.dex.ru, mods.dex, false]);
  // The set drops repeated abilities. With base 10, dexterity +2 and constitution +3, the list
  // dex, con, con gives 10 + 2 + 3 = 15.
  for (const a of new Set(abilities)) if (a !== 'dex') parts.push([otherLabel(a), mods[a], false]);
  return { value: parts.reduce((sum, [, v]) => sum + v, 0), parts };
}

/**
 * Unarmoured defence comes only from the first class gained that has one (a
 * barbarian who later takes monk keeps the barbarian's). A class's own effect
 * formula decides whether a shield is allowed; a record with only the field or
 * the text keeps allowing one.
 */
function unarmoredCandidates(inputs: SheetInputs, mods: Record<AbilityKey, number>): AcCandidate[] {
  const ud = effectsFor(inputs, 'acFormula').filter((g) => g.origin === 'class' && g.effect.unarmoredDefense === true);
  const seen = new Set<string>();
  for (const ref of inputs.view.levelOrder) {
    if (seen.has(ref)) continue;
    seen.add(ref);
    const cls = inputs.classes.find((c) => c.entry.ref === ref);
    const template = cls?.template;
    if (!template) continue;
    const className = String(template.name ?? template.id);
    const own = ud.filter((g) => g.classRef === ref);
    const hasOwnFormula = listsUnarmoredFormula(template);
    // This class ends the search even when the list comes out empty, for example when its formula
    // forbids the shield in hand. Later classes are then not consulted, the text fallback is
    // skipped, and the plain base competes only with the other formulas.
    if (own.length > 0 || hasOwnFormula) {
      return own
        .filter((g) => g.effect.shield !== false || !inputs.conditions.shield)
        .map((g) => formulaCandidate(g.effect.base, g.effect.abilities, BASE_LABEL, () => unarmoredLabel(className), mods));
    }
    const ability = unarmoredAbility(template);
    // Dexterity alone would only repeat the plain base, so the search moves on to the next class.
    if (ability && ability !== 'dex') {
      return [formulaCandidate(UNARMORED_BASE, [ability], BASE_LABEL, () => unarmoredLabel(className), mods)];
    }
  }
  return [];
}

/**
 * `false` is a stored answer too, hence the check against `undefined` instead of truthiness.
 */
const formulaFlag = new WeakMap<ClassTemplate, boolean>();

/** Whether the class's features carry an unarmoured-defence formula at any level. */
function listsUnarmoredFormula(template: ClassTemplate): boolean {
  let found = formulaFlag.get(template);
  if (found === undefined) {
    found = false;
    for (const [, entries] of progressionLevels(template.progression)) {
      for (const entry of entries) {
        const effects = isRecord(entry) && isRecord(entry.feature) ? entry.feature.effects : undefined;
        if (Array.isArray(effects) && effects.some((e) => isRecord(e) && e.kind === 'acFormula' && e.unarmoredDefense === true)) {
          found = true;
        }
      }
    }
    formulaFlag.set(template, found);
  }
  return found;
}

/**
 * Worn armour shuts out every formula, even one with a higher total. Without armour the candidates
 * are compared by their sums, and only the winner's parts reach the builder.
 */
export function armorClassStep(
  inputs: SheetInputs, mods: Record<AbilityKey, number>, context: FormulaContext,
): SourcedValue {
  const builder = new SourcesBuilder();
  const dexLabel = ABILITY_BY_KEY.dex.ru;
  const armour = wornArmor(inputs.items);
  if (armour && isRecord(armour.armor)) {
    builder.addAlways(String(armour.name ?? armour.id), finiteOr(armour.armor.baseAC, UNARMORED_BASE));
    builder.add(dexLabel, dexterityPart(armour.armor, mods.dex));
  } else {
    let best = formulaCandidate(UNARMORED_BASE, [], BASE_LABEL, () => '', mods);
    // Formulas flagged as unarmoured defence are left out here, so they can compete only through
    // `unarmoredCandidates` and its first-class rule.
    const others = effectsFor(inputs, 'acFormula')
      .filter((g) => g.effect.unarmoredDefense !== true && (g.effect.shield !== false || !inputs.conditions.shield))
      .map((g) => formulaCandidate(g.effect.base, g.effect.abilities, g.source,
        (a) => `${g.source} (${ABILITY_BY_KEY[a].ru})`, mods));
    // Ties keep the earlier: the plain base, then the class's, then other formulas.
    for (const c of [...unarmoredCandidates(inputs, mods), ...others]) if (c.value > best.value) best = c;
    for (const [label, value, always] of best.parts) {
      if (always) builder.addAlways(label, value);
      else builder.add(label, value);
    }
  }
  // Modifiers come after the base is chosen, so they raise whichever base won and never sway the
  // comparison: chain mail 16 and a shield 2 give 18.
  addModifiers(builder, modifiersFor(inputs, 'ac'), context);
  return addBonuses(builder, inputs, 'ac', context).build();
}
