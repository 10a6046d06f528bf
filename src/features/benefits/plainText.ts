import { limitHtml } from '../../ui/html/limitHtml';

/** Elements whose content is no text a reader sees. */
const HIDDEN = 'script, style, template, noscript, head, title';
/** Elements that end a line or block: their text keeps a space from the next one. */
const BREAKS = 'br, p, div, li, tr, td, th, h1, h2, h3, h4, h5, h6, blockquote, pre, section, article';

/**
 * The words of server HTML for a one-line preview, without its markup. The document the parser
 * builds is inert: it runs no script and loads no picture.
 */
export function htmlPlainText(html: string): string {
  const doc = readHtml(html);
  doc.querySelectorAll(BREAKS).forEach((el) => el.append(' '));
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ');
}

/** Whether server HTML shows anything: words or a picture. */
export function htmlShowsSomething(html: string): boolean {
  const doc = readHtml(html);
  return (doc.body.textContent ?? '').trim() !== '' || doc.body.querySelector('img') !== null;
}

/** The parsed document without the elements a reader never sees. */
function readHtml(html: string): Document {
  const doc = new DOMParser().parseFromString(limitHtml(html), 'text/html');
  doc.querySelectorAll(HIDDEN).forEach((el) => el.remove());
  return doc;
}
