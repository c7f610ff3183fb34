// Every text of the journal screen.
export const JOURNAL_TEXTS = {
  title: 'Журнал',
  subtitle: 'Заметки, сессии, NPC — у каждого героя свои',
  newEntry: 'Новая запись',
  empty: 'Пусто. Заведите первую запись — она хранится только на устройстве.',
  entries: 'Записи журнала',
  back: 'назад',
  editorTitle: 'Запись',
  card: 'Запись журнала',
  titleField: 'Заголовок',
  titlePlaceholder: 'Сессия 5 — Логово гоблинов',
  textField: 'Текст',
  textPlaceholder: 'Что произошло, встреченные NPC, зацепки, добыча…',
  save: 'Сохранить',
  remove: 'Удалить',
  untitled: 'Без названия',
  // Puts the title between the quotes: "Лавка" gives "Удалить «Лавка»? Отменить нельзя." An entry
  // that went through saveEntry brings "Без названия" here when its title was blank.
  confirmRemove: (title: string) => `Удалить «${title}»? Отменить нельзя.`,
} as const;
