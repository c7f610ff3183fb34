// Base scores edited after creation: each change marks the scores as set by hand, a
// source of its own on the sheet.
import { ABILITIES, formatSigned, type ComputedSheet } from '../../../rules';
import { appStore, type Character } from '../../../store';
import { Card } from '../../controls';
import { Stepper } from '../choices';
import { HERO_TAB_TEXTS } from './texts';

const T = HERO_TAB_TEXTS.abilities;
/**
 * The limits are applied twice: they switch off the stepper's buttons at either end, and step
 * clamps the value again before saving.
 */
const MIN = 1;
const MAX = 30;

/**
 * Edits the hero's base scores while showing the computed ones beside them. A step saves the hero;
 * the final score and modifier change once a newly computed sheet comes in through the props.
 */
export function AbilitiesBlock({ hero, sheet }: { hero: Character; sheet: ComputedSheet }) {
  const step = (key: (typeof ABILITIES)[number]['key'], delta: 1 | -1) => {
    // At 30 a further +1 gives min(30, 31) = 30, so the stored score can't leave the range even if
    // a step arrives past a disabled button.
    const value = Math.min(MAX, Math.max(MIN, hero.abilities[key] + delta));
    // Saves the score and the flag in one write, so a changed score is not stored without its
    // mark. Both nested objects are spread first, which keeps the other abilities and choices.
    void appStore.getState().upsert({
      ...hero,
      abilities: { ...hero.abilities, [key]: value },
      choices: { ...hero.choices, abilitiesEdited: true },
    });
  };
  return (
    <Card title={T.title} className="ht-abilities" corner={hero.choices?.abilitiesEdited ? <span className="ht-corner">{T.edited}</span> : undefined}>
      <div className="ht-ability-rows" role="list">
        {ABILITIES.map(({ key, full }) => {
          // Comes from the sheet, so it can differ from the base value in the stepper whenever
          // another source adds to the score.
          const final = sheet.abilityScores[key].value;
          return (
            <div key={key} className="ht-ability ch-score-row" role="listitem">
              <span className="ht-ability-name">{full}</span>
              <Stepper
                small
                value={hero.abilities[key]}
                what={T.base(full)}
                canLower={hero.abilities[key] > MIN}
                canRaise={hero.abilities[key] < MAX}
                onStep={(delta) => step(key, delta)}
              />
              <span className="ht-ability-final num" aria-label={T.final(full)}>{final}</span>
              <span className="ht-ability-mod num">{formatSigned(sheet.abilityMods[key])}</span>
            </div>
          );
        })}
      </div>
      <p className="ht-note">{T.note}</p>
    </Card>
  );
}
