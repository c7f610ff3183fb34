// What the printed sheet says, as plain strings: the hero's computed sheet laid flat
// for paper. Pure, so every line can be checked without a browser.
import type { TemplateDB } from '../../../library';
import {
  ABILITIES, SKILLS, classResources, featResources, formatSigned, hasProficiency, heroDefences, heroFeatures,
  mergeRace, shownProficiencies, weaponAttacks, type AttackLine, type ComputedSheet,
} from '../../../rules';
import { totalLevel, type Character } from '../../../store';
import { COIN_ABBREVIATIONS } from '../../controls/choiceTexts';
import { equippedWord } from '../../controls/equipWords';
import { PRINT_TEXTS as T, PROFICIENCY_MARKS, diceRu } from './texts';

/**
 * The value is finished text with its sign or unit, such as "+2" or "30 фт", so the component has
 * nothing left to format.
 */
export interface PrintBox {
  label: string;
  value: string;
}

/**
 * The modifier is a string because it carries its sign, even for zero: "+0".
 */
export interface PrintAbility {
  label: string;
  score: number;
  mod: string;
}

/**
 * The mark is an empty string for an untrained save or skill, so a row has the same three parts in
 * each case.
 */
export interface PrintRow {
  mark: string;
  label: string;
  value: string;
}

/** A bold lead-in and the rest of the line. */
export interface PrintLine {
  label: string;
  text: string;
}

/** A line to fill in by pencil: a label, an optional printed part, and empty boxes to tick. */
export interface PrintTrack {
  label: string;
  /** Printed beside the boxes: "из 33", "к8". */
  note?: string;
  /** How many boxes to tick; 0 draws one blank field to write a number into. */
  ticks: number;
}

/**
 * The contract between this model and the component that draws it. The lists may be empty, while
 * the two optional groups are undefined when there is nothing to show, so a renderer has to handle
 * both forms of absence.
 */
export interface PrintSheetView {
  name: string;
  subtitle: string;
  vitals: PrintBox[];
  abilities: PrintAbility[];
  saves: PrintRow[];
  skills: PrintRow[];
  /** Current and temporary hit points, spent hit dice, death saves. */
  tracking: PrintTrack[];
  /** Languages and proficiencies of armour, weapons and tools. */
  proficiencies: PrintLine[];
  combat: PrintLine[];
  /** Absent for a hero with no spellcasting class. */
  spellcasting?: { casters: PrintLine[]; slots: PrintTrack[]; spells: PrintLine[] };
  features: PrintLine[];
  /** Absent when the library knows none of the carried items. */
  gear?: { items: string; money?: PrintLine };
  defences: PrintLine[];
  foot: string;
}

/**
 * Built once, since creating a collator costs far more than a comparison. Russian collation puts ё
 * beside е, where plain string comparison would place it after я.
 */
const RU = new Intl.Collator('ru');

/**
 * The name is typed unknown so that a record whose name is missing, blank or not a string also
 * takes the fallback. With no record at all, nameOf(undefined, 'mystic') gives "mystic".
 */
const nameOf = (record: { name?: unknown } | undefined, fallback: string): string =>
  typeof record?.name === 'string' && record.name !== '' ? record.name : fallback;

/**
 * Empty parts go before joining, so a missing race or background leaves no doubled or leading
 * separator.
 */
const joined = (parts: readonly string[], glue: string): string => parts.filter((p) => p !== '').join(glue);

/** Lists as a hero file may hold them: a missing list or stray values count as none. */
const recordsIn = <T extends object>(list: readonly T[] | undefined): T[] =>
  Array.isArray(list) ? list.filter((e): e is T => typeof e === 'object' && e !== null) : [];
/**
 * A lone string is not an array and so counts as an empty list. Duplicates stay in; a caller that
 * needs unique ids has to remove them.
 */
const idsIn = (list: unknown): string[] => (Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : []);

/**
 * Joins race, classes, background and total level. The missing cases differ: an unknown class
 * prints its id, while an unknown race or background is left out, as in "mystic 3 · 3 уровень".
 */
function subtitleOf(hero: Character, db: TemplateDB): string {
  const race = mergeRace(hero, db)?.name ?? '';
  // The filtered entries also feed totalLevel below, so a stray null in the list reaches neither
  // the names nor the sum.
  const entries = recordsIn(hero.classes);
  // Several classes are separated by a slash, for example "mystic 3 / rogue 2" when the library
  // knows neither.
  const classes = entries.map((c) => `${nameOf(db.classes[c.ref], c.ref)} ${c.level}`).join(' / ');
  const backgroundId = hero.choices?.background;
  const background = backgroundId ? db.backgrounds[backgroundId]?.name ?? '' : '';
  const head = joined([race, classes, background], ' · ');
  const level = T.levelSuffix(totalLevel({ classes: entries }));
  // Without this check a hero with no race, class or background would start with a separator.
  return head === '' ? level : `${head} · ${level}`;
}

/**
 * The array order is the order of the boxes. Initiative and proficiency are bonuses and get a
 * sign; armour class, hit points and passive perception are totals and don't.
 */
function vitalsOf(sheet: ComputedSheet): PrintBox[] {
  return [
    { label: T.ac, value: String(sheet.armorClass.value) },
    { label: T.hp, value: String(sheet.maxHp.value) },
    { label: T.speed, value: T.speedValue(sheet.speed.value) },
    { label: T.initiative, value: formatSigned(sheet.initiative.value) },
    { label: T.proficiency, value: formatSigned(sheet.proficiencyBonus) },
    { label: T.passivePerception, value: String(sheet.passivePerception.value) },
  ];
}

/**
 * A dagger with attack 5, damage 1d4+2 and range 20/60 gives "+5 · 1к4+2 колющий, дистанция
 * 20/60".
 */
function attackText(line: AttackLine): string {
  const parts = [`${formatSigned(line.attack.value)} · ${diceRu(line.damage)}`];
  // Appended to the first part rather than pushed, as a part of its own would be cut off from the
  // dice by a comma.
  if (line.damageType) parts[0] += ` ${line.damageType}`;
  if (line.damageVersatile) parts.push(`${T.versatile} ${diceRu(line.damageVersatile)}`);
  if (line.range) parts.push(T.range(line.range));
  return parts.join(', ');
}

/** Attacks, hit dice and class resources: what a player ticks off in pencil. */
function combatOf(hero: Character, sheet: ComputedSheet, db: TemplateDB): PrintLine[] {
  const lines = weaponAttacks(hero, sheet, db).map((a) => ({ label: `${a.name}:`, text: attackText(a) }));
  // One text per die size: five dice of size 8 become "5к8", and a multiclass hero gets the sizes
  // joined with a plus. Sizes with a count of zero are skipped.
  const dice = sheet.hitDice.filter((d) => d.count > 0).map((d) => `${d.count}к${d.die}`);
  if (dice.length > 0) lines.push({ label: T.hitDice, text: dice.join(' + ') });
  // Class resources come before those from feats, and both share one line showing each maximum.
  const resources = [...classResources(hero, sheet, db), ...featResources(hero, db)];
  if (resources.length > 0) lines.push({ label: T.resources, text: resources.map((r) => `${r.name} ${r.max}`).join(' · ') });
  return lines;
}

function spellLines(hero: Character, db: TemplateDB): PrintLine[] {
  // A spell can be both known and prepared; the set keeps one copy. Ids the library lacks drop out
  // in the next step, before the sort reads level and name.
  const ids = new Set([...idsIn(hero.choices?.knownSpells), ...idsIn(hero.choices?.preparedSpells)]);
  const spells = [...ids].map((id) => db.spells[id]).filter((s) => s !== undefined);
  // Sorting has to come before the grouping: a Map keeps insertion order, so the levels and the
  // names within them come out sorted without another pass.
  spells.sort((a, b) => a.level - b.level || RU.compare(a.name, b.name));
  const byLevel = new Map<number, string[]>();
  for (const s of spells) byLevel.set(s.level, [...(byLevel.get(s.level) ?? []), s.name]);
  return [...byLevel].map(([level, names]) => ({
    label: `${level === 0 ? T.cantrips : T.spellLevel(level)}:`,
    text: names.join(', '),
  }));
}

/**
 * Casting numbers and slots come from the sheet, spell names from the hero's choices. The ordinary
 * slots are mapped before they are filtered because the index gives the level: index 0 is level 1,
 * and dropping empty levels first would shift the rest.
 */
function spellcastingOf(hero: Character, sheet: ComputedSheet, db: TemplateDB): PrintSheetView['spellcasting'] {
  // Decided by casting classes, not by stored spells, so leftover picks on a hero without such a
  // class print nothing.
  if (sheet.spellcasting.length === 0) return undefined;
  const casters = sheet.spellcasting.map((c) => ({
    label: c.className,
    text: T.casterLine(formatSigned(c.spellAttack.value), c.saveDC.value),
  }));
  // one box per slot, ticked as it is spent
  const slots: PrintTrack[] = sheet.spellSlots
    .map((count, i) => ({ label: T.slotEntry(i + 1), note: T.slotCount(count), ticks: count }))
    .filter((t) => t.ticks > 0);
  if (sheet.pactMagic && sheet.pactMagic.slots > 0) {
    slots.push({ label: T.pactSlots(sheet.pactMagic.slotLevel), note: T.slotCount(sheet.pactMagic.slots), ticks: sheet.pactMagic.slots });
  }
  return { casters, slots, spells: spellLines(hero, db) };
}

/**
 * Lines run from classes to race, feats and invocations. A source with nothing to name adds no
 * line, so the result can be empty.
 */
function featuresOf(hero: Character, db: TemplateDB): PrintLine[] {
  const features = heroFeatures(hero, db);
  const lines: PrintLine[] = features.classes
    .filter((c) => c.features.length > 0)
    .map((c) => ({ label: `${c.className}:`, text: c.features.map((f) => f.name).join(', ') }));
  if (features.raceTraits.length > 0) {
    lines.push({ label: `${features.raceName ?? ''}:`, text: features.raceTraits.map((t) => t.name).join(', ') });
  }
  if (features.feats.length > 0) lines.push({ label: T.feats, text: features.feats.map((f) => f.name).join(', ') });
  // An invocation the library lacks is dropped instead of printed as an id, unlike a class or a
  // condition.
  const invocations = idsIn(hero.choices?.invocations).map((id) => db.invocations[id]?.name).filter((n) => n !== undefined);
  if (invocations.length > 0) lines.push({ label: T.invocations, text: invocations.join(', ') });
  return lines;
}

function gearOf(hero: Character, db: TemplateDB): PrintSheetView['gear'] {
  // flatMap lets an entry yield one text or none, so an item missing from the library disappears
  // without leaving a gap in the list.
  const items = recordsIn(hero.inventory).flatMap((entry) => {
    const item = db.items[entry.ref];
    if (!item) return [];
    // A missing quantity means one, and the multiplier is printed only above one: two daggers give
    // "Кинжал ×2", a single one "Кинжал".
    const qty = entry.qty ?? 1;
    // equippedWord takes the item because the wording depends on its kind: armour is worn, a
    // weapon is held.
    const states = [entry.equipped ? equippedWord(item) : '', entry.attuned ? T.attuned : ''].filter(Boolean);
    return [`${item.name}${qty > 1 ? ` ×${qty}` : ''}${states.length > 0 ? ` (${states.join(', ')})` : ''}`];
  });
  // Returns before the coins are looked at, so a hero who carries money but no known item gets no
  // gear group.
  if (items.length === 0) return undefined;
  // Coins follow the order of the abbreviation table, not of the hero's record, and missing or
  // zero amounts are skipped. The money key is left out altogether when no coin remains.
  const coins = COIN_ABBREVIATIONS.filter(([key]) => (hero.money?.[key] ?? 0) > 0).map(([key, abbr]) => `${hero.money?.[key]} ${abbr}`);
  return { items: items.join('; '), ...(coins.length > 0 ? { money: { label: T.money, text: coins.join(' · ') } } : {}) };
}

/**
 * Boxes match what can be spent: five hit dice of size 8 give one line with five ticks, and each
 * further die size gets its own line. Death saves have three boxes a side, as the third one
 * settles the outcome. Hit points get zero ticks, meaning a blank to write in.
 */
function trackingOf(sheet: ComputedSheet): PrintTrack[] {
  const dice = sheet.hitDice.filter((d) => d.count > 0);
  return [
    { label: T.currentHp, note: T.ofMax(sheet.maxHp.value), ticks: 0 },
    { label: T.tempHp, ticks: 0 },
    ...dice.map((d) => ({ label: T.spentHitDice, note: `к${d.die}`, ticks: d.count })),
    { label: T.deathSuccesses, ticks: 3 },
    { label: T.deathFailures, ticks: 3 },
  ];
}

// a race's "один на выбор" is a choice, not a language: the picked ones stand for it
const CHOICE_WORDS = /на выбор/i;

/**
 * Filters out the "to choose" placeholders before shownProficiencies merges overlapping entries.
 * The pattern has no global flag, so testing it repeatedly carries no position over from one
 * string to the next.
 */
function proficienciesOf(sheet: ComputedSheet, db: TemplateDB): PrintLine[] {
  const all = sheet.proficiencies;
  // the sheet's lists hold the picked languages and tools (by name) already;
  // each meaning once: "все доспехи" stands for the light and medium armour a race adds
  const p = shownProficiencies({
    ...all,
    languages: all.languages.filter((l) => !CHOICE_WORDS.test(l)),
    tools: all.tools.filter((t) => !CHOICE_WORDS.test(t)),
  }, db);
  // Holds tool names, and the lookup below compares whole strings, so a name has to be spelled the
  // same here as in the shown list to get its mark. The field may be absent, which marks nothing.
  const doubled = new Set(all.doubledTools ?? []);
  const { languages } = p;
  const tools = p.tools.map((t) => (doubled.has(t) ? T.doubledTool(t) : t));
  // This order is the printed order; empty lists are removed afterwards so that no label stands
  // alone.
  const lists: [string, readonly string[]][] = [
    [T.languages, languages],
    [T.armor, p.armor],
    [T.weapons, p.weapons],
    [T.tools, tools],
  ];
  return lists.filter(([, list]) => list.length > 0).map(([label, list]) => ({ label, text: list.join(', ') }));
}

function defencesOf(hero: Character, db: TemplateDB): PrintLine[] {
  const d = heroDefences(hero, db);
  // Falls back to the id, so a condition set on the hero stays visible when its library record is
  // gone.
  const conditions = idsIn(hero.state?.conditions).map((id) => nameOf(db.conditions[id], id));
  const lists: [string, readonly string[]][] = [
    [T.resistances, d.damageResistances],
    [T.damageImmunities, d.damageImmunities],
    [T.conditionImmunities, d.conditionImmunities],
    [T.conditions, conditions],
  ];
  return lists.filter(([, list]) => list.length > 0).map(([label, list]) => ({ label, text: list.join(', ') }));
}

/**
 * The sheet must be computed from this same hero and library: some groups read the sheet, others
 * the hero, and several read both, with no check that they agree.
 */
export function printSheetView(hero: Character, sheet: ComputedSheet, db: TemplateDB): PrintSheetView {
  return {
    name: hero.name,
    subtitle: subtitleOf(hero, db),
    vitals: vitalsOf(sheet),
    abilities: ABILITIES.map((a) => ({
      label: a.ru,
      score: sheet.abilityScores[a.key].value,
      mod: formatSigned(sheet.abilityMods[a.key]),
    })),
    saves: ABILITIES.map((a) => ({
      mark: hasProficiency(sheet.saves[a.key]) ? PROFICIENCY_MARKS.prof : PROFICIENCY_MARKS.none,
      label: a.full,
      value: formatSigned(sheet.saves[a.key].value),
    })),
    skills: SKILLS.map((s) => {
      // A skill has three marks, none, proficient and expertise, looked up by its proficiency
      // value. A save only distinguishes proficient or not.
      const skill = sheet.skills[s.key];
      return { mark: PROFICIENCY_MARKS[skill.proficiency], label: s.label, value: formatSigned(skill.value) };
    }),
    tracking: trackingOf(sheet),
    proficiencies: proficienciesOf(sheet, db),
    combat: combatOf(hero, sheet, db),
    spellcasting: spellcastingOf(hero, sheet, db),
    features: featuresOf(hero, db),
    gear: gearOf(hero, db),
    defences: defencesOf(hero, db),
    foot: T.foot,
  };
}
