/**
 * Server HTML is cut to a size and depth the phone can parse, sanitise and lay out at once. Depth
 * is read on the tree the browser's own parser builds, in an inert document (no script runs,
 * nothing loads). The parser itself slows down with depth, quadratically past a few hundred levels
 * (200 KB nesting to the parser's limit took seconds to parse alone), so the text is parsed in
 * pieces and parsing stops at the first piece that goes deeper than the cap: the rest is nested
 * past it, and only its words are kept.
 */

/** Longest server HTML kept, in UTF-16 units; the rest is not shown. */
export const MAX_HTML_LENGTH = 200_000;
/** Deepest element nesting kept; elements below it are left out, their text stays in place. */
export const MAX_HTML_DEPTH = 100;

/** About how much text is parsed between two looks at the depth. */
const PIECE_LENGTH = 2048;

/** The text cut to {@link MAX_HTML_LENGTH}, never inside a character or a tag. */
function cutToLength(html: string): string {
  if (html.length <= MAX_HTML_LENGTH) return html;
  let end = MAX_HTML_LENGTH;
  const last = html.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  const text = html.slice(0, end);
  // Half a tag would show as a stray "<".
  const lastOpen = text.lastIndexOf('<');
  return lastOpen > text.lastIndexOf('>') ? text.slice(0, lastOpen) : text;
}

/** Where the pieces end: each just before a "<" about {@link PIECE_LENGTH} units on. */
function pieceEnds(text: string): number[] {
  const ends: number[] = [];
  let at = 0;
  while (at < text.length) {
    const next = text.indexOf('<', at + PIECE_LENGTH);
    at = next === -1 ? text.length : next;
    ends.push(at);
  }
  return ends;
}

/**
 * How many elements deep a node sits below the body, or below the template whose content holds
 * it (content that sanitising drops anyway, counted as a tree of its own). The levels found are
 * kept in `known`, so a piece's nodes cost their number, not their number times their depth;
 * `known` holds only while the tree stays as it is.
 */
function levelOf(node: Node, known: Map<Node, number>): number {
  const doc = node.ownerDocument;
  const above: Node[] = [];
  let levels = 0;
  for (let n: Node | null = node; n instanceof Element; n = n.parentNode) {
    if (n === doc?.body || n === doc?.documentElement) break;
    const level = known.get(n);
    if (level !== undefined) {
      levels = level;
      break;
    }
    above.push(n);
  }
  for (let i = above.length - 1; i >= 0; i--) known.set(above[i]!, ++levels);
  return levels;
}

/**
 * Visits the elements below `root` down to `maxLevel` (1 for its children), template content as
 * trees of their own. Without recursion: the parser nests hundreds of levels deep.
 */
function visitElements(
  root: ParentNode,
  maxLevel: number,
  visit: (element: Element, level: number) => void,
): void {
  const pending: [Element, number][] = [];
  const add = (parent: ParentNode, level: number) => {
    for (let i = parent.children.length - 1; i >= 0; i--) pending.push([parent.children[i]!, level]);
  };
  add(root, 1);
  for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
    const [element, level] = next;
    visit(element, level);
    if (element instanceof HTMLTemplateElement) add(element.content, 1);
    if (level < maxLevel) add(element, level + 1);
  }
}

function tooDeep(root: ParentNode): boolean {
  let deep = false;
  visitElements(root, MAX_HTML_DEPTH + 1, (_, level) => {
    if (level > MAX_HTML_DEPTH) deep = true;
  });
  return deep;
}

interface ParsedStart {
  /** The body of the tree the parser built from `text.slice(0, end)`. */
  readonly body: HTMLElement;
  readonly end: number;
}

/**
 * The parser's tree of the text, written into an inert document piece by piece; writing stops
 * after the first piece that puts an element deeper than the cap.
 */
function parseInPieces(text: string): ParsedStart {
  const doc = document.implementation.createHTMLDocument('');
  const inserted = new MutationObserver(() => undefined);
  inserted.observe(doc, { childList: true, subtree: true });
  doc.open();
  let start = 0;
  for (const end of pieceEnds(text)) {
    doc.write(text.slice(start, end));
    start = end;
    let deepest = 0;
    const known = new Map<Node, number>();
    for (const record of inserted.takeRecords()) {
      const added = record.addedNodes;
      for (let i = 0; i < added.length; i++) {
        const node = added[i]!;
        if (node.nodeType !== Node.ELEMENT_NODE) continue;
        deepest = Math.max(deepest, levelOf(node, known));
        // A template's content is a tree of its own, which the parser fills as well.
        if (node instanceof HTMLTemplateElement)
          inserted.observe(node.content, { childList: true, subtree: true });
      }
    }
    if (deepest > MAX_HTML_DEPTH) break;
  }
  inserted.disconnect();
  doc.close();
  return { body: doc.body ?? doc.createElement('body'), end: start };
}

/**
 * The same as {@link parseInPieces} where a document takes no text in pieces (test DOMs parse
 * each write on its own): the whole text is parsed, and when it goes too deep, the shortest
 * start that does is found by parsing starts of it.
 */
function parseStarts(text: string): ParsedStart {
  const parse = (end: number) => new DOMParser().parseFromString(text.slice(0, end), 'text/html').body;
  const whole = parse(text.length);
  if (!tooDeep(whole)) return { body: whole, end: text.length };
  const ends = pieceEnds(text);
  let low = 0;
  let high = ends.length - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (tooDeep(parse(ends[middle]!))) high = middle;
    else low = middle + 1;
  }
  return { body: parse(ends[low]!), end: ends[low]! };
}

let piecewise: boolean | null = null;

/** Whether documents here take text in pieces, parsing on where the last write stopped. */
function writesInPieces(): boolean {
  if (piecewise === null) {
    const doc = document.implementation.createHTMLDocument('');
    doc.open();
    doc.write('<b>');
    doc.write('<i>');
    doc.close();
    piecewise = doc.body?.firstElementChild?.firstElementChild?.localName === 'i';
  }
  return piecewise;
}

/**
 * The most levels one "<" can add to the parser's stack of open elements: the element itself,
 * the table section and row a cell implies, and the one copy of a formatting element the parser
 * may open again for it.
 */
const NESTING_PER_TAG = 4;

/** Whether the text holds at most `most` tags: then it cannot nest past the cap, unparsed. */
function tagsAtMost(text: string, most: number): boolean {
  let count = 0;
  for (let at = text.indexOf('<'); at !== -1; at = text.indexOf('<', at + 1))
    if (++count > most) return false;
  return true;
}

/**
 * Replaces every element deeper than the cap with its content; true when there was one. Each
 * element at the cap keeps what is left of its content when all the elements in it are taken
 * out (its text and comments, in order), moved in one go.
 */
function flattenBelowCap(body: HTMLElement): boolean {
  const atCap: Element[] = [];
  visitElements(body, MAX_HTML_DEPTH, (element, level) => {
    if (level === MAX_HTML_DEPTH && element.firstElementChild !== null) atCap.push(element);
  });
  for (const element of atCap) {
    const doc = element.ownerDocument;
    const kept: Node[] = [];
    // Elements are skipped, not cut off: the walk goes on into their content.
    const walker = doc.createTreeWalker(element, NodeFilter.SHOW_ALL & ~NodeFilter.SHOW_ELEMENT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) kept.push(node);
    const content = doc.createDocumentFragment();
    for (const node of kept) content.appendChild(node);
    element.replaceChildren(content);
  }
  return atCap.length > 0;
}

/**
 * The part of `html` that fits: at most {@link MAX_HTML_LENGTH} units, and no element nested
 * deeper than {@link MAX_HTML_DEPTH} in the tree the parser builds. Deeper elements are left out
 * with their text kept in place; past the first stretch of markup that goes too deep, only the
 * words are kept. Markup within both caps comes back exactly as sent.
 */
export function limitHtml(html: string): string {
  const text = cutToLength(html);
  if (tagsAtMost(text, MAX_HTML_DEPTH / NESTING_PER_TAG)) return text;
  const { body, end } = writesInPieces() ? parseInPieces(text) : parseStarts(text);
  const flattened = flattenBelowCap(body);
  if (end === text.length && !flattened) return text;
  // What follows is nested past the cap: its words without its tags.
  const rest = text.slice(end).replace(/<[^>]*>?/g, '');
  return body.innerHTML + rest;
}
