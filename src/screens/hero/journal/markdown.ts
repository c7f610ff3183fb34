// The journal's notes as a small, safe Markdown: bold, italics, lists, headings and
// links. Raw HTML in a note stays text, so nothing typed or imported can run; links
// open outside the application.
import MarkdownIt from 'markdown-it';

const md = new MarkdownIt({ html: false, linkify: true, breaks: true, typographer: false });
md.disable(['image', 'table', 'code', 'fence', 'hr']);

md.renderer.rules.link_open = (tokens, idx, options, _env, self) => {
  const token = tokens[idx]!;
  token.attrSet('target', '_blank');
  token.attrSet('rel', 'noopener noreferrer');
  return self.renderToken(tokens, idx, options);
};

// the screen's own headings come first: a note's headings sit below them
const shiftHeading = (tokens: { tag: string }[], idx: number) => {
  const level = Number(tokens[idx]!.tag.slice(1));
  tokens[idx]!.tag = `h${Math.min(6, level + 2)}`;
};
md.core.ruler.push('journal_headings', (state) => {
  state.tokens.forEach((token, idx) => {
    if (token.type === 'heading_open' || token.type === 'heading_close') shiftHeading(state.tokens, idx);
  });
});

export function renderJournalMarkdown(text: string): string {
  return md.render(text);
}
