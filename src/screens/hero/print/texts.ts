// Words of the printed sheet.

export const PRINT_TEXTS = {
  // Takes the total level over all classes, not the level in one of them: a hero of 3 and 2 prints
  // "5 уровень".
  levelSuffix: (level: number) => `${level} уровень`,
  ac: 'КД',
  hp: 'Хиты',
  speed: 'Скорость',
  speedValue: (feet: number) => `${feet} фт`,
  initiative: 'Иниц.',
  proficiency: 'Бонус мастер.',
  passivePerception: 'Пассив. внимание',
  abilities: 'Характеристики',
  saves: 'Спасброски',
  skills: 'Навыки',
  combat: 'Атаки и ресурсы',
  hitDice: 'Кости хитов:',
  resources: 'Ресурсы:',
  versatile: 'двумя руками',
  // Takes text, not a number, because a range can be a pair such as "20/60".
  range: (range: string) => `дистанция ${range}`,
  spellcasting: 'Заклинательство',
  // The attack arrives already signed, while the save difficulty is a plain number: "+7" and 15
  // give "атака +7 · СЛ 15".
  casterLine: (attack: string, dc: number) => `атака ${attack} · СЛ ${dc}`,
  slots: 'Ячейки:',
  slotEntry: (level: number, count: number) => `${level} круг — ${count}`,
  pactSlots: 'Ячейки договора:',
  pactEntry: (count: number, level: number) => `${count} × ${level} круг`,
  cantrips: 'Заговоры',
  // Has no colon, since spellLines adds it to this and to the cantrip label. Labels such as the
  // one for feats are used as they stand and carry their own.
  spellLevel: (level: number) => `${level} круг`,
  features: 'Способности и черты',
  feats: 'Черты:',
  invocations: 'Воззвания:',
  gear: 'Снаряжение',
  money: 'Деньги:',
  equipped: 'надето',
  attuned: 'настроен',
  defences: 'Защита и состояния',
  resistances: 'Сопротивление:',
  damageImmunities: 'Иммунитет к урону:',
  conditionImmunities: 'Иммунитет к состояниям:',
  conditions: 'Активные состояния:',
  foot: 'Квиллора · D&D 5e · контент по SRD (CC-BY)',
} as const;

/**
 * The keys have to equal the proficiency values on the sheet, because skills index this table
 * directly; a value without a key here would print no defined mark.
 */
export const PROFICIENCY_MARKS = { none: '', prof: '●', expertise: '◆' } as const;

/** Dice are written with the Russian letter on paper as on screen. */
export const diceRu = (text: string): string => text.replace(/(\d)\s*d(\d)/gi, '$1к$2');
