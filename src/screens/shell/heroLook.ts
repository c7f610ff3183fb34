// How a hero is recognised at a glance: the emblem of its first class, its colour, and
// the one-line summary of race and classes.
import type { TemplateDB } from '../../library';
import type { Character, HeroColor } from '../../store';
import { heroColorVar, isHeroColor } from '../../styles';

export interface ClassEmblem {
  icon: string;
  school: HeroColor;
}

export const CLASS_EMBLEMS: Readonly<Record<string, ClassEmblem>> = {
  barbarian: { icon: 'ra-axe', school: 'evocation' },
  bard: { icon: 'ra-player', school: 'enchantment' },
  cleric: { icon: 'ra-sun-symbol', school: 'abjuration' },
  druid: { icon: 'ra-wolf-head', school: 'transmutation' },
  fighter: { icon: 'ra-crossed-swords', school: 'evocation' },
  monk: { icon: 'ra-muscle-up', school: 'divination' },
  paladin: { icon: 'ra-shield', school: 'abjuration' },
  ranger: { icon: 'ra-crossbow', school: 'transmutation' },
  rogue: { icon: 'ra-hood', school: 'illusion' },
  sorcerer: { icon: 'ra-fireball', school: 'evocation' },
  warlock: { icon: 'ra-hood', school: 'enchantment' },
  wizard: { icon: 'ra-book', school: 'divination' },
};

export const DEFAULT_EMBLEM: ClassEmblem = { icon: 'ra-player', school: 'divination' };

export function emblemOf(classId: string | undefined): ClassEmblem {
  return (classId && Object.hasOwn(CLASS_EMBLEMS, classId) && CLASS_EMBLEMS[classId]) || DEFAULT_EMBLEM;
}

export function heroEmblem(hero: Pick<Character, 'classes'> | null | undefined): ClassEmblem {
  return emblemOf(hero?.classes?.[0]?.ref);
}

/** The hero's own colour key when it is one of the ten, else its first class's school. */
export function heroColorKey(hero: Pick<Character, 'classes' | 'color'> | null | undefined): HeroColor {
  if (!hero) return 'sapphire';
  return isHeroColor(hero.color) ? hero.color : heroEmblem(hero).school;
}

export function heroColor(hero: Pick<Character, 'classes' | 'color'> | null | undefined): string {
  return heroColorVar(heroColorKey(hero));
}

/** "{race} · {class} {level} / {class} {level}"; empty when neither is known. */
export function heroClassLine(hero: Pick<Character, 'race' | 'classes'>, db: TemplateDB | null): string {
  const race = hero.race ? db?.races?.[hero.race]?.name : undefined;
  const classes = (hero.classes ?? [])
    .map((c) => `${db?.classes?.[c.ref]?.name || c.ref} ${c.level}`)
    .join(' / ');
  return [race, classes].filter(Boolean).join(' · ');
}

export function firstWord(name: string | undefined): string {
  return (name ?? '').trim().split(/\s+/)[0] ?? '';
}

/** A hero with any class that casts spells: its spellbook earns a place in the bottom bar. */
export function isCasterHero(hero: Pick<Character, 'classes'> | null | undefined, db: TemplateDB | null): boolean {
  if (!hero || !db) return false;
  return (hero.classes ?? []).some((c) => {
    const template = db.classes?.[c.ref] as { spellcasting?: unknown } | undefined;
    return typeof template?.spellcasting === 'object' && template.spellcasting !== null;
  });
}
