// The open hero: top bar, navigation, the section, and the overlays above every section.
import { Suspense, useEffect, useMemo, type CSSProperties } from 'react';
import { appStore, libNav, useApp } from '../../store';
import { useMediaQuery, WIDE_QUERY } from '../controls';
import { CommandPalette, HelpDialog, buildCommands, type Command } from '../palette';
import { RECORD_ICONS, searchRecords } from '../reference';
import { RollDock } from '../table';
import { openHero, openWizard, startPrinting } from './heroActions';
import { heroColor } from './heroLook';
import { HeroSwitcherMenu } from './HeroSwitcher';
import { MoreScreen } from './MoreScreen';
import { BottomNav, Sidebar } from './Navigation';
import { OVERLAYS, ROLL_SECTIONS, sectionOf, warmLibrarySections } from './sections';
import { SectionScreen } from './SectionScreen';
import { SettingsMenu } from './SettingsMenu';
import { shellState, useShell } from './shellState';
import { TopBar } from './TopBar';

/**
 * Joins the app's state to the command palette. HeroView mounts it only while paletteOpen is set,
 * so closing it unmounts the palette and the next opening builds the commands afresh.
 */
function Palette() {
  const characters = useApp((s) => s.characters);
  const activeId = useApp((s) => s.activeId);
  const theme = useApp((s) => s.theme);
  const density = useApp((s) => s.density);
  // Rebuilt when one of the four listed values changes. The handlers fetch the stores at the
  // moment they run, so they cannot go stale and need no place in the dependency list.
  const commands = useMemo(
    () =>
      buildCommands(
        { characters, activeId, theme, density },
        {
          go: (key) => shellState.getState().go(key),
          openHero,
          toggleTheme: () => appStore.getState().toggleTheme(),
          setDensity: (d) => appStore.getState().setDensity(d),
          createHero: openWizard,
          print: startPrinting,
          help: () => shellState.getState().set({ helpOpen: true }),
        },
      ),
    [characters, activeId, theme, density],
  );
  // The search function below is remade when this database changes, so results never come from an
  // older one. Its command ids carry the kind as well as the record's id: two records both called
  // "light" under different kinds still get different ids.
  const db = useApp((s) => s.templateDB);
  // a found record opens in the reference sheet over the current screen
  const records = useMemo(
    () => (search: string): Command[] =>
      searchRecords(db, search).map((hit) => ({
        id: `rec:${hit.kind}:${hit.id}`,
        label: hit.name,
        hint: hit.hint,
        icon: RECORD_ICONS[hit.kind],
        run: () => libNav.getState().openRef({ kind: hit.kind, id: hit.id }),
      })),
    [db],
  );
  return <CommandPalette commands={commands} records={records} onClose={() => shellState.getState().set({ paletteOpen: false })} />;
}

/** Opens the print dialog on the frame after it is drawn: inside the sheet's boundary, so
 * never before the sheet's own code has arrived. */
function PrintOnNextFrame() {
  // If the sheet is unmounted before the frame arrives, the cleanup cancels the request and no
  // dialog opens. The empty dependency list keeps a redraw from asking for a second one.
  useEffect(() => {
    const frame = requestAnimationFrame(() => window.print());
    return () => cancelAnimationFrame(frame);
  }, []);
  return null;
}

/** While printing, the print sheet is present; the dialog opens once it is drawn. */
function Printing() {
  // The browser fires afterprint when the dialog closes, whether the player printed or cancelled,
  // so both ways clear the flag and remove the sheet. The listener belongs to the component
  // outside the Suspense, which puts it in place before the frame that calls print.
  useEffect(() => {
    const done = () => shellState.getState().set({ printing: false });
    window.addEventListener('afterprint', done);
    return () => window.removeEventListener('afterprint', done);
  }, []);
  const Sheet = OVERLAYS.print;
  return (
    <Suspense fallback={null}>
      {Sheet && <Sheet />}
      <PrintOnNextFrame />
    </Suspense>
  );
}

export function HeroView() {
  // Chooses between the two navigations: Sidebar when wide, BottomNav when narrow, never both.
  const wide = useMediaQuery(WIDE_QUERY);
  const hero = useApp((s) => s.active());
  // A key that sectionOf does not know leads to MoreScreen. The same key decides the dock's size:
  // it is compact unless the section is listed in ROLL_SECTIONS.
  const dest = useShell((s) => s.dest);
  const menuOpen = useShell((s) => s.menuOpen);
  const switcherOpen = useShell((s) => s.switcherOpen);
  const paletteOpen = useShell((s) => s.paletteOpen);
  const helpOpen = useShell((s) => s.helpOpen);
  const printing = useShell((s) => s.printing);
  const style = { '--hero': heroColor(hero) } as CSSProperties;
  // Passed straight to the effect, so React treats whatever it returns as the cleanup: it has to
  // return a function or nothing. It runs when the frame mounts, not on a change of section.
  useEffect(warmLibrarySections, []);
  return (
    <div className={`hero-view${wide ? ' is-wide' : ' is-narrow'}`} style={style}>
      <TopBar />
      <div className="hero-body">
        {wide && <Sidebar />}
        <main className="hero-main" id="main">
          {sectionOf(dest) ? <SectionScreen sectionKey={dest} /> : <MoreScreen />}
        </main>
      </div>
      <RollDock compact={!ROLL_SECTIONS.includes(dest)} />
      {!wide && <BottomNav />}
      {switcherOpen && <HeroSwitcherMenu />}
      {menuOpen && <SettingsMenu />}
      {paletteOpen && <Palette />}
      {helpOpen && <HelpDialog onClose={() => shellState.getState().set({ helpOpen: false })} />}
      {printing && <Printing />}
    </div>
  );
}
