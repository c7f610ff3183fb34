/*
 * Checks how saved web pages are recognized and turned into plain text. Small literal pages each
 * pin one rule on roots, furniture or spacing, a larger fixture page combines them, and random
 * strings check that odd markup does not throw.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { isHtmlPage, pageToText } from './html';
import { SPELL_PAGE } from './bulk.fixtures';

describe('isHtmlPage', () => {
  // Without a document start, a body, div, p or table tag must be followed by some closing tag,
  // not necessarily its own. The page padded with 4,000 letters fails because its div begins just
  // past the part that is examined.
  it.each([
    ['  <!DOCTYPE html><p>x</p>', true],
    ['<HTML lang="ru">', true],
    ['<html>', true],
    ['<htmlx>', false],
    ['Текст <div class="a">врезка</div>', true],
    ['<p>без закрытия', false],
    ['<table>\n<tr><td>1</td></tr>', true],
    ['Размер <b>x</b>', false],
    [`${'а'.repeat(4000)}<div>x</div>`, false],
    ['Огненный шар [Fireball]\n3 круг', false],
  ])('%s → %s', (text, expected) => {
    expect(isHtmlPage(text)).toBe(expected);
  });
});

describe('pageToText', () => {
  it('keeps the main content and drops header, footer, navigation, sidebars, comments and banners', () => {
    const text = pageToText(SPELL_PAGE);
    expect(text.startsWith('Заклинания 1–3 круга\n\nОгненный шар [Fireball] PHB\n\n3 круг, воплощение')).toBe(true);
    expect(text).toContain('Заметка редактора'); // «commentary» is not a furniture word
    for (const gone of ['Главная', 'печенье', 'Вася', 'Популярное', '©', 'track', 'color']) expect(text).not.toContain(gone);
    expect(text).not.toMatch(/\n{3}/);
  });

  it('writes table rows as tab-separated cells and BR as a line feed', () => {
    const page = '<body><p>Варвар<br>Кость хитов: 1к12</p><table><tr><th>Уровень</th><th>Умения</th></tr><tr><td>1</td><td>Ярость,   Защита</td></tr></table></body>';
    // Each cell ends with a tab, so the first row keeps one after «Умения»; the last tab goes with
    // the final trim. The paragraph's end and the table and row starts give three line feeds, cut
    // down to two.
    expect(pageToText(page)).toBe('Варвар\nКость хитов: 1к12\n\nУровень\tУмения\t\n\n1\tЯрость, Защита');
  });

  // A nested main opens no second root, so «Б» appears once. Class words are bounded by spaces,
  // hyphens or underscores: share_box is dropped, menuscript stays.
  it.each([
    ['article roots when there is no main', '<body><p>меню</p><article>А</article><article>Б</article></body>', 'А\n\nБ'],
    ['role="main" next', '<body><p>меню</p><div role="main">Суть</div></body>', 'Суть'],
    ['the body last', '<body><span>Один</span> <span>два</span></body>', 'Один два'],
    ['a nested main counted once', '<main>А<main>Б</main></main>', 'А\nБ'],
    ['furniture ids and classes, whole words only', '<main><div id="main-menu">x</div><div class="Side-Bar">y</div><div class="menuscript">М</div><div class="share_box">z</div></main>', 'М'],
    ['plural and short furniture names', '<main><div class="breadcrumbs">Главная › Черты</div><ul class="crumbs"><li>Черты</li></ul><div class="top-navbar">меню</div><p>Текст</p></main>', 'Текст'],
    ['furniture by landmark role and label', '<main><div role="navigation">а</div><div role="complementary">б</div><ol aria-label="Хлебные крошки"><li>в</li></ol><div itemtype="https://schema.org/BreadcrumbList">г</div><p>Текст</p></main>', 'Текст'],
    ['a print button link goes', '<main><h1>Огненный шар</h1><a class="btn-print">Добавить в печать</a><p>Текст</p></main>', 'Огненный шар\n\nТекст'],
  ])('%s', (_label, page, expected) => {
    expect(pageToText(page)).toBe(expected);
  });

  it('survives deep nesting and never throws', () => {
    // Open elements are kept in an array, not on the call stack, so depth costs no recursion. The
    // line feeds from 400 divs are trimmed at both ends.
    expect(pageToText(`<body>${'<div>'.repeat(400)}глубоко${'</div>'.repeat(400)}</body>`)).toBe('глубоко');
    fc.assert(fc.property(fc.string({ maxLength: 200 }), (s) => typeof pageToText(s) === 'string'), { numRuns: 200 });
  });
});
