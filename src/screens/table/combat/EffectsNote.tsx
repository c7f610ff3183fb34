/*
 * Lists what the hero's conditions mean for attacks against them, followed by the free-form notes,
 * and renders nothing when both lists are empty, so no bare labelled section is left.
 */
import { ATTACKED_CAPTION, formatAttackedSources, type ConditionEffects } from '../../../rules';
import { COMBAT_TEXTS } from './texts';

export function EffectsNote({ effects }: { effects: ConditionEffects }) {
  if (effects.attacked.length === 0 && effects.notes.length === 0) return null;
  return (
    <section className="cb-effects" aria-label={COMBAT_TEXTS.effects.label}>
      {effects.attacked.length > 0 && (
        <p>
          <b>{ATTACKED_CAPTION}</b> {formatAttackedSources(effects.attacked)}
        </p>
      )}
      {effects.notes.map((note, index) => (
        <p key={index}>{note}</p>
      ))}
    </section>
  );
}
