// How a cast reads: the words for each way of paying for a spell, the log line, and
// the card's numbers at the level it was cast with.
import type { SpellTemplate } from '../../../library';
import { spellStats, type CastWay, type ComputedSheet, type SpellStat } from '../../../rules';
import { COMBAT_TEXTS } from '../combat/texts';

const T = COMBAT_TEXTS.cast;

const WAY_TEXT: { [K in CastWay['kind']]: (way: Extract<CastWay, { kind: K }>) => string } = {
  cantrip: () => T.cantrip,
  ritual: () => T.ritual,
  slot: (way) => T.slot(way.level),
  pact: (way) => T.pact(way.level),
  atWill: () => T.atWill,
  signature: () => T.signature,
};

export function wayText(way: CastWay): string {
  return (WAY_TEXT[way.kind] as (w: CastWay) => string)(way);
}

/** "Наложено: Ведьмин снаряд, ячейка 2 круга". */
export function castLogLabel(spell: string, way: CastWay): string {
  return T.logLabel(spell, wayText(way));
}

/** The card's damage and healing lines as cast at `level`. */
export function castStats(spell: SpellTemplate, sheet: ComputedSheet, level: number, withSources: boolean): SpellStat[] {
  return spellStats(spell, sheet, withSources, level > 0 ? level : undefined);
}
