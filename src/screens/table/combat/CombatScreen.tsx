// The combat sheet: the whole of table play for the active hero on one screen.
import { startTransition, useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import type { SpellTemplate, TemplateDB } from '../../../library';
import { situationalEffects, heroGender, isDead, type ComputedSheet } from '../../../rules';
import { appStore, useApp, type Character } from '../../../store';
import { matchesQuery, WIDE_QUERY } from '../../controls';
import { SpellDetailSheet } from '../spells/SpellDetailSheet';
import { AbilityRow } from './AbilityRow';
import { CastPromptDialog, useCastNote } from '../casting/CastDialog';
import { ActionsSection } from './ActionsSection';
import { LongRestDialog, ShortRestDialog } from './RestDialogs';
import { AttacksCard } from './AttacksCard';
import { trackersOf } from './combatView';
import { ConcentrationStrip } from './ConcentrationStrip';
import { ConditionsPanel } from './ConditionsPanel';
import { playStateOf } from './combatModel';
import { createCombatActions, createMemory, type CombatActions } from './controller';
import { DeathSavesCard } from './DeathSavesCard';
import { DensityBar } from './DensityBar';
import { EffectsNote } from './EffectsNote';
import { EffectToggles } from './EffectToggles';
import { HitPointsCard } from './HitPointsCard';
import { ResourcesCard } from './ResourcesCard';
import { PassivePerception, SavesCard, SkillsCard, SourcesToggle } from './SheetColumn';
import { SituationalChips } from './SituationalChips';
import { VitalsRow } from './VitalsRow';
import { sheetDataOf } from './sheetData';
import { installTestHooks } from './testHooks';
import './combat.css';

installTestHooks();

/**
 * The hero's build with the two parts of the play state the sheet reads (exhaustion and
 * the player's effect toggles). Hit points, slots and the rest are left out, so a tap on
 * hit points recomputes none of the sheet.
 */
function useBuild(hero: Character): Character {
  const { name, race, classes, abilities, choices, inventory } = hero;
  const exhaustion = hero.state?.exhaustion;
  const toggles = hero.state?.toggles;
  // Aura of Protection and the like hold only while the hero is conscious.
  const conscious = (hero.state?.hp ?? 1) > 0;
  return useMemo(() => hero, [name, race, classes, abilities, choices, inventory, exhaustion, toggles, conscious]);
}

/**
 * True from the frame after the first one (at once when `now`): what lies below the first
 * screen is drawn after the numbers the player needs first.
 */
function useAfterFirstPaint(now: boolean): boolean {
  const [ready, setReady] = useState(now);
  useEffect(() => {
    if (now) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setReady(true)));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [now]);
  return ready;
}

function OpenSpell({ heroId, spell, sheet, actions, fromBook }: {
  heroId: string; spell: SpellTemplate; sheet: ComputedSheet; actions: CombatActions; fromBook: boolean;
}) {
  const castNote = useCastNote(heroId, spell, sheet);
  return (
    <SpellDetailSheet
      spell={spell}
      sheet={sheet}
      status={fromBook ? 'book' : 'known'}
      onClose={() => actions.openSpell(null)}
      onCast={() => actions.castSpell(spell.id)}
      castNote={castNote}
    />
  );
}

export interface CombatSheetProps {
  hero: Character;
  db: TemplateDB;
  /** Drawn whole at once and off screen, storing nothing: a rehearsal of the first open. */
  rehearsal?: boolean;
}

export function CombatSheet({ hero, db, rehearsal = false }: CombatSheetProps) {
  // Screen-local memory lives as long as this hero's sheet is on screen.
  const [memory] = useState(createMemory);
  const actions = useMemo(() => createCombatActions(hero.id, memory), [hero.id, memory]);
  const sourcesShown = useStore(memory, (m) => m.sourcesShown);
  const openSpellId = useStore(memory, (m) => m.openSpell);
  const rest = useStore(memory, (m) => m.rest);
  const density = useApp((s) => s.density);
  const below = useAfterFirstPaint(rehearsal);
  const [wide] = useState(() => matchesQuery(WIDE_QUERY));
  // a wide window's first screen holds more of the sheet than a narrow one's
  const firstScreenWhole = below || wide;
  const densityControl = useApp((s) => s.densityControl);

  const build = useBuild(hero);
  const derived = sheetDataOf(build, db);
  const sheet = derived.sheet;
  const state = playStateOf(hero);
  const conditions = state.conditions;
  // what only the part below the first screen shows waits for it
  const effects = useMemo(() => (below ? situationalEffects(hero, db) : null), [below, conditions, build, db]);
  const trackers = below ? trackersOf(sheet, derived.resources, state) : [];

  const maxHp = sheet.maxHp.value;
  const seen = state.hpMaxSeen;
  const aboveMax = (state.hp ?? 0) > maxHp;
  // followed from the second frame on: a first open stores nothing before it is drawn
  useEffect(() => (below && !rehearsal ? actions.syncMax() : undefined), [actions, maxHp, seen, aboveMax, below, rehearsal]);

  const atZero = (state.hp ?? 0) <= 0;
  const openSpell = openSpellId ? db.spells[openSpellId] : undefined;

  return (
    <div className="combat-sheet" data-density={density}>
      {densityControl === 'bar' && <DensityBar density={density} onChange={(d) => appStore.getState().setDensity(d)} />}
      <div className="cb-columns">
        <div className="cb-column">
          <HitPointsCard
            state={state}
            maxHp={maxHp}
            hitDice={sheet.hitDice}
            caster={sheet.spellcasting[0]}
            sourcesShown={sourcesShown}
            whole={firstScreenWhole}
            memory={memory}
            actions={actions}
          />
          {(atZero || isDead(state)) && <DeathSavesCard state={state} actions={actions} gender={heroGender(hero)} />}
          {firstScreenWhole && (
            <>
              <ConcentrationStrip state={state} db={db} memory={memory} actions={actions} />
              <VitalsRow sheet={sheet} sourcesShown={sourcesShown} />
              <AttacksCard attacks={derived.attacks} sourcesShown={sourcesShown} memory={memory} actions={actions} />
              <EffectToggles heroId={hero.id} toggles={sheet.toggles} />
              <SituationalChips hints={derived.hints} memory={memory} actions={actions} />
              <AbilityRow sheet={sheet} actions={actions} />
            </>
          )}
          {below && (
            <>
              <ConditionsPanel active={conditions} exhaustion={sheet.exhaustion} db={db} actions={actions} />
              {effects && <EffectsNote effects={effects} />}
              <ResourcesCard trackers={trackers} actions={actions} />
            </>
          )}
        </div>
        {below && (
          <div className="cb-column">
            <SourcesToggle on={sourcesShown} actions={actions} />
            <SavesCard sheet={sheet} sourcesShown={sourcesShown} actions={actions} />
            <SkillsCard sheet={sheet} actions={actions} />
            <PassivePerception sheet={sheet} sourcesShown={sourcesShown} />
            <ActionsSection groups={derived.groups} bookRituals={derived.bookRituals} sheet={sheet} sourcesShown={sourcesShown} compact={density === 'table'} actions={actions} heroId={hero.id} />
          </div>
        )}
      </div>
      {openSpell && (
        <OpenSpell heroId={hero.id} spell={openSpell} sheet={sheet} actions={actions} fromBook={derived.bookRituals.has(openSpell.id)} />
      )}
      <CastPromptDialog heroId={hero.id} db={db} onWay={actions.castWith} />
      {rest === 'short' && <ShortRestDialog hero={build} state={state} sheet={sheet} db={db} actions={actions} />}
      {rest === 'long' && <LongRestDialog db={db} actions={actions} />}
    </div>
  );
}

/** Shows nothing without an active hero or a library; a new hero starts a fresh sheet. */
export function CombatScreen() {
  const hero = useApp((s) => s.active());
  const db = useApp((s) => s.templateDB);
  if (!hero || !db) return null;
  return <CombatSheet key={hero.id} hero={hero} db={db} />;
}

export default CombatScreen;
