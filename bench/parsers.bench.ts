// Rule-text parser figures. Targets: parseSpellText ≥ 5 000 typical spells per second;
// parseClassText on a 1 MB class page ≤ 1 s; every parser ≤ 200 ms on each 200 KB
// adversarial text (long runs that would make a backtracking pattern quadratic).
// A case over its limit throws, so `npm run bench` fails loudly.
import { bench, describe } from 'vitest';
import * as parsers from '../src/homebrew/parsers';
import { adversarialRun as run, timeOnce, type TextParser } from './textTiming';

const SPELL = `Огненный шар [Fireball]
3 круг, воплощение
Время накладывания: 1 действие
Дистанция: 150 футов
Компоненты: В, С, М (шарик из смолы и серы)
Длительность: Мгновенная
Из пальца вылетает искра и взрывается в выбранной точке. Все существа в сфере радиусом 20 футов совершают спасбросок Ловкости; при провале они получают 8к6 урона огнём, при успехе вдвое меньше.
На больших уровнях. Ячейкой 4 круга или выше урон растёт на 1к6 за каждый круг выше третьего.
Классы: волшебник, чародей`;

/**
 * The tabs separate the cells of the level table, and the closing line break lets the first block
 * start on a line of its own.
 */
const CLASS_HEAD = `Гладиатор [Gladiator]
Кость хитов: 1к10 за каждый уровень гладиатора
Доспехи: лёгкие доспехи, средние доспехи, щиты
Оружие: простое оружие, воинское оружие
Инструменты: нет
Спасброски: Сила, Телосложение
Навыки: выберите два навыка из следующих: Акробатика, Атлетика, Запугивание, Выступление
1\t+2\tБоевой клич, Защита без доспехов\t2
2\t+2\tРывок арены\t2
3\t+2\tШкола арены\t3
4\t+2\tУвеличение характеристик\t3
`;
/**
 * The number appears only in the first heading, so the other headings repeat word for word in
 * every block.
 */
const CLASS_BLOCK = (n: number) => `Боевой клич ${n}
1-й уровень, умение гладиатора
Бонусным действием вы издаёте клич. Вы можете использовать это умение 2 раза и восстанавливаете его после короткого отдыха.
Защита без доспехов
1-й уровень, умение гладиатора
Пока вы не носите доспехов, ваш КД равен 10 + модификатор Ловкости + модификатор Телосложения.
Школа молота
3-й уровень, умение Школы молота
Ваши удары оглушают противника, если он проваливает спасбросок Телосложения.
Школа сети
3-й уровень, умение Школы сети
Вы опутываете врага сетью и тянете его к себе на 5 футов.
`;

/**
 * Counts each character as two bytes, as Cyrillic letters take in UTF-8, so the size is an
 * estimate. For 1024 * 1024 bytes it stops at the first block that brings the page to 524,288
 * characters, and so overshoots by less than one block.
 */
function classPage(bytes: number): string {
  let page = CLASS_HEAD;
  for (let n = 0; page.length * 2 < bytes; n += 1) page += CLASS_BLOCK(n);
  return page;
}

/**
 * Each entry repeats a short unit. A unit with a line break gives a great many short lines, one
 * without gives a single very long line, and the two strain different patterns.
 */
const ADVERSARIAL: Record<string, string> = {
  'one letter': run('а'),
  spaces: run(' '),
  digits: run('7'),
  'letter к': run('к'),
  brackets: run('['),
  tabs: run('\t'),
  'lines without full stops': run('Навыки выберите два навыка из Атлетика 2 из на выбор\n'),
  'digits and spaces': run('1 '),
  'line feeds and spaces': run('\n  '),
  'dice without end': run('1к'),
  'open parentheses': run('('),
  'table bars': run('| 7 зм '),
  'breadcrumb arrows': run('Главная › '),
  'stat block names': run('СИЛ ЛОВ '),
  'choice verbs': run('увеличьте Силы или '),
  'resistance phrases': run('сопротивление урону '),
  'wrapped lower lines': run('очень длинная строка без точки в конце и\n'),
};

/**
 * Lists the functions to time, each reduced to taking one text. Exports named like parseSpellText
 * are found by pattern, so a new parser with such a name joins without an edit here; helpers such
 * as splitLines don't match and must be added to the toolkit list by hand.
 */
function available(): [string, TextParser][] {
  const named: Record<string, unknown> = parsers;
  const direct: [string, TextParser][] = Object.entries(named)
    .filter(([name, fn]) => /^parse[A-Z]\w*Text$/.test(name) && typeof fn === 'function')
    .map(([name, fn]) => [name, fn as TextParser]);
  // The wrappers fill in the other arguments with fixed values. Where a helper takes lines, the
  // text is split inside the wrapper, so its figure includes the splitting.
  const toolkit: [string, TextParser][] = [
    ['splitLines', parsers.splitLines], ['cleanTitle', parsers.cleanTitle], ['restoreCase', parsers.restoreCase],
    ['labelValue', (t) => parsers.labelValue(t, ['Навыки', 'Время'], true)],
    ['pickName', (t) => parsers.pickName(parsers.splitLines(t), /^Навыки/)],
    ['bodyText', (t) => parsers.bodyText(parsers.splitLines(t), 'Х', /^Навыки/)],
    ['abilityFromWord', parsers.abilityFromWord], ['abilitiesInText', parsers.abilitiesInText],
    ['skillsInList', parsers.skillsInList], ['skillsInText', parsers.skillsInText], ['skillPool', parsers.skillPool],
    ['countValue', parsers.countValue], ['skillChoicePhrase', parsers.skillChoicePhrase],
    ['abilityIncreases', parsers.abilityIncreases], ['normalizeRuleText', parsers.normalizeRuleText],
    ['joinShortLists', (t) => parsers.joinShortLists(t.split('\n'))], ['splitMasterNotes', parsers.splitMasterNotes],
    ['normalizeBackground', (t) => parsers.normalizeBackground({ id: 'x', name: 'x', text: t, feature: { name: 'x', text: t } })],
  ];
  return [...direct, ...toolkit];
}

describe('parseSpellText', () => {
  bench('a typical spell (target ≥ 5 000/s)', () => {
    // At the target of 5,000 per second, 2,000 spells take 400 ms. The loop is timed by hand so
    // that the limit can be checked inside the bench; exactly 400 ms still passes.
    const count = 2_000;
    const start = performance.now();
    for (let i = 0; i < count; i += 1) parsers.parseSpellText(SPELL);
    const perSecond = count / ((performance.now() - start) / 1000);
    if (perSecond < 5_000) throw new Error(`parseSpellText: ${Math.round(perSecond)}/s, below 5 000/s`);
  }, { iterations: 3, time: 0 });
});

describe('parseClassText', () => {
  // Built while the suite is being set up, so making the page is not part of the timed parse.
  const page = classPage(1024 * 1024);
  bench('a 1 MB class page (target ≤ 1 s)', () => {
    // Looked up by name at run time, so a missing export ends in a clear error instead of a failed
    // call.
    const parse = (parsers as Record<string, unknown>).parseClassText;
    if (typeof parse !== 'function') throw new Error('parseClassText is not exported');
    const ms = timeOnce(parse as TextParser, page);
    if (ms > 1_000) throw new Error(`parseClassText: ${ms.toFixed(0)} ms on 1 MB, above 1 000 ms`);
  }, { iterations: 2, time: 0 });
});

/**
 * Names of the texts already printed. Each bench runs twice, and this keeps the figure of the
 * first run only.
 */
const reported = new Set<string>();

describe('adversarial 200 KB texts (every parser ≤ 200 ms)', () => {
  for (const [name, text] of Object.entries(ADVERSARIAL)) {
    bench(name, () => {
      // Every parser is timed before anything is thrown, so one failure names all the slow ones.
      // With 150, 230 and 210 ms, worst keeps the 230 and slow holds the last two.
      const slow: string[] = [];
      let worst: [string, number] = ['', 0];
      for (const [parser, fn] of available()) {
        const ms = timeOnce(fn, text);
        if (ms > worst[1]) worst = [parser, ms];
        if (ms > 200) slow.push(`${parser} ${ms.toFixed(0)} ms`);
      }
      // Printed ahead of the check below, so the slowest figure is shown even when the case then
      // fails.
      if (!reported.has(name)) {
        reported.add(name);
        console.log(`${name}: slowest ${worst[0]} ${worst[1].toFixed(1)} ms`);
      }
      if (slow.length > 0) throw new Error(`over 200 ms on "${name}": ${slow.join(', ')}`);
    }, { iterations: 2, time: 0, warmupIterations: 0 });
  }
});
