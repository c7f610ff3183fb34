// The spells one feat grants: the class whose list they come from, then one selection
// per granted cantrip and first-level spell.
import { useMemo } from 'react';
import { getTemplate, type TemplateDB } from '../../library';
import { ABILITY_BY_KEY, type FeatSpellGrantEntry } from '../../rules';
import { CHOICE_TEXTS as T, groupCaption, spellAbilityNote } from './choiceTexts';
import { planMissing, spellGroupViews, type FeatSpellGroup } from './featPickerModel';
import './choices.css';

export interface FeatSpellPlanProps {
  plan: FeatSpellGrantEntry;
  db: TemplateDB;
  /**
   * Called with the feat id, not the whole plan, unlike the spell callback.
   */
  onChooseClass: (featId: string, classId: string) => void;
  /** An empty spell id clears that selection. */
  onChooseSpell: (plan: FeatSpellGrantEntry, group: FeatSpellGroup, slot: number, spellId: string) => void;
}

/**
 * Typed as a full Record, so adding a spell group without a caption fails to compile.
 */
const GROUP_NAMES: Record<FeatSpellGroup, string> = { cantrips: T.cantrips, level1: T.level1 };

export function FeatSpellPlan({ plan, db, onChooseClass, onChooseSpell }: FeatSpellPlanProps) {
  // Groups are computed even before a class is known, but they are rendered only once
  // plan.classRef is set.
  const groups = useMemo(() => spellGroupViews(plan, db), [plan, db]);
  // A class named by the grant itself leaves nothing to pick, so the class buttons are hidden. A
  // missing, empty or non-string reference leaves the choice open.
  const fixedClass = typeof plan.grant.classRef === 'string' && plan.grant.classRef !== '';
  // Stays undefined when no class is chosen, when the template is not found, or when that class
  // has no spellcasting.
  const casting = plan.classRef ? getTemplate(db.classes, plan.classRef)?.spellcasting : undefined;
  // Three outcomes: a known ability is named, by its key if the table has no label; a casting
  // class without a resolved ability adds nothing; a class without spellcasting gets the noCasting
  // text.
  const abilityNote = plan.ability
    ? spellAbilityNote(ABILITY_BY_KEY[plan.ability]?.ru ?? plan.ability)
    : casting
      ? ''
      : T.noCasting;
  // The rest limit is mentioned only if the grant includes first-level spells. A grant of cantrips
  // alone counts level1 as 0 and gets no note, even with oncePerRest set.
  const restNote = plan.grant.oncePerRest && (plan.grant.level1 ?? 0) > 0 ? T.oncePerRest : '';
  // Until a class is set, a prompt replaces the spell selections. Afterwards each selection
  // reports its group and zero-based slot, while its accessible name counts from one: slot 0 is
  // read as 1.
  return (
    <div className={`feat-plan${planMissing(plan) ? ' is-missing' : ''}`}>
      {!fixedClass && (
        <div className="feat-plan-classes">
          <span className="feat-plan-caption">{T.classList}</span>
          <div className="ch-pills" role="group" aria-label={T.classList}>
            {plan.classOptions.map((option) => (
              <button
                key={option.id}
                type="button"
                className="ch-pill"
                aria-pressed={plan.classRef === option.id}
                onClick={() => onChooseClass(plan.featId, option.id)}
              >
                {option.name}
              </button>
            ))}
          </div>
        </div>
      )}
      {plan.classRef ? (
        <>
          {groups.map((g) => (
            <div className="feat-plan-group" key={g.group}>
              <span className="feat-plan-caption">{groupCaption(GROUP_NAMES[g.group], g.picked, g.granted)}</span>
              {g.selections.map((s) => (
                <select
                  key={s.slot}
                  className="ch-select"
                  aria-label={`${GROUP_NAMES[g.group]} ${s.slot + 1}`}
                  value={s.value}
                  onChange={(event) => onChooseSpell(plan, g.group, s.slot, event.target.value)}
                >
                  <option value="">{T.choose}</option>
                  {s.options.map((o) => (
                    <option key={o.id} value={o.id}>
                      {o.name}
                    </option>
                  ))}
                </select>
              ))}
            </div>
          ))}
          {(abilityNote || restNote) && <p className="feat-plan-note">{`${abilityNote}${restNote}`.trim()}</p>}
        </>
      ) : (
        <p className="feat-plan-note">{T.chooseClassFirst}</p>
      )}
    </div>
  );
}
