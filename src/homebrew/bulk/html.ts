// Saved web pages → plain text: page furniture removed, blocks on their own lines,
// table cells separated by tabs (the form the class and background table readers take).

const DOCUMENT_START = /^(?:<!doctype html|<html[\s>])/i;
const CONTENT_TAG = /<(?:body|div|p|table)[\s>]/i;
const SNIFF_LENGTH = 4000;

export function isHtmlPage(text: string): boolean {
  if (DOCUMENT_START.test(text.trimStart().slice(0, 16))) return true;
  const head = text.slice(0, SNIFF_LENGTH);
  const open = CONTENT_TAG.exec(head);
  return open !== null && head.indexOf('</', open.index + 1) >= 0;
}

const REMOVED = 'script, style, noscript, template, svg, iframe, head, link, meta, nav, header, footer, aside, form, button, select, option';

const BLOCKS = new Set([
  'p', 'div', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'tr', 'table', 'section', 'article',
  'aside', 'header', 'footer', 'blockquote', 'pre', 'figure', 'hr', 'dl', 'dt', 'dd', 'main', 'nav',
]);
const CELLS = new Set(['td', 'th']);

// A whole word of a class or id, bounded by start, end, whitespace, "_" or "-".
// Plurals and the usual short forms too: «breadcrumbs», «crumbs», «navbar».
const FURNITURE = /(?:^|[\s_-])(?:menus?|sidebars?|side-bar|breadcrumbs?|crumbs|comments?|gallery|banners?|advert|ads|social|share|pagination|filters?|cookies?|popup|modal|toolbar|auth|login|nav|navbar|navigation|widgets?|print|related|subscribe)(?=$|[\s_-])/i;
// Landmarks that are never the record: site navigation, header and footer, sidebars, search.
const FURNITURE_ROLES = new Set(['navigation', 'banner', 'contentinfo', 'complementary', 'search', 'menu', 'menubar', 'toolbar']);
const CRUMB_LABEL = /breadcrumb|хлебн|навигац/i;

function isFurniture(el: Element): boolean {
  // SVG elements carry an animated object, not a text, in className.
  const cls = (el as { className?: unknown }).className;
  if ((typeof cls === 'string' && FURNITURE.test(cls)) || FURNITURE.test(el.id)) return true;
  const role = el.getAttribute('role')?.trim().toLowerCase();
  if (role && FURNITURE_ROLES.has(role)) return true;
  return CRUMB_LABEL.test(el.getAttribute('aria-label') ?? '') || /BreadcrumbList/.test(el.getAttribute('itemtype') ?? '');
}

function contentRoots(doc: Document): Element[] {
  // A root inside another root would be emitted twice. In document order an element
  // inside some kept root is inside the last one kept, so one comparison each suffices.
  const pick = (els: Iterable<Element>) => {
    const kept: Element[] = [];
    for (const el of els) if (kept.length === 0 || !kept[kept.length - 1].contains(el)) kept.push(el);
    return kept;
  };
  const mains = doc.querySelectorAll('main');
  if (mains.length > 0) return pick(mains);
  const articles = doc.querySelectorAll('article');
  if (articles.length > 0) return pick(articles);
  const byRole = [...doc.querySelectorAll('[role]')].filter((el) => el.getAttribute('role')?.trim().toLowerCase() === 'main');
  if (byRole.length > 0) return pick(byRole);
  return [doc.body ?? doc.documentElement];
}

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;

/** Depth-first walk with an explicit stack, so deeply nested pages cannot overflow the call stack. */
function emit(root: Element, pieces: string[]): void {
  // A string on the stack is emitted as it stands once reached (a closing piece).
  const stack: (Node | string)[] = [root];
  while (stack.length > 0) {
    const top = stack.pop()!;
    if (typeof top === 'string') {
      pieces.push(top);
      continue;
    }
    if (top.nodeType === TEXT_NODE) {
      const text = (top.nodeValue ?? '').replace(/\s+/g, ' ');
      if (text !== '') pieces.push(text);
      continue;
    }
    if (top.nodeType !== ELEMENT_NODE) continue;
    const name = (top as Element).localName;
    if (name === 'br') {
      pieces.push('\n');
      continue;
    }
    const block = BLOCKS.has(name);
    if (block) pieces.push('\n');
    if (block) stack.push('\n');
    else if (CELLS.has(name)) stack.push('\t');
    const children = top.childNodes;
    for (let i = children.length - 1; i >= 0; i -= 1) stack.push(children[i]);
  }
}

export function pageToText(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const el of doc.querySelectorAll(REMOVED)) el.remove();
  const roots = contentRoots(doc);
  for (const root of roots) {
    for (const el of root.querySelectorAll('[class], [id], [role], [aria-label], [itemtype]')) if (el.isConnected && isFurniture(el)) el.remove();
  }
  const pieces: string[] = [];
  for (const root of roots) {
    emit(root, pieces);
    pieces.push('\n');
  }
  const lines = pieces.join('').split('\n').map(trimSpaces);
  return lines.join('\n').replace(/\n{3,}/g, '\n\n').trim();
}

/** Plain spaces only (tabs separate cells); a scan, so long runs of spaces stay linear. */
function trimSpaces(line: string): string {
  let start = 0;
  let end = line.length;
  while (start < end && line[start] === ' ') start += 1;
  while (end > start && line[end - 1] === ' ') end -= 1;
  return line.slice(start, end);
}
