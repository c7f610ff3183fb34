// Russian texts of the feat, spell-pick, equipment and personality controls.
export const CHOICE_TEXTS = {
  choose: '— выберите —',
  choiceSuffix: ' (на выбор)',
  purse: 'Кошель: ',
  featSearch: 'Поиск черты…',
  nothing: 'Ничего не найдено.',
  readInKb: 'Читать в Базе знаний ›',
  requirement: ' Требование: ',
  grants: 'Даёт: ',
  andSave: ' и спасбросок',
  to: ' к:',
  pickAbility: 'выберите',
  spellsOnHero: 'Заклинания выбираются на «Герое».',
  take: 'Взять',
  drop: 'Убрать',
  classList: 'Список класса',
  cantrips: 'Заговоры',
  level1: 'Заклинание 1 круга',
  chooseClassFirst: 'Выберите класс — из его списка возьмутся заклинания.',
  noCasting: 'У выбранного класса не задано заклинательство — характеристика не определена.',
  oncePerRest: ' Заклинание 1 круга — 1 раз за продолжительный отдых (трекер на «Бое»).',
  missing: 'не выбрано',
  known: 'взята',
} as const;

/** Coin abbreviations of the purse line and the printed sheet, in their order. */
export const COIN_ABBREVIATIONS = [
  ['pp', 'пм'],
  ['gp', 'зм'],
  ['ep', 'эм'],
  ['sp', 'см'],
  ['cp', 'мм'],
] as const;

/**
 * The ability goes into the sentence exactly as given, so pass the text the player should read and
 * not an id such as 'int'.
 */
export const spellAbilityNote = (ability: string) => `Характеристика заклинаний — ${ability} (по выбранному классу).`;
/**
 * Picked comes before granted: 'Заговоры', 1 and 2 give «Заговоры · 1/2». Both counts are printed
 * as they come, with no check that picked stays within granted, so the caller has to count
 * correctly.
 */
export const groupCaption = (group: string, picked: number, granted: number) => `${group} · ${picked}/${granted}`;
