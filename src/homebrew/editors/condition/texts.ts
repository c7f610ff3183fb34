// Russian texts of the condition editor.
export const CONDITION_TEXTS = {
  placeholder: 'Вставьте текст состояния или распознайте скрин:\nОшеломлён\nОшеломлённое существо недееспособно…',
  note: 'Скрин/текст состояния раскладывается: название и правило. OCR офлайн.',
  card: 'Состояние',
  name: 'Название',
  namePlaceholder: 'Ошеломление',
  rule: 'Правило',
  rulePlaceholder: 'Что состояние делает с существом…',
} as const;
