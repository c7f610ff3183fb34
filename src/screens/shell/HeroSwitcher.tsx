/*
 * Lets the player change the active hero from a button and the menu it opens. The two components
 * share no props: the button flips switcherOpen in the shell state, HeroView draws the menu while
 * that flag is set, and the menu clears it on closing. The chosen hero goes to the app store, from
 * which both read what they show.
 */
import { appStore, heroDisplayName, useApp } from '../../store';
import { Icon, Layer } from '../controls';
import { Crest } from './Crest';
import { openWizard } from './heroActions';
import { firstWord, heroClassLine } from './heroLook';
import { shellState, useShell } from './shellState';
import { SHELL_TEXTS as T } from './texts';

export function HeroSwitcherButton() {
  // May yield no hero, in which case the button shows the noHero text and Crest is handed the
  // empty value, which its props allow.
  const hero = useApp((s) => s.active());
  const open = useShell((s) => s.switcherOpen);
  // The same shortened name feeds the visible text and the aria-label; deriving them separately
  // could let the two drift apart.
  const shownName = hero ? firstWord(heroDisplayName(hero)) : T.noHero;
  return (
    <button
      type="button"
      className="switcher-button"
      // the shown name stays part of the accessible name, so speech control can say it
      aria-label={`${T.switcher}: ${shownName}`}
      aria-haspopup="menu"
      aria-expanded={open}
      onClick={() => shellState.getState().set({ switcherOpen: !open })}
    >
      <Crest hero={hero} size="sm" />
      <span className="switcher-name">{shownName}</span>
      <Icon name="ra-cycle" className="switcher-cycle" />
    </button>
  );
}

export function HeroSwitcherMenu() {
  const heroes = useApp((s) => s.characters);
  const activeId = useApp((s) => s.activeId);
  // The class line is worked out from this database; when it comes back empty, the row shows the
  // noClass text instead.
  const db = useApp((s) => s.templateDB);
  const close = () => shellState.getState().set({ switcherOpen: false });
  return (
    <Layer label={T.switcherMenu} role="menu" placement="top-left" onClose={close} className="menu switcher-menu">
      {heroes.map((hero) => (
        <button
          key={hero.id}
          type="button"
          role="menuitemradio"
          aria-checked={hero.id === activeId}
          className="menu-item switcher-row"
          onClick={() => {
            // switching keeps the section the player is in
            appStore.getState().select(hero.id);
            // Choosing the hero that is already active also ends here, so a tap on a hero's row
            // closes the menu either way.
            close();
          }}
        >
          <Crest hero={hero} size="sm" />
          <span className="switcher-row-text">
            <span className="switcher-row-name">{heroDisplayName(hero)}</span>
            <span className="switcher-row-line">{heroClassLine(hero, db) || T.noClass}</span>
          </span>
          {hero.id === activeId && <Icon name="ra-check" className="switcher-check" />}
        </button>
      ))}
      <div role="separator" className="menu-separator" />
      <button type="button" role="menuitem" className="menu-item" onClick={openWizard}>
        <Icon name="ra-plus-circle" className="menu-icon" />
        <span>{T.createHero}</span>
      </button>
    </Layer>
  );
}
