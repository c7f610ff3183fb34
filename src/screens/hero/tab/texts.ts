// Every word the hero tab shows, in one place.

export const HERO_TAB_TEXTS = {
  // Texts that carry a value are functions and the rest are plain strings, so this one has to be
  // called: 5 gives «Уровень 5».
  levelButton: (level: number) => `Уровень ${level}`,
  levelTooltip: 'Повысить уровень / мультикласс',
  color: {
    caption: 'Цвет героя',
    group: 'Цвет героя',
    auto: 'Авто',
    autoTitle: 'Цвет школы первого класса',
  },
  abilities: {
    title: 'Характеристики',
    edited: 'заданы вручную',
    // The name goes in unchanged after the colon, so its case and form are up to the caller.
    base: (name: string) => `основа: ${name}`,
    // Paired with base: the note below tells the player that edits change the base, while this
    // value also counts race, increases and items.
    final: (name: string) => `итог: ${name}`,
    note: 'Меняется основа — без расы, увеличений и предметов; итог считается с ними.',
  },
  choices: {
    title: 'Выборы класса и расы',
    knownLanguages: 'Уже знает: ',
  },
  features: {
    title: 'Способности и черты',
    subclassCaption: 'Архетип',
    subclassEmpty: '— выберите архетип —',
    // Carries the class name because a multiclass hero can have several choosers, one per class.
    subclassLabel: (className: string) => `Архетип: ${className}`,
    // The number comes first here, so 3 gives «3 уровень», unlike levelButton.
    levelTooltip: (level: number) => `${level} уровень`,
    items: 'Предметы',
  },
  background: {
    title: 'Предыстория',
    skills: 'Навыки',
    tools: 'Инструменты',
    languages: 'Языки',
    equipment: 'Снаряжение',
    manualNote: 'Пункты «на выбор» — на усмотрение игрока; предметы добавляются в Инвентарь вручную.',
    personalization: 'Персонализация',
  },
  grant: {
    done: 'Снаряжение внесено',
    more: 'Добавить выбранные предметы',
    ready: 'Внести снаряжение в Инвентарь',
    waiting: 'Сначала выберите пункты «на выбор»',
  },
  defences: {
    title: 'Сопротивления и иммунитеты',
    resistances: 'Сопротивление урону',
    damageImmunities: 'Иммунитет к урону',
    conditionImmunities: 'Иммунитет к состояниям',
    empty: 'Пока нет — появятся от расы и надетых предметов.',
  },
} as const;
