// What the record cards show, as plain values: labels, term lists and ordered levels.
// Records come from packs and parsers too, so every member is read defensively.
import {
  ITEM_KINDS, MODIFIER_TARGETS,
  type BackgroundTemplate, type ClassProgression, type ClassTemplate, type InvocationTemplate, type ItemTemplate,
  type Modifier, type RaceTemplate, type RuleTemplate, type TemplateDB,
} from '../../library';
import { ABILITIES, ABILITY_BY_KEY, SKILL_BY_KEY, formatSigned, type AbilityKey, type SkillKey } from '../../rules';
import { diceRu } from '../../vocab';
import { REFERENCE_TEXTS as T } from './texts';

/**
 * One row of a card's fact list; both members are finished display text, so the card does no
 * formatting.
 */
export interface Term {
  term: string;
  value: string;
}

/**
 * Keys are widened to string so that a kind from a record can be looked up unchecked; a miss gives
 * undefined and lets the caller fall back to the raw kind.
 */
const TARGET_LABEL = new Map(MODIFIER_TARGETS.map((t) => [t.kind as string, t.shortLabel]));
/**
 * For these kinds the label is the ability's short name and not the target's own label, so a wis
 * save and a wis bonus read alike, as in '+0 МДР'.
 */
const ABILITY_TARGETS = new Set(['abilityScore', 'setAbilityScore', 'save']);
const ITEM_KIND_LABEL = new Map(ITEM_KINDS.map((k) => [k.kind as string, k.label]));

/**
 * Gives a list that can be joined without further checks: ['a', '', 3] becomes ['a'], and anything
 * but an array, a bare string included, becomes [].
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand. Narrowing leaves every
 * member unknown, which makes callers test each one before use.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Zero stands for "no choice to show": a missing, negative or NaN count ends there as well, since
 * NaN > 0 is false.
 */
function positiveCount(value: unknown): number {
  return isObject(value) && typeof value.count === 'number' && value.count > 0 ? value.count : 0;
}

/**
 * An unknown key is returned as it came, so a homemade ability stays visible; only a non-string
 * gives the empty string.
 */
export function abilityShort(key: unknown): string {
  return typeof key === 'string' ? (ABILITY_BY_KEY[key as AbilityKey]?.ru ?? key) : '';
}

export function skillName(key: unknown): string {
  return typeof key === 'string' ? (SKILL_BY_KEY[key as SkillKey]?.label ?? key) : '';
}

/**
 * Empty when no usable key is left, which callers test as false to skip the row.
 */
function abilityList(keys: unknown): string {
  return texts(keys).map(abilityShort).join(', ');
}

/**
 * Numbers get an explicit sign, while a formula such as 'prof' passes through untouched: 2 on
 * stealth gives '+2 Скрытность', 'prof' on ac gives 'prof КД'.
 */
export function modifierLabel(modifier: Modifier): string {
  const raw = modifier?.value;
  const value = typeof raw === 'number' ? formatSigned(raw) : String(raw ?? '');
  // modifiersLine checks only that an entry is an object, so the target can still be missing; an
  // empty record then lets the lookups below run without throwing.
  const target: Record<string, unknown> = isObject(modifier?.target) ? modifier.target : {};
  const kind = typeof target.kind === 'string' ? target.kind : '';
  let label: string;
  if (ABILITY_TARGETS.has(kind)) label = abilityShort(target.ability);
  else if (kind === 'skill') label = skillName(target.skill);
  else label = TARGET_LABEL.get(kind) ?? kind;
  return `${value} ${label}`;
}

/** The modifiers joined by " · ", or null when there are none. */
export function modifiersLine(modifiers: unknown): string | null {
  // Null, strings and nested arrays are dropped first, so a list made only of junk gives null just
  // as an empty one does.
  const list = Array.isArray(modifiers) ? (modifiers as Modifier[]).filter(isObject) : [];
  return list.length > 0 ? list.map(modifierLabel).join(' · ') : null;
}

export function itemKindLabel(kind: unknown): string {
  return typeof kind === 'string' ? (ITEM_KIND_LABEL.get(kind) ?? kind) : '';
}

/** Kind, rarity, attunement and weight (0 included), the present parts joined by " · ". */
export function itemLine(item: ItemTemplate): string {
  // Weight is tested by type, not truth, so 0 becomes '0 фнт', a non-empty string that survives
  // the filter. Attunement must be exactly true; a text value there adds nothing.
  const parts = [
    itemKindLabel(item.kind),
    typeof item.rarity === 'string' ? item.rarity : '',
    item.requiresAttunement === true ? T.item.attunement : '',
    typeof item.weight === 'number' ? T.item.weight(item.weight) : '',
  ];
  return parts.filter(Boolean).join(' · ');
}

/** The weapon's dice and properties, or the armour's class: what a player looks up first. */
export function itemBlockLine(item: ItemTemplate): string | null {
  // A weapon block takes precedence: an item with both shows the weapon, and if that block holds
  // nothing usable the result is null without trying the armour.
  const weapon = isObject(item.weapon) ? item.weapon : null;
  if (weapon) {
    const damage = [weapon.damage, weapon.damageType].filter((p) => typeof p === 'string' && p !== '').join(' ');
    const range = typeof weapon.range === 'string' && weapon.range !== '' ? T.item.range(weapon.range) : '';
    const parts = [damage, ...texts(weapon.properties), range].filter(Boolean);
    // The dice are converted after joining, so dice written inside a property get the same
    // treatment as the damage.
    return parts.length > 0 ? diceRu(parts.join(' · ')) : null;
  }
  const armor = isObject(item.armor) ? item.armor : null;
  if (armor && typeof armor.baseAC === 'number') {
    // The record's own cap wins, even 0; without one, medium armour is capped at 2 and other types
    // have no cap. Medium with base 12 gives 'КД 12 + ЛОВ (макс. 2)'.
    const cap = typeof armor.dexCap === 'number' ? armor.dexCap : armor.type === 'medium' ? 2 : null;
    // Heavy armour returns before the cap is used, so a dexCap on it has no effect: base 16 is
    // simply 'КД 16'.
    if (armor.type === 'heavy') return T.item.ac(armor.baseAC);
    return cap === null ? T.item.acDex(armor.baseAC) : T.item.acDexCapped(armor.baseAC, cap);
  }
  return null;
}

/** Level and pact; a pact-boon requirement is not listed. */
export function invocationRequirement(invocation: InvocationTemplate): string[] {
  // A missing requirement becomes an empty record, and the result is then an empty list, never
  // null.
  const requires = isObject(invocation.requires) ? invocation.requires : {};
  const parts: string[] = [];
  if (typeof requires.minWarlockLevel === 'number') parts.push(T.invocation.warlockLevel(requires.minWarlockLevel));
  if (typeof requires.pact === 'string' && requires.pact !== '') parts.push(requires.pact);
  return parts;
}

export interface BonusBadge {
  ability: string;
  text: string;
}

/** One badge per ability with a bonus, in ability order. */
export function bonusBadges(bonuses: unknown): BonusBadge[] {
  if (!isObject(bonuses)) return [];
  // Walking the ability table instead of the record fixes the order and ignores keys that are not
  // abilities. An empty array from flatMap drops an entry; a negative bonus is kept with its
  // minus.
  return ABILITIES.flatMap(({ key, ru }) => {
    const n = bonuses[key];
    return typeof n === 'number' && n !== 0 ? [{ ability: ru, text: formatSigned(n) }] : [];
  });
}

export function raceTerms(race: RaceTemplate): Term[] {
  const terms: Term[] = [];
  if (typeof race.size === 'string' && race.size !== '') terms.push({ term: T.race.size, value: race.size });
  // Speed is tested by type, so 0 still gets a row, whereas empty strings and empty lists do not.
  if (typeof race.speed === 'number') terms.push({ term: T.race.speed, value: T.race.feet(race.speed) });
  const languages = texts(race.languages);
  if (languages.length > 0) terms.push({ term: T.race.languages, value: languages.join(', ') });
  return terms;
}

/**
 * The tone drives the tag style in the race card: 'strong' is solid and the others outlined, and
 * 'condition' words get no damage colour.
 */
export interface DefenceRow {
  label: string;
  words: string[];
  tone: 'damage' | 'strong' | 'condition';
}

export function raceDefences(race: RaceTemplate): DefenceRow[] {
  const rows: DefenceRow[] = [
    { label: T.race.resistances, words: texts(race.damageResistances), tone: 'damage' },
    { label: T.race.damageImmunities, words: texts(race.damageImmunities), tone: 'strong' },
    { label: T.race.conditionImmunities, words: texts(race.conditionImmunities), tone: 'condition' },
  ];
  // Rows with no words are removed here, so the card can decide on the whole block by the length
  // of the result.
  return rows.filter((row) => row.words.length > 0);
}

export function backgroundTerms(background: BackgroundTemplate): Term[] {
  const terms: Term[] = [];
  const skills = texts(background.skillProficiencies).map(skillName).join(', ');
  const choice = positiveCount(background.skillChoices);
  const choiceText = choice > 0 ? T.background.skillChoice(choice) : '';
  // This row is added unconditionally, unlike those after it. Fixed skills and the choice share
  // it: insight with a count of 1 gives 'Проницательность · +1 на выбор', and either half may be
  // absent.
  terms.push({ term: T.background.skills, value: [skills, choiceText].filter(Boolean).join(' · ') });
  const tools = texts(background.tools);
  if (tools.length > 0) terms.push({ term: T.background.tools, value: tools.join(', ') });
  if (typeof background.languages === 'string' && background.languages !== '') {
    terms.push({ term: T.background.languages, value: background.languages });
  }
  // BackgroundCard applies the same test to decide whether to draw the gear list, so the free text
  // appears only where that list does not. Keep the two conditions in step.
  const hasGear = Array.isArray(background.gear) && background.gear.length > 0;
  if (!hasGear && typeof background.equipment === 'string' && background.equipment !== '') {
    terms.push({ term: T.background.equipment, value: background.equipment });
  }
  return terms;
}

export function classTerms(cls: ClassTemplate): Term[] {
  const terms: Term[] = [];
  if (typeof cls.hitDie === 'number') terms.push({ term: T.class.hitDie, value: T.class.die(cls.hitDie) });
  const primary = abilityList(cls.primaryAbility);
  if (primary) terms.push({ term: T.class.primary, value: primary });
  const saves = abilityList(cls.saveProficiencies);
  if (saves) terms.push({ term: T.class.saves, value: saves });
  const casting = isObject(cls.spellcasting) ? cls.spellcasting : null;
  if (casting) {
    // Every type other than 'known', a missing one included, is labelled as prepared.
    const mode = casting.type === 'known' ? T.class.known : T.class.prepared;
    terms.push({ term: T.class.spells, value: `${abilityShort(casting.ability)} · ${mode}` });
  }
  // The order of the pairs is the order of the rows; each list goes through the same cleaning, and
  // an empty one adds no row.
  const lists: [string, unknown][] = [
    [T.class.armor, cls.armorProficiencies],
    [T.class.weapons, cls.weaponProficiencies],
    [T.class.tools, cls.toolProficiencies],
  ];
  for (const [term, list] of lists) {
    const values = texts(list);
    if (values.length > 0) terms.push({ term, value: values.join(', ') });
  }
  if (isObject(cls.skillChoices)) {
    // The presence of the choice object decides the row, not its count: without a numeric count
    // the row still appears, with 0.
    const count = typeof cls.skillChoices.count === 'number' ? cls.skillChoices.count : 0;
    terms.push({ term: T.class.skills, value: T.class.skillChoice(count) });
  }
  return terms;
}

/**
 * The text is an empty string when the record has none, which the class card takes as a sign to
 * show the name alone.
 */
export interface ProgressionFeature {
  name: string;
  text: string;
}

/**
 * The level stays the record's own key, as text; it becomes a number only for sorting.
 */
export interface ProgressionLevel {
  level: string;
  features: ProgressionFeature[];
}

/** Levels in ascending numeric order, each with its named features. */
export function progressionLevels(progression: ClassProgression | undefined): ProgressionLevel[] {
  if (!isObject(progression)) return [];
  const levels: ProgressionLevel[] = [];
  for (const [level, entries] of Object.entries(progression)) {
    // Each entry wraps its feature one level down. An entry without a named feature is skipped on
    // its own and does not cost the level its other features.
    const features = (Array.isArray(entries) ? entries : []).flatMap((entry: unknown) => {
      const feature = isObject(entry) && isObject(entry.feature) ? entry.feature : null;
      if (!feature || typeof feature.name !== 'string') return [];
      return [{ name: feature.name, text: typeof feature.text === 'string' ? feature.text : '' }];
    });
    if (features.length > 0) levels.push({ level, features });
  }
  // The sort works in place on the array built above, so the record is not reordered. Levels that
  // compare equal keep the order they were read in.
  return levels.sort((a, b) => levelNumber(a.level) - levelNumber(b.level));
}

function levelNumber(level: string): number {
  const n = Number(level);
  // A key that is no number would make the comparison NaN and the order unreliable; the largest
  // safe integer sends it to the end instead.
  return Number.isFinite(n) ? n : Number.MAX_SAFE_INTEGER;
}

/**
 * Built once and reused for every comparison. Russian collation keeps ё next to е, where plain
 * code order would put it after я.
 */
const RULE_ORDER = new Intl.Collator('ru');

/** The section a glossary term belongs to, and the terms a section holds, by name. */
export function ruleRelations(rule: RuleTemplate, db: TemplateDB): { section?: RuleTemplate; terms: RuleTemplate[] } {
  const rules = db.rules ?? {};
  // The own-property check stops a section named like an inherited member, such as 'constructor',
  // from resolving to something that is not a rule.
  const parent = typeof rule.section === 'string' && Object.prototype.hasOwnProperty.call(rules, rule.section) ? rules[rule.section] : undefined;
  // Nothing stores a section's terms, so they are found by scanning all rules for those that point
  // back here. Object.values and filter make new arrays, so sorting leaves the library alone.
  const terms = Object.values(rules)
    .filter((r) => r?.section === rule.id)
    .sort((a, b) => RULE_ORDER.compare(a.name, b.name));
  // Without a parent the section member is left out altogether; terms is always an array, possibly
  // empty.
  return { ...(parent ? { section: parent } : {}), terms };
}
