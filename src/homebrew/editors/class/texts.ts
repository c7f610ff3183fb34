// Every text of the class editor.
export const CLASS_TEXTS = {
  placeholder:
    'Вставьте текст класса или распознайте скрин:\nЧернокнижник\nКость хитов: к8\nСпасброски: Мудрость, Харизма\nНавыки: выберите два из …',
  note: 'Скрин/текст класса раскладывается: кость хитов, спасброски, владения, навыки. Ресурсы/уровни — вручную. OCR офлайн.',
  classCard: 'Класс',
  name: 'Название',
  namePlaceholder: 'Чернокнижник',
  hitDie: 'Кость хитов',
  saves: 'Спасброски (обычно 2)',
  primary: 'Основные характеристики',
  profCard: 'Владения',
  skillCount: 'Навыков на выбор',
  skillCountPlaceholder: '2',
  skillPool: 'Из списка навыков',
  skillPoolHint: 'пусто = любые',
  armor: 'Доспехи',
  armorPlaceholder: 'лёгкие, средние',
  weapons: 'Оружие',
  weaponsPlaceholder: 'простое',
  commaHint: 'через запятую',
  castingCard: 'Заклинательство',
  castingSwitch: 'есть',
  castingSwitchName: 'Заклинательство: есть',
  castingOff: 'Включите, если класс колдует. Ячейки считаются по выбранному прогрессу.',
  castingType: 'Тип',
  castingAbility: 'Характеристика',
  slotProgression: 'Прогресс ячеек',
  preparedFormula: 'Формула подготовки',
  preparedFormulaHint: 'напр. wis + level',
  preparedFormulaPlaceholder: 'cha + level',
  resourcesCard: 'Ресурсы класса',
  noResources: 'Заряды вроде Ярости, Ки, Очков чародея — появятся на листе автоматически по уровню.',
  // The number is inserted as given, so a caller with a zero-based index has to add one for the
  // first row to read "Ресурс 1".
  resourceName: (n: number) => `Ресурс ${n}: название`,
  resourceNamePlaceholder: 'Ки',
  removeResource: (n: number) => `убрать ресурс ${n}`,
  resourceMax: 'Макс',
  resourceMaxHint: 'число, формула или 2,2,3… по уровням',
  resourceMaxPlaceholder: 'level',
  resourceMinLevel: 'С уровня',
  resourceMinLevelPlaceholder: '1',
  resourceRecharge: 'Восстановление',
  resourceDisplay: 'Вид',
  featuresCard: 'Способности по уровням',
  noFeatures: 'Что класс даёт на каждом уровне. Появляются на «Герое» на уровне ≤ текущего.',
  // Numbering the rows gives each control its own name; a shared "название" would not tell one
  // feature from another.
  featureName: (n: number) => `Способность ${n}: название`,
  featureNamePlaceholder: 'Второе дыхание',
  featureLevel: (n: number) => `Способность ${n}: уровень`,
  featureLevelPlaceholder: 'ур.',
  featureText: (n: number) => `Способность ${n}: описание`,
  featureTextPlaceholder: 'Описание способности…',
  removeFeature: (n: number) => `убрать способность ${n}`,
} as const;

/**
 * The keys are the values stored in a record's spellcasting type and must not be translated or
 * renamed; only the texts are for display. Their order is the order of the options.
 */
export const CASTING_TYPE_LABELS = { known: 'Известные', prepared: 'Подготавливаемые' } as const;

/** Artificer is not offered for new classes, but a record that has it keeps it choosable. */
export const SLOT_PROGRESSION_LABELS = {
  full: 'Полный',
  half: 'Половинный',
  third: 'Треть',
  pact: 'Магия договора',
  none: 'Нет',
  artificer: 'Изобретатель',
} as const;

/**
 * Also serves as a check: resourceRowOf looks up a loaded recharge among these keys and replaces
 * one it does not find with 'long'. Removing a key would therefore change such resources the next
 * time their class is edited and saved.
 */
export const RECHARGE_LABELS = { short: 'Короткий отдых', long: 'Длинный отдых', none: 'Не восстанавливается' } as const;

/**
 * Adding a key here is not enough for a new display: resourceRowOf recognises 'pool' by name and
 * loads everything else as 'pips'.
 */
export const DISPLAY_LABELS = { pips: 'Отметки', pool: 'Счётчик' } as const;
