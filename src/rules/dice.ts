// Strict formula evaluator: a small recursive descent over whole numbers, dice,
// caller-supplied variables, + - * /, parentheses and six functions. Anything it
// cannot represent as a dice pool is refused with a Russian message.

export interface DiceGroup {
  sides: number;
  /**
   * Not always a positive whole number: multiplication scales it, so "0*1d6" gives 0 and "-1*1d6"
   * gives -1.
   */
  count: number;
}

export interface DicePool {
  /** May be fractional after a division. */
  flat: number;
  /** The pool has dice exactly when this list is not empty. */
  dice: DiceGroup[];
}

/** Variable name → number; names match exactly, case included. */
export type FormulaContext = Readonly<Record<string, number>>;

/**
 * Dice are a single token with count and sides, so the parser never has to tell a dice "d" from a
 * letter in a name.
 */
export type FormulaToken =
  | { t: 'num'; v: number }
  | { t: 'dice'; count: number; sides: number }
  | { t: 'id'; v: string }
  | { t: 'op'; v: '+' | '-' | '*' | '/' }
  | { t: 'lp' }
  | { t: 'rp' }
  | { t: 'comma' };

/**
 * call passes at least one argument. The one-argument functions read the first and ignore the
 * rest, so floor(7/2, 99) is 3.
 */
export const FORMULA_FUNCTIONS: Readonly<Record<string, (args: number[]) => number>> = {
  floor: (a) => Math.floor(a[0]),
  ceil: (a) => Math.ceil(a[0]),
  // Math.round rounds halves upwards: 2.5 → 3, −2.5 → −2.
  round: (a) => Math.round(a[0]),
  abs: (a) => Math.abs(a[0]),
  min: (a) => Math.min(...a),
  max: (a) => Math.max(...a),
};

/**
 * Entries without a formula parameter are thrown by code that does not have the text, such as the
 * pool arithmetic.
 */
const MSG = {
  badChar: (ch: string, f: string) => `Недопустимый символ в формуле: «${ch}» (${f})`,
  trailing: (f: string) => `Лишние символы в формуле: ${f}`,
  unexpectedEnd: (f: string) => `Неожиданный конец формулы: ${f}`,
  unclosed: (f: string) => `Незакрытая скобка: ${f}`,
  unknownVar: (name: string, f: string) => `Неизвестная переменная «${name}» в формуле: ${f}`,
  unexpectedToken: (f: string) => `Неожиданный токен в формуле: ${f}`,
  unknownFn: (name: string) => `Неизвестная функция «${name}»`,
  fnDice: (name: string) => `Функция «${name}» не принимает кости`,
  unclosedCall: (name: string) => `Незакрытая скобка вызова «${name}»`,
  subDice: 'Вычитание костей не поддерживается',
  mulDice: 'Умножение костей на кости не поддерживается',
  divDice: 'Деление костей не поддерживается',
  divZero: 'Деление на ноль в формуле',
  notNumber: (text: string) => `Формула содержит кости, ожидалось число: ${text}`,
  tooDeep: (f: string) => `Слишком глубокая вложенность в формуле: ${f}`,
};

// Guards the recursion so a pathological text is refused instead of overflowing the stack.
const MAX_NESTING = 200;

/** "к", "К", "д", "Д" are dice letters too. */
export function normalizeDiceLetters(text: string): string {
  // Works on the whole text, so a message that quotes the result shows "1d6" where the caller
  // wrote "1к6".
  return text.replace(/[кКдД]/g, 'd');
}

/**
 * Accepts undefined so that the scanning loops can read one past the end of the text and stop
 * there.
 */
const isDigit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const isIdStart = (c: string) => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || c === '_';
const isIdPart = (c: string | undefined) => c !== undefined && (isIdStart(c) || isDigit(c));
/**
 * These objects are shared: each "+" in each formula pushes the same token, so tokens must not be
 * modified.
 */
const SINGLE: Readonly<Record<string, FormulaToken>> = {
  '+': { t: 'op', v: '+' }, '-': { t: 'op', v: '-' }, '*': { t: 'op', v: '*' }, '/': { t: 'op', v: '/' },
  '(': { t: 'lp' }, ')': { t: 'rp' }, ',': { t: 'comma' },
};

/** Tokenizes text whose dice letters are already replaced. */
export function tokenizeFormula(text: string): FormulaToken[] {
  const tokens: FormulaToken[] = [];
  let i = 0;
  // Returns the index just after the run of digits, or start itself when there is none.
  const digitsFrom = (start: number) => {
    let j = start;
    while (isDigit(text[j])) j++;
    return j;
  };
  while (i < text.length) {
    const c = text[i];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      i++;
    } else if (isDigit(c)) {
      const end = digitsFrom(i);
      const value = Number(text.slice(i, end));
      // Needs a digit after the "d": "2d6" is dice, while "2dex" gives the number 2 and then the
      // name "dex".
      if ((text[end] === 'd' || text[end] === 'D') && isDigit(text[end + 1])) {
        const sidesEnd = digitsFrom(end + 1);
        tokens.push({ t: 'dice', count: value, sides: Number(text.slice(end + 1, sidesEnd)) });
        i = sidesEnd;
      } else {
        tokens.push({ t: 'num', v: value });
        i = end;
      }
    } else if ((c === 'd' || c === 'D') && isDigit(text[i + 1])) {
      // This branch has to come before names, since "d" can also start one: "d20" is one die,
      // "dex" falls through to the next branch.
      const sidesEnd = digitsFrom(i + 1);
      tokens.push({ t: 'dice', count: 1, sides: Number(text.slice(i + 1, sidesEnd)) });
      i = sidesEnd;
    } else if (isIdStart(c)) {
      let j = i + 1;
      // Digits continue a name, so "x1d6" is one identifier and holds no dice.
      while (isIdPart(text[j])) j++;
      tokens.push({ t: 'id', v: text.slice(i, j) });
      i = j;
    } else if (Object.hasOwn(SINGLE, c)) {
      tokens.push(SINGLE[c]);
      i++;
    } else {
      // Whole code point, so an emoji is shown intact.
      const ch = String.fromCodePoint(text.codePointAt(i) ?? 0);
      throw new Error(MSG.badChar(ch, text));
    }
  }
  return tokens;
}

const flatPool = (flat: number): DicePool => ({ flat, dice: [] });

/**
 * Merges groups by sides and sorts them largest first: 1d8 + 1d8 is 2d8. Groups that add up to 0
 * are dropped, so "0*1d6 + 1" ends without dice although "0*1d6" alone keeps its empty group.
 */
export function addPools(a: DicePool, b: DicePool): DicePool {
  const counts = new Map<number, number>();
  for (const g of [...a.dice, ...b.dice]) counts.set(g.sides, (counts.get(g.sides) ?? 0) + g.count);
  const dice = [...counts]
    .filter(([, count]) => count !== 0)
    .map(([sides, count]) => ({ sides, count }))
    .sort((x, y) => y.sides - x.sides);
  return { flat: a.flat + b.flat, dice };
}

export function subtractPools(a: DicePool, b: DicePool): DicePool {
  // Looks at whether groups exist, not at their counts, so subtracting "0*1d6" is refused as well.
  if (b.dice.length > 0) throw new Error(MSG.subDice);
  // Groups are copied so that the result shares no objects with a.
  return { flat: a.flat - b.flat, dice: a.dice.map((g) => ({ ...g })) };
}

export function multiplyPools(a: DicePool, b: DicePool): DicePool {
  if (a.dice.length > 0 && b.dice.length > 0) throw new Error(MSG.mulDice);
  if (a.dice.length === 0 && b.dice.length === 0) return flatPool(a.flat * b.flat);
  // At most one side has dice here; the other is a plain factor k that scales both counts and the
  // flat part: (1d6+2)*2 becomes 2d6+4.
  const [withDice, k] = a.dice.length > 0 ? [a, b.flat] : [b, a.flat];
  // Groups stay even when a count becomes 0; formatPool skips them.
  return { flat: withDice.flat * k, dice: withDice.dice.map((g) => ({ sides: g.sides, count: g.count * k })) };
}

export function dividePools(a: DicePool, b: DicePool): DicePool {
  if (a.dice.length > 0 || b.dice.length > 0) throw new Error(MSG.divDice);
  // Without this check the result would be Infinity or NaN instead of a message.
  if (b.flat === 0) throw new Error(MSG.divZero);
  return flatPool(a.flat / b.flat);
}

/**
 * Recursive descent, one method per precedence level: expr handles + and -, term * and /, factor
 * the signs, primary the values, names and parentheses. Values are computed while reading; no tree
 * is built. pos and depth are never reset, so an instance serves one parse.
 */
export class FormulaParser {
  private pos = 0;
  /**
   * Counts the expr calls in progress. It is not lowered when an error is thrown, which ends the
   * parse anyway.
   */
  private depth = 0;

  /** `formula` is the caller's text, shown in messages. */
  constructor(
    private readonly tokens: readonly FormulaToken[],
    private readonly formula: string,
    private readonly context: FormulaContext = {},
  ) {}

  peek(): FormulaToken | undefined {
    return this.tokens[this.pos];
  }

  next(): FormulaToken | undefined {
    // Moves on even past the end and then returns undefined, which callers treat as a missing
    // token.
    return this.tokens[this.pos++];
  }

  parse(): DicePool {
    const pool = this.expr();
    // expr stops at the first token it cannot use, so "2 3" would otherwise quietly evaluate to 2.
    if (this.pos < this.tokens.length) throw new Error(MSG.trailing(this.formula));
    return pool;
  }

  expr(): DicePool {
    // The outermost expression counts as 1, so 199 nested parentheses pass and 200 are refused.
    // Function arguments count too, as they also go through expr.
    if (++this.depth > MAX_NESTING) throw new Error(MSG.tooDeep(this.formula));
    let left = this.term();
    // The loop groups from the left: 7 - 2 - 1 is (7 - 2) - 1 = 4.
    for (let tok = this.peek(); tok?.t === 'op' && (tok.v === '+' || tok.v === '-'); tok = this.peek()) {
      this.next();
      const right = this.term();
      left = tok.v === '+' ? addPools(left, right) : subtractPools(left, right);
    }
    this.depth--;
    return left;
  }

  term(): DicePool {
    let left = this.factor();
    // Operands are whole factors, so * and / bind tighter than + and -. Equal precedence runs from
    // the left: 12 / 2 * 3 is 18.
    for (let tok = this.peek(); tok?.t === 'op' && (tok.v === '*' || tok.v === '/'); tok = this.peek()) {
      this.next();
      const right = this.factor();
      left = tok.v === '*' ? multiplyPools(left, right) : dividePools(left, right);
    }
    return left;
  }

  factor(): DicePool {
    // Unary signs are read in a loop (not recursively) so long runs cannot overflow.
    const signs: ('+' | '-')[] = [];
    for (let tok = this.peek(); tok?.t === 'op' && (tok.v === '+' || tok.v === '-'); tok = this.peek()) {
      signs.push(tok.v);
      this.next();
    }
    let pool = this.primary();
    // Applied from the innermost sign outwards: "--3" goes to -3 and then to 3. A minus is a
    // subtraction from 0, which is why "-1d6" is refused like any other subtraction of dice.
    for (let k = signs.length - 1; k >= 0; k--) {
      if (signs[k] === '-') pool = subtractPools(flatPool(0), pool);
    }
    return pool;
  }

  primary(): DicePool {
    const tok = this.next();
    if (!tok) throw new Error(MSG.unexpectedEnd(this.formula));
    switch (tok.t) {
      case 'num':
        return flatPool(tok.v);
      case 'dice':
        return { flat: 0, dice: [{ sides: tok.sides, count: tok.count }] };
      case 'lp': {
        const inner = this.expr();
        if (this.next()?.t !== 'rp') throw new Error(MSG.unclosed(this.formula));
        return inner;
      }
      case 'id':
        // A name followed by "(" is a function call even when the context has a variable of that
        // name.
        if (this.peek()?.t === 'lp') return this.call(tok.v);
        // Own keys only, so inherited names such as "constructor" stay unknown.
        if (Object.hasOwn(this.context, tok.v)) return flatPool(this.context[tok.v]);
        throw new Error(MSG.unknownVar(tok.v, this.formula));
      default:
        throw new Error(MSG.unexpectedToken(this.formula));
    }
  }

  call(name: string): DicePool {
    // Checked before the arguments are read, so a wrong name is reported first even if they are
    // broken too.
    if (!Object.hasOwn(FORMULA_FUNCTIONS, name)) throw new Error(MSG.unknownFn(name));
    const fn = FORMULA_FUNCTIONS[name];
    this.next(); // "("
    const args: number[] = [];
    // An empty call would yield NaN or ±Infinity: an argument is required.
    for (;;) {
      // Each argument is a full expression and may nest further calls. In "max()" it meets the ")"
      // at once and primary refuses it.
      const arg = this.expr();
      if (arg.dice.length > 0) throw new Error(MSG.fnDice(name));
      args.push(arg.flat);
      if (this.peek()?.t !== 'comma') break;
      this.next();
    }
    if (this.next()?.t !== 'rp') throw new Error(MSG.unclosedCall(name));
    return flatPool(fn(args));
  }
}

export function evalFormula(text: string, context: FormulaContext = {}): DicePool {
  // Only the tokenizer sees the replaced dice letters; the parser gets the original text for its
  // messages.
  const tokens = tokenizeFormula(normalizeDiceLetters(text));
  return new FormulaParser(tokens, text, context).parse();
}

export function evalNumber(text: string, context: FormulaContext = {}): number {
  const pool = evalFormula(text, context);
  // A group with count 0 still counts as dice, so "0*1d6" is refused here.
  if (pool.dice.length > 0) throw new Error(MSG.notNumber(text));
  return pool.flat;
}

/** "2d6 + 1d4+3", "1d8-1", "70". */
export function formatPool(pool: DicePool): string {
  const groups = pool.dice.filter((g) => g.count !== 0).map((g) => `${g.count}d${g.sides}`);
  if (groups.length === 0) return String(pool.flat);
  const dice = groups.join(' + ');
  if (pool.flat === 0) return dice;
  // A negative flat part brings its own minus sign, so only a positive one needs a "+" added.
  return pool.flat > 0 ? `${dice}+${pool.flat}` : `${dice}${pool.flat}`;
}
