// Numbers and lines of the hero hub.
import { pluralRu } from '../../../rules';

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
  tempShown: (n: number) => ` +${n}`,
  ac: 'КД',
  licence: 'CC-BY-4.0',
  repaired: (parts: readonly string[]) => `Файл прочитан с исправлениями: ${parts.join(', ')} — повреждённое пропущено.`,
  damaged: 'Запись героя повреждена и не открывается.',
  exportHero: 'Экспорт',
  removeHero: 'Удалить',
} as const;

const HERO_FORMS = ['персонаж', 'персонажа', 'персонажей'] as const;

/** "1 персонаж", "3 персонажа", "5 персонажей" and the tail. */
export function heroCountLine(count: number): string {
  return `${count} ${pluralRu(count, HERO_FORMS)}${HUB_TEXTS.countTail}`;
}

/** Bar fill in whole per cent, kept within 0–100; an empty bar when the maximum is not positive. */
export function hpPercent(hp: number, max: number): number {
  if (!(max > 0)) return 0;
  const percent = Math.round((100 * hp) / max);
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}
