// What a knowledge-base row says under its name, and the text a search looks through.
// Records come from packs and parsers too, so every member is read defensively.
import type {
  AnyTemplate, BackgroundTemplate, ClassTemplate, CreatureTemplate, FeatTemplate, InvocationTemplate, ItemTemplate,
  RaceTemplate, RuleTemplate,
} from '../../../library';
import { ABILITIES, formatSigned } from '../../../rules';
import { abilityShort, itemKindLabel, skillName } from '../cardText';
import type { KbSectionKey } from './sections';
import { KB_TEXTS } from './texts';

const S = KB_TEXTS.summary;

type Loose = Record<string, unknown>;

/**
 * Numbers are not converted: anything but a string becomes '', which the callers'
 * `filter(Boolean)` then drops from the joined line.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Drops non-strings and empty strings, so joining the result never leaves a stray separator.
 */
function texts(value: unknown): string[] {
  return list(value).filter((v): v is string => typeof v === 'string' && v !== '');
}

/**
 * `typeof` also says 'object' for null and arrays, hence the extra checks. The `{}` fallback lets
 * callers read a member straight away and get undefined instead of a throw.
 */
function object(value: unknown): Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {};
}

/**
 * Takes the object that holds `count`, not the number itself. Zero, negative numbers and NaN all
 * give 0, which callers read as "no choice".
 */
function count(value: unknown): number {
  const n = object(value).count;
  return typeof n === 'number' && n > 0 ? n : 0;
}

/** Name and text of every named entry of a list (traits, class features). */
function namedTexts(entries: unknown): string[] {
  return list(entries).flatMap((entry) => [text(object(entry).name), text(object(entry).text)]);
}

/**
 * Walks a map of level to entries, as in `{ '1': [{ feature: { name, text } }] }`. Each feature is
 * wrapped in a one-element list so that `namedTexts` can read it; an entry without a feature adds
 * two empty strings, filtered out later.
 */
function progressionTexts(progression: unknown): string[] {
  return Object.values(object(progression)).flatMap((entries) =>
    list(entries).flatMap((entry) => namedTexts([object(entry).feature])),
  );
}

/**
 * Being a `Record` over the section keys, this table must gain an entry when a key is added, or
 * the code does not compile. Parts may be empty strings; `kbSearchText` removes them.
 */
const SEARCH_PARTS: Record<KbSectionKey, (record: Loose) => string[]> = {
  backgrounds: (r) => {
    const feature = object(r.feature);
    return [
      text(feature.name), text(feature.text), text(r.text), text(r.notes),
      texts(r.tools).join(' '), texts(r.skillProficiencies).map(skillName).join(' '),
    ];
  },
  races: (r) => namedTexts(r.traits),
  classes: (r) => [...progressionTexts(r.progression), ...list(r.subclasses).map((s) => text(object(s).name))],
  feats: (r) => [text(r.text), text(r.prerequisite)],
  invocations: (r) => [text(r.text)],
  conditions: (r) => [text(r.text)],
  items: (r) => [text(r.description), typeof r.kind === 'string' ? itemKindLabel(r.kind) : '', text(r.rarity)],
  // Creatures add nothing here, so they are found by name alone.
  creatures: () => [],
  rules: (r) => [text(r.text), text(r.chapter)],
};

/** The name and the section's searchable members, lower-cased. */
export function kbSearchText(section: KbSectionKey, record: AnyTemplate): string {
  const loose = record as Loose;
  // Lower-casing happens here once for all parts, so a caller has to compare with a lower-cased
  // query. The name leads, and a record with no usable text gives ''.
  return [text(loose.name), ...SEARCH_PARTS[section](loose)].filter(Boolean).join(' ').toLowerCase();
}

function backgroundLine(b: BackgroundTemplate): string {
  const skills = texts(b.skillProficiencies).map(skillName).join(', ');
  const choice = count(b.skillChoices);
  // Two skills and a count of 1 give "Проницательность, Религия +1"; with no skills and a count of
  // 2 the space is left out, giving "+2".
  const skillPart = choice > 0 ? `${skills}${skills ? ' ' : ''}+${choice}` : skills;
  return [skillPart, text(object(b.feature).name)].filter(Boolean).join(' · ');
}

function raceLine(r: RaceTemplate): string {
  const bonuses = object(r.abilityBonuses);
  // Goes through `ABILITIES` rather than the record's own keys, which fixes the order and ignores
  // unknown keys. A zero bonus is skipped, so a race with zeros alone shows the `bonusChoice`
  // text.
  const fixed = ABILITIES.flatMap(({ key, ru }) => {
    const n = bonuses[key];
    return typeof n === 'number' && n !== 0 ? [`${ru}${formatSigned(n)}`] : [];
  });
  const subraces = list(r.subraces).length;
  return [
    fixed.length > 0 ? fixed.join(' ') : S.bonusChoice,
    typeof r.speed === 'number' ? S.feet(r.speed) : '',
    subraces > 0 ? S.subraces(subraces) : '',
  ].filter(Boolean).join(' · ');
}

function classLine(c: ClassTemplate): string {
  // `casting` is always an object, so it can't tell whether the class casts; the line below tests
  // `c.spellcasting` itself for that.
  const casting = object(c.spellcasting);
  const subclasses = list(c.subclasses).length;
  return [
    typeof c.hitDie === 'number' ? S.die(c.hitDie) : '',
    c.spellcasting ? S.caster(abilityShort(casting.ability)) : '',
    subclasses > 0 ? S.subclasses(subclasses) : '',
  ].filter(Boolean).join(' · ');
}

function featLine(f: FeatTemplate): string {
  const requirement = text(f.prerequisite);
  return requirement ? S.requirement(requirement) : S.noRequirement;
}

function invocationLine(i: InvocationTemplate): string {
  const level = object(i.requires).minWarlockLevel;
  return typeof level === 'number' ? S.fromLevel(level) : S.noRequirement;
}

function itemLine(i: ItemTemplate): string {
  return [typeof i.kind === 'string' ? itemKindLabel(i.kind) : '', text(i.rarity)].filter(Boolean).join(' · ');
}

function creatureLine(c: CreatureTemplate): string {
  // Accepts a string or a number. A numeric 0 becomes '0', which is a truthy string, so it still
  // passes the test on the next line and is shown; '—' counts as no rating.
  const cr = text(c.cr) || (typeof c.cr === 'number' ? String(c.cr) : '');
  return [cr && cr !== '—' ? S.cr(cr) : '', creatureTypeWord(c.kind), text(c.size)].filter(Boolean).join(' · ');
}

/**
 * Keeps what stands before the first ' · ', and the whole text when there is no such separator.
 */
function creatureTypeWord(kind: unknown): string {
  return text(kind).split(' · ')[0] ?? '';
}

/**
 * The casts rest on the caller passing a record from the matching section; the line builders still
 * check members at run time, so a mismatch gives a poorer line rather than a throw.
 */
const SUMMARY: Record<KbSectionKey, (record: AnyTemplate) => string> = {
  backgrounds: (r) => backgroundLine(r as BackgroundTemplate),
  races: (r) => raceLine(r as RaceTemplate),
  classes: (r) => classLine(r as ClassTemplate),
  feats: (r) => featLine(r as FeatTemplate),
  invocations: (r) => invocationLine(r as InvocationTemplate),
  items: (r) => itemLine(r as ItemTemplate),
  conditions: () => '',
  creatures: (r) => creatureLine(r as CreatureTemplate),
  rules: (r) => text((r as RuleTemplate).chapter),
};

/** The short line under a row's name. */
export function kbSummaryLine(section: KbSectionKey, record: AnyTemplate): string {
  return SUMMARY[section](record);
}
