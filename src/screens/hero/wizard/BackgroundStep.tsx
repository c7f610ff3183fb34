// Step 3: background, its equipment picks and personality.
import { useMemo, type MouseEvent } from 'react';
import type { BackgroundTemplate } from '../../../library';
import { SKILL_BY_KEY } from '../../../rules';
import { Card, EquipmentChoice, Picker, PersonalitySelector, useFavorites } from '../../controls';
import { RuleText } from '../../reference';
import type { StepProps } from './stepProps';
import { WIZARD_TEXTS as T } from './texts';
import { chooseBackground, pickGear, pickPersonality } from './wizardState';

/**
 * Gives the skill labels joined by commas, or an empty string when the list is not an array, in
 * which case the tile leaves the line out.
 */
function skillNames(bg: BackgroundTemplate): string {
  // The own-property test keeps a key such as "constructor" from matching something inherited. A
  // key without a record is shown as it stands.
  return (Array.isArray(bg.skillProficiencies) ? bg.skillProficiencies : [])
    .map((k) => (Object.hasOwn(SKILL_BY_KEY, k) ? SKILL_BY_KEY[k].label : k))
    .join(', ');
}

/**
 * Shows the parts the background has and skips the rest, as templates may lack many of these
 * fields.
 */
function Details({ bg, db, state, update }: StepProps & { bg: BackgroundTemplate }) {
  const tools = Array.isArray(bg.tools) ? bg.tools.filter(Boolean).join(', ') : '';
  // An absent part yields an empty or undefined value that the filter removes, so the separator
  // never stands next to a gap.
  const extras = [tools && `${T.tools} ${tools}`, bg.languages && `${T.languages} ${bg.languages}`].filter(Boolean);
  // Structured gear takes precedence; the free equipment text appears just when there are no gear
  // lines.
  const hasGear = Array.isArray(bg.gear) && bg.gear.length > 0;
  return (
    <div className="wz-bg-details">
      {bg.feature?.name && (
        <p>
          <b>{bg.feature.name}.</b> <RuleText text={bg.feature.text} excludeId={bg.id} />
        </p>
      )}
      {bg.text && <p className="wz-bg-text">{bg.text}</p>}
      {bg.notes && (
        <p className="wz-bg-text">
          <b>{T.toDm}</b> {bg.notes}
        </p>
      )}
      {extras.length > 0 && <p className="wz-muted">{extras.join(' · ')}</p>}
      {hasGear ? (
        <EquipmentChoice background={bg} db={db} picks={state.gearPicks} onPick={(index, id) => update((s) => pickGear(s, index, id))} />
      ) : (
        bg.equipment && (
          <p>
            <b>{T.equipment}</b> {bg.equipment}
          </p>
        )
      )}
      <PersonalitySelector
        tables={bg.personalization}
        picks={state.personality}
        onPick={(label, option) => update((s) => pickPersonality(s, label, option))}
      />
    </div>
  );
}

export function BackgroundStep(props: StepProps) {
  const { db, state, update } = props;
  const [favorites, toggleFavorite] = useFavorites('background');
  // Records without an id are dropped, because the id is what gets stored as the choice and
  // compared to find the chosen tile. The list is rebuilt when db changes.
  const backgrounds = useMemo(() => Object.values(db.backgrounds ?? {}).filter((b) => b && b.id), [db]);
  // a keyboard press (detail 0) starts the chosen background afresh too; a second tap does not
  const choose = (bg: BackgroundTemplate) => (event: MouseEvent) => {
    // Returning before update keeps the gear and personality picks already made under the chosen
    // background.
    if (state.background === bg.id && event.detail !== 0) return;
    update((s) => chooseBackground(s, bg.id, db));
  };
  return (
    <>
      <Card title={T.backgroundCard}>
        <Picker
          records={backgrounds}
          favorites={favorites}
          onToggleFavorite={toggleFavorite}
          layout="list"
          renderTile={(bg) => {
            // Details are drawn under the chosen tile alone, since gearPicks and personality in
            // the state belong to the current background.
            const chosen = state.background === bg.id;
            const skills = skillNames(bg);
            return (
              <div className={`wz-bg-tile${chosen ? ' is-chosen' : ''}`}>
                <button type="button" className="wz-bg-head" aria-pressed={chosen} onClick={choose(bg)}>
                  <b>{bg.name || bg.id}</b>
                  {skills && <span className="wz-muted">{skills}</span>}
                </button>
                {chosen && <Details {...props} bg={bg} />}
              </div>
            );
          }}
        />
      </Card>
      <p className="wz-note wz-under">{T.backgroundNote}</p>
    </>
  );
}
