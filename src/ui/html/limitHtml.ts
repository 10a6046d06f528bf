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

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;
}

/**
 * Where the tag whose attributes start at `from` ends (after its ">"), or -1 when it never does.
 * A quote opens a value only right after "=", as the parser reads it.
 */
function tagEnd(text: string, from: number): number {
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x3e) return i + 1; // >
    if (c !== 0x3d) continue; // =
    let j = i + 1;
    while (j < text.length && isSpace(text.charCodeAt(j))) j++;
    const q = text.charCodeAt(j);
    if (q === 0x22 || q === 0x27) {
      // A quoted value may hold ">" and "<"; one never closed runs to the end of the text.
      const close = text.indexOf(q === 0x22 ? '"' : "'", j + 1);
      if (close === -1) return -1;
      i = close;
    } else {
      i = j - 1;
    }
  }
  return -1;
}

/** Where the comment opened at `at` ends, as the parser ends it ("-->", "--!>", or "<!-->"). */
function commentEnd(text: string, at: number): number {
  const plain = text.indexOf('-->', at + 2);
  const bang = text.indexOf('--!>', at + 4);
  if (plain === -1 && bang === -1) return -1;
  if (bang === -1 || (plain !== -1 && plain < bang)) return plain + 3;
  return bang + 4;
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
      const close = commentEnd(text, at);
      if (close === -1) break;
      at = text.indexOf('<', close);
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
    // "<div/>" opens a div all the same: HTML ignores the slash on elements that are not void.
    if (!VOID.has(name) && !SELF_CLOSING_SIBLINGS.has(name)) {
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
