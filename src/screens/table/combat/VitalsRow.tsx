/*
 * Draws the row of four vital cells from a computed sheet: armour class and initiative as large
 * pills that can carry their sources, speed and proficiency bonus as bare numbers.
 */
import { signPrefix, type ComputedSheet } from '../../../rules';
import { ValuePill } from '../pieces/ValuePill';
import { VitalCell } from '../pieces/VitalCell';
import { COMBAT_TEXTS } from './texts';

const T = COMBAT_TEXTS.vitals;

export function VitalsRow({ sheet, sourcesShown }: { sheet: ComputedSheet; sourcesShown: boolean }) {
  // One switch covers both pills: when it is off they get null instead of the source list. Speed
  // and proficiency pass no sources, so it does not affect them.
  const src = (sources: ComputedSheet['armorClass']['sources']) => (sourcesShown ? sources : null);
  return (
    <div className="cb-vitals">
      <VitalCell label={T.ac} accent>
        <ValuePill value={sheet.armorClass.value} size="lg" sources={src(sheet.armorClass.sources)} label={T.ac} />
      </VitalCell>
      <VitalCell label={T.initiative}>
        <ValuePill
          value={sheet.initiative.value}
          prefix={signPrefix(sheet.initiative.value)}
          size="lg"
          sources={src(sheet.initiative.sources)}
          label={T.initiative}
        />
      </VitalCell>
      <VitalCell label={T.speed}>
        <span className="cb-vital-num num">
          {sheet.speed.value}
          <span className="cb-vital-unit">{T.feet}</span>
        </span>
      </VitalCell>
      <VitalCell label={T.prof}>
        <span className="cb-vital-num num">+{sheet.proficiencyBonus}</span>
      </VitalCell>
    </div>
  );
}
