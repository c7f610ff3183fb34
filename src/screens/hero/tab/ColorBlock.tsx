/*
 * Shows the hero's gender switch and a row of colour swatches, and saves each change straight to
 * the store. It keeps no state of its own: a click builds a new Character from the hero prop and
 * hands it to upsert, and the pressed marks are read from that same prop.
 */
import type { CSSProperties } from 'react';
import { appStore, type Character, type HeroColor } from '../../../store';
import { heroGender, type HeroGender } from '../../../vocab';
import { GenderSwitch } from '../../controls';
import { HERO_COLORS, heroColorVar } from '../../../styles';
import { HERO_TAB_TEXTS as T } from './texts';

function withColor(hero: Character, color: HeroColor | null): Character {
  if (color) return { ...hero, color };
  // Removes the key instead of setting it to undefined, so 'color' in hero becomes false and no
  // colour field is stored. The rest copy leaves the hero prop unchanged.
  const { color: _auto, ...rest } = hero;
  return rest;
}

function withGender(hero: Character, gender: HeroGender): Character {
  return { ...hero, gender };
}

export function ColorBlock({ hero }: { hero: Character }) {
  // null means no chosen colour.
  const choose = (color: HeroColor | null) => void appStore.getState().upsert(withColor(hero, color));
  return (
    <div className="ht-colors">
      <GenderSwitch value={heroGender(hero)} onChange={(g) => void appStore.getState().upsert(withGender(hero, g))} />
      <span className="ht-caption">{T.color.caption}</span>
      <div className="ht-color-row" role="group" aria-label={T.color.group}>
        {HERO_COLORS.map((c) => (
          <button
            key={c.key}
            type="button"
            className="ht-swatch"
            style={{ '--swatch': heroColorVar(c.key) } as CSSProperties}
            title={c.label}
            aria-label={c.label}
            aria-pressed={hero.color === c.key}
            onClick={() => choose(c.key)}
          />
        ))}
        <button
          type="button"
          className="ht-auto"
          title={T.color.autoTitle}
          aria-pressed={!hero.color}
          onClick={() => choose(null)}
        >
          {T.color.auto}
        </button>
      </div>
    </div>
  );
}
