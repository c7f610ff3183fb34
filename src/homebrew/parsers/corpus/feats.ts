// Feats: ability choices in their several wordings, requirements in brackets, grants
// that must not be read inside other words.
import { holds, holdsNot, type CorpusCase } from './types';

/**
 * Fixes the kind, so each text below runs through parseFeatText. Only the paths listed in the
 * fields are judged: naming one with undefined demands its absence, while leaving it out lets any
 * value pass unseen. «Везунчик», for one, says nothing of its modifiers or text. A path can also
 * cap a list: «rollHints.1» as undefined says that there is no second hint.
 */
const feat = (label: string, text: string, fields: CorpusCase['fields']): CorpusCase => ({ kind: 'feat', label, text, fields });
/**
 * Compared by strict deep equality with the options the parser copies from ABILITY_KEYS, so the
 * order counts as well as the members: a reordering of ABILITY_KEYS would turn both any-ability
 * cases wrong.
 */
const ALL = ['str', 'dex', 'con', 'int', 'wis', 'cha'];

/**
 * Several expectations hinge on how the parser works. «Бронированный» needs medium armour and
 * gives heavy; its grants hold only «Тяжёлые доспехи» because requirement lines are dropped before
 * grants are sought. «Крепыш» yields «2 * level» from «удвоенный», and the later «увеличивается на
 * 2» adds nothing. «Бдительный» lists initiative before speed, the order in which modifiers are
 * pushed. «Одарённый» expects a spell grant without an oncePerRest key, since an extra key breaks
 * strict equality. «Защитник строя» has «щит» inside «Защиты» close behind «владение», and the
 * word-start check keeps shields out.
 */
export const FEAT_CASES: readonly CorpusCase[] = [
  feat('«Увеличьте ваш показатель Силы или Ловкости на 1», bullets', `Атлет
Вы прошли суровую физическую подготовку.
• Увеличьте ваш показатель Силы или Ловкости на 1, максимум до 20.
• Встать из положения ничком вам стоит всего 5 футов перемещения.
• Лазание больше не тратит дополнительного перемещения.
• Прыжок с разбега вам удаётся после разбега всего в 5 футов.`, {
    name: 'Атлет', abilityChoice: { options: ['str', 'dex'], amount: 1 }, modifiers: undefined, grants: undefined,
    text: holds('ничком', 'Лазание'),
  }),
  feat('a requirement in brackets after the name', `Бронированный (Требование: владение средними доспехами)
Вы научились носить тяжёлую броню.
Увеличьте значение Силы на 1, максимум до 20.
Вы получаете владение тяжёлыми доспехами.`, {
    name: 'Бронированный', prerequisite: 'владение средними доспехами',
    modifiers: [{ target: { kind: 'abilityScore', ability: 'str' }, value: 1 }], grants: ['Тяжёлые доспехи'],
    text: holdsNot(['тяжёлую броню'], ['Требование']),
  }),
  feat('«Классу Защиты» is no shield grant', `Защитник строя
Требование: Сила 13 или выше
Вы получаете владение лёгкими доспехами и +1 к Классу Защиты, пока носите их и держите оружие ближнего боя.
Когда союзник в пределах 5 футов от вас становится целью атаки, вы можете реакцией дать атакующему помеху на этот бросок.`, {
    name: 'Защитник строя', prerequisite: 'Сила 13 или выше', grants: ['Лёгкие доспехи'], modifiers: undefined,
    abilityChoice: undefined,
  }),
  feat('a resource that returns after a long rest', `Везунчик
Удача всегда на вашей стороне.
У вас есть 3 единицы удачи. Совершая бросок атаки, проверку характеристики или спасбросок, вы можете потратить одну единицу, чтобы бросить ещё одну к20 и выбрать результат.
Потраченные единицы удачи возвращаются, когда вы заканчиваете продолжительный отдых.`, {
    name: 'Везунчик', resource: { name: 'Единицы удачи', max: 3, recharge: 'long' }, abilityChoice: undefined,
  }),
  feat('a bracketed requirement on its own line, any ability, cantrips', `Одарённый
(Требование: Харизма 13 или выше)
Увеличьте значение одной характеристики на ваш выбор на 1, максимум до 20.
Вы изучаете два заговора из списка заклинаний любого класса; выберите класс, базовая характеристика которого станет вашей для этих заговоров.`, {
    name: 'Одарённый', prerequisite: 'Харизма 13 или выше', abilityChoice: { options: ALL, amount: 1 },
    spellGrant: { cantrips: 2, level1: 0, chooseClass: true }, text: holdsNot(['два заговора'], ['Требование']),
  }),
  feat('initiative and speed', `Бдительный
Всегда начеку, вы первым замечаете опасность.
• Вы получаете бонус +5 к проверкам инициативы.
• Пока вы в сознании, вас невозможно застать врасплох.
• Ваша скорость увеличивается на 10 футов.`, {
    name: 'Бдительный',
    modifiers: [{ target: { kind: 'initiative' }, value: 5 }, { target: { kind: 'speed' }, value: 10 }],
  }),
  feat('hit point maximum', `Крепыш
Ваш максимум хитов увеличивается на удвоенный уровень персонажа. С каждым новым уровнем максимум хитов дополнительно увеличивается на 2.`, {
    name: 'Крепыш', modifiers: [{ target: { kind: 'hpMax' }, value: '2 * level' }],
  }),
  feat('a chosen ability and its saving throws', `Стойкий [Resilient]
Выберите одну характеристику.
• Увеличьте значение выбранной характеристики на 1, максимум до 20.
• Вы получаете владение спасбросками, использующими выбранную характеристику.`, {
    name: 'Стойкий', abilityChoice: { options: ALL, amount: 1 }, saveProfFromChoice: true,
  }),
  feat('«Интеллекта или Мудрости», an advantage on checks', `Наблюдательный
Требование: Мудрость 13 или выше
Увеличьте значение Интеллекта или Мудрости на 1, максимум до 20.
Если вы видите рот существа, что говорит на понятном вам языке, вы читаете по губам.
У вас есть преимущество на проверки Мудрости (Внимательность), чтобы заметить спрятанное.`, {
    name: 'Наблюдательный', prerequisite: 'Мудрость 13 или выше', abilityChoice: { options: ['int', 'wis'], amount: 1 },
    'rollHints.0.mode': 'advantage', 'rollHints.0.on': 'check', 'rollHints.1': undefined,
  }),
];
