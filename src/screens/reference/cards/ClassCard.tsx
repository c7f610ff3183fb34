// A class: its facts, the progression by level and the archetypes, each folded.
import type { ClassProgression, ClassTemplate } from '../../../library';
import { RuleText } from '../RuleText';
import { classTerms, progressionLevels } from '../cardText';
import { REFERENCE_TEXTS } from '../texts';
import { NamedText, TermList } from './TermList';

const T = REFERENCE_TEXTS.class;

/**
 * Serves both the class and each archetype, so the two follow the same rules on order and on
 * skipped entries. Feature names may repeat within a level, which is why their keys also carry the
 * index.
 */
function ProgressionList({ progression }: { progression: ClassProgression | undefined }) {
  const levels = progressionLevels(progression);
  // An archetype without usable levels still gets its fold with the name; only the list inside it
  // is absent.
  if (levels.length === 0) return null;
  return (
    <ol className="ref-levels">
      {levels.map(({ level, features }) => (
        <li key={level} className="ref-level">
          <span className="ref-level-number num" aria-label={T.level(level)}>
            {level}
          </span>
          <div className="ref-level-features">
            {features.map((f, i) => (
              <NamedText key={`${f.name}-${i}`} name={f.name}>
                {f.text && <RuleText text={f.text} />}
              </NamedText>
            ))}
          </div>
        </li>
      ))}
    </ol>
  );
}

export function ClassCard({ cls }: { cls: ClassTemplate }) {
  // Entries without a name are dropped before anything is drawn, so the count in the section
  // heading matches the folds under it. A subclass needs no id check, since the index keeps its
  // key distinct.
  const subclasses = (Array.isArray(cls.subclasses) ? cls.subclasses : []).filter((s) => s && typeof s.name === 'string');
  // The levels are worked out here as well as inside ProgressionList, because a null from that
  // component would hide only the list and leave the caption standing. Testing the cleaned levels,
  // not the raw record, also covers a progression whose entries are all unusable.
  const hasProgression = progressionLevels(cls.progression).length > 0;
  return (
    <div className="ref-card ref-class">
      <TermList terms={classTerms(cls)} />
      {hasProgression && (
        <section className="ref-section">
          <h3 className="caps ref-caption">{T.progression}</h3>
          <ProgressionList progression={cls.progression} />
        </section>
      )}
      {subclasses.length > 0 && (
        <section className="ref-section">
          <h3 className="caps ref-caption">{T.subclasses(subclasses.length)}</h3>
          {subclasses.map((sub, i) => (
            <details className="ref-fold" key={`${sub.id}-${i}`}>
              <summary>
                <b>{sub.name}</b>
                {typeof sub.chooseAt === 'number' && T.chooseAt(sub.chooseAt)}
                <span className="ref-chevron" aria-hidden="true">
                  ›
                </span>
              </summary>
              <ProgressionList progression={sub.progression} />
            </details>
          ))}
        </section>
      )}
    </div>
  );
}
