// Which of the hero's stored picks the hero tab offers to edit, with how many each
// level and race grant, and the patches an edit stores. Counts are shown, never enforced.
import { getTemplate, type TemplateDB } from '../../../library';
import {
  choicesUpTo, gainedLevels, languagePicks, levelKeyOf, PICK_FIELDS, raceChoicesOf, toolPicks,
  type AbilityKey, type LevelChoiceKind, type PickId, type RaceChoiceSet, type ToolPick,
} from '../../../rules';
import type { AsiPick, Character, CharacterChoices } from '../../../store';

/** Kinds edited as one list over all levels. */
export const LIST_KINDS = ['fightingStyle', 'expertise', 'favoredEnemy', 'naturalExplorer', 'metamagic', 'magicalSecrets'] as const;
export type ListKind = (typeof LIST_KINDS)[number];

export interface ListChoice {
  kind: ListKind;
  field: keyof CharacterChoices;
  /** Classes whose levels grant the kind, for the options (fighting styles differ by class). */
  classIds: string[];
  limit: number;
  spellLevel: number;
}

export interface AsiSlot {
  key: string;
  classId: string;
  className: string;
  level: number;
}

export interface HeroChoiceView {
  lists: ListChoice[];
  asi: AsiSlot[];
  arcanum: { spellLevel: number }[];
  race: RaceChoiceSet;
  languages: number;
  tools: ToolPick[];
}

export function heroChoiceView(hero: Character, db: TemplateDB): HeroChoiceView {
  const lists = new Map<ListKind, ListChoice>();
  const asi: AsiSlot[] = [];
  const arcanum: { spellLevel: number }[] = [];
  for (const c of hero.classes ?? []) {
    const cls = getTemplate(db.classes, c.ref);
    for (const { level, choice } of choicesUpTo(c.ref, cls, c.level)) {
      if (choice.kind === 'asi') asi.push({ key: levelKeyOf(c.ref, level), classId: c.ref, className: cls?.name ?? c.ref, level });
      else if (choice.kind === 'arcanum') arcanum.push({ spellLevel: choice.spellLevel ?? 6 });
      else if ((LIST_KINDS as readonly LevelChoiceKind[]).includes(choice.kind)) {
        const kind = choice.kind as ListKind;
        const entry = lists.get(kind) ?? { kind, field: PICK_FIELDS[kind as PickId], classIds: [], limit: 0, spellLevel: 0 };
        entry.limit += choice.count;
        entry.spellLevel = Math.max(entry.spellLevel, choice.spellLevel ?? 0);
        if (!entry.classIds.includes(c.ref)) entry.classIds.push(c.ref);
        lists.set(kind, entry);
      }
    }
  }
  // the order levels were gained in, so the list reads like the hero's story
  const order = gainedLevels(hero).map((l) => l.key);
  asi.sort((a, b) => order.indexOf(a.key) - order.indexOf(b.key));
  const race = getTemplate(db.races, hero.race);
  const background = getTemplate(db.backgrounds, hero.choices?.background);
  const firstClass = getTemplate(db.classes, hero.classes?.[0]?.ref);
  return {
    lists: LIST_KINDS.map((k) => lists.get(k)).filter((l): l is ListChoice => !!l),
    asi,
    arcanum,
    race: raceChoicesOf(hero.race),
    languages: languagePicks(race, hero.race, background),
    tools: toolPicks(firstClass, background),
  };
}

export function isEmptyView(view: HeroChoiceView): boolean {
  const race = view.race;
  return view.lists.length === 0 && view.asi.length === 0 && view.arcanum.length === 0 && !race.abilities && !race.skills
    && !race.ancestry && !race.cantripFrom && view.languages === 0 && view.tools.length === 0;
}

/**
 * An improvement changed on the tab. A feat taken or dropped there joins or leaves
 * the hero's feats, as it does at level-up.
 */
export function asiPatch(choices: CharacterChoices, key: string, pick: AsiPick | undefined): Partial<CharacterChoices> {
  const all = { ...(choices.asi ?? {}) };
  const before = all[key];
  if (pick) all[key] = pick;
  else delete all[key];
  let feats = [...(choices.feats ?? [])];
  if (before?.kind === 'feat') feats = feats.filter((f) => f !== before.feat);
  if (pick?.kind === 'feat' && !feats.includes(pick.feat)) feats.push(pick.feat);
  return { asi: all, feats };
}

/** The ability picked for the feat taken at that level, if any. */
export function featAbilityAt(choices: CharacterChoices, key: string): AbilityKey | undefined {
  const pick = choices.asi?.[key];
  return pick?.kind === 'feat' ? choices.featAbilities?.[pick.feat] : undefined;
}

export function featAbilityPatch(choices: CharacterChoices, key: string, ability: AbilityKey): Partial<CharacterChoices> {
  const pick = choices.asi?.[key];
  return pick?.kind === 'feat' ? { featAbilities: { ...(choices.featAbilities ?? {}), [pick.feat]: ability } } : {};
}

/** A list edited on the tab; ids no longer in it leave the level records too. */
export function listPatch(choices: CharacterChoices, field: keyof CharacterChoices, ids: string[]): Partial<CharacterChoices> {
  const kept = new Set(ids);
  const levelPicks = Object.fromEntries(Object.entries(choices.levelPicks ?? {}).map(([key, picks]) => [
    key,
    Object.fromEntries(Object.entries(picks).map(([pick, list]) =>
      [pick, isPickOf(pick, field) ? list.filter((id) => kept.has(id)) : list])),
  ]));
  return { [field]: ids, ...(choices.levelPicks ? { levelPicks } : {}) };
}

function isPickOf(pick: string, field: keyof CharacterChoices): boolean {
  return Object.prototype.hasOwnProperty.call(PICK_FIELDS, pick) && PICK_FIELDS[pick as PickId] === field;
}
