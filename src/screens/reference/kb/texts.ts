// Every text of the knowledge base.
import { SOURCE_FILTER_OPTIONS } from '../../controls/sourceFilter';
import type { SwitchOption } from '../../controls/OptionSwitch';
import type { KbSourceFilter } from './kbModel';

/**
 * Unpacked by position: the first two options are taken as `ALL` and `SRD` and the rest go to
 * `OWN`, so reordering `SOURCE_FILTER_OPTIONS` changes what these names hold. The `nonSrd` option
 * is then inserted right after the second.
 */
const [ALL, SRD, ...OWN] = SOURCE_FILTER_OPTIONS;
// the switch has no room on a phone for the whole label of these records
const SOURCES: readonly SwitchOption<KbSourceFilter>[] = [ALL!, SRD!, { value: 'nonSrd', label: 'Не SRD' }, ...OWN];

/**
 * `as const` keeps the literal types, so values such as 'az' and 'za' stay exact instead of
 * widening to string. Entries that depend on data are functions returning the finished text.
 */
export const KB_TEXTS = {
  title: 'База знаний',
  subtitle: 'Весь справочник — без создания героя',
  searchLabel: 'Поиск по базе знаний',
  searchPlaceholder: 'Поиск по названию и содержимому…',
  sectionsLabel: 'Разделы базы знаний',
  sourceLabel: 'Источник',
  sources: SOURCES,
  orderLabel: 'Порядок',
  orders: [
    { value: 'az', label: 'А→Я' },
    { value: 'za', label: 'Я→А' },
  ],
  found: (n: number) => `Найдено: ${n}`,
  nothing: 'Ничего не найдено.',
  everywhere: (n: number) => `Найдено во всех разделах: ${n}`,
  // For example, `group('Расы', 3)` gives "Расы · 3".
  group: (label: string, n: number) => `${label} · ${n}`,
  showAll: (n: number) => `Показать все (${n})`,
  groupsLabel: 'Результаты по разделам',
  pick: 'Выберите запись слева — детали покажутся здесь.',
  listLabel: (section: string) => `Записи: ${section}`,
  chips: {
    itemKinds: 'Вид предмета',
    itemRarities: 'Редкость и настройка',
    attunement: 'требует настройки',
    bands: 'Уровень опасности',
    band: (band: string) => `ПО ${band}`,
    types: 'Тип существа',
    challenges: 'Показатель опасности',
    sizes: 'Размер',
    feats: 'Черты',
    noRequirement: 'без требований',
    halfFeats: 'полу-черты (+1)',
  },
  summary: {
    requirement: (text: string) => `требование: ${text}`,
    noRequirement: 'без требований',
    fromLevel: (level: number) => `с ${level} ур.`,
    die: (sides: number) => `к${sides}`,
    caster: (ability: string) => `заклинатель (${ability})`,
    // The abbreviated word serves any count, so no plural form is picked: 1 gives "1 архетип." and
    // 3 gives "3 архетип.".
    subclasses: (n: number) => `${n} архетип.`,
    // With the number after the colon the word need not agree with it: "подрас: 2".
    subraces: (n: number) => `подрас: ${n}`,
    feet: (speed: number) => `${speed} фт`,
    bonusChoice: '2+1 или 1/1/1',
    // Expects a string; `creatureLine` turns a numeric rating into one first and leaves this part
    // out when there is none.
    cr: (cr: string) => `ПО ${cr}`,
  },
  actions: {
    builtIn: 'Встроенное · только чтение',
    edit: 'Изменить',
    delete: 'Удалить',
    editLabel: (name: string) => `Изменить: ${name}`,
    deleteLabel: (name: string) => `Удалить: ${name}`,
    confirmDelete: (name: string) => `Удалить «${name}»? Отменить нельзя.`,
  },
  editing: {
    missing: 'Редактор этого раздела пока недоступен.',
  },
} as const;
