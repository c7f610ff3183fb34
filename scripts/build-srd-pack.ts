// Builds the application's SRD pack from the SRD JSON data and the project's own
// Russian tables. Run: npx tsx scripts/build-srd-pack.ts <srd-data folder> [out file]
// The output is deterministic: records in id order, members in a fixed order,
// two-space JSON, so a rebuild from the same data gives the same file byte for byte.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
// Leaf modules only (not the subsystem indexes): the generator must run in plain
// Node without loading the application, its stores and storage.
import { DAMAGE_TYPE_BY_KEY } from '../src/rules/vocabulary';
import type { AbilityKey, DamageTypeKey } from '../src/rules/vocabulary';
import type { CreatureTemplate, ItemTemplate, RuleTemplate, SpellTemplate, WeaponBlock } from '../src/library/types';
import { BUILTIN_CREATURES, BUILTIN_ITEMS, BUILTIN_SPELLS } from '../src/library/content';
import {
  castingTimeRu, componentsRu, durationRu, rangeRu,
} from '../src/library/content/spellForms';
import { ITEM_ALIASES, MAGIC_ITEM_ALIASES } from './srd-pack/itemAliases';
import { convertMagicItem, plusVariants, type SrdMagicItem } from './srd-pack/magicItems';
import { MOUNT_NAMES_RU, MOUNT_TEXTS_RU } from './srd-pack/mountNames';
import { RULE_CHAPTERS_RU, RULE_SECTIONS_RU, RULE_TERMS_RU, type RuleText } from './srd-pack/ruleTexts';
import { ITEM_NAMES_RU } from './srd-pack/itemNames';
import { ITEM_TEXTS_RU } from './srd-pack/itemTexts';
import { SPELL_FACT_FIXES } from './srd-pack/spellFacts';
import { SPELL_MATERIALS_RU } from './srd-pack/spellMaterials';
import { SPELL_NAMES_RU } from './srd-pack/spellNames';
import { spellScaling } from './srd-pack/spellScaling';
import { SPELL_TEXTS_RU } from './srd-pack/spellTexts';
import { convertMonster, type SrdMonster } from './srd-pack/monsters';

export const PACK_NAME = 'SRD 5.1 (полный)';
/**
 * buildSrdPack copies this into the pack's attribution member, so the credit travels inside the
 * JSON file itself.
 */
export const PACK_ATTRIBUTION =
  'Содержит материалы System Reference Document 5.1 (SRD 5.1) © Wizards of the Coast LLC, ' +
  'распространяемые по лицензии CC-BY-4.0 (https://creativecommons.org/licenses/by/4.0/legalcode). ' +
  'Данные SRD структурированы проектом 5e-database (лицензия MIT); ' +
  'русские названия и краткие описания правил написаны для Квиллоры.';
const SOURCE = 'SRD';

// ── The SRD data as read (only the members used) ────────────────────────────

interface Ref { index: string }

/**
 * readJson casts to this shape without checking it. The optional members are those a record may
 * lack, and the code below reads each of them with a fallback.
 */
interface SrdSpell {
  index: string;
  level: number;
  school: Ref;
  classes: Ref[];
  casting_time: string;
  range: string;
  components: string[];
  duration: string;
  concentration: boolean;
  ritual: boolean;
  area_of_effect?: { type: string; size: number };
  attack_type?: string;
  dc?: { dc_type: Ref };
  damage?: {
    /**
     * Keyed by slot level written as a string, such as "3". damageFormulaOf reads just the entry
     * for the spell's own level.
     */
    damage_at_slot_level?: Record<string, string>;
    damage_at_character_level?: Record<string, string>;
  };
  /**
   * Besides giving the formula, the mere presence of this table marks the spell as healing in
   * spellFacts, which swaps the damage tag for the healing one.
   */
  heal_at_slot_level?: Record<string, string>;
}

/**
 * One shape serves weapons, armour, gear, equipment packs, mounts and vehicles, so most members
 * are optional. Converters that need a missing one either fall back or stop the build through
 * fail.
 */
interface SrdEquipment {
  index: string;
  equipment_category: Ref;
  gear_category?: Ref;
  tool_category?: string;
  weight?: number;
  cost?: { quantity: number; unit: string };
  weapon_category?: string;
  weapon_range?: string;
  damage?: { damage_dice: string; damage_type: Ref };
  two_handed_damage?: { damage_dice: string };
  range?: { normal: number; long?: number };
  throw_range?: { normal: number; long?: number };
  properties?: Ref[];
  armor_category?: string;
  armor_class?: { base: number; dex_bonus: boolean; max_bonus?: number };
  contents?: { item: Ref; quantity: number }[];
  vehicle_category?: string;
  speed?: { quantity: number; unit: string };
  capacity?: string;
}

export interface SrdPack {
  format: 'quillora-pack';
  schemaVersion: 1;
  name: string;
  attribution: string;
  templates: { spells: SpellTemplate[]; creatures: CreatureTemplate[]; items: ItemTemplate[]; rules: RuleTemplate[] };
}

/**
 * Digits, punctuation and Cyrillic pass, but one Latin letter is enough to match. Dice written as
 * "1d6" therefore count as untranslated when a text goes through russian().
 */
const LATIN = /[A-Za-z]/;

/**
 * The never return type lets a call stand on the right of ?? without widening the result. Throwing
 * also stops the run before main writes the file, so a bad record cannot produce a partial pack.
 */
function fail(message: string): never {
  throw new Error(`build-srd-pack: ${message}`);
}

/** Russian text fields must carry no English left over from the data. */
function russian(id: string, member: string, text: string): string {
  // Empty text fails as well. Callers pass '' for a missing table entry, so a forgotten
  // translation stops the build just as leftover English does.
  if (!text || LATIN.test(text)) fail(`${id}: ${member} is not Russian: ${JSON.stringify(text)}`);
  return text;
}

function readJson<T>(dir: string, file: string): T {
  return JSON.parse(readFileSync(join(dir, file), 'utf8')) as T;
}

// ── Spells ──────────────────────────────────────────────────────────────────

/** Damage (or healing) at the spell's own level; "MOD" is the caster's modifier. */
function damageFormulaOf(s: SrdSpell): string | undefined {
  // A damage table wins over a healing table when a record has both.
  const bySlot = s.damage?.damage_at_slot_level ?? s.heal_at_slot_level;
  // A level 3 spell with {"3": "8d6"} yields "8d6". Where the slot tables have no entry for the
  // spell's level, as with a cantrip that scales by character level, the value for character level
  // 1 is used.
  const raw = bySlot?.[String(s.level)] ?? s.damage?.damage_at_character_level?.['1'];
  // Spacing is normalised too: "1d8+MOD" and "1d8 +  MOD" both become "1d8 + spellMod". The word
  // boundaries keep MOD inside a longer word untouched.
  return raw?.replace(/\bMOD\b/g, 'spellMod').replace(/\s*\+\s*/g, ' + ').trim();
}

interface SpellFacts {
  damageFormula?: string;
  heals: boolean;
  attack: boolean;
  save?: AbilityKey;
}

/** The data's structured facts, with the project's fixes laid over them. */
function spellFacts(s: SrdSpell): SpellFacts {
  const fix = SPELL_FACT_FIXES[s.index] ?? {};
  // In a fix, null and undefined differ: null removes the save the data claims, while an absent
  // member keeps the data's value. Merging the two cases into one ?? chain would bring removed
  // saves back.
  const save = fix.save === null ? undefined : (fix.save ?? (s.dc?.dc_type.index as AbilityKey | undefined));
  // The ?? operators let a fix of false for attack override a true value from the data; || would
  // lose it. Healing has no fix and comes from the data alone.
  return {
    damageFormula: fix.damageFormula ?? damageFormulaOf(s),
    heals: Boolean(s.heal_at_slot_level),
    attack: fix.attack ?? Boolean(s.attack_type),
    save,
  };
}

/** Tags in the library's tag order; "спасбросок" is an extra word, so it comes last. */
function spellTags(s: SrdSpell, f: SpellFacts): string[] {
  // A healing spell also has a damageFormula, holding its healing dice, so the damage row must
  // exclude it explicitly.
  const rows: [boolean, string][] = [
    [Boolean(f.damageFormula) && !f.heals, 'урон'],
    [f.heals, 'лечение'],
    [f.attack, 'атака'],
    [s.concentration, 'концентрация'],
    [s.ritual, 'ритуал'],
    [Boolean(f.save), 'спасбросок'],
  ];
  return rows.filter(([on]) => on).map(([, tag]) => tag);
}

function convertSpell(s: SrdSpell, ruNames: Record<string, string>): SpellTemplate {
  const id = s.index;
  const name = SPELL_NAMES_RU[id] ?? ruNames[id];
  const material = SPELL_MATERIALS_RU[id];
  // Checked before componentsRu runs, so a spell with a material component but no translation is
  // reported by id. A spell without "M" needs no entry.
  if (s.components.includes('M') && !material) fail(`${id}: no Russian material`);
  const facts = spellFacts(s);
  // JSON.stringify writes members in insertion order, so the order of this literal and of the
  // assignments after it is the order in the file. Moving a line changes the output bytes.
  const spell: SpellTemplate = {
    id,
    name: russian(id, 'name', name ?? ''),
    source: SOURCE,
    level: s.level,
    school: s.school.index as SpellTemplate['school'],
    classes: s.classes.map((c) => c.index),
    tags: spellTags(s, facts),
    castingTime: russian(id, 'castingTime', castingTimeRu(s.casting_time)),
    range: russian(id, 'range', rangeRu(s.range, s.area_of_effect)),
    components: russian(id, 'components', componentsRu(s.components, material)),
    duration: russian(id, 'duration', durationRu(s.duration, s.concentration)),
  };
  // Flags and optional facts are set just when they hold, which leaves them out of the JSON
  // instead of storing false or empty values.
  if (s.concentration) spell.concentration = true;
  if (s.ritual) spell.ritual = true;
  if (facts.save) spell.save = facts.save;
  if (facts.damageFormula) spell.damageFormula = facts.damageFormula;
  spell.scaling = spellScaling(s);
  spell.text = russian(id, 'text', SPELL_TEXTS_RU[id] ?? '');
  return spell;
}

// ── Equipment ───────────────────────────────────────────────────────────────

const COIN_RU: Readonly<Record<string, string>> = { cp: 'мм', sp: 'см', ep: 'эм', gp: 'зм', pp: 'пм' };

/**
 * A missing or zero price gives undefined, and convertItem then omits the cost. A quantity of 15
 * with unit "gp" gives "15 зм".
 */
function costRu(cost: SrdEquipment['cost']): string | undefined {
  if (!cost || cost.quantity <= 0) return undefined;
  const coin = COIN_RU[cost.unit] ?? fail(`unknown coin ${cost.unit}`);
  return `${cost.quantity} ${coin}`;
}

/**
 * With no long range the normal one is repeated, so the text has two numbers either way: 20 and 60
 * give "20/60", while 5 alone gives "5/5".
 */
const rangePair = (r: { normal: number; long?: number }) => `${r.normal}/${r.long ?? r.normal}`;

/** Russian property texts; ranges and versatile dice ride in parentheses as the sheet reads them. */
function weaponProperties(e: SrdEquipment): string[] {
  // Texts keep the order of the data's properties. They may hold dice such as "1d10", whose "d" is
  // Latin, so they are not passed through russian().
  const out: string[] = [];
  for (const p of e.properties ?? []) {
    switch (p.index) {
      case 'light': out.push('лёгкое'); break;
      case 'finesse': out.push('фехтовальное'); break;
      case 'heavy': out.push('тяжёлое'); break;
      case 'two-handed': out.push('двуручное'); break;
      case 'loading': out.push('перезарядка'); break;
      case 'reach': out.push('досягаемость'); break;
      case 'special': out.push('особое'); break;
      // Thrown weapons read throw_range, while ammunition below reads range. A record that has the
      // property but lacks its figures stops the build.
      case 'thrown': out.push(`метательное (${rangePair(e.throw_range ?? fail(`${e.index}: no throw range`))})`); break;
      case 'ammunition': out.push(`боеприпас (${rangePair(e.range ?? fail(`${e.index}: no range`))})`); break;
      case 'versatile': out.push(`универсальное (${e.two_handed_damage?.damage_dice ?? fail(`${e.index}: no two-handed damage`)})`); break;
      case 'monk': break; // a class rule, not a property of the weapon
      // An unknown property stops the build instead of being dropped silently; a new one in the
      // data needs its own case here.
      default: fail(`${e.index}: unknown weapon property ${p.index}`);
    }
  }
  return out;
}

function weaponBlock(e: SrdEquipment): WeaponBlock {
  const typeKey = e.damage?.damage_type.index as DamageTypeKey | undefined;
  // Any category other than "Martial" becomes simple, and any range other than "Ranged" becomes
  // melee. The separate range member is for ranged weapons; a thrown melee weapon carries its
  // distances in its property text. The damage value '0' also matters later: buildSrdPack uses it
  // to keep such weapons out of the "+N" bases.
  return {
    category: e.weapon_category === 'Martial' ? 'martial' : 'simple',
    reach: e.weapon_range === 'Ranged' ? 'ranged' : 'melee',
    // The net deals no damage: it only restrains.
    damage: e.damage?.damage_dice ?? '0',
    damageType: typeKey ? DAMAGE_TYPE_BY_KEY[typeKey].label : '',
    properties: weaponProperties(e),
    ...(e.weapon_range === 'Ranged' && e.range ? { range: rangePair(e.range) } : {}),
  };
}

const FOCUS_GEAR = new Set(['holy-symbols', 'druidic-foci', 'arcane-foci']);

/**
 * Whatever is not a weapon, armour, shield or focus falls through to gear, including tools, mounts
 * and vehicles.
 */
function itemKind(e: SrdEquipment): ItemTemplate['kind'] {
  if (e.equipment_category.index === 'weapon') return 'weapon';
  if (e.equipment_category.index === 'armor') return e.armor_category === 'Shield' ? 'shield' : 'armor';
  return e.gear_category && FOCUS_GEAR.has(e.gear_category.index) ? 'focus' : 'gear';
}

function armorBlock(e: SrdEquipment): Pick<ItemTemplate, 'armor' | 'modifiers'> {
  const ac = e.armor_class ?? fail(`${e.index}: no armour class`);
  // A shield adds to armour class instead of setting it, so its base of 2 becomes an "ac" modifier
  // of 2 and no armor block is made.
  if (e.armor_category === 'Shield') return { modifiers: [{ target: { kind: 'ac' }, value: ac.base }] };
  const type = (e.armor_category ?? '').toLowerCase() as 'light' | 'medium' | 'heavy';
  if (type === 'heavy') return { armor: { type, baseAC: ac.base } };
  // Light armour gets null, and medium armour gets the data's max_bonus or 2 when that is absent.
  // Heavy armour has already returned without a dexCap.
  return { armor: { type, baseAC: ac.base, dexCap: type === 'light' ? null : (ac.max_bonus ?? 2) } };
}

/** An equipment pack lists what it holds, one line per item. */
function contentsText(e: SrdEquipment, nameOf: (id: string) => string): string {
  // The count is shown from two upwards: a quantity of 10 adds " ×10", a quantity of 1 adds
  // nothing. nameOf throws for an item it cannot name.
  const lines = (e.contents ?? []).map((c) => `• ${nameOf(c.item.index)}${c.quantity > 1 ? ` ×${c.quantity}` : ''}`);
  return ['Содержимое:', ...lines].join('\n');
}

/**
 * Equipment in other categories is filtered out before convertItem, so it needs no Russian name.
 */
const PACK_CATEGORIES = new Set(['weapon', 'armor', 'adventuring-gear', 'tools', 'mounts-and-vehicles']);

/** A mount's speed and load, a vehicle's speed, barding's rule: all from the data's figures. */
function mountText(e: SrdEquipment): string | undefined {
  // A handwritten text takes precedence over the sentences generated below.
  if (MOUNT_TEXTS_RU[e.index]) return MOUNT_TEXTS_RU[e.index];
  if (e.index.startsWith('barding-')) return 'Доспех для скакуна: защищает как такой же доспех, стоит вчетверо дороже и весит вдвое больше.';
  if (e.speed?.unit === 'ft/round') {
    // Everything but digits is stripped from the capacity, so "480 lb." becomes 480 and "1,320
    // lb." becomes 1320.
    const load = e.capacity ? `, грузоподъёмность ${e.capacity.replace(/[^\d]/g, '')} фунтов` : '';
    return `Скорость ${e.speed.quantity} фт${load}.`;
  }
  // The decimal point becomes the Russian comma: 1.5 is written as "1,5".
  if (e.speed?.unit === 'mph') return `Скорость ${String(e.speed.quantity).replace('.', ',')} мили в час.`;
  return undefined;
}

function convertItem(e: SrdEquipment, nameOf: (id: string) => string): ItemTemplate {
  const id = e.index;
  const item: ItemTemplate = { id, name: russian(id, 'name', ITEM_NAMES_RU[id] ?? MOUNT_NAMES_RU[id] ?? ''), source: SOURCE, kind: itemKind(e) };
  if (e.weight) item.weight = e.weight;
  const cost = costRu(e.cost);
  if (cost) item.cost = cost;
  if (item.kind === 'weapon') item.weapon = weaponBlock(e);
  if (item.kind === 'armor' || item.kind === 'shield') Object.assign(item, armorBlock(e));
  // The conditional binds more loosely than ??, so a record with contents gets the list, and the
  // text table and then mountText are tried just for the others. With no result the description is
  // left out.
  const description = e.contents ? contentsText(e, nameOf) : ITEM_TEXTS_RU[id] ?? mountText(e);
  if (description) item.description = russian(id, 'description', description);
  return item;
}

/**
 * Checks and returns the same item. The "+1" part is cut from the checked copy alone, so a name
 * needs some text besides its bonus. Magic items and "+N" copies get their Russian check here.
 */
function russianItem(item: ItemTemplate): ItemTemplate {
  russian(item.id, 'name', item.name.replace(/\+\d/, ''));
  if (item.description) russian(item.id, 'description', item.description);
  return item;
}

// ── Rules glossary ──────────────────────────────────────────────────────────

interface SrdRule { index: string; subsections: Ref[] }

/**
 * The section member is given for terms and omitted for the sections themselves. linkable is
 * written just when the text turns it off.
 */
function ruleRecord(id: string, text: RuleText, chapter: string, section?: string): RuleTemplate {
  const rule: RuleTemplate = { id, name: russian(id, 'name', text.name), source: SOURCE, chapter, text: russian(id, 'text', text.text) };
  if (section) rule.section = section;
  if (text.linkable === false) rule.linkable = false;
  return rule;
}

/** One entry per section of the rules chapters, then the terms inside the sections. */
function convertRules(dataDir: string): RuleTemplate[] {
  const chapters = readJson<SrdRule[]>(dataDir, '5e-SRD-Rules.json');
  const sections = new Set(readJson<Ref[]>(dataDir, '5e-SRD-Rule-Sections.json').map((s) => s.index));
  const chapterOf = new Map<string, string>();
  for (const c of chapters) {
    const chapter = RULE_CHAPTERS_RU[c.index] ?? fail(`no Russian chapter ${c.index}`);
    for (const s of c.subsections) chapterOf.set(s.index, chapter);
  }
  // Each section must have both a Russian text and a chapter that lists it, or the build stops.
  const out = [...sections].map((id) =>
    ruleRecord(id, RULE_SECTIONS_RU[id] ?? fail(`no Russian rule section ${id}`), chapterOf.get(id) ?? fail(`${id}: no chapter`)));
  for (const [id, term] of Object.entries(RULE_TERMS_RU)) {
    // Sections and terms end up in one list keyed by id, so a shared id would make two records
    // indistinguishable.
    if (sections.has(id)) fail(`term ${id} has a section's id`);
    if (!sections.has(term.section)) fail(`term ${id}: unknown section ${term.section}`);
    // The non-null assertion holds because the term's section was just confirmed to exist, and the
    // pass over sections above failed on any without a chapter.
    out.push(ruleRecord(id, term, chapterOf.get(term.section)!, term.section));
  }
  // byId is a const declared further down, which works because this runs after the module has been
  // evaluated. It compares with < and >, not by locale, so the order does not vary between
  // machines.
  return out.sort(byId);
}

// ── The pack ────────────────────────────────────────────────────────────────

const byId = <T extends { id: string }>(a: T, b: T) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

export function buildSrdPack(dataDir: string): SrdPack {
  const spellsEn = readJson<SrdSpell[]>(dataDir, '5e-SRD-Spells.json');
  const ruNames = readJson<Record<string, string>>(dataDir, 'spell-names-ru.json');
  const equipment = readJson<SrdEquipment[]>(dataDir, '5e-SRD-Equipment.json');

  // Built-in spells are removed before conversion, so they need no entries in the Russian tables
  // used by convertSpell.
  const builtinSpells = new Set(BUILTIN_SPELLS.map((s) => s.id));
  const spells = spellsEn
    .filter((s) => !builtinSpells.has(s.index))
    .map((s) => convertSpell(s, ruNames))
    .sort(byId);

  // The data names some built-in items under ids of its own; those stay out too.
  const builtinItems = new Map(BUILTIN_ITEMS.map((i) => [i.id, i]));
  const isBuiltin = (id: string) => builtinItems.has(id) || Object.hasOwn(ITEM_ALIASES, id);
  // An equipment pack may hold an item that is itself left out as built-in. Its name then comes
  // from the built-in list, through the alias when the data uses another id.
  const nameOf = (id: string): string =>
    ITEM_NAMES_RU[id] ?? builtinItems.get(ITEM_ALIASES[id] ?? id)?.name ?? fail(`no Russian name for contained item ${id}`);
  const items = equipment
    .filter((e) => PACK_CATEGORIES.has(e.equipment_category.index) && !isBuiltin(e.index))
    .map((e) => convertItem(e, nameOf));

  // Magic items: the data's own, then "+N" copies of every base weapon and armour.
  const aliased = new Set(Object.keys(MAGIC_ITEM_ALIASES));
  // Built-in items join the converted ones, so a magic item or "+N" copy can be based on either.
  // The two sets share no ids because isBuiltin filtered the second.
  const library = new Map<string, ItemTemplate>([...BUILTIN_ITEMS, ...items].map((i) => [i.id, i]));
  const magicContext = {
    base: (id: string) => library.get(id),
    weapons: [...library.values()].filter((i) => i.kind === 'weapon' && i.weapon && i.weapon.damage !== '0' && !i.rarity),
    // SRD 5.1 has +N armour, not +N shields
    armours: [...library.values()].filter((i) => i.kind === 'armor' && i.armor && !i.rarity),
    // Narrower than the isBuiltin above: it tests real built-in ids and ignores ITEM_ALIASES.
    isBuiltin: (id: string) => builtinItems.has(id),
    fail,
  };
  const magic = readJson<SrdMagicItem[]>(dataDir, '5e-SRD-Magic-Items.json')
    .filter((e) => !builtinItems.has(e.index) && !aliased.has(e.index))
    .map((e) => convertMagicItem(e, magicContext));
  const allItems = [...items, ...magic, ...plusVariants(magicContext)].map((i) => russianItem(i)).sort(byId);

  // Built-in creatures stand for the SRD creatures of the same id.
  const builtinCreatures = new Set(BUILTIN_CREATURES.map((c) => c.id));
  // Unlike nameOf, this returns undefined when no source knows the spell. Built-in spells are
  // included because a creature may cast one that the pack itself omits.
  const spellName = (id: string): string | undefined =>
    SPELL_NAMES_RU[id] ?? ruNames[id] ?? BUILTIN_SPELLS.find((s) => s.id === id)?.name;
  const creatures = readJson<SrdMonster[]>(dataDir, '5e-SRD-Monsters.json')
    .filter((m) => !builtinCreatures.has(m.index))
    .map((m) => convertMonster(m, { spellName, fail }))
    .sort(byId);

  return {
    format: 'quillora-pack',
    schemaVersion: 1,
    name: PACK_NAME,
    attribution: PACK_ATTRIBUTION,
    templates: { spells, creatures, items: allItems, rules: convertRules(dataDir) },
  };
}

/**
 * Members whose value is undefined disappear here, as JSON.stringify skips them.
 */
export function packText(pack: SrdPack): string {
  return `${JSON.stringify(pack, null, 2)}\n`;
}

/**
 * Resolved from this script's own location, so the default target does not depend on the folder
 * the command is run from.
 */
export const DEFAULT_OUT = resolve(dirname(fileURLToPath(import.meta.url)), '../public/packs/srd-5e.json');

function main(argv: string[]): void {
  const [dataDir, out = DEFAULT_OUT] = argv;
  if (!dataDir) {
    console.error('usage: npx tsx scripts/build-srd-pack.ts <srd-data folder> [out file]');
    process.exit(2);
  }
  // The whole pack is built in memory before the write, so a failed check leaves an existing
  // output file as it was.
  const pack = buildSrdPack(dataDir);
  writeFileSync(out, packText(pack));
  console.log(`${out}: ${pack.templates.spells.length} spells, ${pack.templates.creatures.length} creatures, ${pack.templates.items.length} items, ${pack.templates.rules.length} rules`);
}

// main runs just when this module is the script being started; importing it for buildSrdPack or
// packText writes nothing. argv[1] is turned into an absolute file URL so that it can be compared
// with import.meta.url.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  main(process.argv.slice(2));
}
