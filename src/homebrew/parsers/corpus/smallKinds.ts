// Conditions and invocations: short texts, but pasted with bullets, furniture and
// requirements written after the name.
import { holds, holdsNot, type CorpusCase } from './types';

/**
 * These texts go to parseConditionText. Their bodies are judged by fragments through holds and
 * holdsNot, so a change in spacing or line breaks outside the fragments does not count as wrong.
 */
const condition = (label: string, text: string, fields: CorpusCase['fields']): CorpusCase => ({ kind: 'condition', label, text, fields });
/**
 * These texts go to parseInvocationText. A path such as «requires.pact» judges one value inside
 * requires, while requires itself as undefined demands that the parser leaves the object out; an
 * empty object would be wrong.
 */
const invocation = (label: string, text: string, fields: CorpusCase['fields']): CorpusCase => ({ kind: 'invocation', label, text, fields });

/**
 * Three texts carry paste noise that has to vanish without taking rules with it: bullets and the
 * English name in brackets, breadcrumbs and the site suffix, a soft hyphen inside «скрытности».
 * The table of levels checks the opposite: the tab before «Смерть» must survive, so cleaning may
 * not turn tabs into spaces.
 */
export const CONDITION_CASES: readonly CorpusCase[] = [
  condition('bulleted rules', `Ослеплённый [Blinded]
• Ослеплённое существо ничего не видит и автоматически проваливает проверки, требующие зрения.
• Броски атаки по нему совершаются с преимуществом, а его собственные — с помехой.`, {
    name: 'Ослеплённый', text: holdsNot(['ничего не видит', 'собственные — с помехой'], ['•', 'Blinded']),
  }),
  condition('breadcrumbs and a site suffix', `Главная › Правила › Состояния › Схваченный
Схваченный | Состояния D&D 5e
Скорость схваченного существа становится 0, и оно не получает бонусов к скорости.
Состояние оканчивается, если схвативший становится недееспособным или если эффект уносит существо из его досягаемости.`, {
    name: 'Схваченный', text: holdsNot(['Скорость схваченного', 'недееспособным'], ['Главная', 'D&D']),
  }),
  condition('a table of levels', `Истощение
Некоторые способности и опасности вызывают особое состояние — истощение. Оно измеряется шестью степенями.
1\tПомеха на проверки характеристик
2\tСкорость уменьшается вдвое
3\tПомеха на броски атаки и спасброски
4\tМаксимум хитов уменьшается вдвое
5\tСкорость снижается до 0
6\tСмерть
Продолжительный отдых снимает одну степень истощения, если существо ело и пило.`, {
    name: 'Истощение', text: holds('шестью степенями', '6\tСмерть', 'снимает одну степень'),
  }),
  condition('a plain paragraph with a soft hyphen', `Невидимый
Невидимое существо нельзя увидеть без магии или особого чувства. Для скрыт\u00adности оно считается сильно заслонённым; его местоположение можно определить по шуму или следам.
Броски атаки по невидимому существу совершаются с помехой, а его броски атаки — с преимуществом.`, {
    name: 'Невидимый', text: holds('скрытности', 'с помехой'),
  }),
];

/**
 * «Жаждущий клинок» writes «Пакт Клинка» but expects «Договор клинка», so both wordings have to
 * end in one name. «Мучительный взрыв» requires only a spell, with neither a level number nor a
 * pact word, hence no requires at all. «Глаза хранителя рун» gives its text as a plain string and
 * is compared letter by letter, which shows that the bullet is gone and nothing else came in.
 */
export const INVOCATION_CASES: readonly CorpusCase[] = [
  invocation('a requirement that names a spell only', `Мучительный взрыв
Требование: заговор мистический заряд
Когда вы накладываете мистический заряд, добавьте модификатор Харизмы к урону каждого луча.`, {
    name: 'Мучительный взрыв', requires: undefined, text: holdsNot(['модификатор Харизмы'], ['Требование']),
  }),
  invocation('level and pact', `Жаждущий клинок
Требование: 5 уровень, Пакт Клинка
Вы можете атаковать оружием договора дважды, а не один раз, совершая действие Атака в свой ход.`, {
    name: 'Жаждущий клинок', 'requires.minWarlockLevel': 5, 'requires.pact': 'Договор клинка', text: holds('дважды'),
  }),
  invocation('a pact only', `Книга древних тайн
Требование: Пакт Книги
Вы можете вписывать ритуалы в свою Книгу Теней и творить их как ритуалы, пока она у вас в руках.`, {
    name: 'Книга древних тайн', 'requires.pact': 'Договор гримуара', 'requires.minWarlockLevel': undefined,
  }),
  invocation('a requirement in brackets after the name', `Шаги по воздуху (Требование: 9 уровень колдуна)
Вы можете сотворять на себя левитацию неограниченно, не тратя ячеек и материальных компонентов.`, {
    name: 'Шаги по воздуху', 'requires.minWarlockLevel': 9, text: holdsNot(['левитацию'], ['Требование']),
  }),
  invocation('no requirement', `Глаза хранителя рун
• Вы можете читать любую письменность.`, {
    name: 'Глаза хранителя рун', requires: undefined, text: 'Вы можете читать любую письменность.',
  }),
];
