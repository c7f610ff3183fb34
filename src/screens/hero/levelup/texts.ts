// Every word of the level-up dialog and the advancement blocks, in one place.
import { pluralRu } from '../../../vocab';

/**
 * Texts that depend on a number are functions, so word order and plural forms stay here and not in
 * the components. `as const` makes the entries readonly.
 */
export const LEVEL_UP_TEXTS = {
  dialog: {
    title: 'Повышение уровня',
    // The 20 is written out here and in `atMax`, apart from the `MAX_TOTAL_LEVEL` rule that
    // decides when the maximum is reached.
    progress: (total: number) => `${total} / 20`,
    atMax: 'Достигнут максимум — 20-й уровень.',
    raise: 'Повысить класс',
    // Takes the current level: 4 gives "4 → 5".
    levelStep: (level: number) => `${level} → ${level + 1}`,
    newClass: 'Или новый класс',
    multiclass: '· мультикласс',
    multiclassNote: 'Мультикласс по правилам требует минимумы характеристик — приложение не блокирует, следите сами.',
    feat: 'Черта',
    featLevels: '· на уровнях повышения 4/8/12/16/19',
    // Starts with a space and a dot because it continues the text before it.
    featCount: (chosen: number, slots: number) => ` · ${chosen} / ${slots}`,
    done: 'Готово',
  },
  feats: {
    title: 'Черты',
    count: (taken: number, slots: number) => `${taken} / ${slots}`,
    none: 'Черты берутся при повышении уровня — или добавьте здесь.',
    expand: 'Добавить черту',
    fold: 'Скрыть список',
    // The noun and verb change together with the count, with forms for 1, 3 and 5 in that order.
    // The non-breaking space keeps the number on the same line as its word.
    orphans: (n: number) =>
      `${n}\u00a0${pluralRu(n, ['выбранная черта удалена', 'выбранные черты удалены', 'выбранных черт удалено'])} из базы: такой записи больше нет.`,
    removeOrphans: 'Убрать',
    overLimit: (taken: number, slots: number) =>
      `Взято черт (${taken}) больше, чем типовых ячеек повышения (${slots}). Это допустимо — за соответствие правилам отвечаете вы.`,
    homebrew: 'Свои черты создаются в Конструкторе. В SRD есть только «Борец».',
  },
  invocations: {
    title: 'Воззвания',
    count: (chosen: number, allowed: number) => `${chosen} / ${allowed}`,
    remove: 'Убрать',
    learn: 'Изучить',
    locked: 'Закрыто',
    atLimit: (level: number) =>
      `Достигнут предел воззваний для ${level} уровня — уберите одно, чтобы выбрать другое.`,
  },
  boons: {
    title: 'Дар договора',
    from3: 'с 3 ур.',
    early: 'Дар договора колдун получает на 3 уровне.',
    chosen: 'Выбрано',
    choose: 'Выбрать',
  },
} as const;
