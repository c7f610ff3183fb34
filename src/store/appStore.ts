// The application store: heroes, the open hero, the assembled library and display
// preferences. Every hero change builds a new record, replaces it in memory at once
// and then writes the whole record to the characters database.
import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  addInventoryRef, mergeChoices, patchInventoryRef, removeInventoryRef, withSubclass,
  type Character, type CharacterChoices, type InventoryEntry, type JournalEntry, type Money,
  type PlayState,
} from './character';
import {
  DENSITY_CONTROL_KEY, DENSITY_KEY, THEME_KEY, applyDensity, applyTheme, readDensity,
  readDensityControl, readTheme, writeSetting, type Density, type DensityControl, type Theme,
} from './preferences';
import { deleteCharacter, keepPendingDelete, listCharacters, onHeroChanged, onPageLeave, requestPersistence, saveCharacter } from './storage';
import { levelUpHero, loadRules, lowerLevelHero, sheetOf, type ComputedSheet, type LevelPlan, type TemplateDB } from './rulesBridge';

export interface AppState {
  characters: Character[];
  activeId: string | null;
  templateDB: TemplateDB | null;
  loaded: boolean;
  theme: Theme;
  density: Density;
  densityControl: DensityControl;

  /** Without `characters`, reads the stored heroes. */
  init(db: TemplateDB, characters?: Character[]): Promise<void>;
  setTemplateDB(db: TemplateDB): void;
  toggleTheme(): void;
  setDensity(density: Density): void;
  setDensityControl(control: DensityControl): void;
  select(id: string | null): void;
  upsert(hero: Character): Promise<void>;
  remove(id: string): Promise<void>;
  /** The hero leaves the list at once; the record is deleted only when the undo time has passed. */
  removeUndoable(id: string): void;
  /** The hero removed last, while it can still be brought back. */
  pendingRemoval: Character | null;
  undoRemove(): void;
  patchState(id: string, patch: Partial<PlayState>): Promise<void>;
  patchMoney(id: string, patch: Money): Promise<void>;
  setJournal(id: string, journal: JournalEntry[]): Promise<void>;
  /** A member given as undefined is removed. */
  patchChoices(id: string, patch: Partial<CharacterChoices>): Promise<void>;
  patchInventoryItem(id: string, ref: string, patch: Partial<Omit<InventoryEntry, 'ref'>>): Promise<void>;
  addInventoryItem(id: string, ref: string): Promise<void>;
  removeInventoryItem(id: string, ref: string): Promise<void>;
  /** One level in the class (the first class when none), with what was chosen at it. */
  levelUp(id: string, classId?: string, plan?: LevelPlan): Promise<void>;
  /** Removes the last level gained and every choice made at it. */
  lowerLevel(id: string): Promise<void>;
  setSubclass(id: string, classId: string, subclassId: string | null): Promise<void>;
  active(): Character | null;
  sheet(): ComputedSheet | null;
}

export type AppStore = StoreApi<AppState>;

/** How long "Отменить" is offered after a hero was removed. */
export const UNDO_REMOVE_MS = 6000;

export function createAppStore(): AppStore {
  return createStore<AppState>()((set, get) => {
    const find = (id: string) => get().characters.find((c) => c.id === id);
    let removal: { hero: Character; index: number; timer: ReturnType<typeof setTimeout> } | null = null;

    const finishRemoval = () => {
      if (!removal) return;
      const { hero, timer } = removal;
      clearTimeout(timer);
      removal = null;
      set({ pendingRemoval: null });
      void deleteCharacter(hero.id);
    };
    // a tab closed during the undo time still deletes the hero, at the next start
    onPageLeave(() => {
      if (removal) keepPendingDelete(removal.hero.id);
    });

    // the storage layer merged this hero with another tab's copy, or another tab changed or deleted it
    onHeroChanged((id, hero) => {
      const list = get().characters;
      if (hero === null) {
        if (!list.some((c) => c.id === id)) return;
        set((s) => ({ characters: s.characters.filter((c) => c.id !== id), activeId: s.activeId === id ? null : s.activeId }));
        return;
      }
      const at = list.findIndex((c) => c.id === id);
      if (at >= 0 && list[at] === hero) return;
      if (at < 0 && removal?.hero.id === id) return;
      set({ characters: at < 0 ? [...list, hero] : list.map((c, i) => (i === at ? hero : c)) });
    });

    /** Reads the hero as it is now, so back-to-back patches compose. */
    const change = async (id: string, build: (hero: Character) => Character): Promise<void> => {
      const hero = find(id);
      if (!hero) return;
      const next = build(hero);
      if (next !== hero) await get().upsert(next);
    };

    return {
      characters: [],
      activeId: null,
      templateDB: null,
      loaded: false,
      pendingRemoval: null,
      theme: readTheme(),
      density: readDensity(),
      densityControl: readDensityControl(),

      async init(db, given) {
        // whatever sees the library may ask for a sheet: the rules come first
        const [listed] = await Promise.all([given ?? listCharacters(), loadRules()]);
        // a hero stored while the list was being read is newer than the list's copy
        const early = new Map(get().characters.map((c) => [c.id, c]));
        const characters = [...listed.map((c) => early.get(c.id) ?? c), ...[...early.values()].filter((c) => !listed.some((l) => l.id === c.id))];
        set({ templateDB: db, characters, loaded: true, theme: readTheme(), density: readDensity() });
      },

      setTemplateDB(db) {
        set({ templateDB: db });
      },

      toggleTheme() {
        const theme: Theme = get().theme === 'dark' ? 'light' : 'dark';
        applyTheme(theme);
        writeSetting(THEME_KEY, theme);
        set({ theme });
      },

      setDensity(density) {
        applyDensity(density);
        writeSetting(DENSITY_KEY, density);
        set({ density });
      },

      setDensityControl(densityControl) {
        writeSetting(DENSITY_CONTROL_KEY, densityControl);
        set({ densityControl });
      },

      select(activeId) {
        set({ activeId });
      },

      async upsert(hero) {
        const list = get().characters;
        const at = list.findIndex((c) => c.id === hero.id);
        const characters = at < 0 ? [...list, hero] : list.map((c, i) => (i === at ? hero : c));
        set({ characters });
        void requestPersistence();
        await saveCharacter(hero);
      },

      async remove(id) {
        if (!find(id)) return;
        // the database goes first, so a hero on screen is never one already lost
        await deleteCharacter(id);
        set((s) => ({
          characters: s.characters.filter((c) => c.id !== id),
          activeId: s.activeId === id ? null : s.activeId,
        }));
      },

      removeUndoable(id) {
        const list = get().characters;
        const index = list.findIndex((c) => c.id === id);
        if (index < 0) return;
        finishRemoval();
        const hero = list[index];
        removal = { hero, index, timer: setTimeout(finishRemoval, UNDO_REMOVE_MS) };
        set((s) => ({
          characters: s.characters.filter((c) => c.id !== id),
          activeId: s.activeId === id ? null : s.activeId,
          pendingRemoval: hero,
        }));
      },

      undoRemove() {
        if (!removal) return;
        const { hero, index, timer } = removal;
        clearTimeout(timer);
        removal = null;
        set((s) => {
          const characters = [...s.characters];
          characters.splice(Math.min(index, characters.length), 0, hero);
          return { characters, pendingRemoval: null };
        });
      },

      patchState: (id, patch) => change(id, (h) => ({ ...h, state: { ...h.state, ...patch } })),

      patchMoney: (id, patch) => change(id, (h) => ({ ...h, money: { ...(h.money ?? {}), ...patch } })),

      setJournal: (id, journal) => change(id, (h) => ({ ...h, journal })),

      patchChoices: (id, patch) => change(id, (h) => ({ ...h, choices: mergeChoices(h.choices ?? {}, patch) })),

      patchInventoryItem: (id, ref, patch) =>
        change(id, (h) => ({ ...h, inventory: patchInventoryRef(h.inventory ?? [], ref, patch) })),

      addInventoryItem: (id, ref) => change(id, (h) => ({ ...h, inventory: addInventoryRef(h.inventory ?? [], ref) })),

      removeInventoryItem: (id, ref) =>
        change(id, (h) => ({ ...h, inventory: removeInventoryRef(h.inventory ?? [], ref) })),

      levelUp(id, classId, plan) {
        const db = get().templateDB;
        if (!db) return Promise.resolve();
        return change(id, (h) => levelUpHero(h, db, classId, plan));
      },

      lowerLevel(id) {
        const db = get().templateDB;
        if (!db) return Promise.resolve();
        return change(id, (h) => lowerLevelHero(h, db));
      },

      setSubclass: (id, classId, subclassId) =>
        change(id, (h) => ({
          ...h,
          classes: h.classes.map((c) => (c.ref === classId ? withSubclass(c, subclassId) : c)),
        })),

      active() {
        const { activeId } = get();
        return activeId === null ? null : (find(activeId) ?? null);
      },

      sheet() {
        const hero = get().active();
        const db = get().templateDB;
        return hero && db ? sheetOf(hero, db) : null;
      },
    };
  });
}

/** The one store of the running application, created when the application loads. */
export const appStore: AppStore = createAppStore();
