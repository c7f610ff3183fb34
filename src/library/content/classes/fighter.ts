/*
 * Describes the fighter as data, with the champion as its subclass. Own and champion features are
 * written as two blocks by level, and buildProgression joins them into the single progression that
 * classes.test.ts compares entry by entry. Features that change attacks or checks carry effects,
 * while the rest are text. Limited-use features appear twice, once as a feature and once under the
 * same id in resources, so their wording and their counts have to be changed together. The
 * fighting style feature holds no numbers; those sit in FIGHTING_STYLES.
 */
import type { ClassTemplate } from '../../types';
import { buildProgression } from './progression';
import { ASI, EXTRA_ATTACK, FIGHTER_ASI_LEVELS, SRD_CLASS_SOURCE } from './shared';

/**
 * Extra attack values are totals, not steps: 2 at level 11 means three attacks and 3 at level 20
 * means four, so adding them up would give too many. The critical range likewise moves from 19 to
 * 18 as a replacement. A proficiency bonus of 3 gives the remarkable athlete 1.5, rounded up to 2.
 * Levels 13 and 17 bring no new feature, yet indomitable rises to 2 and then 3 there, and action
 * surge to 2 at 17. The zeros in maxByLevel end where minLevel begins, so both must move together.
 * Either Strength or Dexterity 13 meets the multiclass prerequisite.
 */
export const FIGHTER: ClassTemplate = {
  id: 'fighter',
  name: 'Воин',
  source: SRD_CLASS_SOURCE,
  text: 'Мастер оружия и доспехов, который держит строй и выдерживает долгий бой.',
  hitDie: 10,
  asiLevels: FIGHTER_ASI_LEVELS,
  multiclassPrerequisites: { anyOf: { str: 13, dex: 13 } },
  multiclassProficiencies: ['лёгкие доспехи', 'средние доспехи', 'щиты', 'простое оружие', 'воинское оружие'],
  primaryAbility: ['str', 'dex'],
  saveProficiencies: ['str', 'con'],
  armorProficiencies: ['все доспехи', 'щиты'],
  weaponProficiencies: ['простое', 'воинское'],
  skillChoices: {
    count: 2,
    from: ['acrobatics', 'animalHandling', 'athletics', 'history', 'insight', 'intimidation', 'perception', 'survival'],
  },
  progression: buildProgression(
    {
      1: [
        {
          id: 'fighting-style',
          name: 'Боевой стиль',
          text: 'Выберите один боевой стиль: стрельба (+2 к броскам дальнобойных атак), оборона (+1 к КД в доспехах), дуэлянт (+2 к урону оружием в одной руке), бой двуручным оружием, защита или бой двумя оружиями.',
        },
        {
          id: 'second-wind',
          name: 'Второе дыхание',
          text: 'Бонусным действием вы восстанавливаете 1к10 + уровень воина хитов. Снова доступно после короткого или продолжительного отдыха.',
        },
      ],
      2: [
        {
          id: 'action-surge',
          name: 'Всплеск действий',
          text: 'В свой ход вы можете совершить одно дополнительное действие. Восстанавливается коротким или продолжительным отдыхом; с 17 уровня — два раза между отдыхами, но не больше одного за ход.',
        },
      ],
      3: [
        {
          id: 'martial-archetype',
          name: 'Воинский архетип',
          text: 'Вы выбираете архетип, который даёт умения на 3, 7, 10, 15 и 18 уровнях.',
        },
      ],
      4: [ASI],
      5: [EXTRA_ATTACK],
      6: [ASI],
      8: [ASI],
      9: [
        {
          id: 'indomitable',
          name: 'Несгибаемость',
          text: 'Проваленный спасбросок можно перебросить, но придётся взять новый результат. Раз за продолжительный отдых; с 13 уровня — дважды, с 17 — трижды.',
        },
      ],
      11: [
        {
          id: 'extra-attack-2',
          name: 'Дополнительная атака (2)',
          text: 'Совершая действие «Атака», вы атакуете три раза.',
          effects: [{ kind: 'attackFeature', extraAttacks: 2 }],
        },
      ],
      12: [ASI],
      14: [ASI],
      16: [ASI],
      19: [ASI],
      20: [
        {
          id: 'extra-attack-3',
          name: 'Дополнительная атака (3)',
          text: 'Совершая действие «Атака», вы атакуете четыре раза.',
          effects: [{ kind: 'attackFeature', extraAttacks: 3 }],
        },
      ],
    },
    {
      name: 'Чемпион',
      levels: {
        3: [
          {
            id: 'improved-critical',
            name: 'Улучшенный критический удар',
            text: 'Ваши атаки оружием становятся критическими при выпадении 19 или 20 на к20.',
            effects: [{ kind: 'attackFeature', critRange: 19 }],
          },
        ],
        7: [
          {
            id: 'remarkable-athlete',
            name: 'Выдающийся атлет',
            text: 'К проверкам Силы, Ловкости и Телосложения без владения вы добавляете половину бонуса мастерства с округлением вверх. Прыжок в длину с разбега удлиняется на модификатор Силы в футах.',
            effects: [{ kind: 'proficiencyMultiplier', multiplier: 0.5, on: 'unproficientChecks', abilities: ['str', 'dex', 'con'], roundUp: true }],
          },
        ],
        10: [
          {
            id: 'additional-fighting-style',
            name: 'Доп. боевой стиль',
            text: 'Вы выбираете второй боевой стиль из списка воина.',
          },
        ],
        15: [
          {
            id: 'superior-critical',
            name: 'Превосходный критический удар',
            text: 'Ваши атаки оружием становятся критическими при выпадении 18–20 на к20.',
            effects: [{ kind: 'attackFeature', critRange: 18 }],
          },
        ],
        18: [
          {
            id: 'survivor',
            name: 'Живучесть',
            text: 'В начале каждого вашего хода, если у вас не больше половины хитов, но хотя бы 1, вы восстанавливаете 5 + модификатор Телосложения хитов.',
          },
        ],
      },
    },
  ),
  resources: [
    { id: 'second-wind', name: 'Второе дыхание', max: '1', recharge: 'short', display: 'pips' },
    {
      id: 'action-surge',
      name: 'Всплеск действий',
      maxByLevel: [0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 2],
      minLevel: 2,
      recharge: 'short',
      display: 'pips',
    },
    {
      id: 'indomitable',
      name: 'Несгибаемость',
      maxByLevel: [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3],
      minLevel: 9,
      recharge: 'long',
      display: 'pips',
    },
  ],
};
