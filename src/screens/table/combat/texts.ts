// Every word the combat sheet shows, in one place.

const MINUS = '\u2212';

/**
 * `as const` keeps each string's literal type and makes the keys read-only for the type checker,
 * though nothing is frozen at run time. Entries that depend on a value are functions, so word
 * order and punctuation stay here. Spaces at the edge of a string are part of it: they separate it
 * from whatever is drawn beside it.
 */
export const COMBAT_TEXTS = {
  density: {
    label: 'Плотность листа',
    options: [
      { value: 'table', label: 'Стол' },
      { value: 'prep', label: 'Подготовка' },
    ],
    hint: {
      table: 'Крупно, боевое под пальцем — описания свёрнуты, полное по тапу',
      prep: 'Плотно, весь лист разом — описания развёрнуты',
    },
  },
  hp: {
    title: 'Хиты',
    damageOne: 'урон −1',
    healOne: 'лечение +1',
    amountPlaceholder: 'кол-во',
    amountLabel: 'количество хитов для урона или лечения',
    damage: 'урон',
    healing: 'лечение',
    // Takes the hit points to return to, not the size of the change: going back to 17 reads "↶
    // 17".
    undo: (hp: number) => `↶ ${hp}`,
    undoLabel: (hp: number) => `отменить последнее изменение хитов (вернуть ${hp})`,
    ofMax: (max: number) => `/ ${max}`,
    // The plus is fixed and zero is not hidden: 5 gives " +5", 0 gives " +0", so whether to show
    // it at all is decided by the caller.
    temp: (temp: number) => ` +${temp}`,
    tempTitle: 'временные хиты',
    // The dice left come before the total: (10, 2, 3) ends in "к10: 2/3". Both are plain numbers,
    // so swapping them would pass the type check.
    hitDice: (die: number, left: number, total: number) => `Кости хитов · к${die}: ${left}/${total}`,
    spend: ' потратить',
    spendLabel: (die: number) => `потратить кость хитов к${die}`,
    hitDieLog: (die: number) => `Кость хитов к${die}`,
    // The sign is picked apart from the digits, so a negative modifier gets the typographic minus
    // rather than a hyphen: (10, 6, -1) gives "к10 6 −1 ТЕЛ", and a modifier of 0 reads "+0".
    hitDieDetail: (die: number, roll: number, con: number) =>
      `к${die} ${roll} ${con >= 0 ? '+' : MINUS}${Math.abs(con)} ТЕЛ`,
    spellAttack: 'Атака закл.',
    spellAttackTitle: 'Бросок атаки заклинанием',
    spellAttackRoll: 'Атака заклинанием',
    saveDC: 'СЛ спасброска',
  },
  death: {
    title: 'При смерти',
    successes: 'Успехи',
    failures: 'Провалы',
    successGroup: 'успехи спасбросков от смерти',
    failureGroup: 'провалы спасбросков от смерти',
    // The number is printed as given, so counting from one is up to the caller.
    successPip: (n: number) => `успех ${n}`,
    failurePip: (n: number) => `провал ${n}`,
    dead: 'Персонаж погиб.',
    stable: 'Стабилизирован — без сознания, но вне опасности.',
    rules: 'Спасбросок от смерти к20: 10+ — успех, 9− — провал, 1 — два провала, 20 — приходите в себя с 1 хитом.',
    roll: 'Бросить спасбросок',
    stabilize: 'Стабилизировать',
    logLabel: 'Спасбросок от смерти',
    revived: (d20: number) => `к20 ${d20} — подъём, 1 хит!`,
    // Expects a finished word, such as one from `words` below: 1 with the critical failure's word
    // gives "к20 1 — провал ×2".
    outcome: (d20: number, word: string) => `к20 ${d20} — ${word}`,
    words: { 'critical-failure': 'провал ×2', success: 'успех', failure: 'провал', 'critical-success': 'успех' },
  },
  concentration: {
    label: 'Концентрация:',
    note: 'спасбросок ТЕЛ при уроне — СЛ 10 или ½ урона',
    end: 'Сбросить',
    // The DC arrives already worked out; the rule quoted in `note` is not applied here. By that
    // rule 30 damage means passing 15.
    due: (dc: number) => `получен урон — спасбросок ТЕЛ, СЛ ${dc}`,
    roll: ' Бросить',
    rollLabel: (dc: number) => `Концентрация (СЛ ${dc})`,
    dropped: 'Концентрация снята',
    droppedNote: (name: string) => `${name} — провал спасброска`,
    restore: 'Вернуть',
  },
  vitals: {
    ac: 'КД',
    initiative: 'Инициатива',
    speed: 'Скорость',
    feet: ' фт',
    prof: 'БМ',
  },
  attacks: {
    title: 'Атаки',
    caption: 'атака',
    range: (range: string) => `дист. ${range}`,
    rowTitle: (name: string) => `Бросок атаки: ${name}`,
    roll: (name: string) => `${name}: атака`,
    damageRoll: (name: string) => `${name}: урон`,
    damageLabel: (name: string) => `урон ${name}`,
    // Differs from `damageLabel`, so the two damage rolls of one weapon can be told apart by name.
    twoHandedLabel: (name: string) => `урон двумя руками ${name}`,
    twoHands: '2 руки',
    charged: '✷ ',
    chargedTitle: 'крит: кости урона удвоятся',
  },
  hints: {
    caption: 'Ситуативно · тапни, когда применимо',
    group: 'ситуативные эффекты черт',
    mark: { advantage: '▲ ', disadvantage: '▼ ' },
  },
  abilities: {
    group: 'Характеристики',
    title: (full: string) => `Проверка ${full}`,
    roll: (full: string) => `Проверка: ${full}`,
  },
  conditions: {
    title: 'Состояния',
    add: 'Состояние',
    done: 'Готово',
    none: 'Нет активных состояний.',
    activeGroup: 'активные состояния',
    pickerGroup: 'все состояния',
  },
  effects: {
    label: 'эффекты состояний',
  },
  resources: {
    title: 'Ресурсы',
    shortRest: 'Короткий отдых',
    longRest: 'Длинный',
    pact: 'Пакт-магия',
    slots: 'Ячейки',
    circle: (level: number) => `${level} круг`,
  },
  sources: {
    label: 'Источники бонусов',
    caption: 'каждое число раскрывается в сумму',
  },
  saves: {
    title: 'Спасброски',
    rowTitle: (full: string) => `Бросок спасброска ${full}`,
    roll: (full: string) => `Спасбросок: ${full}`,
  },
  skills: { title: 'Навыки' },
  passive: 'Пассивная Внимательность',
  actions: {
    title: 'Что я могу сделать',
    rollLabel: (spell: string, line: string) => `${spell} · ${line}`,
    // The abbreviation fits any number, so no plural form has to be chosen: level 3 ends in "3
    // ур.".
    featureSubtitle: (className: string, level: number) => `${className} · ${level} ур.`,
  },
} as const;

/** "+3" for 0 and above; a negative value carries its own sign. */
export const plusPrefix = (value: number): string => (value >= 0 ? '+' : '');

/** Dice letters as the table reads them: 1к8+3. */
export const russianDice = (text: string): string => text.replace(/d/gi, 'к');

