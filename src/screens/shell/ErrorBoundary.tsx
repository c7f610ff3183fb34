/*
 * Shows failures at two scales. ErrorBoundary wraps a tree and, once something below it throws
 * while rendering, replaces that tree with ErrorScreen, whose one button reloads the page.
 * HeroFault is the smaller card, drawn by a caller that caught a narrower failure and passes in
 * the ways out it can offer. Both print the text from failureDetails in a folded block, which the
 * compact card leaves out.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
// leaf modules: the controls' index would bring every control into the first download
import { Icon } from '../controls/icons';
export { Contained } from '../controls/Contained';
import { ERROR_TEXTS } from './texts';

/** Stack trace, else message, else the failure as text. */
export function failureDetails(error: unknown): string {
  // The || chain skips empty strings as well as missing values: an Error with no stack and the
  // message "boom" gives "boom", one with neither gives "Error".
  if (error instanceof Error) return error.stack || error.message || String(error);
  // Any value can be thrown, so a plain object like { message: "no data" } is read by its message;
  // String would give "[object Object]".
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string' && error.message) {
    return error.message;
  }
  return String(error);
}

function Details({ error }: { error: unknown }) {
  return (
    <details className="error-details">
      <summary>{ERROR_TEXTS.details}</summary>
      <pre>{failureDetails(error)}</pre>
    </details>
  );
}

/** The whole app could not start: only a reload can help. */
export function ErrorScreen({ error }: { error: unknown }) {
  return (
    <main className="error-screen" role="alert">
      <div className="error-card">
        <Icon name="ra-scroll-unfurled" className="error-glyph" />
        <h1>{ERROR_TEXTS.heading}</h1>
        <p>{ERROR_TEXTS.text}</p>
        <button type="button" className="btn btn-primary btn-md" onClick={() => window.location.reload()}>
          {ERROR_TEXTS.reload}
        </button>
        <Details error={error} />
      </div>
    </main>
  );
}

/**
 * Each handler doubles as a switch: its button is drawn only when the handler is passed.
 */
export interface FaultActions {
  onBack?: () => void;
  onExport?: () => void;
  onRemove?: () => void;
}

/** One hero's data could not be drawn: the other heroes stay reachable. */
export function HeroFault({ error, text = ERROR_TEXTS.heroFault, onBack, onExport, onRemove, compact }: FaultActions & {
  error: unknown;
  text?: string;
  compact?: boolean;
}) {
  return (
    <div className={`fault-card${compact ? ' is-compact' : ''}`} role="alert">
      <Icon name="ra-broken-skull" className="fault-glyph" />
      <p>{text}</p>
      <div className="fault-actions">
        {onBack && (
          <button type="button" className="btn btn-primary btn-md" onClick={onBack}>
            {ERROR_TEXTS.backToHeroes}
          </button>
        )}
        {onExport && (
          <button type="button" className="btn btn-secondary btn-md" onClick={onExport}>
            {ERROR_TEXTS.exportHero}
          </button>
        )}
        {onRemove && (
          <button type="button" className="btn btn-ghost btn-md" onClick={onRemove}>
            {ERROR_TEXTS.removeHero}
          </button>
        )}
      </div>
      {!compact && <Details error={error} />}
    </div>
  );
}

interface State {
  /**
   * The wrapper keeps a thrown null or undefined recognisable: { error: undefined } is truthy, so
   * render still shows the error screen.
   */
  failure: { error: unknown } | null;
}

export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: { error } };
  }

  /**
   * Logging sits here because getDerivedStateFromError runs during rendering and has to stay free
   * of side effects.
   */
  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error(ERROR_TEXTS.consoleTag, error);
  }

  render() {
    return this.state.failure ? <ErrorScreen error={this.state.failure.error} /> : this.props.children;
  }
}
