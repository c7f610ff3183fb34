// The level-up dialog: pick the class (warned about multiclass minimums), answer the
// level's choices in order (hit points first), read what will change, confirm. The
// dialog stays open afterwards, so several levels can be taken in a row; the last
// level can be taken back from here too.
import { useMemo, useState, type ReactNode } from 'react';
import type { SpellTemplate, TemplateDB } from '../../../library';
import { computeSheet, hitPointGain, rollLog, type HpGainMode, type LevelPlan } from '../../../rules';
import type { Character } from '../../../store';
import { Button, Icon, Layer, OnOffSwitch, OptionSwitch } from '../../controls';
import { classSpells, LevelChoiceField, type LevelChoiceValue } from '../choices';
import { combatRandom } from '../../table/combat/random';
import { featCounts, featRecords, levelUpOptions } from './advancementModel';
import {
  classLevelOf, hitDieOfClass, levelUpSummary, lowerTarget, multiclassWarning, nextLevelChoices, picksOfValues, planOf,
} from './levelUpPlan';
import { LEVEL_UP_TEXTS } from './texts';

const T = LEVEL_UP_TEXTS.dialog;
const G = LEVEL_UP_TEXTS.guide;

/**
 * The dialog changes nothing on the hero by itself: levels, take-backs and the house rule all go
 * out through these callbacks, and the result returns as a new hero prop.
 */
export interface LevelUpDialogProps {
  hero: Character;
  db: TemplateDB;
  onLevelUp: (classId: string, plan?: LevelPlan) => void | Promise<void>;
  /**
   * Without it the take-back section is not drawn, even when the hero has a level to lose.
   */
  onLower?: () => void | Promise<void>;
  /** Stores the house rule of full hit dice. */
  onHouseRule?: (on: boolean) => void;
  onClose: () => void;
  /** The feat picker over all library feats, bound to the hero. */
  featPicker: ReactNode;
}

/**
 * The steps in order. The summary and choices steps need a draft; without one the dialog falls
 * back to the class step whatever the stage says.
 */
type Stage = 'class' | 'choices' | 'summary';

/**
 * The answers for one level that is not stored yet. A draft begins when a class is picked and ends
 * after a confirmed level; closing the dialog before that leaves the hero as it was.
 */
interface Draft {
  classId: string;
  mode: HpGainMode;
  /**
   * Undefined until the die is thrown. Changing the mode leaves it alone, so going to the average
   * and back to the roll shows the same number again.
   */
  rolled?: number;
  /**
   * Keyed by the position of the choice in nextLevelChoices, so an answer is meaningful only with
   * the choices of the same hero and class.
   */
  values: Record<number, LevelChoiceValue>;
}

function StageBar({ stage }: { stage: Stage }) {
  const stages: [Stage, string][] = [['class', G.stepClass], ['choices', G.stepChoices], ['summary', G.stepSummary]];
  // For "choices" this is 1: the class step is marked done, the choices step current, and the
  // summary gets no mark.
  const at = stages.findIndex(([s]) => s === stage);
  return (
    <ol className="lu-stages" aria-label={T.title}>
      {stages.map(([s, name], i) => (
        <li key={s} className={i === at ? 'is-current' : i < at ? 'is-done' : undefined} aria-current={i === at ? 'step' : undefined}>
          {name}
        </li>
      ))}
    </ol>
  );
}

/**
 * The first step, which also holds the feat picker and the take-back of the last level. At the
 * level cap the class buttons give way to a note, while the other two sections can still appear.
 */
function ClassStage({ hero, db, onPick, onLower, featPicker }: {
  hero: Character; db: TemplateDB; onPick: (classId: string) => void; onLower?: () => void | Promise<void>; featPicker: ReactNode;
}) {
  const options = levelUpOptions(hero, db);
  const feats = featCounts(hero, db);
  const hasFeats = featRecords(db).length > 0;
  // Computed once here and handed to multiclassWarning for every class on offer, so the loop below
  // does not rebuild the sheet per button.
  const sheet = useMemo(() => computeSheet(hero, db), [hero, db]);
  // Names the class and level the question below will mention. With no target there is nothing to
  // take back and the section is hidden.
  const lower = lowerTarget(hero, db);
  // Guards the take-back with a second press. Saying yes clears it before onLower is awaited, so
  // the question closes at once instead of waiting for the store. Picking a class unmounts this
  // step and forgets the question as well.
  const [asking, setAsking] = useState(false);
  return (
    <>
      {options.atMax ? (
        <p className="lu-note">{T.atMax}</p>
      ) : (
        <>
          <section className="lu-section" aria-label={T.raise}>
            <h3 className="lu-caption">{T.raise}</h3>
            <div className="lu-class-grid">
              {options.raise.map((c) => (
                <button key={c.classId} type="button" className="lu-class" onClick={() => onPick(c.classId)}>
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
                {options.add.map((c) => {
                  // A warning marks the button and explains itself, but the class can still be
                  // picked. Classes the hero already has are in the raise list and are not
                  // checked.
                  const warning = multiclassWarning(hero, db, c.classId, sheet);
                  return (
                    <button key={c.classId} type="button" className={`lu-class is-new${warning ? ' is-warned' : ''}`} onClick={() => onPick(c.classId)}>
                      <span className="lu-class-line">
                        <Icon name="ra-plus-circle" />
                        <span className="lu-class-name">{c.name}</span>
                      </span>
                      {warning && <small className="lu-class-warn">{warning}</small>}
                    </button>
                  );
                })}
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
      {lower && onLower && (
        <section className="lu-section lu-lower" aria-label={G.lowerCaption}>
          {asking ? (
            <>
              <p className="lu-note lu-warn">{G.lowerAsk(lower.name, lower.level)}</p>
              <div className="lu-buttons">
                <Button variant="secondary" onClick={() => setAsking(false)}>{G.lowerNo}</Button>
                <Button variant="danger" icon="ra-cancel" onClick={async () => { setAsking(false); await onLower(); }}>{G.lowerYes}</Button>
              </div>
            </>
          ) : (
            <Button variant="ghost" icon="ra-cancel" onClick={() => setAsking(true)}>{G.lower(lower.name, lower.level)}</Button>
          )}
        </section>
      )}
    </>
  );
}

/**
 * Narrows the hero's known spells to those on this class's list, within the range 1 to 9. The
 * stored ids are not split by class, so a spell found on two class lists turns up for both. A hero
 * with no known spells gets an empty list.
 */
function knownSpellsOfClass(hero: Character, db: TemplateDB, classId: string): SpellTemplate[] {
  const known = new Set(hero.choices?.knownSpells ?? []);
  return classSpells(db, classId, 1, 9).filter((s) => known.has(s.id));
}

/**
 * Chooses how the level's hit points are gained. The mode and the roll go into the draft, while
 * the house rule belongs to the hero and is sent out through onHouseRule.
 */
function HitPointsField({ draft, die, houseRule, onHouseRule, setDraft, heroName }: {
  draft: Draft; die: number; houseRule: boolean; onHouseRule?: (on: boolean) => void;
  setDraft: (change: (d: Draft) => Draft) => void; heroName: string;
}) {
  const roll = () => {
    const value = hitPointGain(die, 'roll', combatRandom);
    // The log and the draft get the same number: a 7 on a ten-sided die is logged as total 7 with
    // the detail "к10 [7]", and no modifier is added at this point.
    rollLog.getState().push({ label: G.rollLabel(heroName), kind: 'damage', total: value, detail: `к${die} [${value}]` });
    // A further throw replaces the number in the draft, while the log receives an entry for each
    // throw.
    setDraft((d) => ({ ...d, rolled: value }));
  };
  // The house rule overrides the mode without writing to the draft, so the draft's own mode
  // applies again once the rule is off. The options follow it: with the rule on just "max" can be
  // picked, with it off "max" is the one disabled.
  const mode: HpGainMode = houseRule ? 'max' : draft.mode;
  return (
    <section className="ch-block" aria-label={G.hpCaption}>
      <h4 className="ch-title"><span>{G.hpCaption}</span></h4>
      <OptionSwitch<HpGainMode>
        label={G.hpModesLabel}
        size="sm"
        value={mode}
        options={(['average', 'roll', 'max'] as const).map((m) => ({
          value: m, label: G.hpModes[m](die), disabled: houseRule && m !== 'max' || (!houseRule && m === 'max'),
        }))}
        onChange={(m) => setDraft((d) => ({ ...d, mode: m }))}
      />
      {mode === 'roll' && (
        <div className="lu-roll">
          <Button variant="secondary" icon="ra-perspective-dice-six" onClick={roll}>{G.roll(die)}</Button>
          <output className="lu-rolled num" aria-label={G.hpCaption}>{draft.rolled !== undefined ? G.rolled(draft.rolled) : G.notRolled}</output>
        </div>
      )}
      <OnOffSwitch checked={houseRule} onChange={(on) => onHouseRule?.(on)} label={G.houseRule} />
      <p className="ch-note">{houseRule ? G.houseRuleNote : G.conNote}</p>
    </section>
  );
}

/**
 * Holds the stage and the draft, and derives the rest from the hero on each render. Once a level
 * is stored and the new hero comes in, the options, choices and sheet follow without any reset of
 * their own.
 */
export function LevelUpDialog({ hero, db, onLevelUp, onLower, onHouseRule, onClose, featPicker }: LevelUpDialogProps) {
  const [stage, setStage] = useState<Stage>('class');
  const [draft, setDraft] = useState<Draft | null>(null);
  const options = levelUpOptions(hero, db);
  const sheet = useMemo(() => computeSheet(hero, db), [hero, db]);
  // Needs an exact true, so a hero without the setting plays by the normal rule.
  const houseRule = hero.choices?.hpMaxEveryLevel === true;

  // Recomputed from the hero and the drafted class. The position in this list is the key into
  // draft.values, which is why the fields below write their answers under the same index.
  const choices = draft ? nextLevelChoices(hero, db, draft.classId) : [];
  // The 8 merely fills the type while no class is picked; the hit points field is not drawn
  // without a draft.
  const die = draft ? hitDieOfClass(db, draft.classId) : 8;
  // The house rule is checked first and beats whatever the draft holds. On a ten-sided die, a
  // thrown 7 in roll mode gives 7, while average mode, or roll mode before any throw, leaves
  // undefined and planOf receives no number.
  const hp = !draft ? undefined
    : houseRule ? hitPointGain(die, 'max')
      : draft.mode === 'roll' && draft.rolled !== undefined ? draft.rolled
        : draft.mode === 'max' ? die : undefined;
  // Both the summary and the confirm button use this value, so the player reads the same plan that
  // is then handed to onLevelUp.
  const plan = draft ? planOf(choices, draft.values, hp) : undefined;
  // A class missing from the library is shown by its id.
  const name = draft ? (db.classes?.[draft.classId]?.name ?? draft.classId) : '';
  const from = draft ? classLevelOf(hero, draft.classId) : 0;
  const feats = featRecords(db);
  // Strips each ability down to its number for the choice fields: { str: { value: 16 } } becomes {
  // str: 16 }.
  const scores = Object.fromEntries(Object.entries(sheet.abilityScores).map(([k, v]) => [k, v.value])) as Record<string, number>;

  const confirm = async () => {
    if (!draft || !plan) return;
    // Awaited before the draft is dropped. If storing the level fails, the lines below do not run,
    // and the summary stays open with the answers intact.
    await onLevelUp(draft.classId, plan);
    setDraft(null);
    // Back to the first step rather than closing, so the next level can be taken straight away.
    setStage('class');
  };

  return (
    <Layer onClose={onClose} label={T.title} placement="center" className="lu-dialog">
      <div className="lu-dialog-body">
        <header className="lu-dialog-head">
          <h2 className="lu-dialog-title">{T.title}</h2>
          <span className={`lu-progress num${options.atMax ? ' is-max' : ''}`}>{T.progress(options.total)}</span>
        </header>
        {!options.atMax && <StageBar stage={stage} />}
        {stage === 'class' || !draft ? (
          <ClassStage
            hero={hero}
            db={db}
            onLower={onLower}
            featPicker={featPicker}
            onPick={(classId) => {
              // Starts afresh even when the same class is picked again. Kept answers would be read
              // by position and could land on a different choice of another class.
              setDraft({ classId, mode: 'average', values: {} });
              setStage('choices');
            }}
          />
        ) : stage === 'choices' ? (
          <section className="lu-section" aria-label={G.stepChoices}>
            <h3 className="lu-caption">{G.heading(name, from)}</h3>
            <HitPointsField draft={draft} die={die} houseRule={houseRule} onHouseRule={onHouseRule} setDraft={(c) => setDraft((d) => (d ? c(d) : d))} heroName={hero.name} />
            {choices.map((choice, i) => (
              <LevelChoiceField
                key={`${choice.kind}-${i}`}
                choice={choice}
                classId={draft.classId}
                cls={db.classes?.[draft.classId]}
                db={db}
                value={draft.values[i] ?? {}}
                onChange={(value) => setDraft((d) => (d ? { ...d, values: { ...d.values, [i]: value } } : d))}
                proficientSkills={(Object.keys(sheet.skills) as (keyof typeof sheet.skills)[]).filter((k) => sheet.skills[k].proficiency !== 'none')}
                scores={scores as never}
                feats={feats}
                knownSpells={knownSpellsOfClass(hero, db, draft.classId)}
                hasSpells={[...(hero.choices?.knownSpells ?? []), ...(hero.choices?.spellbook ?? [])]}
                picksAtLevel={picksOfValues(choices, draft.values)}
                bookSpells={hero.choices?.spellbook ?? []}
                knownLanguages={sheet.proficiencies.languages}
              />
            ))}
            {choices.length === 0 && <p className="lu-note muted">{G.nothingElse}</p>}
            <div className="lu-buttons">
              <Button variant="secondary" icon="ra-return-arrow" onClick={() => setStage('class')}>{G.back}</Button>
              <Button iconAfter="ra-forward" onClick={() => setStage('summary')}>{G.next}</Button>
            </div>
          </section>
        ) : (
          <section className="lu-section" aria-label={G.summaryTitle}>
            <h3 className="lu-caption">{G.summaryTitle}</h3>
            <dl className="lu-summary">
              {levelUpSummary(hero, db, draft.classId, plan ?? {}).map((line) => (
                <div key={line.label} className="lu-summary-row">
                  <dt>{line.label}</dt>
                  <dd className="num">{line.value}</dd>
                </div>
              ))}
            </dl>
            <div className="lu-buttons">
              <Button variant="secondary" icon="ra-return-arrow" onClick={() => setStage('choices')}>{G.back}</Button>
              <Button icon="ra-check" onClick={() => void confirm()}>{G.confirm}</Button>
            </div>
          </section>
        )}
        <Button full variant={stage === 'class' ? undefined : 'ghost'} onClick={onClose}>
          {T.done}
        </Button>
      </div>
    </Layer>
  );
}
