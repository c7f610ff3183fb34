// Step 6: what class and race leave to choose — improvements, fighting style,
// expertise and the other picks of each level, the race's picks, languages and tools.
import { useMemo } from 'react';
import { getTemplate } from '../../../library';
import { ABILITIES, LANGUAGES, SKILLS, SKILL_BY_KEY, type AbilityKey, type SkillKey } from '../../../rules';
import { Card } from '../../controls';
import { ancestryOptions, ChoicePills, CHOICE_WORDS as W, LevelChoiceField, type LevelChoiceValue } from '../choices';
import type { StepProps } from './stepProps';
import { WIZARD_TEXTS as T } from './texts';
import { featureChoices, originChoices, proficientSkills, scoresBefore } from './wizardChoices';
import { raceOf, raceSkillsOf } from './wizardModel';
import {
  pickFeatAbility, setAncestry, setArcanum, setAsi, setLanguages, setLevelPick, setRaceAbilities, setRaceSkills, setTools, type WizardState,
} from './wizardState';

/**
 * Rebuilds the improvement part of a LevelChoiceField value from two places in the state. The
 * improvement itself is stored under the level key, but the ability picked for a feat is stored
 * under the feat's id. The result is spread over ids in the component below, so an empty object
 * adds nothing there.
 */
function asiValue(state: WizardState, key: string): LevelChoiceValue {
  const asi = state.asi[key];
  if (!asi) return {};
  // Only a feat can bring an ability pick of its own; other kinds of improvement leave this
  // undefined.
  const featAbility = asi.kind === 'feat' ? state.featAbilities[asi.feat] : undefined;
  // featAbility is left out altogether when there is none, instead of being present with an
  // undefined value.
  return { asi, ...(featAbility ? { featAbility } : {}) };
}

/**
 * Collects the open choices from three sources: the levels of the classes, the race, and the
 * languages and tools. Each is drawn as a controlled field whose answer goes back through the
 * matching setter in update. Level choices are addressed by their key and kind, while tool picks
 * are stored by the tool's position in origin.tools, so the order of that array must agree between
 * reading and writing.
 */
export function ChoicesStep({ db, state, update }: StepProps) {
  const levels = featureChoices(db, state);
  const origin = originChoices(db, state);
  const skills = proficientSkills(db, state);
  // Records without an id are dropped, since feat choices are stored by id. The memo keeps the
  // same array between renders until the database changes.
  const feats = useMemo(() => Object.values(db.feats ?? {}).filter((f) => f && f.id), [db]);
  const race = raceOf(db, state);
  // Skills the hero has from race, class or background. Their pills are disabled in the race's
  // skill pick, so that a pick is not spent on a skill already held.
  const raceSkillsHad = new Set<SkillKey>([...raceSkillsOf(db, state), ...state.classSkills, ...state.backgroundSkills]);
  // The race group is drawn when at least one of its three parts is present. A skill count of 0
  // counts as absent here.
  const hasOrigin = !!origin.abilities || !!origin.skills || origin.ancestry;
  // Must cover each source drawn below, otherwise the note about nothing to choose would stand
  // next to a real choice. A new kind of choice has to be added to this test too.
  const nothing = levels.length === 0 && !hasOrigin && origin.languages === 0 && origin.tools.length === 0;
  return (
    <>
      <Card title={T.choicesCard}>
        {nothing && <p className="wz-note">{T.nothingToChoose}</p>}
        {levels.map(({ classId, cls, level, key, choice }) => {
          // Falls back to the class id when the class record or its name is absent, so the caption
          // still says which class the level belongs to.
          const caption = W.asiLevel(cls?.name ?? classId, level);
          const picks = state.levelPicks[key] ?? {};
          // Arcanum picks live in their own map, one spell for each spell level, so the single id
          // is wrapped into a list: with spellLevel 6 the entry under '6' becomes a list of one,
          // or an empty list when it is unset or an empty string. The other kinds read their list
          // from the picks of this level.
          const ids = choice.kind === 'arcanum'
            ? [state.arcanum[String(choice.spellLevel)]].filter((v): v is string => !!v)
            : (picks[choice.kind as keyof typeof picks] ?? []);
          return (
            <LevelChoiceField
              key={`${key}-${choice.kind}`}
              choice={choice}
              classId={classId}
              cls={cls}
              db={db}
              caption={caption}
              value={{ ids, ...asiValue(state, key) }}
              proficientSkills={skills}
              scores={scoresBefore(db, state, key)}
              feats={feats}
              picksAtLevel={picks}
              bookSpells={state.spells[classId]?.spellbook ?? []}
              knownLanguages={[...origin.knownLanguages, ...state.languages]}
              onChange={(v) => update((s) => {
                // The kind decides where the answer is stored. The improvement and arcanum
                // branches return early, so that only kinds kept in levelPicks reach the last line
                // and its cast.
                if (choice.kind === 'asi') {
                  // The improvement is written first and the feat's ability is then applied to
                  // that result. Both happen inside one updater, so neither change overwrites the
                  // other.
                  const next = setAsi(s, key, v.asi);
                  // Without a feat, or with a feat whose ability is not picked yet, the state from
                  // setAsi is returned as it is.
                  return v.asi?.kind === 'feat' && v.featAbility ? pickFeatAbility(next, v.asi.feat, v.featAbility) : next;
                }
                // Only one spell is kept for a spell level, so the last id in the list wins: from
                // a list of two, the second is stored. An empty or absent list stores an empty
                // string, which the reading side above filters out again.
                if (choice.kind === 'arcanum') return setArcanum(s, String(choice.spellLevel), v.ids?.at(-1) ?? '');
                return setLevelPick(s, key, choice.kind as Parameters<typeof setLevelPick>[2], v.ids ?? []);
              })}
            />
          );
        })}
        {hasOrigin && race && (
          <div className="ch-group">
            <h3 className="ch-group-title">{T.raceChoices(race.name)}</h3>
            {origin.abilities && (
              <ChoicePills
                label={W.raceAbilities}
                options={ABILITIES.map((a) => ({ id: a.key, name: a.full, disabled: origin.abilities?.exclude.includes(a.key) }))}
                chosen={state.raceAbilities}
                limit={origin.abilities.count}
                onChange={(ids) => update((s) => setRaceAbilities(s, ids as AbilityKey[]))}
              />
            )}
            {origin.skills && (
              <ChoicePills
                label={W.raceSkills}
                options={SKILLS.map((sk) => ({ id: sk.key, name: SKILL_BY_KEY[sk.key].label, disabled: raceSkillsHad.has(sk.key) }))}
                chosen={state.raceSkills}
                limit={origin.skills}
                onChange={(ids) => update((s) => setRaceSkills(s, ids as SkillKey[]))}
              />
            )}
            {origin.ancestry && (
              <ChoicePills
                label={W.ancestry}
                options={ancestryOptions()}
                chosen={state.ancestry ? [state.ancestry] : []}
                limit={1}
                onChange={(ids) => update((s) => setAncestry(s, ids[0] ?? ''))}
              />
            )}
          </div>
        )}
      </Card>
      {(origin.languages > 0 || origin.tools.length > 0) && (
        <Card title={T.languagesCard}>
          {origin.languages > 0 && (
            <ChoicePills
              label={W.languages}
              note={origin.knownLanguages.length > 0 ? `${T.knownLanguages}${origin.knownLanguages.join(', ')}` : undefined}
              options={LANGUAGES.map((l) => ({ id: l, name: l, disabled: origin.knownLanguages.includes(l) }))}
              chosen={state.languages}
              limit={origin.languages}
              onChange={(ids) => update((s) => setLanguages(s, ids))}
            />
          )}
          {origin.tools.map((tool, line) => (
            <ChoicePills
              key={tool.line}
              label={`${W.tools}: ${tool.line}`}
              options={tool.options.map((id) => ({ id, name: getTemplate(db.items, id)?.name ?? id }))}
              chosen={state.tools[line] ?? []}
              limit={tool.count}
              onChange={(ids) => update((s) => setTools(s, line, ids))}
            />
          ))}
        </Card>
      )}
    </>
  );
}
