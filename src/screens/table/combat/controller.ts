// Taps of the combat sheet turned into store actions and rolls. Every handler reads the
// hero from the store at the moment of the tap (never a drawn copy), so taps in quick
// succession build on each other and none is lost.
import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  ABILITY_BY_KEY, classResources, currentHp, damageAfterDefences,
  exhaustionPatch, featResources, maxHpBeforeExhaustion, isEmptyPatch, longRestPatch, pactSlotsUsedPatch, raisePatch, readWhole,
  resourceUsedPatch, restChanges, rollDeathSave, rollDie, rollLog, rollSources, shortRestPatch, situationalEffects,
  situationalHints, slotRecoveries, slotRecoveryPatch, slotsUsedPatch, slotWays, smiteDice, spendSlotPatch, stabilizePatch, syncMaxHp,
  toggleConditionPatch, undoSlotPatch,
  toggleDeathSavePip, undoPatchOf, withDeathRecord,
  type AbilityKey, type AttackLine, type CastWay, type ComputedSheet, type DamageTypeKey, type DeathSaveRow,
  type HeroDamageDefences, type RestChange, type SituationalRoll, type SkillKey, type SlotSmite, type SlotWay, type StatePatch,
} from '../../../rules';
import type { PlayState } from '../../../store';
import { appStore, sheetOf, type Character } from '../../../store';
import {
  INITIAL_MEMORY, chargeAfterAttack, chargeKey, chargeUsed, concentrationCheckStep, deathSaveStep,
  hitDieStep, hpChangeStep, playStateOf, restoreConcentrationStep, tempHpStep, toggledHint, typedDamageLog, undoStep,
  type CombatMemory, type HpChange, type Step,
} from './combatModel';
import { castFlow } from '../casting/castFlow';
import { wayText } from '../casting/castView';
import type { TrackerTarget } from './combatView';
import { combatRandom, combatRoller } from './random';
import { COMBAT_TEXTS } from './texts';

export type MemoryStore = StoreApi<CombatMemory>;

/** Members of `after` that differ from `before`: the patch that turns one into the other. */
function diffPatch(before: PlayState, after: PlayState): StatePatch {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(after)) {
    if ((before as unknown as Record<string, unknown>)[key] !== value) out[key] = value;
  }
  return out as StatePatch;
}

/** The sheet's defences; a sheet from an older shape without them has none. */
function defencesOf(sheet: ComputedSheet): HeroDamageDefences {
  return sheet.damageDefences ?? {};
}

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

  /** Damage first meets the hero's defences when it has a type; the log line says what they did. */
  const hpChange = (kind: HpChange, amount: number) =>
    withHero((h, s) => {
      const { crit, damageType } = memory.getState();
      let n = amount;
      let log: Step['log'];
      if (kind === 'damage' && damageType !== '' && amount > 0) {
        const typed = damageAfterDefences(amount, damageType, defencesOf(s));
        n = typed.amount;
        log = typedDamageLog(Math.floor(amount), damageType, typed, s.damageDefences?.sources);
        if (n <= 0) return { log, memory: { crit: false } };
      }
      const step = hpChangeStep(h.state, s.maxHp.value, kind, n, crit);
      return log ? { ...step, log } : step;
    });

  /** The field's whole number, or its refusal shown under it; the field empties only when read. */
  const fieldValue = (): number | undefined => {
    const read = readWhole(memory.getState().amountText);
    if ('error' in read) {
      memory.setState({ amountError: read.error });
      return undefined;
    }
    memory.setState({ amountText: '', amountError: null });
    return 'value' in read ? read.value : undefined;
  };

  /** The state before a rest, kept by the dialog for its summary and undo. */
  const restBefore = (): PlayState | undefined => hero()?.state;

  return {
    hpChange,
    setAmount: (text: string) => memory.setState({ amountText: text, amountError: null }),
    applyField(kind: HpChange) {
      const amount = fieldValue();
      if (amount !== undefined) hpChange(kind, amount);
    },
    grantTemp() {
      const amount = fieldValue();
      if (amount !== undefined) withHero((h) => tempHpStep(h.state, amount));
    },
    setCrit: (on: boolean) => memory.setState({ crit: on }),
    setDamageType: (type: DamageTypeKey | '') => memory.setState({ damageType: type }),
    raise: () => withHero((h) => ({ patch: raisePatch(h.state), memory: { hpNotice: null } })),
    undo: () => apply(undoStep(memory.getState().hpUndo)),
    deathPip: (row: DeathSaveRow, n: number) =>
      withHero((h) => ({ patch: withDeathRecord(h.state, { deathSaves: toggleDeathSavePip(h.state, row, n) }) })),
    stabilize: () => withHero((h) => ({ patch: stabilizePatch(h.state) })),
    rollDeath: () => withHero((h, s) => deathSaveStep(h.state, s.maxHp.value, rollDeathSave(combatRandom))),
    /** Returns the hit points the die gave (0 when none was left to spend). */
    spendHitDie(die: number): number {
      let healed = 0;
      withHero((h, s) => {
        const step = hitDieStep(h.state, s, die, combatRandom);
        if (step.patch?.hp !== undefined) healed = Math.max(0, step.patch.hp - currentHp(h.state));
        return step;
      });
      return healed;
    },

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
    openRest: (kind: 'short' | 'long' | null) => memory.setState({ rest: kind }),
    restBefore,
    /** Song of Rest: one extra die of healing, logged like a hit die. */
    songOfRest: (die: number) =>
      withHero((h, s) => {
        const roll = rollDie(die, combatRandom);
        const step = hpChangeStep(h.state, s.maxHp.value, 'healing', roll);
        const t = COMBAT_TEXTS.rest;
        return { patch: step.patch, log: { label: t.songLog, kind: 'check', total: roll, detail: t.songDetail(die, roll) } };
      }),
    /**
     * Ends a short rest: the slots picked for each recovery, pact slots and short-rest
     * resources. Returns what the rest gave back since `before`.
     */
    finishShortRest(before: PlayState, picks: Readonly<Record<string, readonly number[]>>, diceHealed: number): RestChange[] {
      let changes: RestChange[] = [];
      withHero((h, s) => {
        const db = appStore.getState().templateDB!;
        let state = h.state;
        for (const recovery of slotRecoveries(h, db, state)) {
          const chosen = picks[recovery.feature] ?? [];
          if (!recovery.used && chosen.length > 0) state = { ...state, ...slotRecoveryPatch(state, recovery, chosen) };
        }
        const list = resources(h, s);
        const patch = { ...diffPatch(h.state, state), ...shortRestPatch(state, s, list) };
        changes = restChanges(before, { ...state, ...patch }, list, { hitDice: s.hitDice, diceHealed });
        return { patch };
      });
      return changes;
    },
    /** Returns what it gave back and the patch that undoes it. */
    longRest(): { changes: RestChange[]; undo: StatePatch } {
      let out = { changes: [] as RestChange[], undo: {} as StatePatch };
      withHero((h, s) => {
        const list = resources(h, s);
        const rested = longRestPatch(h.state, s, list);
        // the level of exhaustion the rest takes off may end the halved maximum
        const after = rested.exhaustion === undefined ? s : sheet({ ...h, state: { ...h.state, exhaustion: rested.exhaustion } });
        const patch = after && after !== s ? longRestPatch(h.state, s, list, after.maxHp.value) : rested;
        out = { changes: restChanges(h.state, { ...h.state, ...patch }, list, { hitDice: s.hitDice }), undo: undoPatchOf(h.state, patch) };
        castFlow.forget();
        return { patch, memory: { dueDC: null, dropped: null, hpUndo: null, lastSmite: null } };
      });
      return out;
    },
    undoRest: (undo: StatePatch) => write(undo),

    setExhaustion: (level: number) => withHero((h) => ({ patch: exhaustionPatch(h.state, level) })),

    /** Casting goes through the shared flow; ending a concentration forgets its due check. */
    castSpell: (spellId: string) => {
      if (castFlow.castAsHeroMay(heroId, spellId)) memory.setState({ dueDC: null, dropped: null });
    },
    castWith: (way: CastWay) => {
      if (castFlow.castWith(way)) memory.setState({ dueDC: null, dropped: null });
    },

    /** Opens the smite's slot choice for a line, with the slots as they are at the tap (null closes it). */
    openSmite(line: AttackLine | null) {
      if (!line) {
        memory.setState({ smitePrompt: null });
        return;
      }
      withHero((h, s) => {
        const ways = slotWays(s, h.state, 1);
        return { memory: { smitePrompt: { key: chargeKey(line), ways: ways.length > 0 ? ways : [{ kind: 'slot', level: 1, free: 0 }] }, smiteFoes: false } };
      });
    },
    setSmiteFoes: (on: boolean) => memory.setState({ smiteFoes: on }),
    /**
     * Spends the slot (softly: with none free the smite still rolls and says so) and rolls
     * the smite's dice with the dock's mode; a critical hit of the line doubles them.
     */
    smite(line: AttackLine, smite: SlotSmite, way: SlotWay) {
      withHero((h, s) => {
        const key = chargeKey(line);
        const { smiteFoes, critCharge } = memory.getState();
        const spend = spendSlotPatch(h.state, way, s);
        const dice = smiteDice(smite, way.level, smiteFoes);
        combatRoller.damage(COMBAT_TEXTS.smite.roll(line.name, smite.name, wayText(way)), dice, { crit: critCharge[key] === true });
        return {
          patch: spend.patch,
          memory: { smitePrompt: null, lastSmite: { key, way, dice, noFreeSlot: spend.noFreeSlot, before: spend.before } },
        };
      });
    },
    /** Gives back the slot of the last smite, once; its roll stays in the log. */
    undoSmite() {
      const last = memory.getState().lastSmite;
      if (!last) return;
      memory.setState({ lastSmite: null });
      write(undoSlotPatch(last.before));
    },

    attack(line: AttackLine) {
      const result = combatRoller.check(
        COMBAT_TEXTS.attacks.roll(line.name), line.attack.value, sourcesFor({ kind: 'attack' }), line.critRange);
      memory.setState((m) => ({ critCharge: chargeAfterAttack(m.critCharge, chargeKey(line), result) }));
    },
    attackDamage(line: AttackLine, twoHanded: boolean) {
      const key = chargeKey(line);
      const crit = memory.getState().critCharge[key] === true;
      const formula = twoHanded && line.damageVersatile ? line.damageVersatile : line.damage;
      combatRoller.damage(COMBAT_TEXTS.attacks.damageRoll(line.name), formula, { crit });
      // Extra critical dice (Brutal Critical) are rolled once, not doubled.
      if (crit && line.critExtraDice) combatRoller.damage(COMBAT_TEXTS.attacks.damageRoll(line.name), line.critExtraDice);
      memory.setState((m) => ({ critCharge: chargeUsed(m.critCharge, key) }));
    },
    /** Dice a hit may add (Sneak Attack); doubled when the last attack was a critical hit. */
    hitDice(line: AttackLine, name: string, dice: string) {
      const crit = memory.getState().critCharge[chargeKey(line)] === true;
      combatRoller.damage(`${line.name}: ${name}`, dice, { crit });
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
    syncMax: () => withHero((h, s) => ({ patch: syncMaxHp(h.state, s.maxHp.value, maxHpBeforeExhaustion(s.maxHp)) })),
  };
}
