import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Icon } from '../controls';
import { ERROR_TEXTS } from './texts';

/** Stack trace, else message, else the failure as text. */
export function failureDetails(error: unknown): string {
  if (error instanceof Error) return error.stack || error.message || String(error);
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string' && error.message) {
    return error.message;
  }
  return String(error);
}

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
        <details className="error-details">
          <summary>{ERROR_TEXTS.details}</summary>
          <pre>{failureDetails(error)}</pre>
        </details>
      </div>
    </main>
  );
}

interface State {
  failure: { error: unknown } | null;
}

export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failure: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failure: { error } };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error(ERROR_TEXTS.consoleTag, error);
  }

  render() {
    return this.state.failure ? <ErrorScreen error={this.state.failure.error} /> : this.props.children;
  }
}
