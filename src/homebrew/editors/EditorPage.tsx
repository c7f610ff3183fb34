// A constructor page: back button and title over its content.
import { useLayoutEffect, type ReactNode } from 'react';
import { Button } from '../../screens/controls';
import { CONSTRUCTOR_TEXTS as T } from './texts';

export interface EditorPageProps {
  title: string;
  onBack: () => void;
  children: ReactNode;
}

export function EditorPage({ title, onBack, children }: EditorPageProps) {
  // opened from a row far down a list, the page would otherwise show its save button first
  useLayoutEffect(() => {
    document.scrollingElement?.scrollTo?.({ top: 0 });
  }, []);
  return (
    <div className="ed-page">
      <header className="ed-page-head">
        <Button variant="ghost" iconOnly icon="ra-return-arrow" label={T.back} onClick={onBack} />
        <h1>{title}</h1>
      </header>
      {children}
    </div>
  );
}
