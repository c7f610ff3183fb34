// A constructor page: back button and title over its content.
import type { ReactNode } from 'react';
import { Button } from '../../screens/controls';
import { CONSTRUCTOR_TEXTS as T } from './texts';

export interface EditorPageProps {
  title: string;
  onBack: () => void;
  children: ReactNode;
}

export function EditorPage({ title, onBack, children }: EditorPageProps) {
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
