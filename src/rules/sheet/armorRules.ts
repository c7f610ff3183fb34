// What worn armour asks of its wearer: the Strength requirement of heavy armour
// (10 ft slower below it) and the Stealth disadvantage. Records without the
// fields are read from their description.
import type { ItemTemplate } from '../../library';
import { finiteOr, isRecord } from '../read';
import { effectsFor, type SheetInputs } from './inputs';

const SPEED_PENALTY = 10;
const STRENGTH_TEXT = /требует\s+силу\s+(\d+)/i;
const STEALTH_TEXT = /помеха[^.]*скрытност/i;

export interface ArmorRules {
  slowed?: { label: string; by: number };
  /** Armour name when it gives disadvantage on Stealth. */
  stealthDisadvantage?: string;
}

const textCache = new WeakMap<ItemTemplate, { strength?: number; stealth: boolean }>();

function requirements(item: ItemTemplate): { strength?: number; stealth: boolean } {
  const block: Record<string, unknown> = isRecord(item.armor) ? item.armor : {};
  let fromText = textCache.get(item);
  if (!fromText) {
    const text = typeof item.description === 'string' ? item.description : '';
    const found = STRENGTH_TEXT.exec(text);
    fromText = { ...(found ? { strength: Number(found[1]) } : {}), stealth: STEALTH_TEXT.test(text) };
    textCache.set(item, fromText);
  }
  const strength = block.strength === undefined ? fromText.strength : finiteOr(block.strength, 0);
  const stealth = typeof block.stealthDisadvantage === 'boolean' ? block.stealthDisadvantage : fromText.stealth;
  return { ...(strength ? { strength } : {}), stealth };
}

/** "Латы: Сила ниже 15". */
export function strengthShortLabel(armour: string, strength: number): string {
  return `${armour}: Сила ниже ${strength}`;
}

export function armorRules(inputs: SheetInputs, strengthScore: number): ArmorRules {
  const armour = inputs.conditions.armor;
  if (!armour) return {};
  const name = String(armour.name ?? armour.id);
  const { strength, stealth } = requirements(armour);
  const out: ArmorRules = {};
  const exempt = effectsFor(inputs, 'heavyArmorSpeed').length > 0;
  if (armour.armor?.type === 'heavy' && strength !== undefined && strengthScore < strength && !exempt) {
    out.slowed = { label: strengthShortLabel(name, strength), by: SPEED_PENALTY };
  }
  if (stealth) out.stealthDisadvantage = name;
  return out;
}
