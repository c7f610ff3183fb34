// Numbers and lines of the hero hub.
import { pluralRu } from '../../../vocab';

/**
 * The count tail begins with its own space and dot because it is glued straight onto the noun.
 */
export const HUB_TEXTS = {
  title: 'Мои герои',
  countTail: ' · выберите, чтобы открыть лист',
  empty: 'Пока нет героев. Создайте нового или импортируйте файл персонажа.',
  create: 'Создать героя',
  resume: 'Продолжить создание',
  resumeNamed: (name: string) => `Продолжить создание: ${name}`,
  importHero: 'Импорт героя',
  importPack: 'Импорт пака',
  themeDark: 'Тёмная тема',
  themeLight: 'Светлая тема',
  themeDarkLabel: 'тёмная тема',
  themeLightLabel: 'светлая тема',
  heroImportFailed: 'Не удалось импортировать файл',
  packImportFailed: 'Не удалось импортировать пак',
  level: (n: number) => `ур. ${n}`,
  hp: 'хиты',
  tempHp: 'временные хиты',
  // The leading space is part of the text, so it can follow the hit points directly.
  tempShown: (n: number) => ` +${n}`,
  ac: 'КД',
  licence: 'CC-BY-4.0',
  repaired: (parts: readonly string[]) => `Файл прочитан с исправлениями: ${parts.join(', ')} — повреждённое пропущено.`,
  damaged: 'Запись героя повреждена и не открывается.',
  exportHero: 'Экспорт',
  removeHero: 'Удалить',
} as const;

/**
 * The order matters to pluralRu: the form for 1, then for 3, then for 5. The lists below keep the
 * same order.
 */
const HERO_FORMS = ['персонаж', 'персонажа', 'персонажей'] as const;

/** "1 персонаж", "3 персонажа", "5 персонажей" and the tail. */
export function heroCountLine(count: number): string {
  return `${count} ${pluralRu(count, HERO_FORMS)}${HUB_TEXTS.countTail}`;
}

/** Bar fill in whole per cent, kept within 0–100; an empty bar when the maximum is not positive. */
export function hpPercent(hp: number, max: number): number {
  // Written as a negated test so that a NaN maximum also ends here, which "max <= 0" would let
  // through.
  if (!(max > 0)) return 0;
  // Rounded before it is clamped: 31 of 33 gives 94, 50 of 33 gives 152 and -4 of 10 gives -40.
  const percent = Math.round((100 * hp) / max);
  // Turns 152 into 100 and -40 into 0. Hit points that are NaN or infinite give 0, since clamping
  // alone would pass NaN on.
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

const HERO_WORDS = ['герой', 'героя', 'героев'] as const;
const RECORD_WORDS = ['запись', 'записи', 'записей'] as const;

export const BACKUP_TEXTS = {
  group: 'Резервная копия',
  save: 'Резервная копия',
  restore: 'Восстановить из копии',
  planTitle: 'Восстановление из копии',
  // Only the noun follows the number; the verb is impersonal and stays the same, so 1 and 5 need
  // no separate sentences.
  willAdd: (n: number, list: string) => `Будет добавлено: ${n} ${pluralRu(n, HERO_WORDS)} (${list}).`,
  nothingToAdd: 'Новых героев в копии нет.',
  willReplace: (n: number, list: string) => `Будет заменено: ${n} ${pluralRu(n, HERO_WORDS)} с теми же id (${list}).`,
  willStore: (n: number) => `Записей библиотеки в копии: ${n}; они будут записаны под своими id.`,
  confirm: 'Восстановить',
  addOnly: 'Только добавить новых',
  cancel: 'Отмена',
  failed: 'Не удалось прочитать резервную копию',
  // Heroes and records each choose their own word form: 1 and 3 give "1 герой, 3 записи".
  restored: (heroes: number, records: number) =>
    `Восстановлено: ${heroes} ${pluralRu(heroes, HERO_WORDS)}, ${records} ${pluralRu(records, RECORD_WORDS)} библиотеки.`,
} as const;
