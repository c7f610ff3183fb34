// Keeps a fault inside one part of a screen (a section, a card): the rest keeps working.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Icon } from './icons';

/** The console tag of every caught fault, so they are found in one search. */
export const FAULT_TAG = '[Квиллора] сбой приложения:';
export const CARD_FAULT_TEXT = 'Запись повреждена и не показывается.';

interface ContainedProps {
  children: ReactNode;
  /** What shows in place of the failed part; a short notice by default. */
  fallback?: (error: unknown) => ReactNode;
}

interface State {
  failure: { error: unknown } | null;
}

export class Contained extends Component<ContainedProps, State> {
  state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: { error } };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error(FAULT_TAG, error);
  }

  render() {
    if (!this.state.failure) return this.props.children;
    return this.props.fallback ? this.props.fallback(this.state.failure.error) : <CardFault />;
  }
}

export function CardFault({ text = CARD_FAULT_TEXT }: { text?: string }) {
  return (
    <p className="card-fault" role="alert">
      <Icon name="ra-broken-skull" /> {text}
    </p>
  );
}
