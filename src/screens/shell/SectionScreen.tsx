import { Suspense } from 'react';
import { Contained } from '../controls/Contained';
import { Icon } from '../controls/icons';
import { HeroFault } from './ErrorBoundary';
import { backToHeroes } from './heroActions';
import { ERROR_TEXTS } from './texts';
import { EmptySection } from './EmptySection';
import { sectionOf } from './sections';

/** While a section's code arrives: a quiet glyph in place, no words to flash by. */
function SectionLoading() {
  return (
    <div className="section-loading" aria-busy="true">
      <Icon name="ra-book" className="loading-glyph" />
    </div>
  );
}

/** The screen of one section key, or its empty state. */
export function SectionScreen({ sectionKey }: { sectionKey: string }) {
  const section = sectionOf(sectionKey);
  if (!section) return null;
  const Screen = section.screen;
  if (!Screen) return <EmptySection title={section.title} icon={section.icon} about={section.about} />;
  return (
    // keyed by section: leaving a section always unmounts it, even while the next one's code loads,
    // and a fault in one section is forgotten on the way to another
    <Contained key={sectionKey} fallback={(error) => <HeroFault error={error} text={ERROR_TEXTS.sectionFault} onBack={backToHeroes} />}>
      <Suspense fallback={<SectionLoading />}>
        <Screen />
      </Suspense>
    </Contained>
  );
}
