// Words of the application frame.
export const SHELL_TEXTS = {
  loading: 'Загрузка библиотеки SRD…',
  wordmark: 'Квиллора',
  back: 'к списку героев',
  settings: 'настройки',
  settingsMenu: 'Настройки',
  switcher: 'сменить героя',
  switcherMenu: 'Герои',
  noHero: 'Герой',
  noClass: 'без класса',
  createHero: 'Создать героя',
  densityGroup: 'Плотность листа',
  densityTable: 'Стол',
  densityPrep: 'Подготовка',
  themeDark: 'Тёмная тема',
  themeLight: 'Светлая тема',
  modeTable: 'Режим: Стол',
  modePrep: 'Режим: Подготовка',
  densityControl: 'Переключатель режима',
  densityControlGroup: 'Размещение переключателя режима',
  palette: 'Командная строка',
  help: 'Справка',
  exportJson: 'Сохранить героя в файл',
  print: 'Печать листа',
  duplicate: 'Дублировать',
  remove: 'Удалить героя',
  copySuffix: ' (копия)',
  sections: 'разделы',
  groupHero: 'Персонаж',
  groupLibrary: 'Библиотека',
  more: 'Ещё',
  moreSubtitle: 'База знаний и хоумбрю — реже нужны за столом',
  moreBack: 'назад в «Ещё»',
  comingTitle: 'Раздел ещё не готов',
  comingText: 'В этой сборке Квиллоры здесь пока пусто. Остальные разделы работают — переключитесь через навигацию или Ctrl+K.',
  wizardTitle: 'Создание героя',
  wizardText: 'Мастер создания героя ещё не готов в этой сборке.',
  wizardCancel: 'Назад',
} as const;

/**
 * `as const` keeps each `value` as a literal type instead of widening it to string, so a mistyped
 * option can be caught at compile time.
 */
export const DENSITY_CONTROL_OPTIONS = [
  { value: 'bar', label: 'Полоса' },
  { value: 'topbar', label: 'Верхняя панель' },
  { value: 'menu', label: 'Меню' },
] as const;

export const ERROR_TEXTS = {
  consoleTag: '[Квиллора] сбой приложения:',
  heading: 'Что-то пошло не так',
  text: 'Приложение не смогло запуститься в этом браузере. Попробуйте перезагрузить страницу — или откройте файл в Chrome, Edge или Firefox на компьютере.',
  reload: 'Перезагрузить',
  details: 'Подробности',
  heroFault: 'Не удалось открыть героя: файл повреждён. Остальные герои доступны.',
  sectionFault: 'Этот раздел не удалось показать: в записи героя что-то повреждено. Другие разделы работают.',
  cardFault: 'Запись повреждена и не показывается.',
  backToHeroes: 'Вернуться к списку героев',
  exportHero: 'Экспорт',
  removeHero: 'Удалить',
  damaged: 'повреждён',
} as const;

/**
 * Most storage troubles come as a pair: a short headline and a `…More` text with the consequence
 * and the advice. `failing` and `memory` share their headline word for word, so only the second
 * text tells a write that is being retried from data that will be lost when the tab closes.
 */
export const STORAGE_TEXTS = {
  failing: 'Изменения не сохраняются: хранилище браузера недоступно',
  failingMore: 'Квиллора пробует снова. Сохраните резервную копию, чтобы ничего не потерять.',
  memory: 'Изменения не сохраняются: хранилище браузера недоступно',
  memoryMore: 'Браузер не дал открыть базу данных, поэтому всё, что вы сделаете, пропадёт при закрытии вкладки. Сохраните резервную копию перед уходом.',
  quota: 'Хранилище браузера переполнено: запись не сохранена.',
  quotaMore: 'Освободите место на устройстве или удалите лишнее (длинные записи журнала, ненужных героев) — Квиллора повторит запись сама. Резервная копия сохранит всё в файл.',
  shape: 'Запись слишком сложная для хранилища и не сохранена.',
  shapeMore: 'Остальные данные сохраняются как обычно. Экспортируйте героя в файл и уберите из него лишнее.',
  backup: 'Резервная копия',
  persisted: 'Данные защищены от автоочистки',
  notPersisted: 'Браузер может очистить данные при нехватке места',
  removed: (name: string) => `Герой «${name}» удалён.`,
  undo: 'Отменить',
  updateReady: 'Доступна новая версия — обновить',
  updateLater: 'Позже',
  keptTitle: 'SRD обновлён — ваши записи не тронуты',
  // `names` is inserted as it stands, so it must arrive already quoted and joined, the form
  // `keptNamesLine` returns. `count` is printed separately and is not checked against the names.
  kept: (count: number, names: string) =>
    `Под теми же id, что у записей SRD, остались ваши версии (${count}): ${names}. Версии SRD этих записей не загружены.`,
  // The leading space belongs to the text, because `keptNamesLine` appends it straight after the
  // last quoted name.
  keptMore: (n: number) => ` и ещё ${n}`,
  keptOk: 'Понятно',
} as const;

/** Names shown in the notice of kept records; the rest are counted. */
const KEPT_SHOWN = 3;
/**
 * Longest name in UTF-16 units with the ellipsis counted in, but without the quotes added around
 * it later.
 */
const KEPT_NAME_LENGTH = 40;

/**
 * A name of exactly 40 passes whole. One of 41 is cut to its first 39 units plus "…", which makes
 * 40 again, so the result never exceeds the limit.
 */
const shortName = (name: string) => (name.length > KEPT_NAME_LENGTH ? `${name.slice(0, KEPT_NAME_LENGTH - 1)}…` : name);

/** «Мой огненный шар», «Щит» и ещё 2. */
export function keptNamesLine(names: readonly string[]): string {
  // Each name is shortened before it is quoted, so the closing quote is never cut off. Fewer than
  // three names are all shown, and an empty list gives an empty string.
  const shown = names.slice(0, KEPT_SHOWN).map((n) => `«${shortName(n)}»`).join(', ');
  // The tail counts only the names left out: five names show three and then " и ещё 2", while
  // exactly three show no tail.
  return names.length > KEPT_SHOWN ? shown + STORAGE_TEXTS.keptMore(names.length - KEPT_SHOWN) : shown;
}
