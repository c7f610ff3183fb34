// Small builders for creature stats, so the bestiary tables stay readable.
import type { AbilityScores, CreatureStat, CreatureTrait, ModifierTarget } from '../../types';

/**
 * The ability field of a modifier target may be absent. Removing that case here makes the builders
 * accept only a real ability key, so a misspelt one fails at compile time.
 */
type Ability = NonNullable<ModifierTarget['ability']>;

/**
 * The attack builder takes no label and always uses this one. The flat attack rows of the cat and
 * the bat spell the same word by hand, so a new wording here has to be repeated there.
 */
export const ATTACK_LABEL = 'Атака';
/**
 * Default for both the damage and the flat builder, which is why the owl's fixed claw damage gets
 * this heading without naming it.
 */
export const DAMAGE_LABEL = 'Урон';

/** Attack bonus from an ability modifier plus proficiency; no ability = proficiency alone. */
export function attack(ability?: Ability): CreatureStat {
  // Without an ability the key is left out entirely rather than set to undefined, so the record
  // itself shows that no modifier applies.
  return ability ? { kind: 'attack', label: ATTACK_LABEL, ability } : { kind: 'attack', label: ATTACK_LABEL };
}

/**
 * The formula is stored as text and not checked here. It mixes dice with ability keys, as in '2d6
 * + str', or holds dice alone for riders such as poison. Pass a label when an action has two
 * damage rows, so that they can be told apart.
 */
export function damage(formula: string, label = DAMAGE_LABEL): CreatureStat {
  return { kind: 'damage', label, formula };
}

/**
 * Stores the ability and a caption for what the save resists, never a finished number. The caption
 * is required because no default could tell a poison save from a knockdown save.
 */
export function saveDC(ability: Ability, label: string): CreatureStat {
  return { kind: 'save', label, ability };
}

/** A figure the stat builders cannot express, shown as printed. */
export function flat(value: string, label = DAMAGE_LABEL): CreatureStat {
  // The value is kept verbatim, so a sign or a damage type must be part of the string. A fixed
  // attack bonus must pass its own label, or it would appear under the damage heading.
  return { kind: 'flat', label, value };
}

/**
 * Six bare numbers are accepted in any order by the compiler, so callers must keep the order str,
 * dex, con, int, wis, cha. These are raw scores, not modifiers: in the 5e rules 15 means +2 and 8
 * means -1.
 */
export function scores(str: number, dex: number, con: number, int: number, wis: number, cha: number): AbilityScores {
  return { str, dex, con, int, wis, cha };
}

/**
 * This and the next two traits are single objects placed in several records; the brown bear, the
 * panther and the cat all hold this one. Rewording it changes each of them, so a variation for one
 * animal belongs in that animal's own record.
 */
export const KEEN_SMELL: CreatureTrait = { name: 'Острый нюх', text: 'Преимущество на проверки Мудрости (Внимательность), основанные на нюхе.' };
export const KEEN_SIGHT: CreatureTrait = { name: 'Острое зрение', text: 'Преимущество на проверки Мудрости (Внимательность), основанные на зрении.' };
export const MAGIC_RESISTANCE: CreatureTrait = {
  name: 'Сопротивление магии',
  text: 'Преимущество на спасброски от заклинаний и других магических эффектов.',
};

/**
 * The name becomes the subject of the Russian sentence, so pass it capitalised and in the
 * nominative singular: 'Волк' yields "Волк атакует с преимуществом…". Each call builds a new
 * object, unlike the constant traits above.
 */
export function packTactics(who: string): CreatureTrait {
  return {
    name: 'Тактика стаи',
    text: `${who} атакует с преимуществом существо, рядом с которым (в пределах 5 фт) стоит дееспособный союзник.`,
  };
}
