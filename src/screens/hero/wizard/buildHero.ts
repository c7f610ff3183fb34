// The record "Создать героя" stores: members in the order heroes are written, racial
// bonuses left out of the base scores, current hit points at the computed maximum.
import { getTemplate, type TemplateDB } from '../../../library';
import {
  choiceApplies, computeSheet, isPickId, raceChoicesOf, recordLevelPlan, startingEquipmentOf, startingInventory, type LevelPlan,
} from '../../../rules';
import { COIN_KEYS, SCHEMA_VERSION, type Character, type CharacterChoices, type InventoryEntry, type Money } from '../../../store';
import { hasPurse, resolveGear } from '../../controls/gearModel';
import {
  backgroundOf, classOf, earliestSubclassLevel, featsAllowed, isSubclassOf, subclassAllowed, subraceOf,
} from './wizardModel';
import { featureChoices, originChoices } from './wizardChoices';
import type { WizardState } from './wizardState';

/**
 * Depends on nothing but the time: the same millisecond gives the same id. Base 36 keeps it short,
 * so 35 becomes `c-z` and 36 becomes `c-10`.
 */
export function heroIdAt(time: number): string {
  return `c-${time.toString(36)}`;
}

const WORN_KINDS = new Set(['armor', 'shield', 'weapon']);

/**
 * One entry per item: a repeat raises the entry's quantity, as the inventory always
 * does. The class's armour (the first), shield and weapons start worn, so the sheet
 * shows them at once; background things start in the pack.
 */
function inventoryOf(state: WizardState, db: TemplateDB): InventoryEntry[] {
  const background = backgroundOf(db, state);
  // A Map keeps the order of first insertion, so background things come before the class's
  // equipment. Two adds of one ref with quantity 1 end as a single entry with `qty: 2`.
  const totals = new Map<string, number>();
  const worn = new Set<string>();
  const add = (ref: string, qty: number) => totals.set(ref, (totals.get(ref) ?? 0) + qty);
  if (Array.isArray(background?.gear)) for (const { ref, qty } of resolveGear(background.gear, state.gearPicks, db)) add(ref, qty);
  const equipment = startingEquipmentOf(state.mainClass);
  // With gold chosen, the whole block is skipped: no class equipment is added and nothing is
  // marked as worn.
  if (equipment && state.gear.mode === 'equipment') {
    let armour = false;
    for (const { ref, qty } of startingInventory(db, equipment, state.gear)) {
      add(ref, qty);
      const kind = getTemplate(db.items, ref)?.kind;
      // `add` has already run, so a second suit of armour still lands in the pack; it is just not
      // marked as worn. With armours A and B in that order, A is equipped and B is not.
      if (kind === 'armor' && armour) continue;
      if (kind && WORN_KINDS.has(kind)) worn.add(ref);
      if (kind === 'armor') armour = true;
    }
  }
  // Worn is decided by ref, so an item that both the background and the class give is one entry,
  // equipped as a whole. A quantity of 1 is left out of the record.
  return [...totals].map(([ref, qty]) => ({ ref, ...(qty > 1 ? { qty } : {}), equipped: worn.has(ref), attuned: false }));
}

type Lists = Record<string, unknown>;

/**
 * Anything other than an array gives an empty list, and members that are not strings are dropped,
 * so the result can be spread without further checks.
 */
const textsIn = (value: unknown): string[] => (Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []);

/**
 * Changes `choices` in place. With no ids the field is not created, which keeps empty lists out of
 * the record; repeats are removed and the first position is kept.
 */
function appendTo(choices: Lists, field: string, ids: readonly string[]): void {
  if (ids.length === 0) return;
  const list = Array.isArray(choices[field]) ? (choices[field] as string[]) : [];
  choices[field] = [...new Set([...list, ...ids])];
}

/**
 * What the "Умения" and "Заклинания" steps add: picks of every level under that level's
 * key (so a later lowering can take them back), race picks, languages, tools, spells.
 * Picks of levels the hero no longer reaches are left out.
 */
function choicesFromSteps(state: WizardState, db: TemplateDB, feats: string[]): CharacterChoices {
  let out: Lists = {};
  const asi: NonNullable<CharacterChoices['asi']> = {};
  const levelPicks: Record<string, NonNullable<LevelPlan['picks']>> = {};
  const arcanum: Record<string, string> = {};
  for (const { key, choice } of featureChoices(db, state)) {
    if (choice.kind === 'asi') {
      const pick = state.asi[key];
      if (!pick) continue;
      asi[key] = pick;
      // Pushes into the caller's own array. `buildHero` therefore has to call this function before
      // it filters `featAbilities` or writes `feats`, or feats taken through an improvement would
      // be missing from both.
      if (pick.kind === 'feat') feats.push(pick.feat);
      continue;
    }
    if (choice.kind === 'arcanum') {
      const spell = state.arcanum[String(choice.spellLevel)];
      if (spell) arcanum[String(choice.spellLevel)] = spell;
      continue;
    }
    const atLevel = state.levelPicks[key] ?? {};
    const ids = isPickId(choice.kind) ? (atLevel[choice.kind] ?? []) : [];
    // Skips kinds that are not stored as id picks, unanswered choices, and choices that do not
    // apply given the other picks made at the same level.
    if (ids.length === 0 || !isPickId(choice.kind) || !choiceApplies(choice, atLevel)) continue;
    // One level can ask for several kinds, so a new kind is merged with those already collected
    // under that key.
    levelPicks[key] = { ...(levelPicks[key] ?? {}), [choice.kind]: ids };
  }
  // each level's picks go where taking that level puts them, so lowering it takes them back
  for (const [key, picks] of Object.entries(levelPicks)) out = { ...recordLevelPlan(out as CharacterChoices, key, { picks }) };
  if (Object.keys(asi).length > 0) out.asi = asi;
  if (Object.keys(arcanum).length > 0) out.mysticArcanum = arcanum;

  const race = raceChoicesOf(state.race);
  // From here a stored pick counts only if the current race offers that choice, so answers left
  // over from a race chosen earlier do not reach the hero.
  if (race.abilities && state.raceAbilities.length > 0) out.raceAbilities = [...state.raceAbilities];
  if (race.skills && state.raceSkills.length > 0) out.raceSkills = [...state.raceSkills];
  if (race.ancestry && state.ancestry) out.draconicAncestry = state.ancestry;
  if (race.cantripFrom && state.raceCantrip) out.raceCantrip = state.raceCantrip;
  const origin = originChoices(db, state);
  if (origin.languages > 0 && state.languages.length > 0) out.languages = [...state.languages];
  // `state.tools` is indexed by the position of the tool line, so the order `originChoices`
  // returns must match the one used when picking. Answers beyond the current lines are ignored.
  const tools = origin.tools.flatMap((_, line) => state.tools[line] ?? []);
  if (tools.length > 0) out.tools = [...new Set(tools)];

  // Spells are stored by class id, and the entry of a class since removed may remain in the state;
  // this set keeps it out of the record.
  const classIds = new Set([state.mainClass, ...state.extras.map((e) => e.classId)]);
  for (const [classId, picks] of Object.entries(state.spells)) {
    if (!classIds.has(classId)) continue;
    // Cantrips and known spells share one list in the record, while the book and prepared spells
    // have their own. Lists of several classes are joined without repeats.
    appendTo(out, 'knownSpells', [...(picks.cantrips ?? []), ...(picks.spellsKnown ?? [])]);
    appendTo(out, 'spellbook', picks.spellbook ?? []);
    appendTo(out, 'preparedSpells', picks.prepared ?? []);
  }
  // spells mastered or made a signature are spells of the book
  if (classIds.has('wizard')) appendTo(out, 'spellbook', [...textsIn(out.spellMastery), ...textsIn(out.signatureSpells)]);
  return out as CharacterChoices;
}

function withoutSkills(choices: CharacterChoices): CharacterChoices {
  // `buildHero` has already joined these skills with the class and background picks. Spread later
  // with the rest, this shorter list would overwrite the joined one.
  const { skills: _joined, ...rest } = choices;
  return rest;
}

/**
 * One class id per level, the main class first and then the extras in their order: fighter 2 with
 * wizard 1 gives fighter, fighter, wizard. The length equals the hero's total level when a main
 * class is chosen.
 */
function levelOrderOfState(state: WizardState): string[] {
  const order: string[] = [];
  if (state.mainClass) for (let i = 0; i < state.mainLevel; i++) order.push(state.mainClass);
  for (const e of state.extras) for (let i = 0; i < e.level; i++) order.push(e.classId);
  return order;
}

function purseOf(state: WizardState, db: TemplateDB): Money | undefined {
  const background = backgroundOf(db, state);
  // Undefined means that the background has no purse. A purse whose counts are all rejected below
  // is still an object, so `money` is then stored empty.
  if (!hasPurse(background)) return undefined;
  const money: Money = {};
  for (const coin of COIN_KEYS) {
    const count = background?.money?.[coin];
    // Rejects missing, non-finite, zero and negative counts; a fraction is cut down, so 2.7
    // becomes 2.
    if (typeof count === 'number' && Number.isFinite(count) && count > 0) money[coin] = Math.floor(count);
  }
  return money;
}

/** Starting gold taken instead of the class's equipment joins the background's purse. */
function withGold(purse: Money | undefined, state: WizardState): Money | undefined {
  // Gold counts only when the class has starting equipment to give up, so an amount left in the
  // state by another class adds nothing.
  const gold = state.gear.mode === 'gold' && state.gear.gold !== undefined && startingEquipmentOf(state.mainClass) ? state.gear.gold : 0;
  if (gold <= 0) return purse;
  // A background purse of 15 gp with 10 gp taken instead of equipment becomes 25 gp. Other coins
  // stay, and without a purse the gold starts a new one.
  return { ...(purse ?? {}), gp: (purse?.gp ?? 0) + gold };
}

/**
 * Collects the picks that still hold for the final race, classes and levels, assembles the record,
 * and then computes hit points from it. The wizard state is not changed: lists that grow here are
 * copies.
 */
export function buildHero(state: WizardState, db: TemplateDB, now: number): Character {
  const main = classOf(db, state.mainClass);
  const background = backgroundOf(db, state);
  const classes: Character['classes'] = [
    {
      ref: state.mainClass ?? '',
      level: state.mainLevel,
      ...(subclassAllowed(main, state.mainLevel) && isSubclassOf(main, state.mainSubclass) ? { subclass: state.mainSubclass } : {}),
    },
    ...state.extras.map((e) => {
      const cls = classOf(db, e.classId);
      // A subclass is kept only if it belongs to the class and the level has reached the first one
      // at which the class offers it; otherwise the field is left out.
      const keep = isSubclassOf(cls, e.subclass) && e.level >= earliestSubclassLevel(cls);
      return { ref: e.classId, level: e.level, ...(keep ? { subclass: e.subclass } : {}) };
    }),
  ];
  // Copied because `choicesFromSteps` adds improvement feats to it. When free feats are not
  // allowed, the list starts empty and may still gain those.
  const feats = featsAllowed(db, state) ? [...state.feats] : [];
  const fromSteps = choicesFromSteps(state, db, feats);
  // Keeps an ability choice only for a feat the hero ends up with, so a feat that was picked and
  // then dropped leaves no trace.
  const featAbilities = Object.fromEntries(
    Object.entries(state.featAbilities).filter(([id, key]) => feats.includes(id) && typeof key === 'string'),
  ) as NonNullable<CharacterChoices['featAbilities']>;
  const gearLines = Array.isArray(background?.gear) && background.gear.length > 0;
  const choices: CharacterChoices = {
    // skills a level grants (the College of Lore's) follow the class and background picks
    skills: [...new Set([...state.classSkills, ...state.backgroundSkills, ...(fromSteps.skills ?? [])])],
    ...(feats.length > 0 ? { feats: [...feats] } : {}),
    ...(Object.keys(featAbilities).length > 0 ? { featAbilities } : {}),
    ...(subraceOf(db, state) ? { subrace: state.subrace } : {}),
    ...(state.background !== undefined ? { background: state.background } : {}),
    ...(Object.keys(state.personality).length > 0 ? { personality: { ...state.personality } } : {}),
    ...(gearLines || hasPurse(background) ? { gearGranted: true } : {}),
    levelOrder: levelOrderOfState(state),
    ...withoutSkills(fromSteps),
  };
  // The background's coins are read first and the class's gold is added to them.
  const money = withGold(purseOf(state, db), state);
  const hero: Character = {
    id: heroIdAt(now),
    name: state.name.trim(),
    ...(state.gender === 'feminine' ? { gender: 'feminine' as const } : {}),
    race: state.race ?? '',
    classes,
    abilities: { ...state.scores },
    choices,
    inventory: inventoryOf(state, db),
    ...(money ? { money } : {}),
    state: { hp: 0, conditions: [] },
    schemaVersion: SCHEMA_VERSION,
  };
  // Must come last: the maximum depends on classes, scores, race and feats, so the sheet needs the
  // finished record. The 0 set above is only a start value, and a negative maximum is stored as 0.
  hero.state.hp = Math.max(0, computeSheet(hero, db).maxHp.value);
  return hero;
}
