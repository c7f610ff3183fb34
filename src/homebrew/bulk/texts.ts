// Every text bulk import shows, in one place.
export const BULK_TEXTS = {
  partSeparator: ' · ',
  nothing: '—',
  title: 'Массовый импорт',
  note:
    'Вставьте сразу несколько записей — хоть страницу целиком — или киньте сохранённые страницы файлами (Ctrl+S в браузере → .html, можно несколько). Разрежу по заголовкам вида «Название [English]» или по строкам «---», разберу каждую и покажу список на проверку.',
  kindCaption: 'Тип записей',
  textBox: 'Текст записей',
  placeholder: ['Артистичный [Actor]', '…текст…', '', 'Везунчик [Lucky]', '…текст…'].join('\n'),
  parse: 'Разобрать',
  fromFiles: 'Из файлов (.txt / .html)',
  filePicker: 'Файлы для импорта',
  // Both the checklist card's title and the label of its scrolling list, so the count covers all
  // rows, ticked or not.
  found: (rows: number) => `Найдено записей: ${rows}`,
  // Stands in the card's corner and counts ticked rows only.
  toSave: (selected: number) => `${selected} к сохранению`,
  unnamed: '(без названия)',
  incomplete: 'не хватает полей — доразберите в обычном редакторе',
  secondVersion: '2-я версия',
  secondVersionHint: 'Такое имя уже есть — сохранится как отдельная 2-я версия',
  // Carries the same ticked count; at 0 the button is disabled.
  save: (selected: number) => `Сохранить выбранные (${selected})`,
  saveNote:
    '«2-я версия» — имя уже есть (напр. переиздание MPMM): сохранится отдельно, старую не тронет; снимите галочку, если не нужна. Недоразобранные сняты. Сохранённое сразу видно в Базе знаний — старую и новую различите по бонусам.',
  // The leading space matters: this is appended straight after `saveNote` in one paragraph, and
  // only when n is above 0.
  skipped: (n: number) => ` Пропущено обрывков и чужеродных кусков (навигация, приложенные statblock-и): ${n}.`,
  // n is the ticked count taken before the save began.
  saved: (n: number) => `Сохранено: ${n}. Записи уже в Базе знаний.`,
  // Meant for saves of more than 1000 records; percent comes from the running save.
  saving: (percent: number) => `Сохраняю записи… ${percent}%`,
  savingProgress: 'Ход сохранения',
  saveStopped: 'Сохранение отменено — ни одна запись не сохранена.',
  parseFailed: 'Не удалось разобрать текст: попробуйте ещё раз или вставьте его частями.',
  textNotShown: 'Текст файлов слишком велик для поля — записи разобраны прямо из файлов.',
} as const;

/** The source label of every record bulk import saves. */
export const HOMEBREW_SOURCE = 'хоумбрю';
