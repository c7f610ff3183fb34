/*
 * Describes the barbarian as plain data, with no logic of its own. Two blocks, the class's own
 * features by level and the berserker's, go through buildProgression, which merges them into one
 * progression. A feature's text is for the player, while its optional effects carry what can be
 * expressed as a bonus, hint, defence, die or formula. Effects tied to rage share the RAGING
 * condition, so they hang on one state instead of on having the feature. The uses of rage are
 * counted apart from the feature, in resources.
 */
import type { ClassTemplate } from '../../types';
import { buildProgression } from './progression';
import { ASI, ASI_LEVELS, EXTRA_ATTACK, levelTable, RAGING, SRD_CLASS_SOURCE } from './shared';

/**
 * asiLevels has to match the levels where ASI is placed below: 4, 8, 12, 16 and 19. Level tables
 * list the steps alone, so rage damage is 2 up to level 8, 3 from 9 and 4 from 16; the brutal
 * critical table starts with '0' at level 1 though the feature arrives at 9. With Dexterity +2 and
 * Constitution +3 the unarmoured formula gives 10 + 2 + 3 = 15. In maxByLevel the entry for a
 * level stands at level minus 1, so level 12 reads 5, and the twentieth entry stays although uses
 * are unlimited from level 20.
 */
export const BARBARIAN: ClassTemplate = {
  id: 'barbarian',
  name: 'Варвар',
  source: SRD_CLASS_SOURCE,
  text: 'Свирепый воин, черпающий силу в первобытной ярости.',
  hitDie: 12,
  asiLevels: ASI_LEVELS,
  multiclassPrerequisites: { all: { str: 13 } },
  multiclassProficiencies: ['щиты', 'простое оружие', 'воинское оружие'],
  primaryAbility: ['str'],
  saveProficiencies: ['str', 'con'],
  armorProficiencies: ['лёгкие', 'средние', 'щиты'],
  weaponProficiencies: ['простое', 'воинское'],
  skillChoices: {
    count: 2,
    from: ['animalHandling', 'athletics', 'intimidation', 'nature', 'perception', 'survival'],
  },
  unarmoredDefense: 'con',
  progression: buildProgression(
    {
      1: [
        {
          id: 'rage',
          name: 'Ярость',
          text: 'Бонусным действием вы впадаете в ярость на минуту, если не носите тяжёлый доспех: преимущество на проверки и спасброски Силы, +2 к урону рукопашных атак Силой (+3 с 9 уровня, +4 с 16) и сопротивление дробящему, колющему и рубящему урону. В ярости нельзя колдовать и концентрироваться.',
          effects: [
            { kind: 'bonus', target: { kind: 'damage', weapon: 'meleeStr' }, value: { byLevel: levelTable([[1, 2], [9, 3], [16, 4]]) }, when: RAGING },
            { kind: 'rollHint', mode: 'advantage', on: 'check', ability: 'str', text: 'Проверки Силы в ярости', when: RAGING },
            { kind: 'rollHint', mode: 'advantage', on: 'save', ability: 'str', text: 'Спасброски Силы в ярости', when: RAGING },
            { kind: 'defence', defence: 'resistance', damage: ['bludgeoning', 'piercing', 'slashing'], when: RAGING },
          ],
        },
        {
          id: 'barbarian-unarmored-defense',
          name: 'Защита без доспехов',
          text: 'Без доспехов ваш КД равен 10 + модификатор Ловкости + модификатор Телосложения; щит при этом разрешён.',
          effects: [{ kind: 'acFormula', base: 10, abilities: ['dex', 'con'], unarmoredDefense: true }],
        },
      ],
      2: [
        {
          id: 'reckless-attack',
          name: 'Безрассудная атака',
          text: 'Перед первой атакой в свой ход вы можете атаковать безрассудно: рукопашные атаки Силой в этот ход совершаются с преимуществом, но и атаки по вам до вашего следующего хода тоже.',
          effects: [{ kind: 'rollHint', mode: 'advantage', on: 'attack', ability: 'str', text: 'Безрассудно: рукопашные атаки Силой в этот ход, но и по вам с преимуществом' }],
        },
        {
          id: 'danger-sense',
          name: 'Чувство опасности',
          text: 'Вы совершаете с преимуществом спасброски Ловкости от видимых вами эффектов, например ловушек и заклинаний, если не ослеплены, не оглохли и не недееспособны.',
          effects: [{ kind: 'rollHint', mode: 'advantage', on: 'save', ability: 'dex', text: 'От видимых вами эффектов: ловушек, заклинаний', when: { kind: 'conscious' } }],
        },
      ],
      3: [
        {
          id: 'primal-path',
          name: 'Путь дикости',
          text: 'Вы выбираете путь, который даёт умения на 3, 6, 10 и 14 уровнях.',
        },
      ],
      4: [ASI],
      5: [
        EXTRA_ATTACK,
        {
          id: 'fast-movement',
          name: 'Быстрое передвижение',
          text: 'Пока вы не носите тяжёлый доспех, ваша скорость больше на 10 футов.',
          effects: [{ kind: 'bonus', target: { kind: 'speed' }, value: 10, when: { kind: 'noHeavyArmor' } }],
        },
      ],
      7: [
        {
          id: 'feral-instinct',
          name: 'Дикий инстинкт',
          text: 'Вы совершаете с преимуществом броски инициативы. Застигнутый врасплох, вы всё же можете ходить в первом раунде, если сразу впадёте в ярость.',
        },
      ],
      8: [ASI],
      9: [
        {
          id: 'brutal-critical',
          name: 'Сильный критический удар',
          text: 'При критическом попадании рукопашной атакой вы бросаете одну дополнительную кость урона оружия; с 13 уровня — две, с 17 — три.',
          effects: [{ kind: 'die', id: 'brutalCritical', name: 'Сильный критический удар', byLevel: levelTable([[1, '0'], [9, '1'], [13, '2'], [17, '3']]) }],
        },
      ],
      11: [
        {
          id: 'relentless-rage',
          name: 'Непреклонная ярость',
          text: 'Если в ярости ваши хиты опускаются до 0, но вы не убиты, спасбросок Телосложения Сл 10 оставляет вам 1 хит. Каждый следующий раз Сл растёт на 5 и сбрасывается после отдыха.',
        },
      ],
      12: [ASI],
      15: [
        {
          id: 'persistent-rage',
          name: 'Непрерывная ярость',
          text: 'Ваша ярость обрывается раньше срока, только если вы теряете сознание или сами её прекращаете.',
        },
      ],
      16: [ASI],
      18: [
        {
          id: 'indomitable-might',
          name: 'Неукротимая мощь',
          text: 'Если итог проверки Силы меньше вашего значения Силы, вместо итога используется это значение.',
        },
      ],
      19: [ASI],
      20: [
        {
          id: 'primal-champion',
          name: 'Дикий чемпион',
          text: 'Сила и Телосложение растут на 4 каждая, а их предел становится 24.',
          effects: [
            { kind: 'abilityIncrease', ability: 'str', amount: 4, max: 24 },
            { kind: 'abilityIncrease', ability: 'con', amount: 4, max: 24 },
          ],
        },
      ],
    },
    {
      name: 'Путь берсерка',
      levels: {
        3: [
          {
            id: 'frenzy',
            name: 'Бешенство',
            text: 'Впадая в ярость, вы можете войти в бешенство: до её конца каждый ход бонусным действием совершаете одну рукопашную атаку оружием, а после ярости получаете одну степень истощения.',
          },
        ],
        6: [
          {
            id: 'mindless-rage',
            name: 'Бездумная ярость',
            text: 'В ярости вас нельзя очаровать или испугать; уже наложенные такие эффекты приостанавливаются до её конца.',
          },
        ],
        10: [
          {
            id: 'intimidating-presence',
            name: 'Пугающее присутствие',
            text: 'Действием вы пугаете существо в пределах 30 футов, которое вас видит или слышит: при провале спасброска Мудрости (Сл 8 + мастерство + Харизма) оно испугано до конца вашего следующего хода, и вы можете продлевать эффект действием.',
          },
        ],
        14: [
          {
            id: 'retaliation',
            name: 'Ответный удар',
            text: 'Получив урон от существа в пределах 5 футов, вы можете реакцией совершить по нему рукопашную атаку оружием.',
          },
        ],
      },
    },
  ),
  resources: [
    {
      id: 'rage',
      name: 'Ярость',
      maxByLevel: [2, 2, 3, 3, 3, 4, 4, 4, 4, 4, 4, 5, 5, 5, 5, 5, 6, 6, 6, 6],
      recharge: 'long',
      display: 'pips',
      unlimitedFromLevel: 20,
    },
  ],
};
