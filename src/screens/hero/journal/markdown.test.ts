/*
 * Renders short notes and compares the HTML: supported marks exactly, raw HTML by the absence of
 * live tags, and links by their attributes.
 */
import { describe, expect, it } from 'vitest';
import { renderJournalMarkdown } from './markdown';

describe('journal Markdown', () => {
  it.each([
    ['**карта** и *тайна*', '<p><strong>карта</strong> и <em>тайна</em></p>\n'],
    ['- один\n- два', '<ul>\n<li>один</li>\n<li>два</li>\n</ul>\n'],
    ['# Сессия', '<h3>Сессия</h3>\n'],
    ['строка\nещё строка', '<p>строка<br>\nещё строка</p>\n'],
  ])('%j', (text, html) => {
    // The match is exact, trailing newline included. "# Сессия" gives h3 because note headings
    // move down two levels.
    expect(renderJournalMarkdown(text)).toBe(html);
  });

  it.each([
    '<script>window.hacked = 1</script>',
    '<img src=x onerror="window.hacked = 1">',
    '<a href="javascript:alert(1)">тык</a>',
  ])('keeps raw HTML as text: %s', (text) => {
    const html = renderJournalMarkdown(text);
    expect(html).not.toMatch(/<(script|img|a)\b/i);
    expect(html).toContain('&lt;');
  });

  it('links open outside with noopener, and a script address never links', () => {
    expect(renderJournalMarkdown('[вики](https://example.org)')).toBe(
      '<p><a href="https://example.org" target="_blank" rel="noopener noreferrer">вики</a></p>\n',
    );
    // markdown-it's own link validation rejects the javascript: scheme, so the source stays as
    // plain text.
    expect(renderJournalMarkdown('[тык](javascript:alert(1))')).not.toContain('<a');
  });
});
