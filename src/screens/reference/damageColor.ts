// The colour of a damage tag, taken from the damage type its word names.
import { detectDamageType, type DamageTypeKey } from '../../rules';

const DAMAGE_HUES: Readonly<Record<DamageTypeKey, string>> = {
  fire: 'evocation',
  cold: 'abjuration',
  lightning: 'sapphire',
  acid: 'transmutation',
  poison: 'necromancy',
  psychic: 'enchantment',
  necrotic: 'illusion',
  radiant: 'gold',
  force: 'divination',
  thunder: 'conjuration',
  bludgeoning: 'conjuration',
  piercing: 'conjuration',
  slashing: 'conjuration',
};

export function damageColor(word: string): string | undefined {
  const key = detectDamageType(word);
  return key ? `var(--hc-${DAMAGE_HUES[key]})` : undefined;
}
