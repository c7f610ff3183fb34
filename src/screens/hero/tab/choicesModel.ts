// Which of the hero's stored picks the hero tab offers to edit, with how many each
// level and race grant, and the patches an edit stores. Counts are shown, never enforced.
import { getTemplate, type TemplateDB } from '../../../library';
import {
  choiceApplies, choicesUpTo, gainedLevels, languagePicks, levelKeyOf, PICK_FIELDS, raceChoicesOf, SINGLE_PICK_FIELDS, toolPicks,
  type AbilityKey, type LevelChoice, type LevelChoiceKind, type ListPickId, type RaceChoiceSet, type ToolPick,
} from '../../../rules';
import type { AsiPick, Character, CharacterChoices } from '../../../store';

/** Kinds edited as one list over all levels. */
export const LIST_KINDS = [
  'fightingStyle', 'expertise', 'favoredEnemy', 'favoredHumanoids', 'favoredLanguage', 'naturalExplorer', 'metamagic', 'magicalSecrets',
  'tomeCantrips', 'spellMastery', 'signatureSpells',
] as const satisfies readonly ListPickId[];
export type ListKind = (typeof LIST_KINDS)[number];

/** Kinds of one value each, edited as a pick of one. The pact boon has its own card. */
export const SINGLE_KINDS = ['dragonAncestor', 'landTerrain'] as const;
export type SingleKind = (typeof SINGLE_KINDS)[number];

export interface SingleChoice {
  kind: SingleKind;
  field: (typeof SINGLE_PICK_FIELDS)[SingleKind];
  classId: string;
}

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
  singles: SingleChoice[];
  asi: AsiSlot[];
  arcanum: { spellLevel: number }[];
  race: RaceChoiceSet;
  languages: number;
  tools: ToolPick[];
}

export function heroChoiceView(hero: Character, db: TemplateDB): HeroChoiceView {
  const lists = new Map<ListKind, ListChoice>();
  const singles = new Map<SingleKind, SingleChoice>();
  const asi: AsiSlot[] = [];
  const arcanum: { spellLevel: number }[] = [];
  const choices = hero.choices ?? {};
  // a conditional choice follows its level's recorded picks, else the hero's whole lists,
  // where each picked id calls for the choice once (humanoids name two peoples, not two per level)
  const whole: Record<string, string[]> = { favoredEnemy: choices.favoredEnemies ?? [], pactBoon: choices.pactBoon ? [choices.pactBoon] : [] };
  const used = new Set<string>();
  const conditionMet = (choice: LevelChoice, recorded: Record<string, string[]> | undefined): boolean => {
    const when = choice.when;
    if (!when) return true;
    const own = recorded?.[when.kind];
    const ids = own ?? whole[when.kind] ?? [];
    const id = ids.find((i) => when.ids.includes(i) && !used.has(`${choice.kind}:${i}`));
    if (id === undefined || !choiceApplies(choice, { [when.kind]: [id] })) return false;
    used.add(`${choice.kind}:${id}`);
    return true;
  };
  for (const c of hero.classes ?? []) {
    const cls = getTemplate(db.classes, c.ref);
    for (const { level, choice } of choicesUpTo(c.ref, cls, c.level)) {
      const key = levelKeyOf(c.ref, level);
      if (!conditionMet(choice, choices.levelPicks?.[key])) continue;
      if (choice.kind === 'asi') asi.push({ key, classId: c.ref, className: cls?.name ?? c.ref, level });
      else if (choice.kind === 'arcanum') arcanum.push({ spellLevel: choice.spellLevel ?? 6 });
      else if ((SINGLE_KINDS as readonly LevelChoiceKind[]).includes(choice.kind)) {
        const kind = choice.kind as SingleKind;
        singles.set(kind, { kind, field: SINGLE_PICK_FIELDS[kind], classId: c.ref });
      } else if ((LIST_KINDS as readonly LevelChoiceKind[]).includes(choice.kind)) {
        const kind = choice.kind as ListKind;
        const entry = lists.get(kind) ?? { kind, field: PICK_FIELDS[kind], classIds: [], limit: 0, spellLevel: 0 };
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
    singles: SINGLE_KINDS.map((k) => singles.get(k)).filter((l): l is SingleChoice => !!l),
    asi,
    arcanum,
    race: raceChoicesOf(hero.race),
    languages: languagePicks(race, hero.race, background),
    tools: toolPicks(firstClass, background, hero.race),
  };
}

export function isEmptyView(view: HeroChoiceView): boolean {
  const race = view.race;
  return view.lists.length === 0 && view.singles.length === 0 && view.asi.length === 0 && view.arcanum.length === 0 && !race.abilities && !race.skills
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
  return Object.prototype.hasOwnProperty.call(PICK_FIELDS, pick) && PICK_FIELDS[pick as ListPickId] === field;
}
