// Letters the recogniser confuses, put right before the text reaches a parser: Latin
// twins inside Russian words («cnac6pocka», «JIOB»), and Cyrillic letters read in place
// of digits inside dice («Зк8», «1кб»). Text in square brackets is an English name and
// stays as it is.

// Latin letters (and pairs) the recogniser returns for Russian ones.
const PAIRS: readonly [string, string][] = [['JI', 'Л'], ['Jl', 'Л'], ['bI', 'ы'], ['bl', 'ы'], ['IO', 'Ю']];
const SINGLE: Readonly<Record<string, string>> = {
  a: 'а', b: 'ь', c: 'с', e: 'е', k: 'к', m: 'т', n: 'п', o: 'о', p: 'р', r: 'г', t: 'т', u: 'и', w: 'ш', x: 'х', y: 'у',
  A: 'А', B: 'В', C: 'С', E: 'Е', H: 'Н', K: 'К', M: 'М', O: 'О', P: 'Р', T: 'Т', X: 'Х', Y: 'У',
};
// Digits drawn like letters, inside a word.
const DIGIT_LETTERS: Readonly<Record<string, string>> = { '6': 'б', '0': 'о', '3': 'з' };

const CYRILLIC = /[а-яё]/i;
const isLetter = (ch: string | undefined) => ch !== undefined && /[a-zа-яё]/i.test(ch);
// «1З», «2О»: a number with a letter drawn like a digit.
const NUMBER_WITH_LETTERS = /^[0-9ЗО]+$/u;
const NUMBER_DIGITS: Readonly<Record<string, string>> = { З: '3', О: '0' };
// «+З к попаданию»: a lone «З» after a sign.
const SIGNED_THREE = /(?<=[+−–-]\s?)З(?![а-яё])/gu;
const LATIN = /[a-z]/i;
const TOKEN = /[A-Za-zА-Яа-яЁё0-9]+/g;
// «Зк8», «1кб», «2к1О», «к2О»: a die with letters where its digits belong.
const DICE = /^([0-9ЗзОо]{0,2})[кk]([0-9бОоЗз]{1,3})$/u;
const DICE_DIGITS: Readonly<Record<string, string>> = { З: '3', з: '3', О: '0', о: '0', б: '6' };

function repairDice(token: string): string | undefined {
  const m = DICE.exec(token);
  if (!m || !/\d/.test(token)) return undefined;
  const digits = (s: string) => s.replace(/[ЗзОоб]/g, (ch) => DICE_DIGITS[ch] ?? ch);
  return `${digits(m[1])}к${digits(m[2])}`;
}

/** The token spelled in Russian letters, or none when some character has no Russian twin. */
function asCyrillic(token: string): string | undefined {
  let out = '';
  for (let i = 0; i < token.length; i += 1) {
    const pair = PAIRS.find(([latin]) => token.startsWith(latin, i));
    if (pair) {
      out += pair[1];
      i += pair[0].length - 1;
      continue;
    }
    const ch = token[i];
    if (CYRILLIC.test(ch)) out += ch;
    else if (SINGLE[ch] !== undefined) out += SINGLE[ch];
    else if (DIGIT_LETTERS[ch] !== undefined && isLetter(token[i - 1]) && isLetter(token[i + 1])) out += DIGIT_LETTERS[ch];
    else return undefined;
  }
  return out;
}

// A short all-capitals Latin token is a source tag («PHB», «XGE»), unless it holds a pair.
const SOURCE_TAG = /^[A-Z]{2,4}\d{0,3}$/;

function repairToken(token: string, russianLine: boolean): string {
  const dice = repairDice(token);
  if (dice !== undefined) return dice;
  if (NUMBER_WITH_LETTERS.test(token) && /\d/.test(token)) return token.replace(/[ЗО]/g, (ch) => NUMBER_DIGITS[ch] ?? ch);
  if (!LATIN.test(token)) return token;
  const mixed = CYRILLIC.test(token);
  if (!mixed && (!russianLine || (SOURCE_TAG.test(token) && !PAIRS.some(([p]) => token.includes(p))))) return token;
  if (!mixed && /^\d/.test(token)) return token;
  return asCyrillic(token) ?? token;
}

/** More Russian letters than Latin ones: a Latin word here is a misread Russian one. */
function isRussianLine(line: string): boolean {
  let ru = 0;
  let latin = 0;
  for (const ch of line) {
    if (CYRILLIC.test(ch)) ru += 1;
    else if (LATIN.test(ch)) latin += 1;
  }
  return ru > latin;
}

function repairLine(line: string): string {
  const russian = isRussianLine(line.replace(/\[[^\]]*\]/g, ' '));
  // Outside square brackets only.
  return line.split(/(\[[^\]]*\])/).map((part) => (part.startsWith('[') ? part
    : part.replace(TOKEN, (token) => repairToken(token, russian)).replace(SIGNED_THREE, '3'))).join('');
}

export function repairRecognizedText(text: string): string {
  return text.split('\n').map(repairLine).join('\n');
}
