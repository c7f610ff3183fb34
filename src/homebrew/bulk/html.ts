// Saved web pages → plain text: page furniture removed, blocks on their own lines,
// table cells separated by tabs (the form the class and background table readers take).
// One streaming pass over the markup with no document built, so it runs in a worker
// (which has no DOM) and stays linear however large or deeply nested the page is.
import { Parser } from 'htmlparser2';

const DOCUMENT_START = /^(?:<!doctype html|<html[\s>])/i;
const CONTENT_TAG = /<(?:body|div|p|table)[\s>]/i;
const SNIFF_LENGTH = 4000;

export function isHtmlPage(text: string): boolean {
  if (DOCUMENT_START.test(text.trimStart().slice(0, 16))) return true;
  const head = text.slice(0, SNIFF_LENGTH);
  const open = CONTENT_TAG.exec(head);
  return open !== null && head.indexOf('</', open.index + 1) >= 0;
}

/** Elements never read, with all they hold. */
const REMOVED = new Set([
  'script', 'style', 'noscript', 'template', 'svg', 'iframe', 'head', 'title', 'link', 'meta', 'nav', 'header', 'footer',
  'aside', 'form', 'button', 'select', 'option',
]);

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

type Attributes = Record<string, string>;

const roleOf = (attrs: Attributes) => attrs.role?.trim().toLowerCase() ?? '';

function isFurniture(attrs: Attributes): boolean {
  if (FURNITURE.test(attrs.class ?? '') || FURNITURE.test(attrs.id ?? '')) return true;
  if (FURNITURE_ROLES.has(roleOf(attrs))) return true;
  return CRUMB_LABEL.test(attrs['aria-label'] ?? '') || /BreadcrumbList/.test(attrs.itemtype ?? '');
}

/**
 * Where the record is, in order of preference: the page's main elements, else its articles,
 * else elements of role "main", else the whole body. The text of each kind of root is
 * gathered side by side, and the first kind the page has wins at the end.
 */
const ROOT_KINDS: ReadonlyArray<((name: string, attrs: Attributes) => boolean) | null> = [
  (name) => name === 'main',
  (name) => name === 'article',
  (_name, attrs) => roleOf(attrs) === 'main',
  null, // the body: everything outside the removed elements
];
/** The whole document is the body's root; these are never furniture of it. */
const DOCUMENT_FRAME = new Set(['html', 'body']);

interface Gathered {
  pieces: string[];
  /** Open roots of this kind around the current place; a root inside a root counts once. */
  inside: number;
  /** Open furniture elements inside a root. */
  hidden: number;
  found: boolean;
}

interface Frame {
  /** Kinds (bits) that show this element. */
  shown: number;
  /** Kinds (bits) whose root or furniture this element opened. */
  roots: number;
  furniture: number;
  removed: boolean;
  close: string;
}

/** Markup handed to the parser at a time, so a long page reports its progress. */
const WRITE_CHUNK = 1 << 20;

/** The page's text; `onProgress` hears the share of the markup read so far, 0..1. */
export function pageToText(html: string, onProgress?: (done: number) => void): string {
  const kinds: Gathered[] = ROOT_KINDS.map((test) => ({ pieces: [], inside: test ? 0 : 1, hidden: 0, found: test === null }));
  const frames: Frame[] = [];
  let removed = 0;
  let text = '';

  const shownNow = (): number => {
    if (removed > 0) return 0;
    let bits = 0;
    kinds.forEach((k, i) => {
      if (k.inside > 0 && k.hidden === 0) bits |= 1 << i;
    });
    return bits;
  };
  const put = (bits: number, piece: string) => {
    kinds.forEach((k, i) => {
      if (bits & (1 << i)) k.pieces.push(piece);
    });
  };
  // the parser may hand one run of text in parts (around entities): spaces are collapsed per run
  const flush = () => {
    if (text === '') return;
    const collapsed = text.replace(/\s+/g, ' ');
    text = '';
    put(shownNow(), collapsed);
  };

  const parser = new Parser({
    onopentag(name, attrs) {
      flush();
      const frame: Frame = { shown: 0, roots: 0, furniture: 0, removed: false, close: '' };
      frames.push(frame);
      if (removed > 0) return;
      if (REMOVED.has(name)) {
        frame.removed = true;
        removed += 1;
        return;
      }
      ROOT_KINDS.forEach((isRoot, i) => {
        const k = kinds[i]!;
        if (k.inside > 0) {
          if (k.hidden === 0 && !(isRoot === null && DOCUMENT_FRAME.has(name)) && isFurniture(attrs)) {
            frame.furniture |= 1 << i;
            k.hidden += 1;
          }
        } else if (isRoot?.(name, attrs)) {
          frame.roots |= 1 << i;
          k.inside += 1;
          k.found = true;
        }
      });
      frame.shown = shownNow();
      if (name === 'br') put(frame.shown, '\n');
      else if (BLOCKS.has(name)) {
        put(frame.shown, '\n');
        frame.close = '\n';
      } else if (CELLS.has(name)) frame.close = '\t';
    },
    ontext(data) {
      text += data;
    },
    oncomment: flush,
    onclosetag() {
      flush();
      const frame = frames.pop();
      if (!frame) return;
      if (frame.removed) removed -= 1;
      if (frame.close !== '') put(frame.shown, frame.close);
      kinds.forEach((k, i) => {
        if (frame.furniture & (1 << i)) k.hidden -= 1;
        if (frame.roots & (1 << i)) {
          k.inside -= 1;
          k.pieces.push('\n');
        }
      });
    },
  }, { decodeEntities: true });
  for (let at = 0; at < html.length; at += WRITE_CHUNK) {
    parser.write(html.slice(at, at + WRITE_CHUNK));
    onProgress?.(Math.min(1, (at + WRITE_CHUNK) / html.length));
  }
  parser.end();
  flush();

  const chosen = kinds.find((k) => k.found)!;
  const lines = chosen.pieces.join('').split('\n').map(trimSpaces);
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
