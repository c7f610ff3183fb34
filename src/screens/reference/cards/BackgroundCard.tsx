// A background: its feature, lore, facts, the gear list and the personality tables.
// Picks made here are the card's own and are never saved.
import { useState } from 'react';
import type { BackgroundTemplate, TemplateDB } from '../../../library';
import { EquipmentChoice, PersonalitySelector } from '../../controls';
import { RuleText } from '../RuleText';
import { backgroundTerms } from '../cardText';
import { REFERENCE_TEXTS } from '../texts';
import { NamedText, TermList } from './TermList';

const T = REFERENCE_TEXTS.background;

export interface BackgroundCardProps {
  background: BackgroundTemplate;
  db: TemplateDB;
}

/**
 * The two pick states are not reset when another background arrives in the same mounted card. The
 * reference sheet avoids carrying picks over by keying its body on kind and id, which remounts the
 * card; any other host that swaps records in place needs a key as well.
 */
export function BackgroundCard({ background, db }: BackgroundCardProps) {
  // Keyed by the index that EquipmentChoice reports, with the chosen item id as the value; a new
  // pick replaces the earlier one under that index and leaves the others.
  const [gearPicks, setGearPicks] = useState<Record<number, string>>({});
  // Keyed by table label, so two tables with the same label would share one pick.
  const [personality, setPersonality] = useState<Record<string, string>>({});
  // Anything but an object becomes null and hides the feature block; the name is still checked
  // below, because it is the block's heading.
  const feature = background.feature && typeof background.feature === 'object' ? background.feature : null;
  // The same condition as in backgroundTerms: when it holds, the term list omits the equipment
  // text and the chooser below takes its place.
  const hasGear = Array.isArray(background.gear) && background.gear.length > 0;
  const tables = Array.isArray(background.personalization) ? background.personalization : [];
  return (
    <div className="ref-card ref-background">
      {feature && typeof feature.name === 'string' && (
        <NamedText name={feature.name}>
          {typeof feature.text === 'string' && <RuleText text={feature.text} excludeId={background.id} />}
        </NamedText>
      )}
      {typeof background.text === 'string' && background.text !== '' && <p className="ref-lore">{background.text}</p>}
      {typeof background.notes === 'string' && background.notes !== '' && (
        <p className="ref-note">
          <b>{T.masterNote}</b> {background.notes}
        </p>
      )}
      <TermList terms={backgroundTerms(background)} />
      {hasGear && (
        <section className="ref-section">
          <h3 className="caps ref-caption">{T.equipment}</h3>
          <EquipmentChoice
            background={background}
            db={db}
            picks={gearPicks}
            onPick={(index, itemId) => setGearPicks((p) => ({ ...p, [index]: itemId }))}
          />
        </section>
      )}
      {tables.length > 0 && (
        <section className="ref-section">
          <h3 className="caps ref-caption">{T.personalization}</h3>
          <PersonalitySelector
            tables={tables}
            picks={personality}
            onPick={(label, option) => setPersonality((p) => ({ ...p, [label]: option }))}
          />
        </section>
      )}
    </div>
  );
}
