// Every text of the constructor and its editors' common frame.
import type { TemplateKind } from '../../library';

export const CONSTRUCTOR_TEXTS = {
  title: 'Конструктор',
  subtitle: 'Хоумбрю-шаблоны · собираются из тех же блоков, что и SRD',
  bulkTitle: 'Массовый импорт',
  bulkAbout: 'Вставьте страницу целиком — разрежу на записи, разберу и сохраню пачкой',
  search: 'Поиск по своим записям…',
  searchLabel: 'Поиск по своим записям',
  create: 'Создать',
  empty: 'Пока пусто — создайте первый.',
  edit: 'изменить',
  remove: 'удалить',
  back: 'назад',
  closing:
    'Импорт из скрина или текста встроен в каждый редактор. Любой шаблон создаётся, редактируется и удаляется — и сразу появляется на всех экранах.',
  records: (count: number) => `записей: ${count}`,
  sectionTitle: (title: string, count: number) => `${title} · ${count}`,
  kinds: 'Разделы конструктора',
  libraryEntry: 'Библиотека',
  libraryEntryAbout: 'перенос и бэкап',
  libraryTitle: 'Библиотека: перенос и бэкап',
  libraryNote:
    'Всё, что вы создали и импортировали, хранится только здесь, в этом браузере/приложении. Выгрузите файл — с ним библиотека переедет на телефон, в настольное приложение или на сайт, и это же ваша резервная копия.',
  exportLibrary: 'Выгрузить библиотеку',
  importLibrary: 'Загрузить библиотеку',
  libraryFile: 'Файл библиотеки',
  /** Kinds whose editor is still to come. */
  noEditorYet: 'Редактор этого вида пока готовится. Записи можно завести массовым импортом или загрузить файлом библиотеки.',
  noBulkYet: 'Массовый импорт пока готовится.',
} as const;

/** Page titles of the constructor's views. */
export const VIEW_TITLES: Readonly<Record<TemplateKind | 'bulk', string>> = {
  bulk: 'Массовый импорт',
  spell: 'Заклинание',
  item: 'Предмет',
  invocation: 'Воззвание',
  feat: 'Черта',
  class: 'Класс',
  race: 'Раса',
  creature: 'Существо',
  condition: 'Состояние',
  background: 'Предыстория',
  rule: 'Правило',
};

export const FRAME_TEXTS = {
  saveChanges: 'Сохранить изменения',
  add: 'Добавить',
  removeRow: 'убрать',
  sameNameTitle: 'Название уже занято',
  sameName: (name: string) => `Уже есть: ${name} — сохранить как новую версию или заменить?`,
  saveAsVersion: 'Сохранить как новую версию',
  replace: 'Заменить',
  cancel: 'Отмена',
  create: {
    spell: 'Создать заклинание',
    item: 'Создать предмет',
    invocation: 'Создать воззвание',
    feat: 'Создать черту',
    class: 'Создать класс',
    race: 'Создать расу',
    creature: 'Создать существо',
    condition: 'Создать состояние',
    background: 'Создать предысторию',
    rule: 'Создать правило',
  } satisfies Record<TemplateKind, string>,
} as const;

/** The source label of every record an editor saves. */
export const HOMEBREW_SOURCE = 'хоумбрю';

export const SPELL_TEXTS = {
  placeholder: 'Вставьте текст заклинания или распознайте скрин:\nОгненный шар\n3 круг воплощения\nВремя накладывания: 1 действие\n…',
  card: 'Заклинание',
  name: 'Название',
  namePlaceholder: 'Шёпот Патрона',
  level: 'Круг',
  school: 'Школа',
  classes: 'Классы',
  castingTime: 'Время',
  range: 'Дистанция',
  components: 'Компоненты',
  duration: 'Длительность',
  damageFormula: 'Формула урона',
  damageHint: 'напр. 1d10 + spellMod',
  damagePlaceholder: '—',
  save: 'Спасбросок',
  concentration: 'Концентрация',
  ritual: 'Ритуал',
  switches: 'Концентрация и ритуал',
  tags: 'Теги',
  scaling: 'На больших уровнях',
  text: 'Описание',
  textPlaceholder: 'Текст правила заклинания…',
  cantripScaling: { hint: 'как растёт заговор', placeholder: 'напр. Лучей: 1/2/3/4 на 1/5/11/17 ур.' },
  slotScaling: { hint: 'эффект на высоких ячейках', placeholder: 'напр. +1к6 за круг выше базового' },
} as const;

export const ITEM_TEXTS = {
  placeholder: 'Вставьте текст предмета или распознайте скрин:\nПлащ эльфийского вида\nЧудесный предмет, необычный (требует настройки)\n…',
  note: 'Скрин/текст предмета раскладывается по полям (тип, редкость, настройка, описание). OCR офлайн.',
  card: 'Предмет',
  name: 'Название',
  namePlaceholder: 'Амулет теней',
  kind: 'Тип',
  rarity: 'Редкость',
  noRarity: 'без редкости',
  weight: 'Вес, фнт',
  weightPlaceholder: '0',
  attunement: 'Настройка',
  requiresAttunement: 'требует настройки',
  description: 'Описание',
  descriptionPlaceholder: 'Что делает предмет…',
  modifiers: 'Модификаторы',
  noModifiers: 'Бонусы применяются, пока предмет надет (и настроен, если требуется).',
  modifierTarget: (n: number) => `Модификатор ${n}: цель`,
  modifierValue: (n: number) => `Модификатор ${n}: значение`,
  removeModifier: (n: number) => `убрать модификатор ${n}`,
} as const;
