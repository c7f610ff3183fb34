/*
 * Draws a cell for each entry of `ABILITIES`, in that order, with score and save proficiency read
 * from the computed sheet; a tap goes to `actions.abilityCheck` with the ability's key.
 */
import { memo } from 'react';
import { ABILITIES, hasProficiency, type ComputedSheet } from '../../../rules';
import { AbilityCell } from '../pieces/AbilityCell';
import type { CombatActions } from './controller';
import { COMBAT_TEXTS } from './texts';

const T = COMBAT_TEXTS.abilities;

/**
 * Rendering is skipped only while both props keep their identity.
 */
export const AbilityRow = memo(function AbilityRow({ sheet, actions }: { sheet: ComputedSheet; actions: CombatActions }) {
  return (
    <section className="cb-abilities" aria-label={T.group}>
      {ABILITIES.map((a) => (
        <AbilityCell
          key={a.key}
          ability={a.key}
          score={sheet.abilityScores[a.key].value}
          proficientSave={hasProficiency(sheet.saves[a.key])}
          title={T.title(a.full)}
          onTap={() => actions.abilityCheck(a.key)}
        />
      ))}
    </section>
  );
});
