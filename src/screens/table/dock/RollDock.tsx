// The roll dock: mode, latest roll and the unfolding log with the free roll. The log
// opens only on request, so it never covers the control that made a roll; Escape and a
// tap outside the dock fold it again.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { hasDice, roller, rollLog, type RollEntry, type RollMode } from '../../../rules';
import { Icon, OptionSwitch, DIE_ICON, useEscape } from '../../controls';

export const ROLL_MODES: readonly { value: RollMode; label: string }[] = [
  { value: 'normal', label: 'Обычно' },
  { value: 'advantage', label: 'Преим.' },
  { value: 'disadvantage', label: 'Помеха' },
];

const TEXTS = {
  modeGroup: 'режим броска',
  openLog: 'открыть журнал бросков',
  emptyHint: 'тапните число — бросок',
  /** Screens without rolls: only the free roll is there. */
  compactHint: 'свой бросок',
  compactName: 'журнал бросков и свой бросок',
  log: 'журнал бросков',
  clear: 'Очистить журнал',
  freePlaceholder: 'свой бросок: 2к6+3',
  freeLabel: 'свободный бросок кубиков',
  roll: ' Бросить',
};

const CRIT_MARK: Record<string, string> = { nat20: 'крит!', nat1: '1!' };

function critClass(entry: RollEntry): string {
  return entry.crit === 'nat20' ? ' is-nat20' : entry.crit === 'nat1' ? ' is-nat1' : '';
}

/** A cast line records what was done; its total means nothing to the player. */
const showsTotal = (entry: RollEntry): boolean => entry.kind !== 'cast';

/** The button's name holds what it shows, so speech control can say it. */
function latestName(latest: RollEntry | undefined, hint: string): string {
  if (!latest) return `${TEXTS.openLog}: ${hint}`;
  const crit = latest.crit ? ` ${CRIT_MARK[latest.crit]}` : '';
  return `последний бросок: ${latest.label}${showsTotal(latest) ? ` ${latest.total}` : ''}${crit}`;
}

export function FreeRoll() {
  const [text, setText] = useState('');
  const enabled = hasDice(text);
  const roll = () => {
    if (!enabled) return;
    roller.damage(text.trim(), text);
    setText('');
  };
  return (
    <form
      className="free-roll"
      onSubmit={(event) => {
        event.preventDefault();
        roll();
      }}
    >
      <input
        className="field-input free-roll-input"
        type="text"
        value={text}
        placeholder={TEXTS.freePlaceholder}
        aria-label={TEXTS.freeLabel}
        autoComplete="off"
        onChange={(event) => setText(event.target.value)}
      />
      <button type="submit" className="btn btn-primary btn-sm" disabled={!enabled}>
        <Icon name={DIE_ICON} />
        {TEXTS.roll}
      </button>
    </form>
  );
}

/** Folds the log on Escape and on a press anywhere outside the dock. */
function useFoldOutside(open: boolean, dock: React.RefObject<HTMLElement | null>, fold: () => void) {
  useEscape(fold, open);
  useEffect(() => {
    if (!open) return;
    const onDown = (event: PointerEvent) => {
      if (dock.current && event.target instanceof Node && !dock.current.contains(event.target)) fold();
    };
    document.addEventListener('pointerdown', onDown, true);
    return () => document.removeEventListener('pointerdown', onDown, true);
  }, [open, dock, fold]);
}

const fold = () => rollLog.getState().setOpen(false);

/** `compact`: the screen makes no rolls, so the dock is one small button. */
export function RollDock({ compact = false }: { compact?: boolean }) {
  const mode = useStore(rollLog, (s) => s.mode);
  const log = useStore(rollLog, (s) => s.log);
  const open = useStore(rollLog, (s) => s.open);
  const { setMode, setOpen, clear } = rollLog.getState();
  const dock = useRef<HTMLElement>(null);
  useFoldOutside(open, dock, fold);
  const latest = log[0];
  const hint = compact ? TEXTS.compactHint : TEXTS.emptyHint;
  return (
    <aside ref={dock} className={`roll-dock${open ? ' is-open' : ''}${compact ? ' is-compact' : ''}`} aria-label="док бросков">
      {open && (
        <div className="roll-panel" role="log" aria-label={TEXTS.log} aria-live="polite">
          <FreeRoll />
          <ol className="roll-lines">
            {log.map((entry) => (
              <li key={entry.id} className={`roll-line${critClass(entry)} is-${entry.kind}`}>
                <span className="roll-line-label">{entry.label}</span>
                <span className="roll-line-detail num">{entry.detail}</span>
                {showsTotal(entry) && <span className="roll-line-total num">{entry.total}</span>}
              </li>
            ))}
          </ol>
          {log.length > 0 && (
            <button type="button" className="btn btn-ghost btn-sm roll-clear" onClick={clear}>
              {TEXTS.clear}
            </button>
          )}
        </div>
      )}
      {compact ? (
        <div className="roll-bar is-compact">
          <button
            type="button"
            className="roll-latest roll-compact"
            aria-label={TEXTS.compactName}
            aria-expanded={open}
            onClick={() => setOpen(!open)}
          >
            <Icon name={DIE_ICON} className="roll-latest-die" />
            <span className="roll-latest-hint">{hint}</span>
          </button>
        </div>
      ) : (
        <div className="roll-bar">
          <OptionSwitch options={ROLL_MODES} value={mode} onChange={setMode} label={TEXTS.modeGroup} size="sm" />
          <button
            type="button"
            className={`roll-latest${latest ? critClass(latest) : ''}`}
            aria-label={latestName(latest, hint)}
            aria-expanded={open}
            onClick={() => setOpen(!open)}
          >
            <Icon name={DIE_ICON} className="roll-latest-die" />
            {latest ? (
              <span className="roll-latest-shown">
                {/* spaces keep the visible text matching the button's name for assistive tech */}
                <span className="roll-latest-label">{latest.label}</span>
                {showsTotal(latest) && <>{' '}<span className="roll-latest-total num">{latest.total}</span></>}
                {latest.crit && <>{' '}<span className="roll-latest-crit">{CRIT_MARK[latest.crit]}</span></>}
              </span>
            ) : (
              <span className="roll-latest-hint">{hint}</span>
            )}
          </button>
        </div>
      )}
    </aside>
  );
}
