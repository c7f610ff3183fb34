// Armour class: worn armour or 10 + dexterity with the best unarmoured defence,
// then the `ac` modifiers (a shield is one of them).
import type { ClassTemplate, ItemTemplate } from '../../library';
import type { FormulaContext } from '../dice';
import { finiteOr, isRecord } from '../read';
import { progressionLevels } from './progression';
import { SourcesBuilder, type SourcedValue } from '../sources';
import { ABILITY_BY_KEY, isAbilityKey, type AbilityKey } from '../vocabulary';
import { BASE_LABEL } from './abilities';
import { modifiersFor, type SheetInputs } from './inputs';
import { addModifiers } from './modifiers';
import { unarmoredDefenseAbility } from './unarmoredText';

export { unarmoredDefenseAbility };

const UNARMORED_BASE = 10;
const MEDIUM_DEX_CAP = 2;

/** "{class name} · без доспехов" with U+00B7. */
export function unarmoredLabel(className: string): string {
  return `${className} \u00b7 без доспехов`;
}

const unarmoredCache = new WeakMap<ClassTemplate, AbilityKey | null>();

/** The named field, else the first feature text (any level) that describes it. */
export function unarmoredAbility(template: ClassTemplate): AbilityKey | undefined {
  if (!isRecord(template)) return undefined;
  const named = template.unarmoredDefense;
  if (isAbilityKey(named)) return named;
  let found = unarmoredCache.get(template);
  if (found === undefined) {
    found = null;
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

/** Ties go to the earlier class; dexterity never counts twice. */
function bestUnarmoredDefence(inputs: SheetInputs, mods: Record<AbilityKey, number>) {
  let best: { className: string; ability: AbilityKey } | undefined;
  for (const { template } of inputs.classes) {
    if (!template) continue;
    const ability = unarmoredAbility(template);
    if (!ability || ability === 'dex') continue;
    if (!best || mods[ability] > mods[best.ability]) best = { className: String(template.name ?? template.id), ability };
  }
  return best;
}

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
    builder.addAlways(BASE_LABEL, UNARMORED_BASE).add(dexLabel, mods.dex);
    const best = bestUnarmoredDefence(inputs, mods);
    if (best) builder.add(unarmoredLabel(best.className), mods[best.ability]);
  }
  return addModifiers(builder, modifiersFor(inputs, 'ac'), context).build();
}
