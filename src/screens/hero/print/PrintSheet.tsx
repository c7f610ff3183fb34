// The printed sheet of the open hero. Drawn straight into <body>, beside the app, so the
// print styles can hide everything else with one rule; never shown on screen.
import { useMemo, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { sheetOf, useApp } from '../../../store';
import { printSheetView, type PrintLine, type PrintRow, type PrintTrack } from './printModel';
import { PRINT_TEXTS as T } from './texts';
import './print.css';

/**
 * The index serves as key because labels may repeat, and these plain paragraphs hold no state that
 * could end up on the wrong line.
 */
function Lines({ lines }: { lines: readonly PrintLine[] }) {
  return lines.map((line, i) => (
    <p key={i} className="pr-line">
      <b>{line.label}</b> {line.text}
    </p>
  ));
}

/** A line to fill in: boxes to tick, or one blank field for a number. */
function Tracks({ tracks }: { tracks: readonly PrintTrack[] }) {
  // A track with `ticks` 0 gets one blank field; 3 draws three empty boxes. The key joins label
  // and note, so two tracks may share a label as long as their notes differ.
  return (
    <ul className="pr-tracks">
      {tracks.map((t) => (
        <li key={t.label + (t.note ?? '')} className="pr-track">
          <span className="pr-track-label">{t.label}</span>
          {t.ticks === 0 ? (
            <span className="pr-field" />
          ) : (
            <span className="pr-ticks">
              {Array.from({ length: t.ticks }, (_, i) => (
                <span key={i} className="pr-tick" />
              ))}
            </span>
          )}
          {t.note && <span className="pr-track-note">{t.note}</span>}
        </li>
      ))}
    </ul>
  );
}

/**
 * With `marks` each row starts with a mark cell, even if its mark is empty, and the list gets the
 * class the styles use for it. Labels are the keys here, so they must be unique within a list.
 */
function Rows({ rows, marks = false }: { rows: readonly PrintRow[]; marks?: boolean }) {
  return (
    <ul className={`pr-rows${marks ? ' has-marks' : ''}`}>
      {rows.map((row) => (
        <li key={row.label} className="pr-row">
          {marks && <span className="pr-mark">{row.mark}</span>}
          <span className="pr-row-label">{row.label}</span>
          <span className="pr-row-value">{row.value}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The title is always drawn, so callers leave out the whole group when its list is empty.
 */
function Group({ title, className, children }: { title: string; className?: string; children: ReactNode }) {
  return (
    <section className={`pr-group${className ? ` ${className}` : ''}`}>
      <h2 className="pr-group-title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * Takes the active hero and the library from the store, has `printSheetView` turn them into ready
 * texts, and only lays those out. Rules and wording of the values therefore belong in the model,
 * not in this markup.
 */
export function PrintSheet() {
  const hero = useApp((s) => s.active());
  const db = useApp((s) => s.templateDB);
  // The view is rebuilt only when the hero or the library is a new object. A change made in place
  // would leave the old sheet on paper. Until both exist the view is null.
  const view = useMemo(() => (hero && db ? printSheetView(hero, sheetOf(hero, db), db) : null), [hero, db]);
  // This return has to stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (!view) return null;
  // Either of these may be absent, and its group is then left out.
  const { spellcasting, gear } = view;
  // The portal puts the node directly under body while the component stays in its place in the
  // React tree. `aria-hidden` keeps screen readers from reading the hero a second time. Saves,
  // skills, abilities and tracking are always printed; the other groups appear only when they have
  // content. `document.body` is read only once there is a view to draw.
  return createPortal(
    <div className="pr-sheet" aria-hidden="true">
      <header className="pr-head">
        <h1 className="pr-name">{view.name}</h1>
        <p className="pr-subtitle">{view.subtitle}</p>
      </header>
      <div className="pr-strip">
        {view.vitals.map((box) => (
          <div key={box.label} className="pr-box">
            <span className="pr-box-label">{box.label}</span>
            <span className="pr-box-value">{box.value}</span>
          </div>
        ))}
      </div>
      <Group title={T.tracking} className="pr-tracking">
        <Tracks tracks={view.tracking} />
      </Group>
      <Group title={T.abilities}>
        <div className="pr-abilities">
          {view.abilities.map((a) => (
            <div key={a.label} className="pr-box pr-ability">
              <span className="pr-box-label">{a.label}</span>
              <span className="pr-box-value">{a.score}</span>
              <span className="pr-ability-mod">{a.mod}</span>
            </div>
          ))}
        </div>
      </Group>
      <div className="pr-columns">
        <div className="pr-column">
          <Group title={T.saves}>
            <Rows rows={view.saves} marks />
          </Group>
          {view.proficiencies.length > 0 && (
            <Group title={T.proficiencies}>
              <Lines lines={view.proficiencies} />
            </Group>
          )}
          {view.combat.length > 0 && (
            <Group title={T.combat}>
              <Lines lines={view.combat} />
            </Group>
          )}
          {spellcasting && (
            <Group title={T.spellcasting}>
              <Lines lines={spellcasting.casters} />
              {spellcasting.slots.length > 0 && <Tracks tracks={spellcasting.slots} />}
              <Lines lines={spellcasting.spells} />
            </Group>
          )}
        </div>
        <div className="pr-column">
          <Group title={T.skills}>
            <Rows rows={view.skills} marks />
          </Group>
        </div>
      </div>
      {view.features.length > 0 && (
        <Group title={T.features}>
          <Lines lines={view.features} />
        </Group>
      )}
      {gear && (
        <Group title={T.gear}>
          <p className="pr-line">{gear.items}</p>
          {gear.money && <Lines lines={[gear.money]} />}
        </Group>
      )}
      {view.defences.length > 0 && (
        <Group title={T.defences}>
          <Lines lines={view.defences} />
        </Group>
      )}
      <footer className="pr-foot">{view.foot}</footer>
    </div>,
    document.body,
  );
}
