// The kinds bulk import handles, in the order of the kind selector: each one's parser,
// when its parse counts as complete, which pieces are foreign matter, its one-line
// summary and the members a saved record gets before the parse is laid over them.
import { ITEM_KINDS, type TemplateKind } from '../../library';
import { SPELL_SCHOOLS } from '../../rules';
import { SPELL_CLASS_OPTIONS } from '../editors/spellForm';
import {
  parseBackgroundText, parseClassText, parseConditionText, parseCreatureText, parseFeatText,
  parseInvocationText, parseItemText, parseRaceText, parseSpellText,
  type ParsedBackground, type ParsedClass, type ParsedCreature, type ParsedFeat, type ParsedInvocation,
  type ParsedItem, type ParsedRace, type ParsedSpell,
} from '../parsers';
import { BULK_TEXTS as T } from './texts';

/** What any kind's parser hands back, seen from here. */
export type BulkParse = { readonly name?: string } & Readonly<Record<string, unknown>>;

/**
 * Describes one kind to the bulk import. P is the parser's own result type, so the callbacks below
 * are checked against the real members before the list erases it.
 */
export interface BulkKindInfo<P = BulkParse> {
  kind: TemplateKind;
  caption: string;
  parse: (text: string) => P;
  /**
   * Judges the parse alone, without the source text, unlike the relevance check.
   */
  complete: (parse: P) => boolean;
  /** Absent: every piece is relevant. */
  relevant?: (text: string, parse: P) => boolean;
  summary: (parse: P) => string;
  defaults: Readonly<Record<string, unknown>>;
}

/** A member that is not a text counts as empty text. */
const str = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * A number counts as missing here, even 0, so numeric members have to go through isNumber instead.
 */
const has = (value: unknown): boolean => str(value).trim() !== '';
/**
 * An absent or malformed list counts as 0, so callers need no check of their own.
 */
const count = (value: unknown): number => (Array.isArray(value) ? value.length : 0);
/**
 * An empty object counts as nothing found.
 */
const filled = (value: unknown): boolean =>
  value !== null && typeof value === 'object' && Object.keys(value).length > 0;
/**
 * Zero passes, which the cantrip level needs; NaN and the infinities do not.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Callers write parts as a condition and a text joined by &&, so false, undefined and empty
 * strings are dropped before joining. If nothing is left, the second argument is the whole
 * summary.
 */
function joinParts(parts: readonly (string | false | undefined)[], none: string): string {
  const kept = parts.filter((p): p is string => typeof p === 'string' && p !== '');
  return kept.length > 0 ? kept.join(T.partSeparator) : none;
}

// the player reads the parsed keys under their Russian names; an unknown key stays as it is
const labelOf = (labels: ReadonlyMap<string, string>) => (value: unknown): string => labels.get(str(value)) ?? str(value);
/**
 * A missing school gives an empty label, which joinParts then leaves out.
 */
const schoolLabel = labelOf(new Map(SPELL_SCHOOLS.map((s) => [s.key as string, s.name])));
const classLabel = labelOf(new Map(SPELL_CLASS_OPTIONS.map((o) => [o.value, o.label])));
const itemKindLabel = labelOf(new Map(ITEM_KINDS.map((k) => [k.kind as string, k.label])));

/**
 * Takes both «увеличение» and «увеличения», in any case. With no global flag, test() keeps no
 * position between calls.
 */
const RACE_BONUS_LINE = /увеличени[ея]\s+характеристик/i;
const CLASS_HIT_DICE = /кость\s+хитов/i;

const feat: BulkKindInfo<ParsedFeat> = {
  kind: 'feat',
  caption: 'Черты',
  parse: parseFeatText,
  complete: (p) => has(p.name) && has(p.text),
  // A choice of ability hides the plain modifier note, so the two never appear together. A feat
  // with only a name and text is summed up as «текст».
  summary: (p) =>
    joinParts(
      [
        has(p.prerequisite) && `требование: ${str(p.prerequisite)}`,
        p.abilityChoice ? '+хар. на выбор' : count(p.modifiers) > 0 && '+хар.',
        count(p.grants) > 0 && `даёт: ${(p.grants ?? []).map(str).join(', ')}`,
        p.resource !== undefined && 'ресурс',
        count(p.rollHints) > 0 && 'ситуативное преим./помеха',
      ],
      'текст',
    ),
  defaults: {},
};

const spell: BulkKindInfo<ParsedSpell> = {
  kind: 'spell',
  caption: 'Заклинания',
  parse: parseSpellText,
  // Level 0 is a valid level, so this must not become a truthiness test.
  complete: (p) => has(p.name) && isNumber(p.level) && has(p.school),
  // Level 3 reads «3 круг» and level 0 «заговор». An empty class list joins to an empty string and
  // disappears.
  summary: (p) =>
    joinParts(
      [
        isNumber(p.level) && (p.level === 0 ? 'заговор' : `${p.level} круг`),
        schoolLabel(p.school),
        (p.classes ?? []).map(classLabel).join(', '),
      ],
      T.nothing,
    ),
  defaults: { classes: [], text: '' },
};

const item: BulkKindInfo<ParsedItem> = {
  kind: 'item',
  caption: 'Предметы',
  parse: parseItemText,
  complete: (p) => has(p.name) && has(p.kind),
  // Only a literal true adds the attunement note.
  summary: (p) => joinParts([itemKindLabel(p.kind), str(p.rarity), p.requiresAttunement === true && 'настройка'], T.nothing),
  defaults: {},
};

const creature: BulkKindInfo<ParsedCreature> = {
  kind: 'creature',
  caption: 'Существа',
  parse: parseCreatureText,
  // Armour class and abilities only have to be present, while rating, size and speed must be
  // non-blank texts. Hit points appear in the summary but are not required.
  complete: (p) => has(p.name) && p.ac !== undefined && p.abilities !== undefined && has(p.cr) && has(p.size) && has(p.speed),
  summary: (p) =>
    joinParts(
      [p.ac !== undefined && `КД ${p.ac}`, p.hp !== undefined && `хиты ${p.hp}`, has(p.cr) && `ПО ${str(p.cr)}`],
      T.nothing,
    ),
  defaults: { kind: 'Существо', proficiency: 2 },
};

const invocation: BulkKindInfo<ParsedInvocation> = {
  kind: 'invocation',
  caption: 'Воззвания',
  parse: parseInvocationText,
  complete: (p) => has(p.name) && has(p.text),
  // A minimum warlock level of 5 gives «с 5 ур.».
  summary: (p) => {
    const level = p.requires?.minWarlockLevel;
    return isNumber(level) ? `с ${level} ур.` : 'без требований';
  },
  defaults: {},
};

const condition: BulkKindInfo<ParsedCondition> = {
  kind: 'condition',
  caption: 'Состояния',
  parse: parseConditionText,
  complete: (p) => has(p.name) && has(p.text),
  summary: () => 'текст',
  defaults: {},
};

const background: BulkKindInfo<ParsedBackground> = {
  kind: 'background',
  caption: 'Предыстории',
  parse: parseBackgroundText,
  // The feature is what counts: a background without skills can still be complete.
  complete: (p) => has(p.name) && p.feature !== undefined,
  // Shows how many skills were read, not which ones, so two fixed skills give «навыки: 2».
  summary: (p) =>
    joinParts(
      [
        count(p.skillProficiencies) > 0 && `навыки: ${count(p.skillProficiencies)}`,
        p.skillChoices !== undefined && '+на выбор',
        has(p.feature?.name) && `особенность: ${str(p.feature?.name)}`,
      ],
      T.nothing,
    ),
  defaults: { skillProficiencies: [] },
};

const race: BulkKindInfo<ParsedRace> = {
  kind: 'race',
  caption: 'Расы',
  parse: parseRaceText,
  // Speed is required, plus either ability bonuses or at least one trait, so a race with traits
  // and no bonuses still passes.
  complete: (p) => has(p.name) && isNumber(p.speed) && (filled(p.abilityBonuses) || count(p.traits) > 0),
  // Any one sign is enough, but a lone trait is not, although it would satisfy the completeness
  // check above.
  relevant: (text, p) =>
    RACE_BONUS_LINE.test(text) || filled(p.abilityBonuses) || count(p.subraces) > 0 || count(p.traits) >= 2,
  summary: (p) =>
    joinParts([isNumber(p.speed) && `скорость ${p.speed}`, filled(p.abilityBonuses) && 'бонусы хар.'], T.nothing),
  defaults: { abilityBonuses: {} },
};

const klass: BulkKindInfo<ParsedClass> = {
  kind: 'class',
  caption: 'Классы',
  parse: parseClassText,
  complete: (p) => has(p.name) && isNumber(p.hitDie),
  // The words «кость хитов» keep a piece relevant even when no die could be read from it; such a
  // piece is relevant yet incomplete.
  relevant: (text, p) => CLASS_HIT_DICE.test(text) || isNumber(p.hitDie),
  // The progression is counted by its keys, so entries under 1, 2 and 5 give «умений: 3 ур.».
  summary: (p) =>
    joinParts(
      [
        isNumber(p.hitDie) && `к${p.hitDie}`,
        count(p.saveProficiencies) > 0 && `спасбр.: ${count(p.saveProficiencies)}`,
        p.spellcasting !== undefined && 'заклинатель',
        filled(p.progression) && `умений: ${Object.keys(p.progression ?? {}).length} ур.`,
        count(p.resources) > 0 && 'ресурс',
      ],
      T.nothing,
    ),
  defaults: {},
};

/**
 * Taken from the parser's return type, so it follows any change there.
 */
type ParsedCondition = ReturnType<typeof parseConditionText>;

// Each descriptor is typed by its own parse; the list sees them all through BulkParse.
const erase = <P,>(info: BulkKindInfo<P>) => info as unknown as BulkKindInfo;

/**
 * The first entry is also the fallback of bulkKind, so moving feat from the front changes what an
 * unlisted kind gets.
 */
export const BULK_KINDS: readonly BulkKindInfo[] = [feat, spell, item, creature, invocation, condition, background, race, klass].map(erase);

export const DEFAULT_BULK_KIND: TemplateKind = 'feat';

/**
 * Never reports a miss: a kind without a descriptor here is handled as the first one. Callers that
 * must tell the difference have to compare the returned kind with the one they asked for.
 */
export function bulkKind(kind: TemplateKind): BulkKindInfo {
  return BULK_KINDS.find((k) => k.kind === kind) ?? BULK_KINDS[0];
}
