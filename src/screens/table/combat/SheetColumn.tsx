// The second column's numbers: the sources switch, saves, skills and passive perception.
import { memo } from 'react';
import { ABILITIES, ABILITY_BY_KEY, SKILLS, hasProficiency, signPrefix, type ComputedSheet } from '../../../rules';
import { Card, DIE_ICON, Icon, OnOffSwitch } from '../../controls';
import { SkillRow, proficiencyMark } from '../pieces/SkillRow';
import { ValuePill } from '../pieces/ValuePill';
import type { CombatActions } from './controller';
import { COMBAT_TEXTS } from './texts';

/**
 * Only flips the setting. The pills elsewhere follow it through their sourcesShown prop.
 */
export function SourcesToggle({ on, actions }: { on: boolean; actions: CombatActions }) {
  return (
    <section className="cb-sources">
      <OnOffSwitch checked={on} onChange={actions.setSourcesShown} label={COMBAT_TEXTS.sources.label} />
      <span className="cb-sources-caption muted">{COMBAT_TEXTS.sources.caption}</span>
    </section>
  );
}

/**
 * A tap anywhere on the row rolls the save. The inner button has no handler of its own: its click,
 * from a pointer or from Enter and Space, bubbles up to the row. Giving it one as well would roll
 * twice. The memo skips redrawing only while sheet and actions keep the same identity.
 */
export const SavesCard = memo(function SavesCard({ sheet, sourcesShown, actions }: { sheet: ComputedSheet; sourcesShown: boolean; actions: CombatActions }) {
  const T = COMBAT_TEXTS.saves;
  return (
    <Card className="cb-saves" title={T.title}>
      {ABILITIES.map((a) => {
        const save = sheet.saves[a.key];
        // A save is either proficient or not, so the mark gets 'prof' or nothing.
        const mark = proficiencyMark(hasProficiency(save) ? 'prof' : undefined);
        return (
          <div className="cb-save-row" key={a.key} title={T.rowTitle(a.full)} onClick={() => actions.save(a.key)}>
            <button type="button" className="cb-save-trigger" aria-label={T.rowTitle(a.full)}>
              <span className={`prof-mark ${mark.className}`} title={mark.title} />
              <span className="cb-save-name">{a.full}</span>
              <Icon name={DIE_ICON} className="cb-save-die" />
            </button>
            <ValuePill value={save.value} prefix={signPrefix(save.value)} sources={sourcesShown ? save.sources : null} label={a.full} />
          </div>
        );
      })}
    </Card>
  );
});

/**
 * Takes no sourcesShown, so with the same sheet and actions, flipping the sources switch does not
 * redraw the skill rows.
 */
export const SkillsCard = memo(function SkillsCard({ sheet, actions }: { sheet: ComputedSheet; actions: CombatActions }) {
  return (
    <Card className="cb-skills" title={COMBAT_TEXTS.skills.title}>
      {SKILLS.map((skill) => {
        // Holds the modifier and also the proficiency level, which is passed on as it is, unlike
        // the yes-or-no of a save.
        const value = sheet.skills[skill.key];
        return (
          <SkillRow
            key={skill.key}
            name={skill.label}
            abilityShort={ABILITY_BY_KEY[skill.ability].ru}
            modifier={value.value}
            proficiency={value.proficiency}
            onValueTap={() => actions.skill(skill.key, skill.label)}
          />
        );
      })}
    </Card>
  );
});

/**
 * Display only: there is nothing to roll, so it needs no actions.
 */
export function PassivePerception({ sheet, sourcesShown }: { sheet: ComputedSheet; sourcesShown: boolean }) {
  return (
    <section className="cb-passive">
      <span>{COMBAT_TEXTS.passive}</span>
      <ValuePill value={sheet.passivePerception.value} sources={sourcesShown ? sheet.passivePerception.sources : null} label={COMBAT_TEXTS.passive} />
    </section>
  );
}
