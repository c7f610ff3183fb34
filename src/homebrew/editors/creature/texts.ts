// Russian texts of the creature editor.
export const CREATURE_TEXTS = {
  placeholder:
    'Вставьте статблок или распознайте скрин:\nДикий волк\nСреднее существо\nКласс Доспеха 13\nХиты 11 (2к8+2)\nСкорость 40 фт.\nСИЛ 12 ЛОВ 15 ТЕЛ 12 ИНТ 3 МДР 12 ХАР 6\nОпасность 1/4\n…',
  note: 'Статблок (скрин/текст) раскладывается: КД, хиты, скорость, опасность, характеристики. Действия — вручную. OCR офлайн.',
  card: 'Существо',
  name: 'Название',
  namePlaceholder: 'Теневой волк',
  kind: 'Тип',
  kindHint: 'напр. Исчадие · Договор цепи',
  icon: 'Иконка (ra-…)',
  size: 'Размер',
  cr: 'Показатель опасности',
  defenceCard: 'Защита и движение',
  ac: 'КД',
  hp: 'Хиты',
  hitDice: 'Кость хитов',
  hitDiceHint: 'напр. 2к8+2',
  hitDicePlaceholder: '2к8',
  proficiency: 'Бонус мастерства',
  speed: 'Скорость',
  speedPlaceholder: '30 фт, лазая 30 фт',
  abilitiesCard: 'Характеристики',
  traitsCard: 'Черты',
  traitName: 'Острый нюх',
  traitsEmpty: 'Чувства, владения, пассивные способности…',
  actionsCard: 'Действия',
  actionName: 'Укус',
  actionText: 'Ближняя атака оружием: +4 к попаданию, 1к6+2 колющего…',
  actionsEmpty: 'Атаки и способности (текстом). Авто-расчёт попадания/урона пока только у SRD-существ.',
  rowText: 'Описание…',
} as const;

/** Defaults of a new creature; placeholders that differ from them are in CREATURE_PLACEHOLDERS. */
export const CREATURE_DEFAULTS = {
  kind: 'Зверь',
  icon: 'ra-wolf-howl',
  size: 'Маленькое',
  cr: '0',
  ac: '12',
  proficiency: '2',
  speed: '30 фт',
  ability: '10',
} as const;

/**
 * These are hints only and are not saved. An emptied challenge field shows '1/4' but saves the
 * default '0', and an emptied hit points field shows '11' but leaves hp out of the record.
 */
export const CREATURE_PLACEHOLDERS = {
  icon: 'ra-wolf-howl',
  size: 'Маленькое',
  cr: '1/4',
  ac: '13',
  hp: '11',
  proficiency: '2',
  ability: '10',
} as const;

/** Names of the controls of a row, which stand outside a captioned field. */
export const CREATURE_ROW_LABELS = {
  // The number starts at 1, since the editor passes the row index plus one: the first row reads
  // 'Черта 1: название'.
  traitName: (n: number) => `Черта ${n}: название`,
  traitText: (n: number) => `Черта ${n}: описание`,
  // The button itself shows only an icon, so this label is what tells one row's button from the
  // next.
  removeTrait: (n: number) => `убрать черту ${n}`,
  // Actions use their own noun, because both lists count from 1 and the first trait and first
  // action would otherwise share a name.
  actionName: (n: number) => `Действие ${n}: название`,
  // Only actions have a kind to choose, so traits have no matching label.
  actionKind: (n: number) => `Действие ${n}: вид`,
  actionText: (n: number) => `Действие ${n}: описание`,
  removeAction: (n: number) => `убрать действие ${n}`,
} as const;
