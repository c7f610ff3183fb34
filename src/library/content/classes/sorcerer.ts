/*
 * Defines the sorcerer as a single constant record, assembled once when the module is loaded. Most
 * of it is plain data, but `progression` is computed: buildProgression takes the class's own level
 * table and the table of its built-in subclass and folds them into one list per level. Charges are
 * kept apart from the feature texts, in `resources`, so a limited feature is described in one
 * place and counted in another. Level numbers therefore occur in the feature tables, the resources
 * and the shared improvement levels, and a change to one has to be carried to the others by hand.
 */
import type { ClassTemplate } from '../../types';
import { buildProgression } from './progression';
import { ASI, ASI_LEVELS, SRD_CLASS_SOURCE } from './shared';

/**
 * The spellcasting arrays have twenty entries, with index 0 for level 1: at level 11, index 10
 * gives 12 spells and 6 cantrips. The merged progression has keys for levels 1, 2, 3, 4, 6, 8, 12,
 * 14, 16, 18, 19 and 20. Level 1 holds four features, the two class ones first, then two whose
 * names start with "Драконья кровь: ". ASI must stand at the same levels as `asiLevels`. Both
 * resources begin where their features do, points at 2 and restoration at 20. With a Dexterity
 * modifier of 3, the unarmoured formula describes an AC of 16.
 */
export const SORCERER: ClassTemplate = {
  id: 'sorcerer',
  name: 'Чародей',
  source: SRD_CLASS_SOURCE,
  text: 'Заклинатель с врождённой магией, доставшейся от крови или странного события.',
  hitDie: 6,
  asiLevels: ASI_LEVELS,
  multiclassPrerequisites: { all: { cha: 13 } },
  multiclassProficiencies: [],
  primaryAbility: ['cha'],
  saveProficiencies: ['con', 'cha'],
  weaponProficiencies: ['кинжалы', 'дротики', 'пращи', 'боевые посохи', 'лёгкие арбалеты'],
  skillChoices: { count: 2, from: ['arcana', 'deception', 'insight', 'intimidation', 'persuasion', 'religion'] },
  spellcasting: {
    type: 'known', ability: 'cha', slotProgression: 'full',
    cantripsKnown: [4, 4, 4, 5, 5, 5, 5, 5, 5, 6, 6, 6, 6, 6, 6, 6, 6, 6, 6, 6],
    spellsKnown: [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 12, 13, 13, 14, 14, 15, 15, 15, 15],
  },
  progression: buildProgression(
    {
      1: [
        {
          id: 'spellcasting-sorcerer',
          name: 'Использование заклинаний',
          text: 'Вы знаете заговоры и заклинания из списка чародея и накладываете их Харизмой; магический фокус служит фокусом.',
        },
        {
          id: 'sorcerous-origin',
          name: 'Происхождение чародея',
          text: 'Вы выбираете источник своей силы, который даёт умения на 1, 6, 14 и 18 уровнях.',
        },
      ],
      2: [
        {
          id: 'font-of-magic',
          name: 'Источник магии',
          text: 'У вас есть очки чародея, их число равно уровню чародея; они восстанавливаются продолжительным отдыхом.',
        },
        {
          id: 'flexible-casting',
          name: 'Гибкое заклинательство',
          text: 'Бонусным действием вы превращаете очки в ячейку (1 круг — 2 очка, 2 — 3, 3 — 5, 4 — 6, 5 — 7) или ячейку в очки по её кругу. Созданные ячейки исчезают после продолжительного отдыха.',
        },
      ],
      3: [
        {
          id: 'metamagic',
          name: 'Метамагия',
          text: 'Вы выбираете два варианта метамагии (аккуратное, далёкое, усиленное, продлённое, повышенное, ускоренное, неощутимое, удвоенное заклинание) и тратите на них очки чародея, не больше одного на заклинание. Ещё по одному — на 10 и 17 уровнях.',
        },
      ],
      4: [ASI],
      8: [ASI],
      12: [ASI],
      16: [ASI],
      19: [ASI],
      20: [
        {
          id: 'sorcerous-restoration',
          name: 'Чародейское восстановление',
          text: 'После короткого отдыха вы восстанавливаете 4 очка чародея.',
        },
      ],
    },
    {
      name: 'Драконья кровь',
      levels: {
        1: [
          {
            id: 'dragon-ancestor',
            name: 'Драконий предок',
            text: 'Выберите вид дракона-предка, он задаёт тип урона ваших умений. Вы говорите, читаете и пишете на Драконьем языке, а бонус мастерства к проверкам Харизмы при общении с драконами удваивается.',
            effects: [{ kind: 'proficiency', category: 'language', values: ['Драконий'] }],
          },
          {
            id: 'draconic-resilience',
            name: 'Драконья устойчивость',
            text: 'Максимум хитов растёт на 1 за каждый уровень чародея, а без доспехов ваш КД равен 13 + модификатор Ловкости.',
            effects: [
            { kind: 'bonus', target: { kind: 'hpPerLevel' }, value: 1 },
            { kind: 'acFormula', base: 13, abilities: ['dex'], when: { kind: 'noArmor' } },
          ],
          },
        ],
        6: [
          {
            id: 'elemental-affinity',
            name: 'Родство со стихией',
            text: 'К урону заклинания того же типа, что у предка, вы добавляете модификатор Харизмы; за 1 очко чародея вы на час получаете сопротивление этому урону.',
          },
        ],
        14: [
          {
            id: 'dragon-wings',
            name: 'Драконьи крылья',
            text: 'Бонусным действием вы отращиваете крылья и получаете скорость полёта, равную текущей скорости, пока не уберёте их.',
          },
        ],
        18: [
          {
            id: 'draconic-presence',
            name: 'Драконье присутствие',
            text: 'Действием за 5 очков чародея вы создаёте ауру трепета или страха радиусом 60 футов на минуту (концентрация): враг, начинающий в ней ход, при провале спасброска Мудрости очарован или испуган, пока аура не исчезнет.',
          },
        ],
      },
    },
  ),
  resources: [
    { id: 'sorcery-points', name: 'Очки чародея', max: 'level', minLevel: 2, recharge: 'long', display: 'pool' },
    { id: 'sorcerous-restoration', name: 'Чародейское восстановление', max: '1', minLevel: 20, recharge: 'short', display: 'pips' },
  ],
};
