// Russian texts of the feat editor.
export const FEAT_TEXTS = {
  placeholder: 'Вставьте текст черты или распознайте скрин:\nАтлет\nТребование: Сила 13+\nВы получаете +1 к Силе…',
  note: 'Скрин/текст черты раскладывается: название, требование, бонусы к характеристикам, эффект. OCR офлайн.',
  card: 'Черта',
  name: 'Название',
  namePlaceholder: 'Стойкий',
  prerequisite: 'Требование (необязательно)',
  prerequisiteHint: 'напр. Сила 13+',
  dash: '—',
  effect: 'Эффект',
  effectPlaceholder: 'Что даёт черта…',
  scoresCard: 'Бонусы к характеристикам (необязательно)',
  scoresNote: 'Складываются с базовыми значениями на листе — как бонусы от предметов.',
  advantage: 'преим.',
  disadvantage: 'помеха',
  shortRest: 'коротком',
  longRest: 'длинном',
  saveFromChoice: 'Плюс владение спасбросками выбранной характеристики.',
  // Takes the full text of the note, so several icon-only buttons in a row still have different
  // labels.
  removeHeld: (note: string) => `Убрать: ${note}`,
} as const;

/**
 * The plus sign is part of the template, so the amount is passed as a bare number: 1 reads as
 * "+1".
 */
export const choiceNote = (amount: number, options: string) =>
  `Захвачен выбор: +${amount} к одной из характеристик (${options}) — игрок выберет при взятии.`;
export const grantsNote = (grants: string) => `Даёт владения: ${grants}.`;
/**
 * The rest is an adjective already declined to agree with "отдыхе", as shortRest and longRest are;
 * a nominative form would break the sentence.
 */
export const resourceNote = (name: string, max: number, rest: string) =>
  `Ресурс (трекер на Бое): ${name} — ${max}, восстановление на ${rest} отдыхе.`;
export const hintsNote = (hints: string) => `Ситуативные влияния (чип на Бое): ${hints}.`;
/**
 * Both counts are printed even when one is zero: two cantrips alone read "заговоров 2, 1 круга 0".
 */
export const spellGrantNote = (cantrips: number, level1: number) =>
  `Даёт заклинания: заговоров ${cantrips}, 1 круга ${level1}.`;
/**
 * Expects a finished phrase with target and value, such as "Инициатива +5".
 */
export const modifierNote = (what: string) => `Модификатор на листе: ${what}.`;
