// Russian texts of the invocation editor.
export const INVOCATION_TEXTS = {
  placeholder: 'Вставьте текст воззвания или распознайте скрин:\nЖуткие клинки\nТребование: 5 уровень, Договор клинка\n…',
  note: 'Скрин/текст воззвания раскладывается: название, требование (уровень, договор), эффект. OCR офлайн.',
  card: 'Воззвание',
  name: 'Название',
  namePlaceholder: 'Взгляд Патрона',
  effect: 'Эффект',
  effectPlaceholder: 'Что даёт воззвание…',
  requiresCard: 'Требования (необязательно)',
  level: 'Мин. уровень колдуна',
  dash: '—',
  pact: 'Договор',
  pactPlaceholder: 'напр. Договор клинка',
  spell: 'Требует заклинание (id)',
  spellHint: 'напр. eldritch-blast',
} as const;

/**
 * The wording asks for an id because missingSpellId in invocationForm.ts looks the trimmed field
 * up among the keys of db.spells. A spell's title typed there is therefore reported as missing,
 * even when the library holds that spell under its id.
 */
export const missingSpellWarning = (id: string) =>
  `⚠ Заклинание с id «${id}» не найдено — укажите id (напр. eldritch-blast), а не название, иначе требование не сработает.`;
