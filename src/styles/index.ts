// Side-effect imports of the design system, in cascade order, and its helpers.
import './fonts';
import './ra-glyphs.css';
import './tokens.css';
import './base.css';

export {
  HERO_COLORS, isHeroColor, heroColorVar, schoolColorVar, schoolTintVar, accentColor,
} from './palette';
export type { HeroColorInfo, CardAccent } from './palette';
