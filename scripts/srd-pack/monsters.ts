// SRD creatures as creature records. Every number is taken from the data: the attack
// bonus and save DC of each action are expressed as an ability of the creature plus its
// proficiency (plus a remainder where the data's figure needs one), so the card computes
// exactly the data's value; damage dice keep the ability where the data's bonus is its
// modifier. The Russian words come from the tables beside this file.
import { ABILITY_BY_KEY, ABILITY_KEYS, DAMAGE_TYPE_BY_KEY, SKILLS, abilityMod } from '../../src/rules/vocabulary';
import type { AbilityKey, DamageTypeKey, SkillKey } from '../../src/rules/vocabulary';
import type { CreatureAction, CreatureStat, CreatureTemplate, CreatureTrait } from '../../src/library/types';
import { MONSTER_ACTION_OVERRIDES_RU, MONSTER_ACTIONS_RU } from './monsterActions';
import { MONSTER_NAMES_RU } from './monsterNames';
import { MONSTER_TRAIT_OVERRIDES_RU, MONSTER_TRAITS_RU, type TraitText } from './monsterTraits';
import {
  ALIGNMENTS_RU, CONDITIONS_RU, DEFENCE_PHRASES_RU, LANGUAGE_PHRASES_RU, LANGUAGE_WORDS_RU, SENSES_RU,
  SPEEDS_RU, SUBTYPES_RU, TARGET_CONDITIONS_RU, TYPES_RU, sizeLineRu,
} from './monsterVocab';

/**
 * `index` is the data's id and the key for table lookups here; `name` is optional and the
 * converter never reads it.
 */
interface Ref { index: string; name?: string }
interface Dc { dc_type: Ref; dc_value: number; success_type?: string }
/**
 * An entry is either a fixed amount, with its own type and dice, or a choice, where `from.options`
 * holds the alternatives. damageStats tests `from` first to tell the two apart.
 */
interface Damage { damage_type?: Ref; damage_dice?: string; choose?: number; from?: { options: Damage[] } }
interface Usage { type: string; times?: number; dice?: string; min_value?: number; rest_types?: string[] }
interface SrdAction {
  name: string;
  desc: string;
  attack_bonus?: number;
  dc?: Dc;
  damage?: Damage[];
  usage?: Usage;
  multiattack_type?: string;
  actions?: { action_name: string; count: number | string; type: string }[];
  action_options?: { from: { options: MultiOption[] } };
  options?: { from: { options: { name: string; dc: Dc; damage?: Damage[] }[] } };
}
/**
 * An option is either one action, named directly, or a bundle whose `items` are done together.
 * multiattackText checks `items` to decide which it has.
 */
type MultiOption = { option_type: string; action_name?: string; count?: number | string; items?: MultiOption[] };
interface SrdSpellcasting {
  level?: number;
  ability: Ref;
  dc?: number;
  modifier?: number;
  slots?: Record<string, number>;
  spells: { name: string; level: number; url: string; usage?: { type: string; times?: number } }[];
}
/**
 * A trait shares the action shape, but one with `spellcasting` takes its own path in
 * convertMonster: its text is built from the spell list and not from a translation table.
 */
interface SrdTrait extends SrdAction { spellcasting?: SrdSpellcasting }

export interface SrdMonster {
  index: string;
  name: string;
  size: string;
  type: string;
  subtype?: string;
  alignment: string;
  armor_class: { type: string; value: number; armor?: Ref[]; spell?: Ref; condition?: Ref }[];
  hit_points: number;
  hit_points_roll: string;
  speed: Record<string, string | boolean>;
  strength: number; dexterity: number; constitution: number; intelligence: number; wisdom: number; charisma: number;
  proficiencies: { value: number; proficiency: { index: string } }[];
  damage_vulnerabilities: string[];
  damage_resistances: string[];
  damage_immunities: string[];
  condition_immunities: Ref[];
  senses: Record<string, string | number>;
  languages: string;
  challenge_rating: number;
  proficiency_bonus: number;
  xp: number;
  special_abilities?: SrdTrait[];
  actions?: SrdAction[];
  legendary_actions?: SrdAction[];
  reactions?: SrdAction[];
}

export interface MonsterContext {
  /** Russian spell name by SRD spell id. */
  spellName: (id: string) => string | undefined;
  /**
   * Typed as returning never, so it can end a `??` chain and the result loses its undefined. An
   * implementation has to throw, or a missing translation would flow on into the record.
   */
  fail: (message: string) => never;
}

// ── Small words ─────────────────────────────────────────────────────────────

const ABILITY_GENITIVE: Readonly<Record<string, string>> = {
  Strength: 'Силы', Dexterity: 'Ловкости', Constitution: 'Телосложения',
  Intelligence: 'Интеллекта', Wisdom: 'Мудрости', Charisma: 'Харизмы',
};
/**
 * The same words as above under short keys: structured save data carries "dex", while rule text
 * spells out "Dexterity", so each source needs its own lookup.
 */
const ABILITY_GENITIVE_BY_KEY: Readonly<Record<AbilityKey, string>> = {
  str: 'Силы', dex: 'Ловкости', con: 'Телосложения', int: 'Интеллекта', wis: 'Мудрости', cha: 'Харизмы',
};

/** "урона огнём" or "колющего урона", after the dice. */
const DAMAGE_PHRASE_RU: Readonly<Record<DamageTypeKey, string>> = {
  acid: 'урона кислотой', bludgeoning: 'дробящего урона', cold: 'урона холодом', fire: 'урона огнём',
  force: 'урона силовым полем', lightning: 'урона электричеством', necrotic: 'некротического урона',
  piercing: 'колющего урона', poison: 'урона ядом', psychic: 'психического урона', radiant: 'урона излучением',
  slashing: 'рубящего урона', thunder: 'урона звуком',
};

const capital = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
/**
 * Display form only: "2d6+3" becomes "2к6 + 3". Formulas meant for computing keep the Latin d and
 * go through damageFormula instead.
 */
const diceRu = (dice: string) => dice.replace(/d/g, 'к').replace(/\s*([+-])\s*/g, ' $1 ');
const feet = (text: string) => text.replace(/\s*ft\.?$/, '').trim();

/**
 * The three fractions are exact in binary, so a number works as a lookup key. Any other rating is
 * printed as it is: 0.25 gives "1/4", 17 gives "17".
 */
export function crText(cr: number): string {
  const fractions: Record<number, string> = { 0.125: '1/8', 0.25: '1/4', 0.5: '1/2' };
  return fractions[cr] ?? String(cr);
}

/**
 * Turns camelCase skill keys into the hyphenated ids of the data, so a key like sleightOfHand is
 * found under "sleight-of-hand".
 */
const SKILL_BY_DATA_ID: Readonly<Record<string, SkillKey>> = Object.fromEntries(
  SKILLS.map((s) => [s.key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`), s.key]),
);

// ── Placeholders in the Russian summaries ──────────────────────────────────

const DAMAGE_IN_TEXT = /\d+ \((\d+d\d+(?: ?[+-] ?\d+)?)\) (?:(\w+) )?damage/;

/** {ft}, {ft2}, {ft3}: the distances in the order the text gives them. */
function distances(desc: string): Record<string, string> {
  // Matches "20-foot", "20 feet" and "20 ft". Repeats are kept and only the first three count, so
  // a template's {ft2} means the second distance mentioned, even when it equals the first.
  const found = [...desc.matchAll(/(\d+)(?:-foot| feet| ft\b)/g)].map((m) => m[1]!);
  return Object.fromEntries(found.slice(0, 3).map((n, i) => [i === 0 ? 'ft' : `ft${i + 1}`, n]));
}

/**
 * Gathers each value a template might ask for. A fact the text lacks stays undefined here without
 * complaint; it matters only if the template names it, and then fillText fails.
 */
function placeholderValues(desc: string, dc: Dc | undefined): Record<string, string | undefined> {
  // The number and ability found in the text are fallbacks: when the structured `dc` exists, its
  // value and its ability key are preferred.
  const dcMatch = /DC (\d+)/.exec(desc);
  const saveMatch = /DC \d+ (\w+)(?: or \w+)? saving throw/.exec(desc);
  const dmg = DAMAGE_IN_TEXT.exec(desc);
  // Bracketed dice, as in "10 (3d6)", win over bare dice, which are tried only when no bracketed
  // ones are found.
  const dice = /\((\d+d\d+(?: ?[+-] ?\d+)?)\)/.exec(desc) ?? /\b(\d+d\d+)\b/.exec(desc);
  const area = /(\d+)-foot cone/.exec(desc);
  // Two wordings of a line are accepted. Both put length in group 1 and width in group 2, which
  // the `area` text below relies on. A cone, if present, takes precedence over a line.
  const line = /(\d+)-foot line that is (\d+) (?:feet|ft\.) wide/.exec(desc) ?? /line (?:of \w+ )?that is (\d+) ft\. long and (\d+) ft\. wide/.exec(desc);
  // The cast promises more than the text does: the word before "damage" may be missing or not a
  // damage type, and then the phrase falls back to plain "урона".
  const dmgType = dmg?.[2]?.toLowerCase() as DamageTypeKey | undefined;
  const saveKey = dc?.dc_type.index as AbilityKey | undefined;
  return {
    dc: dc ? String(dc.dc_value) : dcMatch?.[1],
    save: saveKey && ABILITY_GENITIVE_BY_KEY[saveKey] ? ABILITY_GENITIVE_BY_KEY[saveKey] : saveMatch ? ABILITY_GENITIVE[saveMatch[1]] : undefined,
    ...distances(desc),
    dmg: dmg ? `${diceRu(dmg[1])} ${dmgType ? (DAMAGE_PHRASE_RU[dmgType] ?? 'урона') : 'урона'}` : undefined,
    dice: dice ? diceRu(dice[1]) : undefined,
    hp: /(\d+) hit points/.exec(desc)?.[1],
    n: /adds (\d+)/.exec(desc)?.[1],
    area: area ? `конус ${area[1]} фт` : line ? `линия ${line[1]} на ${line[2]} фт` : undefined,
  };
}

function fillText(template: string, desc: string, dc: Dc | undefined, where: string, ctx: MonsterContext): string {
  const values = placeholderValues(desc, dc);
  // `{ft}` and its like are replaced by name. An unknown placeholder and a known one without a
  // value end the same way, in ctx.fail, so no raw braces reach a card.
  return template.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? ctx.fail(`${where}: no value for {${key}}`));
}

// ── Usage and names ─────────────────────────────────────────────────────────

function usageSuffix(u: Usage | undefined): string {
  // Returns an empty string for no usage, so callers can append the result directly. Suffixes
  // carry their own leading space.
  if (!u) return '';
  // A recharge that works only on a 6 is written as a single number; a minimum of 5 gives the
  // range "5–6".
  if (u.type === 'recharge on roll') return u.min_value === 6 ? ' (перезарядка 6)' : ` (перезарядка ${u.min_value}–6)`;
  if (u.type === 'per day') return ` (${u.times}/день)`;
  if (u.type === 'recharge after rest') {
    // A short rest in the list is worded as "short or long", so the data need not be checked for
    // both.
    return u.rest_types?.includes('short') ? ' (перезарядка после короткого или продолжительного отдыха)' : ' (перезарядка после продолжительного отдыха)';
  }
  return '';
}

const COST = /\s*\(Costs (\d) Actions\)$/;

/**
 * Splits the cost off the name before the lookup, since the tables are keyed by the bare name:
 * "Wing Attack (Costs 2 Actions)" is looked up as "Wing Attack" and returns cost 2. An override
 * under "creature id/action" beats the shared entry.
 */
function actionEntry(id: string, name: string, where: string, ctx: MonsterContext): { entry: TraitText; cost?: number } {
  const cost = COST.exec(name);
  const base = name.replace(COST, '');
  const entry = MONSTER_ACTION_OVERRIDES_RU[`${id}/${base}`] ?? MONSTER_ACTIONS_RU[base] ?? ctx.fail(`${where}: no Russian action "${base}"`);
  return { entry, cost: cost ? Number(cost[1]) : undefined };
}

// ── Stats ───────────────────────────────────────────────────────────────────

type Mods = Record<AbilityKey, number>;

/**
 * Order of preference when several modifiers would give the printed bonus. With str and dex both
 * at +3, a melee attack is put down to str and a ranged one to dex.
 */
const ATTACK_ORDER: Readonly<Record<string, AbilityKey[]>> = {
  Melee: ['str', 'dex'], Ranged: ['dex', 'str'], 'Melee or Ranged': ['str', 'dex'], Spell: ['cha', 'wis', 'int'],
};
/**
 * The same kind of preference for save DCs, where the ability is the creature's own and not the
 * one the target rolls.
 */
const SAVE_ORDER: AbilityKey[] = ['con', 'cha', 'wis', 'int', 'str', 'dex'];

/** The ability that gives `target` with the base; a remainder only when none does. */
function abilityFor(target: number, base: number, order: AbilityKey[], mods: Mods): { ability: AbilityKey; extra: number } {
  // The preferred abilities come first and the others follow, so an ability outside the order is
  // still used when it is the only exact fit.
  const all = [...order, ...ABILITY_KEYS.filter((k) => !order.includes(k))];
  const exact = all.find((k) => base + mods[k] === target);
  // Without an exact fit the first preferred ability carries the difference. For a melee bonus of
  // 9 with proficiency 3 and str +4, if no modifier is 6, the result is str with extra 9 − 3 − 4 =
  // 2.
  return exact ? { ability: exact, extra: 0 } : { ability: order[0], extra: target - base - mods[order[0]] };
}

function attackStat(bonus: number, kind: string, prof: number, mods: Mods): { stat: CreatureStat; ability: AbilityKey } {
  // Any kind containing "Spell" uses the spell order, whether melee or ranged. An unknown kind
  // falls back to the melee order.
  const order = kind.includes('Spell') ? ATTACK_ORDER.Spell : ATTACK_ORDER[kind] ?? ATTACK_ORDER.Melee;
  const { ability, extra } = abilityFor(bonus, prof, order, mods);
  const stat: CreatureStat = { kind: 'attack', label: 'Атака', ability };
  if (extra) stat.extra = extra;
  // The chosen ability is returned beside the stat so that the damage of the same action can be
  // tied to it.
  return { stat, ability };
}

/**
 * Works back from the DC with a base of 8 + proficiency: DC 15 with proficiency 3 needs a modifier
 * of +4. The label names the ability the target rolls, while `ability` is the creature's, so the
 * two often differ.
 */
function saveStat(dc: Dc, prof: number, mods: Mods, label?: string): CreatureStat {
  const { ability, extra } = abilityFor(dc.dc_value, 8 + prof, SAVE_ORDER, mods);
  const saving = ABILITY_BY_KEY[dc.dc_type.index as AbilityKey]?.ru ?? dc.dc_type.index.toUpperCase();
  const stat: CreatureStat = { kind: 'save', label: label ?? `Спас ${saving}`, ability };
  if (extra) stat.extra = extra;
  return stat;
}

/** "2d6+5" with a strength modifier of 5 becomes "2d6 + str". */
function damageFormula(dice: string, ability: AbilityKey | undefined, mods: Mods): string {
  const m = /^(\d+d\d+)\s*([+-])\s*(\d+)$/.exec(dice.replace(/\s+/g, ''));
  // Anything but one dice term with one flat number, such as plain "2d6" or two dice terms, is
  // passed through with its spaces removed.
  if (!m) return dice.replace(/\s+/g, '');
  const flat = (m[2] === '-' ? -1 : 1) * Number(m[3]);
  // The sign lives in the modifier, so "1d4-1" with str −1 becomes "1d4 + str". A bonus that
  // differs from the modifier stays a number: "2d6+3" with str +5 gives "2d6 + 3". Zero is never
  // tied to an ability.
  if (ability && mods[ability] === flat && flat !== 0) return `${m[1]} + ${ability}`;
  return `${m[1]} ${m[2]} ${m[3]}`;
}

/**
 * `ability` is the one picked for the attack roll, or undefined where there is no attack; in that
 * case flat bonuses stay as numbers. A missing list gives no stats.
 */
function damageStats(list: Damage[] | undefined, ability: AbilityKey | undefined, mods: Mods, where: string, ctx: MonsterContext): CreatureStat[] {
  const out: CreatureStat[] = [];
  for (const d of list ?? []) {
    if (d.from) {
      const options = d.from.options.filter((o) => o.damage_dice && o.damage_type);
      // The number of distinct dice decides the layout of a choice: options with the same dice can
      // share one stat, different dice cannot.
      const dice = [...new Set(options.map((o) => o.damage_dice))];
      const label = options.map((o) => DAMAGE_TYPE_BY_KEY[o.damage_type!.index as DamageTypeKey]?.label ?? ctx.fail(`${where}: damage type`)).join(' или ');
      // Equal dice give one stat with the types joined by "или", each label named once. Otherwise
      // the branch below writes one stat per option.
      if (dice.length === 1) out.push({ kind: 'damage', label: capital([...new Set(label.split(' или '))].join(' или ')), formula: damageFormula(dice[0]!, ability, mods) });
      else options.forEach((o) => out.push({ kind: 'damage', label: capital(DAMAGE_TYPE_BY_KEY[o.damage_type!.index as DamageTypeKey].label), formula: damageFormula(o.damage_dice!, ability, mods) }));
      continue;
    }
    // An entry without dice or without a type cannot form a damage stat, so it is skipped and does
    // not stop the conversion.
    if (!d.damage_dice || !d.damage_type) continue;
    const type = DAMAGE_TYPE_BY_KEY[d.damage_type.index as DamageTypeKey] ?? ctx.fail(`${where}: damage type ${d.damage_type.index}`);
    out.push({ kind: 'damage', label: capital(type.label), formula: damageFormula(d.damage_dice, ability, mods) });
  }
  return out;
}

// ── Attack and rider lines ──────────────────────────────────────────────────

const ATTACK_HEAD = /^\s*(Melee or Ranged|Melee|Ranged) (Weapon|Spell) Attack: [+-]?\d+ to hit(?: \([^)]*\))?, (.*?)\. Hit:/s;

/**
 * Keys are the first two groups of ATTACK_HEAD joined by a space, so this table and that pattern
 * have to change together.
 */
const ATTACK_KIND_RU: Readonly<Record<string, string>> = {
  'Melee Weapon': 'Рукопашная атака оружием', 'Ranged Weapon': 'Дальнобойная атака оружием',
  'Melee or Ranged Weapon': 'Рукопашная или дальнобойная атака оружием',
  'Melee Spell': 'Рукопашная атака заклинанием', 'Ranged Spell': 'Дальнобойная атака заклинанием',
};

/**
 * The first match wins, so the swarm and size phrases must stand before plain "one creature" and
 * "one target", which would match them too. `$1` carries the English size over for reachText to
 * translate.
 */
const TARGETS_RU: readonly [RegExp, string][] = [
  [/one target in the swarm's space/, 'одна цель в пространстве роя'],
  [/one creature in the swarm's space/, 'одно существо в пространстве роя'],
  [/one (Large|Medium|Small|Huge|Tiny) or smaller creature/, 'одно существо не больше $1'],
  [/one creature/, 'одно существо'],
  [/one humanoid/, 'один гуманоид'],
  [/one target/, 'одна цель'],
  [/one or two targets/, 'одна или две цели'],
];
const SIZE_GENITIVE: Readonly<Record<string, string>> = { Large: 'Большого', Medium: 'Среднего', Small: 'Маленького', Huge: 'Огромного', Tiny: 'Крошечного' };

/**
 * Turns "reach 5 ft. or range 20/60 ft., one target" into "досягаемость 5 фт или дальность 20/60
 * фт, одна цель". Parts that are not found are left out.
 */
function reachText(middle: string): string {
  const parts: string[] = [];
  const reach = /reach (\d+) ft/.exec(middle);
  const range = /range (\d+)(?:\/(\d+))? ft/.exec(middle);
  if (reach) parts.push(`досягаемость ${reach[1]} фт`);
  if (range) parts.push(`дальность ${range[1]}${range[2] ? `/${range[2]}` : ''} фт`);
  const targetsPart = TARGETS_RU.find(([re]) => re.test(middle));
  // Cuts out just the matched phrase before translating it; replacing inside the whole of `middle`
  // would leave the English around it in the result.
  const targets = targetsPart ? middle.match(targetsPart[0])![0].replace(targetsPart[0], targetsPart[1]) : '';
  // The size word is still English here because `$1` copied it from the source; this step puts it
  // into the genitive.
  const target = targets.replace(/не больше (Large|Medium|Small|Huge|Tiny)/, (_, s: string) => `не больше ${SIZE_GENITIVE[s]}`);
  return [parts.join(' или '), target].filter(Boolean).join(', ');
}

function attackLine(desc: string): string | undefined {
  // Text without an attack header gives undefined, which convertAction filters out when it joins
  // the line with the rider.
  const m = ATTACK_HEAD.exec(desc);
  if (!m) return undefined;
  return `${ATTACK_KIND_RU[`${m[1]} ${m[2]}`]}: ${reachText(m[3])}.`;
}

/** What else a hit does, from the facts: grapple, save, conditions, drained maximum. */
function riderLine(a: SrdAction): string {
  // Only the part after "Hit:" is searched, so the header cannot trigger a rider. Text without
  // that mark is searched whole.
  const after = a.desc.split(/ Hit: /)[1] ?? a.desc;
  const parts: string[] = [];
  const grapple = /grapple(?:d| the target) \(escape DC (\d+)\)/.exec(after);
  if (grapple) parts.push(`Цель схвачена (СЛ высвобождения ${grapple[1]}).`);
  const printed = /DC (\d+) (\w+) saving throw/.exec(after);
  // The structured save wins, since it also knows whether success halves the damage. The text is
  // read only when that is missing, so a save is not written twice.
  if (a.dc) {
    const saving = ABILITY_GENITIVE_BY_KEY[a.dc.dc_type.index as AbilityKey];
    parts.push(`Спасбросок ${saving} СЛ ${a.dc.dc_value}${a.dc.success_type === 'half' ? ', успех — половина урона' : ''}.`);
  } else if (printed && ABILITY_GENITIVE[printed[2]!]) {
    // the figure is only in the text: it stays text, with no stat to compute
    parts.push(`Спасбросок ${ABILITY_GENITIVE[printed[2]!]} СЛ ${printed[1]}.`);
  }
  // More than one condition may match, and they are joined into a single sentence worded as a
  // possibility, because the patterns do not show whether a save prevents them.
  const states = TARGET_CONDITIONS_RU.filter(([re]) => re.test(after)).map(([, ru]) => ru);
  if (states.length) parts.push(`Цель может стать: ${states.join(', ')}.`);
  if (/hit point maximum is reduced/.test(after)) parts.push('Максимум хитов цели снижается на полученный урон.');
  if (/swallowed/.test(after) && a.name !== 'Swallow') parts.push('Цель может быть проглочена.');
  return parts.join(' ');
}

// ── Multiattack ─────────────────────────────────────────────────────────────

const COUNT_RU = (n: number | string) => (typeof n === 'number' && n > 1 ? ` ×${n}` : '');

/**
 * Counts above one are shown, so two claws read as the name plus "×2"; a count of one or a textual
 * count adds nothing. `nameOf` supplies the Russian names.
 */
function multiattackText(a: SrdAction, nameOf: (en: string) => string): string {
  const list = (items: { action_name?: string; count?: number | string }[]) =>
    items.filter((i) => i.action_name).map((i) => `${nameOf(i.action_name!)}${COUNT_RU(i.count ?? 1)}`).join(', ');
  if (a.multiattack_type === 'action_options' && a.action_options) {
    // A lone option is wrapped in an array so that it goes through the same list code as a bundle.
    // Options that name no action yield an empty string and are dropped.
    const options = a.action_options.from.options.map((o) => (o.items ? list(o.items) : list([o]))).filter(Boolean);
    if (options.length) return `За одно действие на выбор: ${options.join('; или ')}.`;
  }
  // Also reached when the choice above produced nothing, before the general sentence is used as a
  // last resort.
  if (a.actions?.length) return `За одно действие: ${list(a.actions)}.`;
  return 'Совершает несколько атак за одно действие.';
}

// ── Spellcasting ────────────────────────────────────────────────────────────

const spellId = (url: string) => url.split('/').pop() ?? url;

function spellcastingText(sc: SrdSpellcasting, ctx: MonsterContext, where: string): string {
  const ability = ABILITY_BY_KEY[sc.ability.index as AbilityKey]?.full ?? ctx.fail(`${where}: spellcasting ability`);
  const head = [`Базовая характеристика — ${ability}`];
  // A missing or zero DC is left out, but the attack modifier below is tested against undefined,
  // so a modifier of 0 is still printed as "+0".
  if (sc.dc) head.push(`СЛ спасброска ${sc.dc}`);
  if (sc.modifier !== undefined) head.push(`${sc.modifier >= 0 ? '+' : ''}${sc.modifier} к атаке заклинанием`);
  const name = (s: SrdSpellcasting['spells'][number]) => ctx.spellName(spellId(s.url)) ?? ctx.fail(`${where}: no Russian spell ${spellId(s.url)}`);
  // A Map keeps insertion order, so the groups come out in the order the spell list first mentions
  // them, with no sorting.
  const groups = new Map<string, string[]>();
  const add = (key: string, spell: string) => groups.set(key, [...(groups.get(key) ?? []), spell]);
  for (const s of sc.spells) {
    // Usage is tested before level, so a cantrip cast at will is listed under "неограниченно" and
    // not among the cantrips. Spells without such a limit go by circle, with the slot count in
    // brackets when there is one.
    if (s.usage?.type === 'at will') add('неограниченно', name(s));
    else if (s.usage?.type === 'per day') add(`${s.usage.times}/день`, name(s));
    else if (s.level === 0) add('заговоры', name(s));
    else add(`${s.level} круг${sc.slots?.[String(s.level)] ? ` (${sc.slots[String(s.level)]} яч.)` : ''}`, name(s));
  }
  const lines = [...groups].map(([k, v]) => `${k}: ${v.join(', ')}`);
  return `${head.join(', ')}. ${lines.join('; ')}.`;
}

// ── The record ──────────────────────────────────────────────────────────────

const fix = (name: string) => name.replace(/\s*\(\d\/Day\)$/, '');

/**
 * Builds one record and calls ctx.fail on a word its tables lack. Scores, modifiers and
 * proficiency are worked out first because convertAction closes over them. Members such as saves,
 * traits and actions are added only when they have content, so an absent member means there is
 * nothing to show.
 */
export function convertMonster(m: SrdMonster, ctx: MonsterContext): CreatureTemplate {
  const id = m.index;
  const where = (part: string) => `${id}: ${part}`;
  const name = MONSTER_NAMES_RU[id] ?? ctx.fail(where('no Russian name'));
  const type = TYPES_RU[m.type] ?? ctx.fail(where(`type ${m.type}`));
  const subtype = m.subtype ? (SUBTYPES_RU[m.subtype] ?? ctx.fail(where(`subtype ${m.subtype}`))) : undefined;
  const alignment = ALIGNMENTS_RU[m.alignment] ?? ctx.fail(where(`alignment ${m.alignment}`));
  const scores = {
    str: m.strength, dex: m.dexterity, con: m.constitution, int: m.intelligence, wis: m.wisdom, cha: m.charisma,
  };
  const mods = Object.fromEntries(ABILITY_KEYS.map((k) => [k, abilityMod(scores[k])])) as Mods;
  const prof = m.proficiency_bonus;

  // Uses the same lookup as the actions themselves, so a multiattack names its parts as the card
  // does, creature overrides included.
  const actionNameOf = (en: string) => actionEntry(id, en, where('multiattack'), ctx).entry.name;

  // Stats are pushed in display order: attack, damage, save, then the breath options. The attack
  // has to come before the damage, because it settles the ability the damage formula may refer to.
  const convertAction = (a: SrdAction, kind: CreatureAction['kind']): CreatureAction => {
    const { entry, cost } = actionEntry(id, a.name, where(a.name), ctx);
    const stats: CreatureStat[] = [];
    let ability: AbilityKey | undefined;
    const head = ATTACK_HEAD.exec(a.desc);
    if (a.attack_bonus !== undefined) {
      // Rebuilds the kind that attackStat expects, such as "Ranged" or "Ranged Spell". An attack
      // bonus whose text has no recognised header is treated as melee.
      const made = attackStat(a.attack_bonus, head ? `${head[1]}${head[2] === 'Spell' ? ' Spell' : ''}` : 'Melee', prof, mods);
      stats.push(made.stat);
      ability = made.ability;
    }
    stats.push(...damageStats(a.damage, ability, mods, where(a.name), ctx));
    if (a.dc) stats.push(saveStat(a.dc, prof, mods));
    // Each breath option brings its own save and damage. The option name goes into the labels,
    // since several saves on one action could not otherwise be told apart.
    for (const o of a.options?.from.options ?? []) {
      // This check also covers the later lookup in the text branch, which reads the same entry
      // with `!` and no failure message.
      const optionName = MONSTER_ACTIONS_RU[o.name]?.name ?? ctx.fail(where(`breath ${o.name}`));
      stats.push(saveStat(o.dc, prof, mods, optionName));
      stats.push(...damageStats(o.damage, undefined, mods, where(o.name), ctx).map((s) => ({ ...s, label: `${optionName}: ${s.label.toLowerCase()}` })));
    }
    let text: string;
    // The sources of text are tried in order: multiattack, breath options, a translated template,
    // and last the line generated from the English facts. A template therefore replaces the
    // generated text entirely.
    if (a.name === 'Multiattack') text = multiattackText(a, actionNameOf);
    else if (a.options) {
      text = a.options.from.options.map((o) => {
        const n = MONSTER_ACTIONS_RU[o.name]!.name;
        const saving = ABILITY_GENITIVE_BY_KEY[o.dc.dc_type.index as AbilityKey];
        // An option with damage gets the standard wording of full or half damage; one without
        // needs its own entry in BREATH_EFFECTS_RU.
        const effect = o.damage?.length ? 'провал — урон, успех — половина' : BREATH_EFFECTS_RU[o.name] ?? ctx.fail(where(`breath effect ${o.name}`));
        return `${n}: спасбросок ${saving} СЛ ${o.dc.dc_value}, ${effect}`;
      }).join('. ') + '.';
    } else if (entry.text) text = fillText(entry.text, a.desc, a.dc, where(a.name), ctx);
    else text = [attackLine(a.desc), riderLine(a)].filter(Boolean).join(' ');
    // a legendary action that is one more swing of an attack the creature has
    if (!text && /makes one .*attack|makes one unarmed strike/.test(a.desc)) text = `Одна атака: ${entry.name.toLowerCase()}.`;
    const out: CreatureAction = { name: `${entry.name}${usageSuffix(a.usage)}${cost ? ` (${cost} действия)` : ''}`, kind };
    if (stats.length) out.stats = stats;
    if (text) out.text = text;
    return out;
  };

  const traits: CreatureTrait[] = (m.special_abilities ?? []).map((tr) => {
    // Spellcasting traits skip the translation tables and fillText; their name depends only on
    // whether the English one starts with "Innate".
    if (tr.spellcasting) {
      const innate = tr.name.startsWith('Innate');
      return { name: innate ? 'Врождённое колдовство' : 'Использование заклинаний', text: spellcastingText(tr.spellcasting, ctx, where(tr.name)) };
    }
    // Removes a trailing "(3/Day)" so the tables can be keyed by the bare name; the count is put
    // back two steps below.
    const base = fix(tr.name);
    const entry = MONSTER_TRAIT_OVERRIDES_RU[`${id}/${base}`] ?? MONSTER_TRAITS_RU[base] ?? ctx.fail(where(`no Russian trait "${base}"`));
    // The structured usage is preferred, and the count in the name is used only when that gives
    // nothing. The `!` holds because the name differs from `base` only if that pattern was there.
    return { name: `${entry.name}${usageSuffix(tr.usage) || (tr.name !== base ? ` (${/\((\d)\/Day\)/.exec(tr.name)![1]}/день)` : '')}`, text: fillText(entry.text, tr.desc, tr.dc, where(tr.name), ctx) };
  });

  // The first trait with spellcasting feeds the record's structured block; the readable text of
  // each such trait is already in `traits`.
  const spellcasting = (m.special_abilities ?? []).find((tr) => tr.spellcasting)?.spellcasting;

  const record: CreatureTemplate = {
    id,
    name,
    source: 'SRD',
    kind: [capital(type.noun.split(' ')[0] === 'рой' ? 'рой' : type.noun) + (subtype ? ` (${subtype})` : ''), alignment].join(' · '),
    size: sizeLineRu(m.size, m.type) ?? ctx.fail(where('size')),
    cr: crText(m.challenge_rating),
    ac: m.armor_class[0]!.value,
    hp: m.hit_points,
    hitDice: diceRu(m.hit_points_roll).replace(/ /g, ''),
    speed: speedText(m.speed),
    proficiency: prof,
    abilities: scores,
    xp: m.xp,
  };
  const acNote = armorNote(m.armor_class, ctx, where('armour'));
  if (acNote) record.acNote = acNote;
  const saves: Partial<Record<AbilityKey, number>> = {};
  const skills: Partial<Record<SkillKey, number>> = {};
  for (const p of m.proficiencies) {
    // "saving-throw-str" splits into three parts with the ability last. Skill ids may hold hyphens
    // of their own, so they are cut by prefix: "skill-animal-handling" from position 6 gives
    // "animal-handling". Other proficiencies are ignored.
    const [group, , key] = p.proficiency.index.split('-');
    if (p.proficiency.index.startsWith('saving-throw-')) saves[key as AbilityKey] = p.value;
    else if (group === 'skill') skills[SKILL_BY_DATA_ID[p.proficiency.index.slice(6)] ?? ctx.fail(where(`skill ${p.proficiency.index}`))] = p.value;
  }
  if (Object.keys(saves).length) record.saves = saves;
  if (Object.keys(skills).length) record.skills = skills;
  record.senses = sensesText(m.senses);
  const languages = languagesText(m.languages, ctx, where('languages'));
  if (languages) record.languages = languages;
  // Pairs each record member with its source list so that one loop handles the three; an empty
  // list leaves the member out.
  const defences: [keyof CreatureTemplate, string[]][] = [
    ['damageVulnerabilities', m.damage_vulnerabilities], ['damageResistances', m.damage_resistances], ['damageImmunities', m.damage_immunities],
  ];
  for (const [member, list] of defences) {
    if (list.length) record[member] = list.map((d) => defenceWord(d, ctx, where(String(member))));
  }
  if (m.condition_immunities.length) {
    record.conditionImmunities = m.condition_immunities.map((c) => CONDITIONS_RU[c.index] ?? ctx.fail(where(`condition ${c.index}`)));
  }
  if (traits.length) record.traits = traits;
  const actions = [
    ...(m.actions ?? []).map((a) => convertAction(a, 'action')),
    ...(m.reactions ?? []).map((a) => convertAction(a, 'reaction')),
  ];
  if (actions.length) record.actions = actions;
  // Legendary actions are converted as kind "action"; what sets them apart is the member they are
  // stored in.
  if (m.legendary_actions?.length) record.legendaryActions = m.legendary_actions.map((a) => convertAction(a, 'action'));
  if (spellcasting) {
    record.spellcasting = {
      ability: spellcasting.ability.index as AbilityKey,
      ...(spellcasting.dc ? { dc: spellcasting.dc } : {}),
      ...(spellcasting.modifier !== undefined ? { attack: spellcasting.modifier } : {}),
      spells: spellcasting.spells.map((s) => spellId(s.url)),
    };
  }
  return record;
}

/**
 * Keyed by the English option name and read only for breaths without damage. It is a const
 * declared after convertMonster, so it is ready only once the module has finished loading.
 */
const BREATH_EFFECTS_RU: Readonly<Record<string, string>> = {
  'Sleep Breath': 'провал — без сознания на 10 минут',
  'Repulsion Breath': 'провал — отброшен на 60 фт',
  'Weakening Breath': 'провал — помеха на атаки, проверки и спасброски Силы на 1 минуту',
  'Paralyzing Breath': 'провал — парализован на 1 минуту',
  'Slowing Breath': 'провал — замедлен на 1 минуту',
};

function speedText(speed: SrdMonster['speed']): string {
  const parts: string[] = [];
  // The order of the card follows SPEEDS_RU and not the data, and a speed missing from that table
  // does not appear.
  for (const [key, word] of SPEEDS_RU) {
    const v = speed[key];
    // `hover` is a boolean among distances, so only strings count as speeds; it is read separately
    // as a note on flying.
    if (typeof v !== 'string') continue;
    const n = `${feet(v)} фт`;
    parts.push(word ? `${word} ${n}${key === 'fly' && speed.hover ? ' (парит)' : ''}` : n);
  }
  return parts.join(', ');
}

function sensesText(senses: SrdMonster['senses']): string {
  return SENSES_RU.filter(([key]) => senses[key] !== undefined).map(([key, word]) => {
    const v = String(senses[key]);
    if (key === 'passive_perception') return `${word} ${v}`;
    const blind = /blind beyond this radius/.test(v) ? ' (дальше слеп)' : '';
    const deaf = /or (\d+) ft\. while deafened/.exec(v);
    // Notes are read from the full value first and stripped here. "30 ft. or 10 ft. while deafened
    // (blind beyond this radius)" leaves "30", and the output is "30 фт (10 фт, если оглох)
    // (дальше слеп)" after the sense's name.
    const range = feet(v.replace(/\s*\(.*\)/, '').replace(/ or \d+ ft\. while deafened/, ''));
    return `${word} ${range} фт${deaf ? ` (${deaf[1]} фт, если оглох)` : ''}${blind}`;
  }).join(', ');
}

const ARMOR_WORDS_RU: Readonly<Record<string, string>> = {
  'leather-armor': 'кожаный доспех', 'hide-armor': 'шкурный доспех', 'studded-leather-armor': 'проклёпанный кожаный доспех',
  'chain-shirt': 'кольчужная рубаха', 'plate-armor': 'латы', shield: 'щит', 'scale-mail': 'чешуйчатый доспех',
  'chain-mail': 'кольчуга', breastplate: 'кираса', 'splint-armor': 'наборный доспех',
};

/**
 * Explains the first two armour class entries; the record's own number comes from the first. Types
 * without a wording give undefined and are filtered out, so the result may be undefined as a
 * whole.
 */
function armorNote(list: SrdMonster['armor_class'], ctx: MonsterContext, where: string): string | undefined {
  const [first, second] = list;
  const note = (a: SrdMonster['armor_class'][number]): string | undefined => {
    if (a.type === 'natural') return 'природный доспех';
    if (a.type === 'armor') return a.armor?.map((r) => ARMOR_WORDS_RU[r.index] ?? ctx.fail(`${where} ${r.index}`)).join(', ');
    if (a.type === 'spell') return `${a.value} с заклинанием ${ctx.spellName(a.spell!.index) ?? ctx.fail(`${where} spell`)}`;
    if (a.type === 'condition') return `${a.value}, пока ${a.condition?.index === 'prone' ? 'лежит' : 'в особом состоянии'}`;
    return undefined;
  };
  // A second entry of worn armour needs its value put in front, while the spell and condition
  // notes already contain theirs.
  const parts = [note(first!), second ? (second.type === 'armor' ? `${second.value} с ${note(second)}` : note(second)) : undefined].filter(Boolean);
  return parts.length ? parts.join('; ') : undefined;
}

function defenceWord(text: string, ctx: MonsterContext, where: string): string {
  const key = text as DamageTypeKey;
  // A plain damage type is found by key; longer phrases from the data go to the phrase table, and
  // text in neither stops the conversion.
  return DAMAGE_TYPE_BY_KEY[key]?.label ?? DEFENCE_PHRASES_RU[text] ?? ctx.fail(`${where}: ${text}`);
}

/**
 * Longest first, so a name that contains a shorter one is replaced whole before the shorter one
 * can break it up.
 */
const LANGUAGE_WORDS = Object.keys(LANGUAGE_WORDS_RU).sort((a, b) => b.length - a.length);

function languagesText(text: string, ctx: MonsterContext, where: string): string | undefined {
  if (!text) return undefined;
  let out = text;
  // Whole phrases go before single words, because a word replaced early would stop the English
  // phrase pattern from matching.
  for (const [re, ru] of LANGUAGE_PHRASES_RU) out = out.replace(re, ru);
  for (const word of LANGUAGE_WORDS) out = out.replace(new RegExp(`\\b${word.replace(/'/g, "'")}\\b`, 'g'), LANGUAGE_WORDS_RU[word]!);
  // Any Latin letter left over means something was not translated. The message shows the text
  // before and after, which points to the missing word.
  if (/[A-Za-z]/.test(out)) ctx.fail(`${where}: "${text}" → "${out}"`);
  return out;
}
