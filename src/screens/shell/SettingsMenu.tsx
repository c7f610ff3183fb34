/*
 * Builds the settings menu: appearance, the palette and help, then saving, printing, copying and
 * removing the active hero. Displayed values come through store hooks and redraw the menu, while
 * actions that need the hero read the store at the moment of the tap. Opening the palette or help
 * swaps flags in a single update, so the menu leaves as the other overlay appears.
 */
import type { ReactNode } from 'react';
import { appStore, downloadCharacterFile, downloadDeviceBackup, useApp, useStorageStatus, type DensityControl } from '../../store';
import { Icon, Layer } from '../controls';
import { duplicateActiveHero, removeHero, startPrinting } from './heroActions';
import { shellState } from './shellState';
import { DENSITY_CONTROL_OPTIONS, SHELL_TEXTS as T, STORAGE_TEXTS } from './texts';

/**
 * Shared look and role of the plain entries. It does not close the menu: each onSelect decides
 * that, which is why the theme and density entries can leave it open.
 */
function Item({ icon, children, onSelect, danger }: { icon: string; children: ReactNode; onSelect: () => void; danger?: boolean }) {
  return (
    <button type="button" role="menuitem" className={`menu-item${danger ? ' is-danger' : ''}`} onClick={onSelect}>
      <Icon name={icon} className="menu-icon" />
      <span>{children}</span>
    </button>
  );
}

export function SettingsMenu() {
  const theme = useApp((s) => s.theme);
  // The entry that uses this switches 'prep' to 'table' and any other value to 'prep'.
  const density = useApp((s) => s.density);
  // Decides whether the density entry is in this menu at all: it is drawn for 'menu' alone. The
  // chips below change this setting, so picking one can make that entry appear or vanish while the
  // menu is open.
  const densityControl = useApp((s) => s.densityControl);
  const close = () => shellState.getState().set({ menuOpen: false });
  // A snapshot used only for its actions. Values read from it would not redraw the menu, so theme
  // and density come from the hooks above.
  const store = appStore.getState();
  // Null means there is no answer to show, and the note is left out; true and false each have
  // their own icon and text. Testing for falsiness instead would hide the false case.
  const persisted = useStorageStatus((s) => s.persisted);
  return (
    <Layer label={T.settingsMenu} role="menu" placement="top-right" onClose={close} className="menu settings-menu">
      <Item icon={theme === 'dark' ? 'ra-sun' : 'ra-moon'} onSelect={() => store.toggleTheme()}>
        {theme === 'dark' ? T.themeLight : T.themeDark}
      </Item>
      {densityControl === 'menu' && (
        <Item icon="ra-book" onSelect={() => store.setDensity(density === 'prep' ? 'table' : 'prep')}>
          {density === 'table' ? T.modeTable : T.modePrep}
        </Item>
      )}
      <div className="menu-setting" role="group" aria-label={T.densityControlGroup}>
        <span className="menu-setting-label" aria-hidden="true">
          {T.densityControl}
        </span>
        <div className="menu-setting-options">
          {DENSITY_CONTROL_OPTIONS.map((option) => (
            <button
              key={option.value}
              type="button"
              role="menuitemradio"
              aria-checked={densityControl === option.value}
              className="menu-chip"
              onClick={() => store.setDensityControl(option.value as DensityControl)}
            >
              {option.label}
            </button>
          ))}
        </div>
      </div>
      <Item icon="ra-lightning-bolt" onSelect={() => shellState.getState().set({ menuOpen: false, paletteOpen: true })}>
        {T.palette}
      </Item>
      <Item icon="ra-help" onSelect={() => shellState.getState().set({ menuOpen: false, helpOpen: true })}>
        {T.help}
      </Item>
      <div role="separator" className="menu-separator" />
      <Item
        icon="ra-save"
        onSelect={() => {
          // Without an active hero nothing is downloaded, but the menu still closes.
          const hero = appStore.getState().active();
          if (hero) downloadCharacterFile(hero);
          close();
        }}
      >
        {T.exportJson}
      </Item>
      <Item
        icon="ra-locked-fortress"
        onSelect={() => {
          // The menu closes first and the backup is not waited for, so a slow one does not hold
          // the menu open.
          close();
          void downloadDeviceBackup();
        }}
      >
        {STORAGE_TEXTS.backup}
      </Item>
      {persisted !== null && (
        <p className="menu-note" data-persisted={persisted}>
          <Icon name={persisted ? 'ra-shield' : 'ra-cancel'} className="menu-icon" />
          {persisted ? STORAGE_TEXTS.persisted : STORAGE_TEXTS.notPersisted}
        </p>
      )}
      <Item icon="ra-scroll-unfurled" onSelect={startPrinting}>
        {T.print}
      </Item>
      <Item
        icon="ra-double-team"
        onSelect={() => {
          close();
          void duplicateActiveHero();
        }}
      >
        {T.duplicate}
      </Item>
      <Item
        icon="ra-skull"
        danger
        onSelect={() => {
          // The id is taken before the menu closes, so the removal applies to the hero that was
          // active at the tap. A null id skips it.
          const id = appStore.getState().activeId;
          close();
          if (id) removeHero(id);
        }}
      >
        {T.remove}
      </Item>
    </Layer>
  );
}
