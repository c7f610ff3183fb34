// What one hub card shows, as plain data: computed from the hero and the library, and
// kept between starts so the cards can be drawn before either is loaded.
import type { TemplateDB } from '../../../library';
import { heroDisplayName, sheetOf, totalLevel, type Character } from '../../../store';
import { heroClassLine } from '../../shell/heroLook';

export interface HeroCardView {
  id: string;
  name: string;
  level: number;
  line: string;
  hp: number;
  temp: number;
  max?: number;
  ac?: number;
  /** What the crest reads: the first class and the chosen colour. */
  crest: Pick<Character, 'classes' | 'color'>;
}

interface SheetNumbers {
  totalLevel?: number;
  maxHp?: { value: number };
  armorClass?: { value: number };
}

/** Stored hit points above a fallen maximum read as the maximum, as on the combat sheet. */
function shownHp(hp: number | undefined, max: number | undefined): number {
  const now = hp ?? 0;
  return max !== undefined && now > max ? Math.max(0, max) : now;
}

export function heroCardView(hero: Character, db: TemplateDB): HeroCardView {
  const sheet = sheetOf(hero, db) as SheetNumbers | null;
  const temp = typeof hero.state?.tempHp === 'number' && hero.state.tempHp > 0 ? Math.floor(hero.state.tempHp) : 0;
  return {
    id: hero.id,
    name: heroDisplayName(hero),
    level: sheet?.totalLevel ?? totalLevel(hero),
    line: heroClassLine(hero, db),
    hp: shownHp(hero.state?.hp, sheet?.maxHp?.value),
    temp,
    max: sheet?.maxHp?.value,
    ac: sheet?.armorClass?.value,
    crest: { classes: (hero.classes ?? []).slice(0, 1), ...(hero.color ? { color: hero.color } : {}) },
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isCountOrAbsent = (v: unknown) => v === undefined || isCount(v);

/** A stored card sound enough to draw; anything else is dropped. */
export function isHeroCardView(value: unknown): value is HeroCardView {
  if (!value || typeof value !== 'object') return false;
  const v = value as Record<string, unknown>;
  const crest = v.crest as Record<string, unknown> | undefined;
  return isText(v.id) && isText(v.name) && isText(v.line) && isCount(v.level) && isCount(v.hp) && isCount(v.temp)
    && isCountOrAbsent(v.max) && isCountOrAbsent(v.ac)
    && !!crest && typeof crest === 'object' && Array.isArray(crest.classes);
}

/** The cards of every hero whose card can be computed; a damaged hero is left out. */
export function heroCardViews(heroes: readonly Character[], db: TemplateDB): HeroCardView[] {
  const views: HeroCardView[] = [];
  for (const hero of heroes) {
    try {
      views.push(heroCardView(hero, db));
    } catch {
      // its live card shows the damage; the stored listing simply lacks it
    }
  }
  return views;
}
