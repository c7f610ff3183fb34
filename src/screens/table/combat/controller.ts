// Taps of the combat sheet turned into store actions and rolls. Every handler reads the
// hero from the store at the moment of the tap (never a drawn copy), so taps in quick
// succession build on each other and none is lost.
import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  ABILITY_BY_KEY, classResources, featResources, isEmptyPatch, longRestPatch, pactSlotsUsedPatch, resourceUsedPatch,
  rollDeathSave, rollLog, rollSources, shortRestPatch, situationalEffects, situationalHints, slotsUsedPatch,
  stabilizePatch, syncMaxHp, toggleConditionPatch, toggleDeathSavePip,
  type AbilityKey, type AttackLine, type ComputedSheet, type DeathSaveRow, type SituationalRoll, type SkillKey,
  type StatePatch,
} from '../../../rules';
import { appStore, sheetOf, type Character } from '../../../store';
import {
  INITIAL_MEMORY, chargeAfterAttack, chargeKey, chargeUsed, concentrationCheckStep, deathSaveStep, fieldAmount,
  hitDieStep, hpChangeStep, playStateOf, restoreConcentrationStep, toggledHint, undoStep,
  type CombatMemory, type HpChange, type Step,
} from './combatModel';
import type { TrackerTarget } from './combatView';
import { combatRandom, combatRoller } from './random';
import { COMBAT_TEXTS } from './texts';

export type MemoryStore = StoreApi<CombatMemory>;

export const createMemory = (): MemoryStore => createStore<CombatMemory>()(() => ({ ...INITIAL_MEMORY }));

export type CombatActions = ReturnType<typeof createCombatActions>;

export function createCombatActions(heroId: string, memory: MemoryStore) {
  const hero = (): Character | undefined => {
    const found = appStore.getState().characters.find((c) => c.id === heroId);
    if (!found) return undefined;
    const state = playStateOf(found);
    return state === found.state ? found : { ...found, state };
  };
  const sheet = (h: Character): ComputedSheet | null => {
    const db = appStore.getState().templateDB;
    return db ? sheetOf(h, db) : null;
  };
  const write = (patch: StatePatch | undefined) => {
    if (!patch || isEmptyPatch(patch)) return;
    void appStore.getState().patchState(heroId, patch);
  };
  const apply = (step: Step) => {
    if (step.memory) memory.setState(step.memory);
    write(step.patch);
    if (step.log) rollLog.getState().push(step.log);
  };
  /** Runs a step built from the hero and sheet as they are now. */
  const withHero = (build: (h: Character, s: ComputedSheet) => Step | undefined) => {
    const h = hero();
    const s = h && sheet(h);
    if (!h || !s) return;
    const step = build(h, s);
    if (step) apply(step);
  };
  const sourcesFor = (roll: SituationalRoll) => {
    const h = hero();
    const db = appStore.getState().templateDB;
    if (!h || !db) return [];
    return rollSources(situationalEffects(h, db), situationalHints(h, db), memory.getState().hintsOn, roll);
  };
  const resources = (h: Character, s: ComputedSheet) => {
    const db = appStore.getState().templateDB!;
    return [...classResources(h, s, db), ...featResources(h, db)];
  };

  const hpChange = (kind: HpChange, amount: number) =>
    withHero((h, s) => hpChangeStep(h.state, s.maxHp.value, kind, amount));

  return {
    hpChange,
    setAmount: (text: string) => memory.setState({ amountText: text }),
    applyField(kind: HpChange) {
      const amount = fieldAmount(memory.getState().amountText);
      memory.setState({ amountText: '' });
      hpChange(kind, amount);
    },
    undo: () => apply(undoStep(memory.getState().hpUndo)),
    deathPip: (row: DeathSaveRow, n: number) =>
      withHero((h) => ({ patch: { deathSaves: toggleDeathSavePip(h.state, row, n) } })),
    stabilize: () => withHero((h) => ({ patch: stabilizePatch(h.state) })),
    rollDeath: () => withHero((h, s) => deathSaveStep(h.state, s.maxHp.value, rollDeathSave(combatRandom))),
    spendHitDie: (die: number) => withHero((h, s) => hitDieStep(h.state, s, die, combatRandom)),

    endConcentration: () => {
      memory.setState({ dueDC: null });
      write({ concentration: null });
    },
    rollConcentration: () =>
      withHero((h, s) => {
        const dc = memory.getState().dueDC;
        if (dc === null) return undefined;
        const result = combatRoller.check(COMBAT_TEXTS.concentration.rollLabel(dc), s.saves.con.value, sourcesFor({ kind: 'concentration' }));
        return concentrationCheckStep(h.state, dc, result);
      }),
    restoreConcentration: () => apply(restoreConcentrationStep(memory.getState().dropped)),

    toggleCondition: (id: string) => withHero((h) => ({ patch: toggleConditionPatch(h.state, id) })),

    setTracker: (target: TrackerTarget, used: number) =>
      withHero((h) => ({
        patch:
          target.kind === 'pact'
            ? pactSlotsUsedPatch(used)
            : target.kind === 'slot'
              ? slotsUsedPatch(h.state, target.level, used)
              : resourceUsedPatch(h.state, target.id, used),
      })),
    shortRest: () => withHero((h, s) => ({ patch: shortRestPatch(h.state, s, resources(h, s)) })),
    longRest: () => withHero((h, s) => ({ patch: longRestPatch(h.state, s, resources(h, s)) })),

    attack(line: AttackLine) {
      const result = combatRoller.check(COMBAT_TEXTS.attacks.roll(line.name), line.attack.value, sourcesFor({ kind: 'attack' }));
      memory.setState((m) => ({ critCharge: chargeAfterAttack(m.critCharge, chargeKey(line), result) }));
    },
    attackDamage(line: AttackLine, twoHanded: boolean) {
      const key = chargeKey(line);
      const crit = memory.getState().critCharge[key] === true;
      const formula = twoHanded && line.damageVersatile ? line.damageVersatile : line.damage;
      combatRoller.damage(COMBAT_TEXTS.attacks.damageRoll(line.name), formula, { crit });
      memory.setState((m) => ({ critCharge: chargeUsed(m.critCharge, key) }));
    },
    spellAttack: () =>
      withHero((_h, s) => {
        const caster = s.spellcasting[0];
        if (caster) combatRoller.check(COMBAT_TEXTS.hp.spellAttackRoll, caster.spellAttack.value);
        return undefined;
      }),
    abilityCheck: (ability: AbilityKey) =>
      withHero((_h, s) => {
        const full = ABILITY_BY_KEY[ability].full;
        combatRoller.check(COMBAT_TEXTS.abilities.roll(full), s.abilityMods[ability], sourcesFor({ kind: 'check', ability }));
        return undefined;
      }),
    save: (ability: AbilityKey) =>
      withHero((_h, s) => {
        const full = ABILITY_BY_KEY[ability].full;
        combatRoller.check(COMBAT_TEXTS.saves.roll(full), s.saves[ability].value, sourcesFor({ kind: 'save', ability }));
        return undefined;
      }),
    skill: (skill: SkillKey, label: string) =>
      withHero((_h, s) => {
        combatRoller.check(label, s.skills[skill].value, sourcesFor({ kind: 'skill', skill }));
        return undefined;
      }),
    rollFormula: (label: string, formula: string) => {
      combatRoller.damage(label, formula);
    },

    toggleHint: (key: string) => memory.setState((m) => ({ hintsOn: toggledHint(m.hintsOn, key) })),
    setSourcesShown: (on: boolean) => memory.setState({ sourcesShown: on }),
    openSpell: (id: string | null) => memory.setState({ openSpell: id }),

    /** Follows a changed maximum; nothing is written when the seen maximum already matches. */
    syncMax: () => withHero((h, s) => ({ patch: syncMaxHp(h.state, s.maxHp.value) })),
  };
}
