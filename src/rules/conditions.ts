// Roll effects of the built-in conditions. Keyed by the built-in condition ids:
// a homebrew condition has a name and text but no effects.
import type { AbilityKey, SkillKey } from './vocabulary';
import type { ModeSource } from './rolls';

/** A check source may be limited to some abilities; a save source names its one save. */
export interface SituationalSource extends ModeSource {
  abilities?: AbilityKey[];
  ability?: AbilityKey;
  /** Only checks of these skills (armour's Stealth disadvantage). */
  skills?: SkillKey[];
}

export interface ConditionEffects {
  /** The hero's attack rolls. */
  attack: SituationalSource[];
  /** Ability checks. */
  check: SituationalSource[];
  /** Saving throws. */
  save: SituationalSource[];
  /** Attack rolls against the hero: shown, never rolled. */
  attacked: SituationalSource[];
  notes: string[];
}

const adv = (source: string): SituationalSource => ({ mode: 'advantage', source });
const dis = (source: string): SituationalSource => ({ mode: 'disadvantage', source });

export function emptyEffects(): ConditionEffects {
  return { attack: [], check: [], save: [], attacked: [], notes: [] };
}

const row = (r: Partial<ConditionEffects>): ConditionEffects => ({ ...emptyEffects(), ...r });

// Automatic failures, speed and exhaustion levels are not computed: they live in the notes.
export const CONDITION_EFFECTS: Readonly<Record<string, ConditionEffects>> = Object.freeze({
  blinded: row({
    attack: [dis('ослепление')], attacked: [adv('ослепление')],
    notes: ['Ослепление: авто-провал проверок, требующих зрения.'],
  }),
  charmed: row({
    notes: ['Очарование: не можете атаковать очаровавшего; у него преимущество на социальные проверки против вас.'],
  }),
  deafened: row({ notes: ['Глухота: авто-провал проверок, требующих слуха.'] }),
  frightened: row({
    attack: [dis('испуг')], check: [dis('испуг')],
    notes: ['Испуг: помеха действует, пока источник страха в поле зрения; нельзя приближаться к нему.'],
  }),
  grappled: row({ notes: ['Захват: скорость 0.'] }),
  incapacitated: row({ notes: ['Недееспособность: ни действий, ни реакций.'] }),
  invisible: row({ attack: [adv('невидимость')], attacked: [dis('невидимость')] }),
  paralyzed: row({
    attacked: [adv('паралич')],
    notes: ['Паралич: авто-провал спасбросков СИЛ и ЛОВ; попадания с 5 фт — криты.'],
  }),
  petrified: row({
    attacked: [adv('окаменение')],
    notes: ['Окаменение: авто-провал спасбросков СИЛ и ЛОВ; сопротивление всему урону.'],
  }),
  poisoned: row({ attack: [dis('отравление')], check: [dis('отравление')] }),
  prone: row({
    attack: [dis('лежачее положение')],
    notes: ['Лежачее положение: атаки по вам — преимущество с 5 фт, помеха издалека.'],
  }),
  restrained: row({
    attack: [dis('опутанность')], save: [{ ...dis('опутанность'), ability: 'dex' }], attacked: [adv('опутанность')],
  }),
  stunned: row({
    attacked: [adv('ошеломление')],
    notes: ['Ошеломление: авто-провал спасбросков СИЛ и ЛОВ.'],
  }),
  unconscious: row({
    attacked: [adv('без сознания')],
    notes: ['Без сознания: авто-провал спасбросков СИЛ и ЛОВ; попадания с 5 фт — криты.'],
  }),
  exhaustion: row({
    check: [dis('истощение')],
    notes: ['Истощение растёт уровнями: 2+ — скорость ½, 3+ — помеха на атаки и спасброски, 5+ — скорость 0.'],
  }),
});

/** Each list is the concatenation of the inputs' lists, in argument order. */
export function mergeEffects(...parts: ConditionEffects[]): ConditionEffects {
  const out = emptyEffects();
  for (const p of parts) {
    out.attack.push(...p.attack);
    out.check.push(...p.check);
    out.save.push(...p.save);
    out.attacked.push(...p.attacked);
    out.notes.push(...p.notes);
  }
  return out;
}

/** Ids without a built-in row contribute nothing. */
export function effectsOfConditions(ids: readonly string[]): ConditionEffects {
  const rows = ids.filter((id) => Object.hasOwn(CONDITION_EFFECTS, id)).map((id) => CONDITION_EFFECTS[id]);
  return mergeEffects(...rows);
}
