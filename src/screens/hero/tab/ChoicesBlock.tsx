// The hero's class and race picks, editable after creation: improvements by level,
// fighting styles, expertise and the other lists, arcanum spells, race picks,
// languages and tools. Each edit is one choices patch.
import { useMemo } from 'react';
import { getTemplate, type TemplateDB } from '../../../library';
import { ABILITIES, LANGUAGES, SKILLS, SKILL_BY_KEY, fixedLanguages, type ComputedSheet, type SkillKey } from '../../../rules';
import { appStore, type Character, type CharacterChoices } from '../../../store';
import { Card } from '../../controls';
import {
  ancestryOptions, AsiPicker, BOOK_KINDS, ChoicePills, CHOICE_WORDS as W, classSpells, pickContext, pillOptions, SpellChecklist,
  SPELL_KINDS, spellOptions,
} from '../choices';
import { asiPatch, featAbilityAt, featAbilityPatch, heroChoiceView, isEmptyView, listPatch } from './choicesModel';
import { HERO_TAB_TEXTS } from './texts';

const T = HERO_TAB_TEXTS.choices;

/**
 * heroChoiceView decides which pickers apply to this hero, and the block draws them with the
 * current values. Nothing is kept locally: an edit goes to the store as a patch and returns
 * through the hero prop.
 */
export function ChoicesBlock({ hero, db, sheet }: { hero: Character; db: TemplateDB; sheet: ComputedSheet }) {
  const view = useMemo(() => heroChoiceView(hero, db), [hero, db]);
  // Skips empty records and those without an id, because the picker refers to feats by id.
  const feats = useMemo(() => Object.values(db.feats ?? {}).filter((f) => f && f.id), [db]);
  // Has to stay below the two memo hooks: returning earlier would change the number of hooks
  // between renders, which React does not allow.
  if (isEmptyView(view)) return null;
  const choices = hero.choices ?? {};
  // Sends only the changed fields, addressed by hero id. The void drops the promise, so the
  // handlers don't wait for the save.
  const patch = (p: Partial<CharacterChoices>) => void appStore.getState().patchChoices(hero.id, p);
  // Skills with any proficiency on the sheet, expertise included. They go to pillOptions for the
  // list pickers.
  const proficient = SKILLS.map((s) => s.key).filter((k) => sheet.skills[k].proficiency !== 'none');
  // Uses the sheet's computed scores rather than the hero's base ones, so the improvement picker
  // starts from the totals.
  const scores = Object.fromEntries(ABILITIES.map(({ key }) => [key, sheet.abilityScores[key].value])) as Record<(typeof ABILITIES)[number]['key'], number>;
  // A missing or malformed field reads as an empty list, so the pickers below can rely on an
  // array. Its members are not checked.
  const list = (field: keyof CharacterChoices) => (Array.isArray(choices[field]) ? (choices[field] as string[]) : []);
  const race = getTemplate(db.races, hero.race);
  // Languages the race gives outright. They are named in the language picker's note and disabled
  // there, so that a pick isn't spent on one the hero already has.
  const known = fixedLanguages(race);
  // the favoured languages stay pickable here: they are the list being edited
  const favored = new Set(choices.favoredLanguages ?? []);
  // The missing lists become empty here, so pickContext gets arrays in either case.
  const context = pickContext(db, { favoredEnemy: choices.favoredEnemies ?? [], favoredHumanoids: choices.favoredHumanoids ?? [] },
    sheet.proficiencies.languages.filter((l) => !favored.has(l)));
  // Each picker appears only when the view offers it. Tool groups are merged into one list without
  // repeated options, and its limit is the sum of their counts: groups of one and two picks allow
  // three from the combined list, with no limit per group.
  return (
    <Card title={T.title} className="ht-choices">
      {view.asi.map((slot) => (
        <AsiPicker
          key={slot.key}
          label={`${W.kinds.asi} · ${W.asiLevel(slot.className, slot.level)}`}
          pick={choices.asi?.[slot.key]}
          scores={scores}
          feats={feats}
          onChange={(pick) => patch(asiPatch(choices, slot.key, pick))}
          featAbility={featAbilityAt(choices, slot.key)}
          onFeatAbility={(ability) => patch(featAbilityPatch(choices, slot.key, ability))}
        />
      ))}
      {view.singles.map((entry) => {
        // A single choice is stored as a plain string but the pills work with lists, so it is
        // wrapped on the way in and unwrapped on the way out. Clearing the pill gives ids[0] as
        // undefined, which empties the field.
        const value = choices[entry.field];
        return (
          <ChoicePills
            key={entry.kind}
            label={W.kinds[entry.kind]}
            options={pillOptions(entry.kind, entry.classId, [], context)}
            chosen={typeof value === 'string' && value ? [value] : []}
            limit={1}
            onChange={(ids) => patch({ [entry.field]: ids[0] })}
          />
        );
      })}
      {view.lists.map((entry) => {
        // The list is chosen in three ways: spell kinds tied to a class, magical secrets, and
        // everything else as pills.
        const chosen = list(entry.field);
        if (entry.kind !== 'magicalSecrets' && SPELL_KINDS.has(entry.kind)) {
          // For the kinds in BOOK_KINDS a non-empty spellbook narrows the options to its spells.
          // An empty book sets no filter, as it would otherwise leave nothing to pick. Spells
          // already chosen stay listed even when they are not in the book, so the player can still
          // untick them.
          const book = BOOK_KINDS.has(entry.kind) && (choices.spellbook ?? []).length > 0 ? new Set(choices.spellbook) : undefined;
          // A spell list is drawn from the first class only, unlike the pill lists below, which
          // combine the options of all the entry's classes.
          const classId = entry.classIds[0] ?? '';
          return (
            <SpellChecklist
              key={entry.kind}
              label={W.kinds[entry.kind]}
              note={W.notes[entry.kind]}
              spells={spellOptions(db, entry.kind, classId).filter((sp) => !book || book.has(sp.id) || chosen.includes(sp.id))}
              chosen={chosen}
              limit={entry.limit}
              onChange={(ids) => patch(listPatch(choices, entry.field, ids))}
            />
          );
        }
        // Handled apart from the other spell kinds because it passes no class and uses a level
        // range instead: from cantrips up to the entry's spell level, with the upper bound held at
        // 1 or more.
        if (entry.kind === 'magicalSecrets') {
          return (
            <SpellChecklist
              key={entry.kind}
              label={W.kinds.magicalSecrets}
              note={W.secretsNote(entry.spellLevel)}
              spells={classSpells(db, undefined, 0, Math.max(1, entry.spellLevel))}
              chosen={chosen}
              limit={entry.limit}
              onChange={(ids) => patch(listPatch(choices, entry.field, ids))}
            />
          );
        }
        // Classes that share a kind of choice get one picker. The Map keyed by option id merges
        // their options, so one offered by two classes appears once; it keeps its first position
        // but takes the later class's data.
        const options = [...new Map(entry.classIds.flatMap((id) => pillOptions(entry.kind, id, proficient, context)).map((o) => [o.id, o])).values()];
        return (
          <ChoicePills
            key={entry.kind}
            label={W.kinds[entry.kind]}
            options={options}
            chosen={chosen}
            limit={entry.limit}
            onChange={(ids) => patch(listPatch(choices, entry.field, ids))}
          />
        );
      })}
      {view.arcanum.map(({ spellLevel }) => (
        <SpellChecklist
          key={spellLevel}
          label={`${W.kinds.arcanum} · ${W.arcanumLevel(spellLevel)}`}
          spells={classSpells(db, 'warlock', spellLevel, spellLevel)}
          chosen={choices.mysticArcanum?.[String(spellLevel)] ? [choices.mysticArcanum[String(spellLevel)]] : []}
          limit={1}
          onChange={(ids) => {
            // Copied before the change, because the original belongs to the store's hero. The copy
            // also carries the picks of the other spell levels, which share this one object.
            const next = { ...(choices.mysticArcanum ?? {}) };
            // Takes the last id so that a new pick replaces the old one: if the list arrives as
            // old then new, the new one is stored. An empty list deletes the key instead of
            // leaving a blank value.
            if (ids.length > 0) next[String(spellLevel)] = ids[ids.length - 1];
            else delete next[String(spellLevel)];
            // Keys are the spell level as a string, so level 6 is stored under "6", and the
            // reading side above converts it the same way.
            patch({ mysticArcanum: next });
          }}
        />
      ))}
      {view.race.abilities && (
        <ChoicePills
          label={W.raceAbilities}
          options={ABILITIES.map((a) => ({ id: a.key, name: a.full, disabled: view.race.abilities?.exclude.includes(a.key) }))}
          chosen={choices.raceAbilities ?? []}
          limit={view.race.abilities.count}
          onChange={(ids) => patch({ raceAbilities: ids as CharacterChoices['raceAbilities'] })}
        />
      )}
      {view.race.skills && (
        <ChoicePills
          label={W.raceSkills}
          options={SKILLS.map((s) => ({ id: s.key, name: SKILL_BY_KEY[s.key].label }))}
          chosen={choices.raceSkills ?? []}
          limit={view.race.skills}
          onChange={(ids) => patch({ raceSkills: ids as SkillKey[] })}
        />
      )}
      {view.race.ancestry && (
        <ChoicePills
          label={W.ancestry}
          options={ancestryOptions()}
          chosen={choices.draconicAncestry ? [choices.draconicAncestry] : []}
          limit={1}
          onChange={(ids) => patch({ draconicAncestry: ids[0] })}
        />
      )}
      {view.race.cantripFrom && (
        <SpellChecklist
          label={W.raceCantrip}
          spells={classSpells(db, view.race.cantripFrom, 0, 0)}
          chosen={choices.raceCantrip ? [choices.raceCantrip] : []}
          limit={1}
          onChange={(ids) => patch({ raceCantrip: ids.at(-1) })}
        />
      )}
      {view.languages > 0 && (
        <ChoicePills
          label={W.languages}
          note={known.length > 0 ? `${T.knownLanguages}${known.join(', ')}` : undefined}
          options={LANGUAGES.map((l) => ({ id: l, name: l, disabled: known.includes(l) }))}
          chosen={choices.languages ?? []}
          limit={view.languages}
          onChange={(ids) => patch({ languages: ids })}
        />
      )}
      {view.tools.length > 0 && (
        <ChoicePills
          label={W.tools}
          options={[...new Set(view.tools.flatMap((t) => t.options))].map((id) => ({ id, name: getTemplate(db.items, id)?.name ?? id }))}
          chosen={choices.tools ?? []}
          limit={view.tools.reduce((s, t) => s + t.count, 0)}
          onChange={(ids) => patch({ tools: ids })}
        />
      )}
    </Card>
  );
}
