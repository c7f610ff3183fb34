/*
 * Defines the warlock as one constant record, with a small factory for the four high-circle
 * features that differ only by a number. The factory runs while the class's own level table is
 * being written out, and buildProgression then merges that table with the built-in subclass's
 * levels. Features limited by rests have matching entries in `resources`, tied to them by equal
 * ids and equal starting levels. Those ties are plain strings and numbers that the compiler does
 * not compare, so both sides have to be edited together.
 */
import type { ClassFeature, ClassTemplate } from '../../types';
import { buildProgression } from './progression';
import { ASI, ASI_LEVELS, SRD_CLASS_SOURCE } from './shared';

/**
 * Puts the circle number into the id, the name and the text, so the four calls yield distinct
 * features with the same wording. The number is not checked; the calls below pass 6, 7, 8 and 9 at
 * levels 11, 13, 15 and 17.
 */
function arcanum(spellLevel: number): ClassFeature {
  // The id has to equal the id of a resource in WARLOCK: arcanum(6) gives "mystic-arcanum-6",
  // whose counter starts at level 11, the level where the feature is placed. Changing the pattern
  // here means changing four resource ids as well.
  return {
    id: `mystic-arcanum-${spellLevel}`,
    name: `Таинственный арканум (${spellLevel} круг)`,
    text: `Вы выбираете одно заклинание колдуна ${spellLevel} круга и можете раз за продолжительный отдых накладывать его без ячейки.`,
  };
}

/**
 * Index 0 of the spellcasting arrays is level 1, so levels 9 and 10 both give 10 spells known,
 * while cantrips go from 3 to 4 at level 10. Merging adds the subclass levels 1, 6, 10 and 14 to
 * the class's own, and level 1 ends up with four features, the patron's two last. ASI has to stay
 * on the levels named in `asiLevels`. The resources for "dark-ones-own-luck" and
 * "hurl-through-hell" use the unprefixed ids, because merging rewrites a subclass feature's name
 * and leaves its id alone.
 */
export const WARLOCK: ClassTemplate = {
  id: 'warlock',
  name: 'Колдун',
  source: SRD_CLASS_SOURCE,
  text: 'Заклинатель, получивший магию по договору с могущественным покровителем.',
  hitDie: 8,
  asiLevels: ASI_LEVELS,
  multiclassPrerequisites: { all: { cha: 13 } },
  multiclassProficiencies: ['лёгкие доспехи', 'простое оружие'],
  primaryAbility: ['cha'],
  saveProficiencies: ['wis', 'cha'],
  armorProficiencies: ['лёгкие'],
  weaponProficiencies: ['простое'],
  skillChoices: {
    count: 2,
    from: ['arcana', 'deception', 'history', 'intimidation', 'investigation', 'nature', 'religion'],
  },
  spellcasting: {
    type: 'known', ability: 'cha', slotProgression: 'pact',
    cantripsKnown: [2, 2, 2, 3, 3, 3, 3, 3, 3, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4],
    spellsKnown: [2, 3, 4, 5, 6, 7, 8, 9, 10, 10, 11, 11, 12, 12, 13, 13, 14, 14, 15, 15],
  },
  progression: buildProgression(
    {
      1: [
        {
          id: 'otherworldly-patron',
          name: 'Потусторонний покровитель',
          text: 'Вы заключаете договор с покровителем, который даёт умения на 1, 6, 10 и 14 уровнях.',
        },
        {
          id: 'pact-magic',
          name: 'Магия договора',
          text: 'Вы знаете заговоры и заклинания из списка колдуна и накладываете их Харизмой. Все ваши ячейки одного круга и восстанавливаются коротким или продолжительным отдыхом.',
        },
      ],
      2: [
        {
          id: 'eldritch-invocations',
          name: 'Таинственные воззвания',
          text: 'Вы узнаёте два воззвания, а с уровнем их становится больше; при повышении уровня одно можно заменить.',
        },
      ],
      3: [
        {
          id: 'pact-boon',
          name: 'Дар договора',
          text: 'Покровитель дарует вам договор: цепи (особый фамильяр), клинка (призываемое оружие) или книги (книга теней с тремя заговорами из любых списков).',
        },
      ],
      4: [ASI],
      8: [ASI],
      11: [arcanum(6)],
      12: [ASI],
      13: [arcanum(7)],
      15: [arcanum(8)],
      16: [ASI],
      17: [arcanum(9)],
      19: [ASI],
      20: [
        {
          id: 'eldritch-master',
          name: 'Таинственный мастер',
          text: 'Раз за продолжительный отдых вы можете минуту молить покровителя и вернуть все потраченные ячейки договора.',
        },
      ],
    },
    {
      name: 'Исчадие',
      levels: {
        1: [
          {
            id: 'fiend-expanded-spells',
            name: 'Расширенный список заклинаний',
            text: 'Ваш список заклинаний колдуна пополняют огненные и разрушительные чары покровителя, например «Огненные ладони», «Огненный шар» и «Огненная стена».',
          },
          {
            id: 'dark-ones-blessing',
            name: 'Благословение тёмного',
            text: 'Опустив хиты враждебного существа до 0, вы получаете временные хиты, равные модификатору Харизмы + уровень колдуна (минимум 1).',
          },
        ],
        6: [
          {
            id: 'dark-ones-own-luck',
            name: 'Удача тёмного',
            text: 'К проверке характеристики или спасброску вы можете добавить к10 после броска. Раз между короткими или продолжительными отдыхами.',
          },
        ],
        10: [
          {
            id: 'fiendish-resilience',
            name: 'Устойчивость исчадия',
            text: 'После каждого отдыха вы выбираете тип урона и получаете к нему сопротивление; магическое и серебряное оружие его обходит.',
          },
        ],
        14: [
          {
            id: 'hurl-through-hell',
            name: 'Бросок сквозь ад',
            text: 'Попав атакой, вы можете отправить цель через нижние планы до конца своего следующего хода; не исчадие получает 10к10 урона психической энергией. Раз за продолжительный отдых.',
          },
        ],
      },
    },
  ),
  resources: [
    { id: 'dark-ones-own-luck', name: 'Удача тёмного', max: '1', minLevel: 6, recharge: 'short', display: 'pips' },
    { id: 'hurl-through-hell', name: 'Бросок сквозь ад', max: '1', minLevel: 14, recharge: 'long', display: 'pips' },
    { id: 'mystic-arcanum-6', name: 'Арканум (6 круг)', max: '1', minLevel: 11, recharge: 'long', display: 'pips' },
    { id: 'mystic-arcanum-7', name: 'Арканум (7 круг)', max: '1', minLevel: 13, recharge: 'long', display: 'pips' },
    { id: 'mystic-arcanum-8', name: 'Арканум (8 круг)', max: '1', minLevel: 15, recharge: 'long', display: 'pips' },
    { id: 'mystic-arcanum-9', name: 'Арканум (9 круг)', max: '1', minLevel: 17, recharge: 'long', display: 'pips' },
  ],
};
