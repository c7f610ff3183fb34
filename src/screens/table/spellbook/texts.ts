// Every word the spellbook shows, in one place.
import { SOURCE_FILTER_OPTIONS } from '../../controls/sourceFilter';

/**
 * `as const` keeps the scope values as the literal types 'mine' and 'all', so they fit the model's
 * Scope type; without it they would widen to plain strings. Entries that need a number or a name
 * are functions, so the wording and its order stay here.
 */
export const SPELLBOOK_TEXTS = {
  title: 'Заклинания',
  // The argument is the first word of the hero's name; for a blank name the line simply ends after
  // the colon.
  subtitle: (heroWord: string) => `SRD и хоумбрю — равноправно · статусы по листу: ${heroWord}`,
  searchLabel: 'Поиск заклинаний',
  searchPlaceholder: 'Поиск: заклинание, способность…',
  filtersLabel: 'Фильтры заклинаний',
  sourceGroup: 'Источник',
  sources: SOURCE_FILTER_OPTIONS,
  scopeGroup: 'Классы',
  scopes: [
    { value: 'mine', label: 'Мои классы' },
    { value: 'all', label: 'Вся база' },
  ],
  levelGroup: 'Круг',
  schoolGroup: 'Школа',
  tagGroup: 'Метки',
  onlyOpen: 'Только доступные',
  onlyOpenCaption: 'скрыть закрытые и не для класса',
  learning: {
    done: 'Готово',
    startPreparing: 'Подготовка после отдыха',
    startLearning: 'Изучение и замена',
    // Nothing is clamped: 6 prepared against a limit of 5 reads "6 / 5".
    prepared: (counted: number, limit: number) => `Подготовлено: ${counted} / ${limit}`,
    // Starts with its own space and dot because it is a tail added after another counter.
    inBook: (size: number) => ` · в книге: ${size}`,
    overLimit: ' · превышен лимит',
    // The number stands after the colon, so the noun needs no agreement: 1 and 5 read equally
    // well.
    known: (counted: number) => `Известно заклинаний: ${counted}`,
    hintPreparing:
      'Список подготовленных меняется после продолжительного отдыха; лимит = модификатор заклинателя + уровень. Превысить можно — лист предупредит, но не запретит.',
    hintBook:
      'Волшебник готовит заклинания только из своей книги — после продолжительного отдыха, по модификатору Интеллекта + уровню. Найденное заклинание сначала вписывают в книгу: 2 часа и 50 зм за каждый круг. Ритуал из книги можно провести и неподготовленным. Лимиты лишь предупреждают.',
    hintLearning:
      'Заклинания «известных» классов учатся при повышении уровня — тогда же можно заменить одно известное. Правка здесь мягкая: за соответствие правилам отвечаете вы.',
  },
  verbPrepare: 'Подготовить',
  verbLearn: 'Изучить',
  verbInscribe: 'Вписать в книгу',
  notInBook: 'Нет в книге: переписать — 2 ч и 50 зм за круг',
  secretTag: 'Тайны магии',
  remove: 'Убрать',
  /** Names that tell list buttons apart; they start with what the button shows. */
  actionName: (verb: string, spell: string) => `${verb}: ${spell}`,
  summary: (shown: number, all: number) => `${shown} из ${all}`,
  // The leading space separates the number from whatever is drawn before it.
  openCount: (n: number) => ` ${n} доступно`,
  listLabel: 'Заклинания',
  more: 'Подробнее: В/С/М и масштабирование',
  pickHint: 'Выберите заклинание слева — карточка покажется здесь.',
  nothing: 'Ничего не найдено. Снимите фильтры или вставьте текст в конструктор.',
} as const;
