// Shapes of the nine kinds of rules records ("templates") and of the assembled
// library. Records are plain JSON values: never mutated, looked up by kind and id,
// and a record may carry members not named here (packs bring them; they are kept).
import type { AbilityKey, ActionKind, SkillKey, SpellSchoolKey } from '../rules/vocabulary';
import type { Effect } from './effects';

export type TemplateKind =
  | 'spell' | 'creature' | 'item' | 'feat' | 'background' | 'race' | 'class' | 'condition' | 'invocation' | 'rule';

export type TemplateCollection =
  | 'spells' | 'creatures' | 'items' | 'feats' | 'backgrounds' | 'races' | 'classes' | 'conditions' | 'invocations' | 'rules';

/** Members every record has. Unknown members are allowed and preserved. */
export interface TemplateBase {
  id: string;
  name: string;
  /** Free-text source label ("SRD", "SRD 5.1", "хоумбрю", "импорт", a pack's own…). */
  source?: string;
  /** Envelope members of a record read back from storage; consumers ignore them. */
  _kind?: string;
  _v?: number;
  [member: string]: unknown;
}

// ── Modifiers and roll hints ────────────────────────────────────────────────

export type ModifierTargetKind =
  | 'abilityScore' | 'setAbilityScore' | 'save' | 'saveAll' | 'skill'
  | 'ac' | 'spellDC' | 'spellAttack' | 'initiative' | 'speed' | 'hpMax'
  /** Ability checks (skills and initiative too); a weapon's own attack and damage rolls. */
  | 'checkAll' | 'attack' | 'damage';

export interface ModifierTarget {
  kind: ModifierTargetKind;
  /** For abilityScore, setAbilityScore and save. */
  ability?: AbilityKey;
  /** For skill. */
  skill?: SkillKey;
}

/** A numeric effect on one computed number; a text value is a formula without dice. */
export interface Modifier {
  target: ModifierTarget;
  value: number | string;
}

export type RollHintMode = 'advantage' | 'disadvantage';
export type RollHintOn = 'attack' | 'save' | 'check';

export interface RollHint {
  mode: RollHintMode;
  on: RollHintOn;
  /** Russian text of the situation, shown as a switchable chip. */
  when: string;
}

// ── Spell ───────────────────────────────────────────────────────────────────

export type SpellScalingMode = 'cantrip' | 'slot';

export interface SpellScaling {
  mode: SpellScalingMode;
  note?: string;
}

export interface SpellTemplate extends TemplateBase {
  level: number;
  school: SpellSchoolKey;
  classes: string[];
  tags: string[];
  castingTime: string;
  range: string;
  components: string;
  duration: string;
  concentration?: boolean;
  ritual?: boolean;
  save?: AbilityKey;
  damageFormula?: string;
  scaling?: SpellScaling;
  text?: string;
  /** What the spell does to the caster's own numbers while the player marks it active. */
  effects?: Effect[];
}

// ── Item ────────────────────────────────────────────────────────────────────

export type ItemKind = 'armor' | 'shield' | 'weapon' | 'ring' | 'wondrous' | 'focus' | 'consumable' | 'gear';
export type ItemRarity = 'обычный' | 'необычный' | 'редкий' | 'очень редкий' | 'легендарный' | 'артефакт';
export type ArmorType = 'light' | 'medium' | 'heavy';

export interface ArmorBlock {
  type: ArmorType;
  baseAC: number;
  /** null or absent: light adds all of dexterity, medium at most 2. */
  dexCap?: number | null;
  /** Strength score below which the wearer's speed drops by 10 ft. */
  strength?: number;
  /** Disadvantage on Dexterity (Stealth) checks while worn. */
  stealthDisadvantage?: boolean;
}

export type WeaponCategory = 'simple' | 'martial';
export type WeaponReach = 'melee' | 'ranged';

export interface WeaponBlock {
  category: WeaponCategory;
  reach: WeaponReach;
  damage: string;
  /** Russian damage word, such as "рубящий". */
  damageType: string;
  properties: string[];
  range?: string;
}

export interface ItemTemplate extends TemplateBase {
  kind: ItemKind;
  rarity?: ItemRarity;
  requiresAttunement?: boolean;
  /** Pounds. */
  weight?: number;
  /** With a coin abbreviation: "5 зм". */
  cost?: string;
  description?: string;
  modifiers?: Modifier[];
  armor?: ArmorBlock;
  weapon?: WeaponBlock;
  damageResistances?: string[];
  damageImmunities?: string[];
  conditionImmunities?: string[];
  /** Applied while worn (and attuned where required). */
  effects?: Effect[];
}

// ── Condition, invocation, feat ─────────────────────────────────────────────

export interface ConditionTemplate extends TemplateBase {
  text: string;
  /** Established short forms that rule texts use for it ("ослеплён"); they link here too. */
  linkForms?: readonly string[];
}

/** An entry of the rules glossary: a section of the rules or a term inside one. */
export interface RuleTemplate extends TemplateBase {
  text: string;
  /** The rules chapter ("Бой", "Приключения"). */
  chapter?: string;
  /** For a term: the id of the section it belongs to. */
  section?: string;
  /** false: a broad title ("Спасброски") that rule texts do not link. */
  linkable?: boolean;
}

export type PactBoonId = 'blade' | 'tome' | 'chain';

export interface InvocationRequirements {
  minWarlockLevel?: number;
  pactBoon?: PactBoonId;
  /** Spell id the hero must know. */
  spell?: string;
  /** Shown only, never checked. */
  pact?: string;
}

export interface InvocationSpellDamage {
  spell: string;
  addSpellMod: boolean;
}

export interface InvocationTemplate extends TemplateBase {
  text: string;
  requires?: InvocationRequirements;
  spellDamage?: InvocationSpellDamage;
}

export interface AbilityChoice {
  options: AbilityKey[];
  amount: number;
}

export type RestRecharge = 'short' | 'long';

export interface FeatResource {
  name: string;
  max: number;
  recharge: RestRecharge;
}

export interface FeatSpellGrant {
  cantrips: number;
  level1: number;
  chooseClass: boolean;
  classRef?: string;
  oncePerRest?: boolean;
}

export interface FeatTemplate extends TemplateBase {
  text: string;
  prerequisite?: string;
  modifiers?: Modifier[];
  abilityChoice?: AbilityChoice;
  saveProfFromChoice?: boolean;
  /** "Лёгкие доспехи", "Щиты", "Воинское оружие", … */
  grants?: string[];
  resource?: FeatResource;
  spellGrant?: FeatSpellGrant;
  rollHints?: RollHint[];
  effects?: Effect[];
}

// ── Class ───────────────────────────────────────────────────────────────────

export type SlotProgression = 'full' | 'half' | 'third' | 'artificer' | 'pact' | 'none';
export type SpellcastingType = 'known' | 'prepared';

export interface ClassSpellcasting {
  type: SpellcastingType;
  ability: AbilityKey;
  slotProgression: SlotProgression;
  /** Over ability keys, `level` (this class's level) and `prof`. */
  preparedFormula?: string;
  /** Class level at which Spellcasting is gained (paladin and ranger: 2); absent = 1. */
  fromLevel?: number;
  /** Cantrips known by class level (entry L−1); shown against the hero's picks, never enforced. */
  cantripsKnown?: readonly number[];
  /** Spells known by class level, for classes that learn rather than prepare. */
  spellsKnown?: readonly number[];
}

/** How many skills to pick, and from which; an empty `from` means any of the 18. */
export interface SkillChoices {
  count: number;
  from: SkillKey[];
}

export interface ClassFeature {
  /** May recur at several levels (the ability score improvement does). */
  id: string;
  name: string;
  text: string;
  effects?: Effect[];
}

export interface ProgressionEntry {
  feature: ClassFeature;
}

/** Level ("1"…"20") → what is gained at that level. */
export type ClassProgression = Partial<Record<string, ProgressionEntry[]>>;

export interface Subclass {
  id: string;
  name: string;
  /** Consumers take 1 when missing. */
  chooseAt?: number;
  progression?: ClassProgression;
}

export type ResourceRecharge = 'short' | 'long' | 'none';
export type ResourceDisplay = 'pips' | 'pool';

export interface ClassResource {
  id: string;
  name: string;
  /** Entry L−1 for class level L; beyond the list the last entry. */
  maxByLevel?: number[];
  /** Used without `maxByLevel`: over `level`, `prof` and ability modifiers. */
  max?: string;
  minLevel?: number;
  recharge: ResourceRecharge;
  display?: ResourceDisplay;
  /** From this class level on it also comes back on a short rest (Font of Inspiration). */
  shortRestFromLevel?: number;
  /** From this class level on it has no limit (a barbarian's rages at 20). */
  unlimitedFromLevel?: number;
  /** Resources of several classes that are one feature (Channel Divinity) count once, at the best maximum. */
  shared?: string;
}

export interface ClassTemplate extends TemplateBase {
  hitDie: number;
  saveProficiencies: AbilityKey[];
  primaryAbility?: AbilityKey[];
  armorProficiencies?: string[];
  weaponProficiencies?: string[];
  toolProficiencies?: string[];
  skillChoices?: SkillChoices;
  unarmoredDefense?: AbilityKey;
  spellcasting?: ClassSpellcasting;
  progression?: ClassProgression;
  subclasses?: Subclass[];
  resources?: ClassResource[];
  /** Proficiencies gained when this class is taken as a later class (the multiclass table). */
  multiclassProficiencies?: string[];
  /** Multiclass prerequisite: every listed score at least the value (any one of `anyOf`). */
  multiclassPrerequisites?: { all?: Partial<Record<AbilityKey, number>>; anyOf?: Partial<Record<AbilityKey, number>> };
  /** Levels at which the class grants an ability score improvement. */
  asiLevels?: readonly number[];
  text?: string;
}

// ── Race ────────────────────────────────────────────────────────────────────

export type AbilityBonuses = Partial<Record<AbilityKey, number>>;

export interface RaceTrait {
  id: string;
  name: string;
  text: string;
  effects?: Effect[];
}

export interface Subrace {
  id: string;
  name: string;
  abilityBonuses?: AbilityBonuses;
  traits?: RaceTrait[];
  languages?: string[];
  skillProficiencies?: SkillKey[];
  speed?: number;
  size?: string;
}

export interface RaceTemplate extends TemplateBase {
  abilityBonuses: AbilityBonuses;
  abilityBonusNote?: string;
  speed: number;
  size?: string;
  languages?: string[];
  traits?: RaceTrait[];
  skillProficiencies?: SkillKey[];
  damageResistances?: string[];
  damageImmunities?: string[];
  conditionImmunities?: string[];
  subraces?: Subrace[];
  text?: string;
}

// ── Background ──────────────────────────────────────────────────────────────

/** A fixed item. */
export interface GearRef {
  ref: string;
  qty?: number;
}

/** The hero picks one of the items. */
export interface GearChoice {
  choose: string[];
  label: string;
}

/** Not in the library: shown as text only. */
export interface GearNote {
  note: string;
}

export type BackgroundGearEntry = GearRef | GearChoice | GearNote;

export type CoinKey = 'pp' | 'gp' | 'ep' | 'sp' | 'cp';
export type Coins = Partial<Record<CoinKey, number>>;

export interface BackgroundFeature {
  name: string;
  text: string;
}

export interface PersonalizationTable {
  label: string;
  options: string[];
}

export interface BackgroundTemplate extends TemplateBase {
  aliases?: string[];
  skillProficiencies: SkillKey[];
  skillChoices?: SkillChoices;
  tools?: string[];
  /** One text ("два на выбор"), unlike a race's list. */
  languages?: string;
  equipment?: string;
  gear?: BackgroundGearEntry[];
  money?: Coins;
  feature: BackgroundFeature;
  personalization?: PersonalizationTable[];
  text?: string;
  notes?: string;
}

// ── Creature ────────────────────────────────────────────────────────────────

export interface CreatureAttackStat {
  kind: 'attack';
  label: string;
  ability?: AbilityKey;
  /** A printed bonus the ability and proficiency do not explain (magic weapons, odd stat blocks). */
  extra?: number;
}

export interface CreatureSaveStat {
  kind: 'save';
  label: string;
  ability?: AbilityKey;
  extra?: number;
}

export interface CreatureDamageStat {
  kind: 'damage';
  label: string;
  /** Ability keys stand for the creature's own modifiers: "1d4 + dex". */
  formula: string;
}

export interface CreatureFlatStat {
  kind: 'flat';
  label: string;
  value: string;
}

export type CreatureStat = CreatureAttackStat | CreatureSaveStat | CreatureDamageStat | CreatureFlatStat;

export interface CreatureAction {
  name: string;
  kind: ActionKind;
  stats?: CreatureStat[];
  text?: string;
}

export interface CreatureTrait {
  name: string;
  text: string;
}

export type AbilityScores = Partial<Record<AbilityKey, number>>;

export interface CreatureTemplate extends TemplateBase {
  /** Type line, parts joined by " · ". */
  kind: string;
  icon?: string;
  size: string;
  cr: string;
  school?: SpellSchoolKey;
  ac: number | string;
  hp?: number;
  /** As printed, with "к": "3к4+3". */
  hitDice?: string;
  speed: string;
  proficiency: number;
  abilities?: AbilityScores | null;
  traits?: CreatureTrait[];
  actions?: CreatureAction[];
  /** What makes up the armour class: "природный доспех", "кожаный доспех, щит". */
  acNote?: string;
  /** Experience for defeating it. */
  xp?: number;
  /** Saving throw and skill bonuses as printed. */
  saves?: Partial<Record<AbilityKey, number>>;
  skills?: Partial<Record<SkillKey, number>>;
  senses?: string;
  languages?: string;
  damageVulnerabilities?: string[];
  damageResistances?: string[];
  damageImmunities?: string[];
  conditionImmunities?: string[];
  /** Taken at the end of another creature's turn, three per round. */
  legendaryActions?: CreatureAction[];
  /** Spell ids it casts; the traits hold the readable list. */
  spellcasting?: { ability: AbilityKey; dc?: number; attack?: number; spells: string[] };
}

// ── Library ─────────────────────────────────────────────────────────────────

export interface TemplateByKind {
  spell: SpellTemplate;
  creature: CreatureTemplate;
  item: ItemTemplate;
  feat: FeatTemplate;
  background: BackgroundTemplate;
  race: RaceTemplate;
  class: ClassTemplate;
  condition: ConditionTemplate;
  invocation: InvocationTemplate;
  rule: RuleTemplate;
}

export type AnyTemplate = TemplateByKind[TemplateKind];

/** Id → record. Insertion order is the library's order; maps have no prototype. */
export type TemplateMap<T> = Readonly<Record<string, T>>;

/** The assembled library: one map per collection. A value, never changed after assembly. */
export interface TemplateDB {
  spells: TemplateMap<SpellTemplate>;
  creatures: TemplateMap<CreatureTemplate>;
  items: TemplateMap<ItemTemplate>;
  feats: TemplateMap<FeatTemplate>;
  backgrounds: TemplateMap<BackgroundTemplate>;
  races: TemplateMap<RaceTemplate>;
  classes: TemplateMap<ClassTemplate>;
  conditions: TemplateMap<ConditionTemplate>;
  invocations: TemplateMap<InvocationTemplate>;
  rules: TemplateMap<RuleTemplate>;
}

export interface SrdAttribution {
  short: string;
  url: string;
  text: string;
  /** Which shipped records are not SRD content. */
  nonSrd: string;
}
