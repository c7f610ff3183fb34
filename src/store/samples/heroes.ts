// Five sample heroes seeded on the first run. They show off the sheet: a warlock with
// homebrew gear, invocations and companions, and four simpler heroes of other classes.
// Ids are short and sort in the order the heroes are listed here.
import type { Character } from '../character';

/**
 * Spread first into each hero, so a field the hero sets itself would win over the shared one. `as
 * const` keeps the version typed as the literal 1 instead of a plain number. Anything added here
 * reaches all the sample heroes at once.
 */
const base = { schemaVersion: 1 } as const;

/**
 * Keep the ids in ascending order when adding a hero: ashara, borin, merri, silva, vex. The
 * start-up test expects five heroes, and the library join test counts on one of them having the
 * built-in background `sage`, which is Ashara. Each `ref` is a template id, not a display name,
 * and has to match a record in the library. Fields that do not apply are left out instead of being
 * filled with blanks: only Ashara has money and companions, and `qty` appears just where there is
 * more than one. Her concentration names a spell she also knows, and the summoned tentacle's text
 * depends on it. `readonly` guards the list at compile time, not the heroes inside it, so copy one
 * before changing it.
 */
export const SAMPLE_HEROES: readonly Character[] = [
  {
    ...base,
    id: 'ashara',
    name: 'Ашара',
    gender: 'feminine',
    race: 'tiefling',
    classes: [{ ref: 'warlock', level: 5, subclass: 'great-old-one' }],
    abilities: { str: 8, dex: 14, con: 13, int: 12, wis: 10, cha: 15 },
    choices: {
      skills: ['deception', 'investigation'],
      background: 'sage',
      gearGranted: true,
      invocations: ['agonizing-blast', 'devils-sight', 'book-of-ancient-secrets'],
      pactBoon: 'tome',
      knownSpells: ['eldritch-blast', 'minor-illusion', 'misty-step', 'hold-person', 'hunger-of-hadar', 'counterspell'],
    },
    inventory: [
      { ref: 'shadow-armor', equipped: true, attuned: false },
      { ref: 'ring-of-protection', equipped: true, attuned: true },
      { ref: 'rod-of-the-pact', equipped: true, attuned: true },
      { ref: 'dagger', qty: 2, equipped: true, attuned: false },
      { ref: 'potion-of-healing', qty: 3, equipped: false, attuned: false },
    ],
    money: { gp: 142, sp: 8, cp: 15 },
    state: {
      hp: 31,
      tempHp: 0,
      conditions: [],
      concentration: 'hunger-of-hadar',
      pactSlotsUsed: 1,
    },
    companions: [
      { ref: 'imp', name: 'Шиппи', hp: { current: 10, max: 10 }, link: 'Фамильяр: служит по договору с покровителем' },
      { ref: 'hadar-tentacle', summoned: true, link: 'Держится, пока Ашара концентрируется на «Голоде Хадара»' },
    ],
  },
  {
    ...base,
    id: 'borin',
    name: 'Борин',
    race: 'dwarf-mountain',
    classes: [{ ref: 'paladin', level: 7 }],
    abilities: { str: 15, dex: 8, con: 14, int: 8, wis: 12, cha: 14 },
    choices: { skills: ['athletics', 'persuasion'] },
    inventory: [
      { ref: 'chain-mail', equipped: true, attuned: false },
      { ref: 'shield', equipped: true, attuned: false },
      { ref: 'longsword', equipped: true, attuned: false },
    ],
    state: { hp: 64, conditions: [] },
  },
  {
    ...base,
    id: 'merri',
    name: 'Мерри',
    race: 'halfling-lightfoot',
    classes: [{ ref: 'bard', level: 4 }],
    abilities: { str: 8, dex: 14, con: 13, int: 12, wis: 10, cha: 15 },
    choices: {
      skills: ['performance', 'persuasion', 'deception'],
      knownSpells: ['vicious-mockery', 'healing-word', 'charm-person', 'faerie-fire'],
    },
    inventory: [
      { ref: 'leather', equipped: true, attuned: false },
      { ref: 'rapier', equipped: true, attuned: false },
    ],
    state: { hp: 27, conditions: [] },
  },
  {
    ...base,
    id: 'silva',
    name: 'Сильва',
    gender: 'feminine',
    race: 'half-elf',
    classes: [{ ref: 'druid', level: 6 }],
    abilities: { str: 10, dex: 13, con: 14, int: 12, wis: 15, cha: 8 },
    choices: {
      skills: ['nature', 'perception'],
      knownSpells: ['guidance', 'cure-wounds', 'goodberry', 'spike-growth'],
    },
    inventory: [
      { ref: 'hide', equipped: true, attuned: false },
      { ref: 'shield', equipped: true, attuned: false },
      { ref: 'quarterstaff', equipped: true, attuned: false },
    ],
    state: { hp: 45, conditions: [] },
  },
  {
    ...base,
    id: 'vex',
    name: 'Векс',
    race: 'human',
    classes: [{ ref: 'rogue', level: 3 }],
    abilities: { str: 8, dex: 15, con: 14, int: 12, wis: 10, cha: 13 },
    choices: {
      skills: ['stealth', 'sleightOfHand', 'perception', 'acrobatics'],
      expertise: ['stealth', 'sleightOfHand'],
    },
    inventory: [
      { ref: 'studded-leather', equipped: true, attuned: false },
      { ref: 'shortsword', equipped: true, attuned: false },
      { ref: 'dagger', qty: 2, equipped: true, attuned: false },
    ],
    state: { hp: 21, conditions: [] },
  },
];
