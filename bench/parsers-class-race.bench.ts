// Class and race page parser figures. Targets: parseClassText on a 1 MB class page
// ≤ 1 s; parseClassText and parseRaceText ≤ 200 ms on each 200 KB adversarial text
// (long runs that would make a backtracking pattern quadratic). A case over its limit
// throws, so `npm run bench` fails loudly.
import { bench, describe } from 'vitest';
import { parseClassText, parseRaceText } from '../src/homebrew/parsers';
import { GLADIATOR_PAGE } from '../src/homebrew/parsers/classText.fixtures';
import { adversarialRun as run, timeOnce, type TextParser } from './textTiming';

// Many subclass sections after the whole page, each with its own owner, as a site's
// page with every published subclass of a class would hold.
const SUBCLASS = (n: number) => `
Школа арены номер ${n}
Бойцы этой школы учатся у мастера ${n} и сражаются по его правилам.

Приём мастера ${n}
3-й уровень, умение Школы арены номер ${n}
Вы можете использовать это умение 2 раза, а затем восстанавливаете его после короткого отдыха.
к4\tПриём
1\tПодсечка

Выучка мастера ${n}
6-й уровень, умение Школы арены номер ${n}
Количество раз, равное модификатору вашей Мудрости, вы можете повторить удар.
`;

function classPage(chars: number): string {
  const parts = [GLADIATOR_PAGE];
  let length = GLADIATOR_PAGE.length;
  for (let n = 0; length < chars; n += 1) {
    const part = SUBCLASS(n);
    parts.push(part);
    length += part.length;
  }
  return parts.join('');
}

const ADVERSARIAL: Record<string, string> = {
  'one letter': run('а'),
  spaces: run(' '),
  digits: run('7'),
  'letter к': run('к'),
  brackets: run('['),
  parentheses: run('('),
  tabs: run('\t'),
  'lines without full stops': run('Скорость ходьбы велика и вы разговариваете с лесом очки равны уровню\n'),
  'one line without full stops': run('Особенности народа Увеличение характеристик Тёмное зрение '),
  'level headings without text': run('1-й уровень, умение Пути бури\n\n'),
  'table rows': run('1\t+2\tЯрость, Ярость, Ярость\t'),
  'labels without values': run('Инструменты:\n\n'),
  'trait names alone': run('Зоркость.\n\n'),
  'hit die phrase and spaces': `Кость хитов${run(' ')}`,
  'caster phrase and spaces': `Использование заклинаний использует${run(' ')}`,
  'size phrase and dashes': `размер${run('—')}`,
  'digits and spaces': run('1 '),
  'dice without end': run('1к'),
};
const PARSERS: [string, TextParser][] = [['parseClassText', parseClassText], ['parseRaceText', parseRaceText]];
const ADVERSARIAL_LIMIT_MS = 200;
const PAGE_LIMIT_MS = 1_000;

describe('parseClassText', () => {
  const page = classPage(1024 * 1024);
  bench(`a 1 MB class page, ${page.length} characters (target ≤ ${PAGE_LIMIT_MS} ms)`, () => {
    const ms = timeOnce(parseClassText, page);
    if (ms > PAGE_LIMIT_MS) throw new Error(`parseClassText: ${ms.toFixed(0)} ms on 1 MB, above ${PAGE_LIMIT_MS} ms`);
  }, { iterations: 3, time: 0 });
});

const reported = new Set<string>();

describe(`class and race parsers on adversarial 200 KB texts (each ≤ ${ADVERSARIAL_LIMIT_MS} ms)`, () => {
  for (const [name, text] of Object.entries(ADVERSARIAL)) {
    bench(name, () => {
      const figures = PARSERS.map(([parser, fn]) => [parser, timeOnce(fn, text)] as const);
      if (!reported.has(name)) {
        reported.add(name);
        console.log(`${name}: ${figures.map(([p, ms]) => `${p} ${ms.toFixed(1)} ms`).join(', ')}`);
      }
      const slow = figures.filter(([, ms]) => ms > ADVERSARIAL_LIMIT_MS);
      if (slow.length > 0) {
        throw new Error(`over ${ADVERSARIAL_LIMIT_MS} ms on "${name}": ${slow.map(([p, ms]) => `${p} ${ms.toFixed(0)} ms`).join(', ')}`);
      }
    }, { iterations: 2, time: 0, warmupIterations: 0 });
  }
});
