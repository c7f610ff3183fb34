// The card of one record of a section: the same cards the reference sheet shows.
import type {
  AnyTemplate, BackgroundTemplate, ClassTemplate, ConditionTemplate, CreatureTemplate, FeatTemplate,
  InvocationTemplate, ItemTemplate, RaceTemplate, RuleTemplate, TemplateDB,
} from '../../../library';
import { BackgroundCard } from '../cards/BackgroundCard';
import { ClassCard } from '../cards/ClassCard';
import { RaceCard } from '../cards/RaceCard';
import { FeatCard, InvocationCard, ItemCard } from '../cards/SmallCards';
import { CreatureCard } from '../creatures/CreatureCard';
import { RuleCard } from '../cards/RuleCard';
import { RuleText } from '../RuleText';
import type { KbSectionKey } from './sections';
import { Contained } from '../../controls';

/**
 * The section and the record must belong together: the section alone decides which template type
 * the record is taken for.
 */
type KbCardProps = { section: KbSectionKey; record: AnyTemplate; db: TemplateDB };

/** A record that cannot be drawn shows as damaged in its place; the list around it keeps working. */
export function KbCard(props: KbCardProps) {
  // The switch sits in its own component so that whatever throws while drawing does so below
  // Contained. Called as a plain function here, it would run as part of KbCard, outside the
  // wrapper.
  return (
    <Contained>
      <KbCardBody {...props} />
    </Contained>
  );
}

function KbCardBody({ section, record, db }: KbCardProps) {
  // The casts check nothing at run time, so a record handed over with another section's key
  // reaches a card made for a different shape.
  switch (section) {
    case 'backgrounds':
      return <BackgroundCard background={record as BackgroundTemplate} db={db} />;
    case 'races':
      return <RaceCard race={record as RaceTemplate} />;
    case 'classes':
      return <ClassCard cls={record as ClassTemplate} />;
    case 'feats':
      return <FeatCard feat={record as FeatTemplate} />;
    case 'invocations':
      return <InvocationCard invocation={record as InvocationTemplate} />;
    case 'items':
      return <ItemCard item={record as ItemTemplate} />;
    case 'conditions': {
      // The cast does not prove that the text is a string; anything else is drawn as an empty
      // paragraph.
      const text = (record as ConditionTemplate).text;
      return (
        <p className="ref-text">
          <RuleText text={typeof text === 'string' ? text : ''} excludeId={record.id} />
        </p>
      );
    }
    case 'creatures':
      // The entry holds only a ref, so companionName and creatureVitals, given such an entry, fall
      // back to the creature's own name and hit points.
      return <CreatureCard creature={record as CreatureTemplate} entry={{ ref: record.id }} titleAs="h2" />;
    case 'rules':
      return <RuleCard rule={record as RuleTemplate} db={db} />;
  }
}
