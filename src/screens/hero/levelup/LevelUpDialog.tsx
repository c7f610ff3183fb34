import type { ReactNode } from 'react';
import type { TemplateDB } from '../../../library';
import type { Character } from '../../../store';
import { Button, Icon, Layer } from '../../controls';
import { featCounts, featRecords, levelUpOptions } from './advancementModel';
import { LEVEL_UP_TEXTS } from './texts';

const T = LEVEL_UP_TEXTS.dialog;

export interface LevelUpDialogProps {
  hero: Character;
  db: TemplateDB;
  onLevelUp: (classId: string) => void;
  onClose: () => void;
  /** The feat picker over all library feats, bound to the hero. */
  featPicker: ReactNode;
}

export function LevelUpDialog({ hero, db, onLevelUp, onClose, featPicker }: LevelUpDialogProps) {
  const options = levelUpOptions(hero, db);
  const feats = featCounts(hero, db);
  const hasFeats = featRecords(db).length > 0;
  return (
    <Layer onClose={onClose} label={T.title} placement="center" className="lu-dialog">
      <div className="lu-dialog-body">
        <header className="lu-dialog-head">
          <h2 className="lu-dialog-title">{T.title}</h2>
          <span className={`lu-progress num${options.atMax ? ' is-max' : ''}`}>{T.progress(options.total)}</span>
        </header>
        {options.atMax ? (
          <p className="lu-note">{T.atMax}</p>
        ) : (
          <>
            <section className="lu-section" aria-label={T.raise}>
              <h3 className="lu-caption">{T.raise}</h3>
              <div className="lu-class-grid">
                {options.raise.map((c) => (
                  <button key={c.classId} type="button" className="lu-class" onClick={() => onLevelUp(c.classId)}>
                    <span className="lu-class-name">{c.name}</span>
                    <span className="lu-class-step num">{T.levelStep(c.level)}</span>
                  </button>
                ))}
              </div>
            </section>
            {options.add.length > 0 && (
              <section className="lu-section" aria-label={T.newClass}>
                <h3 className="lu-caption">
                  {T.newClass} <small className="muted">{T.multiclass}</small>
                </h3>
                <div className="lu-class-grid">
                  {options.add.map((c) => (
                    <button key={c.classId} type="button" className="lu-class is-new" onClick={() => onLevelUp(c.classId)}>
                      <Icon name="ra-plus-circle" />
                      <span className="lu-class-name">{c.name}</span>
                    </button>
                  ))}
                </div>
              </section>
            )}
            <p className="lu-note muted">{T.multiclassNote}</p>
          </>
        )}
        {hasFeats && (
          <section className="lu-section" aria-label={T.feat}>
            <h3 className="lu-caption">
              {T.feat} <small className="muted">{T.featLevels}</small>
              <span className="num">{T.featCount(feats.chosen, feats.slots)}</span>
            </h3>
            {featPicker}
          </section>
        )}
        <Button full onClick={onClose}>
          {T.done}
        </Button>
      </div>
    </Layer>
  );
}
