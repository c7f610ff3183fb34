// Casting from any card or detail sheet of the active hero: the way is asked only when
// there is a choice (or another concentration to end), the cast is written through the
// store's patchState and logged, and its last step can be undone once. The prompt and
// the last cast belong to one hero and are forgotten when another casts.
import { createStore } from 'zustand/vanilla';
import {
  castLevel, castMode, castPatch, castWays, castsRituals, concentrationConflict, isEmptyPatch, rollLog, spellAccess,
  spellStatus, undoCastPatch,
  type CastMode, type CastSnapshot, type CastWay,
} from '../../../rules';
import { appStore, sheetOf, type Character } from '../../../store';
import { COMBAT_TEXTS } from '../combat/texts';
import { castLogLabel } from './castView';

/** The last cast, for its note on the card and one step of undo. */
export interface LastCast {
  heroId: string;
  spellId: string;
  way: CastWay;
  /** Slot level the spell was cast at (its own level for a ritual or cantrip). */
  level: number;
  noFreeSlot: boolean;
  before: CastSnapshot;
}

/** A cast waiting for the player: a choice of slot, or ending another concentration. */
export interface CastPrompt {
  heroId: string;
  spellId: string;
  ways: CastWay[];
  /** The spell concentrated on now, which this cast would end. */
  conflict: string | null;
}

interface CastState {
  prompt: CastPrompt | null;
  lastCast: LastCast | null;
}

export const castStore = createStore<CastState>()(() => ({ prompt: null, lastCast: null }));

function heroOf(heroId: string): Character | undefined {
  return appStore.getState().characters.find((c) => c.id === heroId);
}

/** Spends the way's slot, starts concentration, logs one line; returns whether it ended another. */
function castNow(heroId: string, spellId: string, way: CastWay): boolean {
  const { templateDB: db, patchState } = appStore.getState();
  const hero = heroOf(heroId);
  const spell = db?.spells[spellId];
  if (!db || !hero || !spell) return false;
  const state = hero.state ?? ({ hp: 0, conditions: [] } as Character['state']);
  const out = castPatch(state, spell, way, sheetOf(hero, db));
  if (!isEmptyPatch(out.patch)) void patchState(heroId, out.patch);
  const ended = out.endedConcentration ? (db.spells[out.endedConcentration]?.name ?? out.endedConcentration) : null;
  rollLog.getState().push({
    label: castLogLabel(spell.name, way), kind: 'cast', total: 0, detail: COMBAT_TEXTS.cast.logDetail(out.noFreeSlot, ended),
  });
  castStore.setState({
    prompt: null,
    lastCast: { heroId, spellId, way, level: castLevel(spell, way), noFreeSlot: out.noFreeSlot, before: out.before },
  });
  return out.endedConcentration !== null;
}

export const castFlow = {
  /**
   * One way and nothing to confirm casts at once (true when it ended a concentration);
   * otherwise asks. `ritual` leaves the ritual as the only way (a wizard's unprepared book spell).
   */
  castSpell(heroId: string, spellId: string, mode: CastMode = 'any'): boolean {
    const { templateDB: db } = appStore.getState();
    const hero = heroOf(heroId);
    const spell = db?.spells[spellId];
    if (!db || !hero || !spell) return false;
    const state = hero.state ?? ({ hp: 0, conditions: [] } as Character['state']);
    const ways: CastWay[] = mode === 'ritual' ? [{ kind: 'ritual' }] : castWays(spell, sheetOf(hero, db), state, castsRituals(hero));
    const conflict = concentrationConflict(state, spell);
    if (ways.length === 1 && !conflict) return castNow(heroId, spellId, ways[0]);
    castStore.setState({ prompt: { heroId, spellId, ways, conflict } });
    return false;
  },
  /**
   * Casts as the hero may at the moment of the tap: a spell of their own in any way, a
   * ritual that is only in the book as a ritual, anything else not at all.
   */
  castAsHeroMay(heroId: string, spellId: string): boolean {
    const { templateDB: db } = appStore.getState();
    const hero = heroOf(heroId);
    const spell = db?.spells[spellId];
    if (!db || !hero || !spell) return false;
    const mode = castMode(spell, spellStatus(spell, spellAccess(hero, db)));
    return mode ? castFlow.castSpell(heroId, spellId, mode) : false;
  },
  /** Casts the waiting spell the chosen way; true when it ended a concentration. */
  castWith(way: CastWay): boolean {
    const prompt = castStore.getState().prompt;
    return prompt ? castNow(prompt.heroId, prompt.spellId, way) : false;
  },
  closePrompt: () => castStore.setState({ prompt: null }),
  /** Gives back the slot and the concentration of the last cast, once. */
  undo(): void {
    const last = castStore.getState().lastCast;
    if (!last) return;
    castStore.setState({ lastCast: null });
    void appStore.getState().patchState(last.heroId, undoCastPatch(last.before));
  },
  /** A rest or another hero makes the last cast's undo meaningless. */
  forget: () => castStore.setState({ lastCast: null, prompt: null }),
};
