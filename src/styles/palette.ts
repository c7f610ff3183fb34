// Hero and school colours. The hex values live in tokens.css as --hc-{key} for both
// themes; code refers to them only through these helpers so a theme switch needs no redraw.
import type { HeroColor } from '../store';

export interface HeroColorInfo {
  key: HeroColor;
  label: string;
  light: string;
  dark: string;
}

/** In the order offered to the player. */
export const HERO_COLORS: readonly HeroColorInfo[] = [
  { key: 'sapphire', label: 'Сапфир', light: '#1E50C8', dark: '#6FA0FF' },
  { key: 'gold', label: 'Золото', light: '#C2941F', dark: '#D4B677' },
  { key: 'evocation', label: 'Алый', light: '#B5402E', dark: '#EE7E6B' },
  { key: 'abjuration', label: 'Лазурный', light: '#3E5E7A', dark: '#7FA8CC' },
  { key: 'transmutation', label: 'Зелёный', light: '#2E7261', dark: '#6FC2AA' },
  { key: 'enchantment', label: 'Розовый', light: '#A84E78', dark: '#DB84AC' },
  { key: 'illusion', label: 'Лиловый', light: '#7A569C', dark: '#B79AD6' },
  { key: 'divination', label: 'Бирюза', light: '#41728A', dark: '#84B8CE' },
  { key: 'necromancy', label: 'Тёмный', light: '#5E6B3A', dark: '#A7B673' },
  { key: 'conjuration', label: 'Янтарь', light: '#9A5824', dark: '#E0A35E' },
];

const HERO_COLOR_KEYS = new Set<string>(HERO_COLORS.map((c) => c.key));

export function isHeroColor(key: unknown): key is HeroColor {
  return typeof key === 'string' && HERO_COLOR_KEYS.has(key);
}

export function heroColorVar(key: HeroColor): string {
  return `var(--hc-${key})`;
}

const SCHOOL_KEYS = new Set([
  'abjuration', 'conjuration', 'divination', 'enchantment', 'evocation', 'illusion', 'necromancy', 'transmutation',
]);

/** A school outside the eight is drawn as evocation, like its badge. */
export function schoolColorVar(school: string | undefined): string {
  return `var(--hc-${school && SCHOOL_KEYS.has(school) ? school : 'evocation'})`;
}

/** Pale fill of a school colour on the current surface. */
export function schoolTintVar(school: string | undefined): string {
  return `color-mix(in srgb, ${schoolColorVar(school)} 14%, var(--surface))`;
}

export type CardAccent = string;

/** Card accents: a school key, "wine" (sapphire), "gold" (bright gold) or a colour. */
export function accentColor(accent: CardAccent | undefined): string | undefined {
  if (!accent) return undefined;
  if (accent === 'wine') return 'var(--hc-sapphire)';
  if (accent === 'gold') return 'var(--gold-bright)';
  if (SCHOOL_KEYS.has(accent)) return schoolColorVar(accent);
  return accent;
}
