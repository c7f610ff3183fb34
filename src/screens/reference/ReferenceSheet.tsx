// The one answer to every rule link: the linked record over the current screen. A spell
// opens its own detail sheet without the hero's numbers; any other record a bottom sheet.
// The sheet holds no state: it is open exactly while the target is set.
import { useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { TemplateDB } from '../../library';
import { libNav, useApp, useLibNav } from '../../store';
import { Button, Layer } from '../controls';
import { SpellDetailSheet } from '../table';
import { BackgroundCard } from './cards/BackgroundCard';
import { ClassCard } from './cards/ClassCard';
import { RaceCard } from './cards/RaceCard';
import { FeatCard, InvocationCard, ItemCard } from './cards/SmallCards';
import { CreatureCard } from './creatures/CreatureCard';
import { RuleCard } from './cards/RuleCard';
import { RuleText } from './RuleText';
import { resolveReference, type ResolvedReference } from './refModel';
import { REFERENCE_TEXTS as T } from './texts';
import './reference.css';

type SheetReference = Exclude<ResolvedReference, { kind: 'spell' }>;

function SheetBody({ view, db }: { view: SheetReference; db: TemplateDB }): ReactNode {
  switch (view.kind) {
    case 'condition':
      return (
        <p className="ref-text">
          <RuleText text={typeof view.record.text === 'string' ? view.record.text : ''} excludeId={view.record.id} />
        </p>
      );
    case 'item':
      return <ItemCard item={view.record} />;
    case 'invocation':
      return <InvocationCard invocation={view.record} />;
    case 'feat':
      return <FeatCard feat={view.record} />;
    case 'background':
      return <BackgroundCard background={view.record} db={db} />;
    case 'race':
      return <RaceCard race={view.record} />;
    case 'class':
      return <ClassCard cls={view.record} />;
    case 'creature':
      return <CreatureCard creature={view.record} entry={{ ref: view.record.id }} titleAs="h3" />;
    case 'rule':
      return <RuleCard rule={view.record} db={db} />;
  }
}

function RecordSheet({ view, db, onClose }: { view: SheetReference; db: TemplateDB; onClose: () => void }) {
  const body = useRef<HTMLDivElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  const first = useRef(true);
  const key = `${view.kind}:${view.record.id}`;
  // a link inside the sheet shows its record in place: start it from the top, and move
  // focus off the link that has just gone
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    body.current?.scrollTo?.({ top: 0 });
    heading.current?.focus();
  }, [key]);
  return (
    <Layer label={view.title} onClose={onClose} placement="sheet" className="ref-sheet">
      <div className="ref-handle" aria-hidden="true" />
      <header className="ref-head">
        <div className="ref-head-title">
          <h2 ref={heading} tabIndex={-1}>
            {view.title}
          </h2>
          <div className="muted ref-kind">{view.subtitle}</div>
        </div>
        <Button variant="ghost" iconOnly icon="ra-cancel" label={T.sheet.close} onClick={onClose} />
      </header>
      <div className="ref-body" ref={body} key={key}>
        <SheetBody view={view} db={db} />
      </div>
    </Layer>
  );
}

export function ReferenceSheet() {
  const target = useLibNav((s) => s.refTarget);
  const db = useApp((s) => s.templateDB);
  const view = useMemo(() => resolveReference(target, db), [target, db]);
  if (!view || !db) return null;
  const close = () => libNav.getState().clearRef();
  if (view.kind === 'spell') {
    // keyed, so a spell link inside a spell sheet opens the new spell from its top
    return <SpellDetailSheet key={view.record.id} spell={view.record} onClose={close} />;
  }
  return <RecordSheet view={view} db={db} onClose={close} />;
}
