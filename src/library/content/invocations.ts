// Eldritch invocations a warlock picks from.
import type { InvocationTemplate } from '../types';

/**
 * Put on every invocation by the map at the end, so the rows below leave the source out.
 */
export const BUILTIN_INVOCATION_SOURCE = 'SRD 5.1';

/**
 * Shared by the three invocations that alter the eldritch blast: its damage, its range and its
 * push. The const assertion keeps the spell id as a literal type and the object readonly, which
 * suits one object referenced from several records. Agonizing blast names the same id again in its
 * damage rule, so a renamed spell has to be changed in both places.
 */
const NEEDS_ELDRITCH_BLAST = { spell: 'eldritch-blast' } as const;

/**
 * A row without `requires` states no prerequisite. Where the object has several fields they belong
 * together: thirsting blade asks for warlock level 5 and the blade pact, while the book of ancient
 * secrets asks for the tome pact at no stated level. Agonizing blast alone has a structured effect
 * besides its text. By that text the modifier goes on each beam, so with Charisma 16 two hitting
 * beams add 3 + 3 = 6. The other rows describe their effect in prose only, including the two
 * skills of beguiling influence.
 */
const INVOCATIONS: readonly InvocationTemplate[] = [
  {
    id: 'agonizing-blast', name: 'Агонизирующий взрыв',
    requires: NEEDS_ELDRITCH_BLAST,
    spellDamage: { spell: 'eldritch-blast', addSpellMod: true },
    text: 'К урону каждого луча мистического заряда вы добавляете модификатор Харизмы.',
  },
  {
    id: 'armor-of-shadows', name: 'Доспех теней',
    text: 'Вы можете неограниченно накладывать на себя доспехи мага, не тратя ячейку и материальные компоненты.',
  },
  {
    id: 'beast-speech', name: 'Звериная речь',
    text: 'Вы можете неограниченно накладывать разговор с животными, не тратя ячейку.',
  },
  {
    id: 'beguiling-influence', name: 'Обольстительное влияние',
    text: 'Вы получаете владение навыками Обман и Убеждение.',
  },
  {
    id: 'devils-sight', name: 'Дьявольское зрение',
    text: 'Вы нормально видите в обычной и магической тьме на расстоянии до 120 фт.',
  },
  {
    id: 'eldritch-sight', name: 'Мистическое зрение',
    text: 'Вы можете неограниченно накладывать обнаружение магии, не тратя ячейку.',
  },
  {
    id: 'eldritch-spear', name: 'Мистическое копьё',
    requires: NEEDS_ELDRITCH_BLAST,
    text: 'Дальность вашего мистического заряда становится 300 фт.',
  },
  {
    id: 'repelling-blast', name: 'Отталкивающий взрыв',
    requires: NEEDS_ELDRITCH_BLAST,
    text: 'Каждый попавший луч мистического заряда может оттолкнуть существо на 10 фт от вас по прямой.',
  },
  {
    id: 'mask-of-many-faces', name: 'Маска многих лиц',
    text: 'Вы можете неограниченно накладывать маскировку, не тратя ячейку.',
  },
  {
    id: 'eyes-of-the-rune-keeper', name: 'Глаза хранителя рун',
    text: 'Вы можете читать любые письмена.',
  },
  {
    id: 'fiendish-vigor', name: 'Дьявольская бодрость',
    text: 'Вы можете неограниченно накладывать на себя псевдожизнь как заклинание 1 круга, не тратя ячейку и материальные компоненты.',
  },
  {
    id: 'one-with-shadows', name: 'Слияние с тенями',
    requires: { minWarlockLevel: 5 },
    text: 'Стоя в тусклом свете или темноте, вы можете действием стать невидимым, пока не двинетесь или не совершите действие либо реакцию.',
  },
  {
    id: 'mire-the-mind', name: 'Затуманивание разума',
    requires: { minWarlockLevel: 5 },
    text: 'Один раз за продолжительный отдых вы можете наложить замедление ячейкой колдуна.',
  },
  {
    id: 'thirsting-blade', name: 'Жаждущий клинок',
    requires: { minWarlockLevel: 5, pactBoon: 'blade' },
    text: 'Действием атаки вы можете дважды атаковать оружием договора.',
  },
  {
    id: 'book-of-ancient-secrets', name: 'Книга древних тайн',
    requires: { pactBoon: 'tome' },
    text: 'Вы вписываете в Книгу Теней два ритуала 1 круга из любых списков и можете накладывать их как ритуалы; найденные позже ритуалы до половины вашего уровня колдуна тоже можно вписать.',
  },
];

/**
 * The source comes after the spread, so it would replace one written in a row; the creature table
 * does the opposite and keeps a row's own label. The copies are shallow: `requires` objects stay
 * shared with the rows above. Order is unchanged.
 */
export const BUILTIN_INVOCATIONS: readonly InvocationTemplate[] = INVOCATIONS.map((i) => ({
  ...i,
  source: BUILTIN_INVOCATION_SOURCE,
}));
