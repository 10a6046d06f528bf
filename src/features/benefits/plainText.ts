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
  const doc = new DOMParser().parseFromString(limitHtml(html), 'text/html');
  doc.querySelectorAll(HIDDEN).forEach((el) => el.remove());
  doc.querySelectorAll(BREAKS).forEach((el) => el.append(' '));
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ');
}
