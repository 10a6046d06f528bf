/**
 * Server HTML is cut to a size and depth the phone can parse and sanitise at once: the browser's
 * parser slows down sharply on very deep markup (50,000 nested elements took seven seconds on a
 * desktop), before any sanitiser sees it. So this works on the text, in one pass.
 */

/** Longest server HTML kept, in UTF-16 units; the rest is not shown. */
export const MAX_HTML_LENGTH = 200_000;
/** Deepest element nesting kept; tags below it are dropped, their text stays. */
export const MAX_HTML_DEPTH = 100;

/** Elements that never hold others, so they never deepen the tree. */
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/**
 * Elements the parser closes by itself when a sibling opens (`<p>`, `<li>`, table cells ...).
 * Counting them would take a page of unclosed paragraphs for deep nesting.
 */
const SELF_CLOSING_SIBLINGS = new Set([
  'p',
  'li',
  'dt',
  'dd',
  'option',
  'optgroup',
  'tr',
  'td',
  'th',
  'thead',
  'tbody',
  'tfoot',
  'colgroup',
  'caption',
  'rt',
  'rp',
]);

/** Elements whose content the parser reads as text, never as tags. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);

function isLetter(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

function isNameChar(code: number): boolean {
  return isLetter(code) || (code >= 48 && code <= 57) || code === 45;
}

/** Where the tag that starts with its name at `from` ends (after its ">"), or -1 when it never does. */
function tagEnd(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 62) return i + 1; // >
    if (c === 34 || c === 39) {
      // A quoted attribute value may hold ">" and "<".
      const close = text.indexOf(c === 34 ? '"' : "'", i + 1);
      if (close === -1) return -1;
      i = close;
    }
  }
  return -1;
}

/**
 * The part of `html` that fits: at most {@link MAX_HTML_LENGTH} units, and no element nested
 * deeper than {@link MAX_HTML_DEPTH} (deeper tags are left out, their text is kept in place).
 * One pass over the text, so its cost grows with the length only.
 */
export function limitHtml(html: string): string {
  let text = html;
  if (text.length > MAX_HTML_LENGTH) {
    let end = MAX_HTML_LENGTH;
    // Never split a surrogate pair.
    const last = text.charCodeAt(end - 1);
    if (last >= 0xd800 && last <= 0xdbff) end--;
    text = text.slice(0, end);
    // Nor leave half a tag, which the parser would show as a stray "<".
    const lastOpen = text.lastIndexOf('<');
    if (lastOpen > text.lastIndexOf('>')) text = text.slice(0, lastOpen);
  }
  let depth = 0;
  let dropped = 0;
  const kept: string[] = [];
  let copiedTo = 0;
  let at = text.indexOf('<');
  while (at !== -1) {
    if (text.startsWith('<!--', at)) {
      const close = text.indexOf('-->', at + 4);
      if (close === -1) break;
      at = text.indexOf('<', close + 3);
      continue;
    }
    const closing = text.charCodeAt(at + 1) === 47; // /
    const nameStart = at + (closing ? 2 : 1);
    if (!isLetter(text.charCodeAt(nameStart))) {
      at = text.indexOf('<', at + 1);
      continue;
    }
    let nameEnd = nameStart;
    while (nameEnd < text.length && isNameChar(text.charCodeAt(nameEnd))) nameEnd++;
    const name = text.slice(nameStart, nameEnd).toLowerCase();
    const end = tagEnd(text, nameEnd);
    if (end === -1) break;
    const selfClosed = text.charCodeAt(end - 2) === 47;
    if (!VOID.has(name) && !SELF_CLOSING_SIBLINGS.has(name) && !(selfClosed && !closing)) {
      let drop = false;
      if (!closing) {
        if (depth >= MAX_HTML_DEPTH) {
          dropped++;
          drop = true;
        } else {
          depth++;
        }
      } else if (dropped > 0) {
        dropped--;
        drop = true;
      } else if (depth > 0) {
        depth--;
      }
      if (drop) {
        kept.push(text.slice(copiedTo, at));
        copiedTo = end;
      }
    }
    let next = end;
    if (!closing && RAW_TEXT.has(name)) {
      // Its text runs to its own end tag; tags inside it are not tags.
      const endTag = new RegExp(`</${name}`, 'gi');
      endTag.lastIndex = end;
      const close = endTag.exec(text);
      if (close === null) break;
      next = close.index;
    }
    at = text.indexOf('<', next);
  }
  if (copiedTo === 0) return text;
  kept.push(text.slice(copiedTo));
  return kept.join('');
}
