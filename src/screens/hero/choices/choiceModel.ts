// What each kind of choice offers: the option tables of the library and the rules,
// spells from the class lists, skills the hero is proficient in.
import {
  DRACONIC_ANCESTRIES, FIGHTING_STYLES, METAMAGIC_OPTIONS, PACT_BOONS, type SpellTemplate, type TemplateDB,
} from '../../../library';
import {
  DAMAGE_TYPE_BY_KEY, enemyLanguages, FAVORED_ENEMIES, FAVORED_HUMANOIDS, LAND_TERRAINS, LANGUAGES, NATURAL_TERRAINS,
  SKILLS, SKILL_BY_KEY, type LevelChoiceKind, type SkillKey,
} from '../../../rules';
import type { PillOption } from './ChoicePills';
import { CHOICE_WORDS as W } from './texts';

const RU = new Intl.Collator('ru');

function spellsOf(db: TemplateDB): SpellTemplate[] {
  return Object.values(db.spells ?? {}).filter((s): s is SpellTemplate => !!s && typeof s.id === 'string');
}

const byLevelThenName = (a: SpellTemplate, b: SpellTemplate) => a.level - b.level || RU.compare(a.name ?? '', b.name ?? '');

/** Spells of a class's list from `min` to `max` level. */
export function classSpells(db: TemplateDB, classId: string | undefined, min: number, max: number): SpellTemplate[] {
  return spellsOf(db)
    .filter((s) => s.level >= min && s.level <= max && (classId === undefined || (Array.isArray(s.classes) && s.classes.includes(classId))))
    .sort(byLevelThenName);
}

/** Rogues are proficient with thieves' tools and may double that too. */
export const THIEVES_TOOLS = 'thieves-tools';
const TOOL_EXPERTISE_CLASSES: ReadonlySet<string> = new Set(['rogue']);

/** Picks made at the same level (or over all levels, on the hero tab) that other options follow. */
export interface PickContext {
  favoredEnemy?: readonly string[];
  favoredHumanoids?: readonly string[];
  /** Circle spell names by terrain id, for the terrain hints. */
  circleHint?: (terrain: string) => string | undefined;
  /** Languages the hero speaks already: shown, not offered. */
  knownLanguages?: readonly string[];
}

/** Languages with those the favoured enemies speak first, marked. */
export function languageOptions(enemies: readonly string[], humanoids: readonly string[] = [], known: readonly string[] = []): PillOption[] {
  const spoken = enemyLanguages(enemies, humanoids);
  const had = new Set(known);
  const first = spoken.map((l) => ({ id: l, name: l, hint: W.enemySpeaks, disabled: had.has(l) }));
  return [...first, ...LANGUAGES.filter((l) => !spoken.includes(l)).map((l) => ({ id: l, name: l, disabled: had.has(l) }))];
}

/** The pill options of the choices that are not spells. */
export function pillOptions(
  kind: LevelChoiceKind, classId: string, proficientSkills: readonly SkillKey[] = [], context: PickContext = {},
): PillOption[] {
  switch (kind) {
    case 'fightingStyle':
      return FIGHTING_STYLES.filter((f) => f.classes.includes(classId)).map((f) => ({ id: f.id, name: f.name, hint: f.text }));
    case 'metamagic':
      return METAMAGIC_OPTIONS.map((m) => ({ id: m.id, name: m.name, hint: m.text }));
    case 'favoredEnemy':
      return FAVORED_ENEMIES.map((o) => ({ ...o }));
    case 'naturalExplorer':
      return NATURAL_TERRAINS.map((o) => ({ ...o }));
    case 'expertise': {
      const skills = proficientSkills.map((k) => ({ id: k as string, name: SKILL_BY_KEY[k]?.label ?? k }));
      return TOOL_EXPERTISE_CLASSES.has(classId) ? [...skills, { id: THIEVES_TOOLS, name: W.thievesTools }] : skills;
    }
    case 'dragonAncestor':
      return ancestryOptions();
    case 'landTerrain':
      return LAND_TERRAINS.map((t) => ({ id: t.id, name: t.name, ...(context.circleHint?.(t.id) ? { hint: context.circleHint(t.id) } : {}) }));
    case 'favoredHumanoids':
      return FAVORED_HUMANOIDS.map((p) => ({ id: p.id, name: p.name }));
    case 'favoredLanguage':
      return languageOptions(context.favoredEnemy ?? [], context.favoredHumanoids ?? [], context.knownLanguages);
    case 'pactBoon':
      return PACT_BOONS.map((b) => ({ id: b.id, name: b.name }));
    case 'skills':
      return SKILLS.map((s) => ({ id: s.key, name: s.label, disabled: proficientSkills.includes(s.key) }));
    default:
      return [];
  }
}

export function ancestryOptions(): PillOption[] {
  return DRACONIC_ANCESTRIES.map((d) => ({
    id: d.id,
    name: d.name,
    hint: W.damageOf(DAMAGE_TYPE_BY_KEY[d.damage]?.label ?? d.damage, d.area),
  }));
}

/** Choice kinds shown as spells. */
export const SPELL_KINDS: ReadonlySet<LevelChoiceKind> = new Set([
  'cantrips', 'spellsKnown', 'spellbook', 'magicalSecrets', 'arcanum', 'replace', 'tomeCantrips', 'spellMastery', 'signatureSpells',
]);

/** Spell choices made from the wizard's own book. */
export const BOOK_KINDS: ReadonlySet<LevelChoiceKind> = new Set(['spellMastery', 'signatureSpells']);

/** The spells a spell choice offers. */
export function spellOptions(db: TemplateDB, kind: LevelChoiceKind, classId: string, spellLevel = 1): SpellTemplate[] {
  switch (kind) {
    case 'cantrips':
      return classSpells(db, classId, 0, 0);
    case 'tomeCantrips':
      return classSpells(db, undefined, 0, 0);
    case 'spellMastery':
      return classSpells(db, classId, 1, 2);
    case 'signatureSpells':
      return classSpells(db, classId, 3, 3);
    case 'spellsKnown':
    case 'spellbook':
    case 'replace':
      return classSpells(db, classId, 1, Math.max(1, spellLevel));
    case 'magicalSecrets':
      return classSpells(db, undefined, 0, Math.max(1, spellLevel));
    case 'arcanum':
      return classSpells(db, classId, spellLevel, spellLevel);
    default:
      return [];
  }
}
