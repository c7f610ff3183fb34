/*
 * Shows either the list of further sections or the one opened from it, as moreView in the shell
 * state decides. A row stores its view, the next draw finds the matching row and hands its section
 * to SectionScreen, and the back button stores 'list' again.
 */
import { Icon } from '../controls';
import { useCaster } from './Navigation';
import { moreRowOf, moreRows } from './sections';
import { SectionScreen } from './SectionScreen';
import { shellState, useShell } from './shellState';
import { SHELL_TEXTS } from './texts';

export function MoreScreen() {
  const view = useShell((s) => s.moreView);
  // useCaster calls hooks, so this has to stay above the early return below: React needs the same
  // hooks in the same order on every draw, list or open section.
  const rows = moreRows(useCaster());
  // 'list' is meant to match no row, which is what lets the code fall through to the list.
  const row = moreRowOf(view);
  if (row) {
    return (
      <div className="more-open">
        <button type="button" className="more-back" aria-label={SHELL_TEXTS.moreBack} onClick={() => shellState.getState().setMoreView('list')}>
          <span aria-hidden="true">‹</span> {SHELL_TEXTS.more}
        </button>
        <SectionScreen sectionKey={row.section} />
      </div>
    );
  }
  return (
    <section className="more-screen">
      <header className="screen-head">
        <h1>{SHELL_TEXTS.more}</h1>
        <p className="muted">{SHELL_TEXTS.moreSubtitle}</p>
      </header>
      <ul className="more-list">
        {rows.map((r) => (
          <li key={r.view}>
            <button type="button" className="more-row" onClick={() => shellState.getState().setMoreView(r.view)}>
              <span className="more-row-icon">
                <Icon name={r.icon} />
              </span>
              <span className="more-row-text">
                <span className="more-row-title">{r.title}</span>
                <span className="more-row-subtitle">{r.subtitle}</span>
              </span>
              <span className="more-row-chevron" aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
