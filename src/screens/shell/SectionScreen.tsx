import { Suspense } from 'react';
import { LoadingScreen } from './LoadingScreen';
import { EmptySection } from './EmptySection';
import { sectionOf } from './sections';

/** The screen of one section key, or its empty state. */
export function SectionScreen({ sectionKey }: { sectionKey: string }) {
  const section = sectionOf(sectionKey);
  if (!section) return null;
  const Screen = section.screen;
  if (!Screen) return <EmptySection title={section.title} icon={section.icon} about={section.about} />;
  return (
    <Suspense fallback={<LoadingScreen />}>
      <Screen />
    </Suspense>
  );
}
