import DOMPurify from 'dompurify';
import { apiFileUrl } from '../../core/environment';
import { limitHtml } from './limitHtml';

/** Elements that never survive, whatever the server sends. */
const FORBID_TAGS = [
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'style',
  'link',
  'meta',
  'base',
  'template',
  'noscript',
];

/** Attributes that carry an address. */
const URL_ATTRIBUTES = [
  'href',
  'src',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'longdesc',
  'xlink:href',
  'data',
  'ping',
  'manifest',
];

/**
 * Inline style properties server HTML may keep: colours, type, spacing, borders, sizes and table
 * layout. Anything that positions an element (fixed or sticky over the app, offsets, layers) or
 * loads a picture (backgrounds, list images, cursors, masks) is dropped.
 */
const ALLOWED_STYLE = new Set([
  'color',
  'background-color',
  'opacity',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'font-variant-caps',
  'font-stretch',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-decoration-thickness',
  'text-indent',
  'text-transform',
  'text-shadow',
  'white-space',
  'white-space-collapse',
  'text-wrap',
  'text-wrap-mode',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'vertical-align',
  'direction',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border-top-width',
  'border-right-width',
  'border-bottom-width',
  'border-left-width',
  'border-top-style',
  'border-right-style',
  'border-bottom-style',
  'border-left-style',
  'border-top-color',
  'border-right-color',
  'border-bottom-color',
  'border-left-color',
  'border-top-left-radius',
  'border-top-right-radius',
  'border-bottom-right-radius',
  'border-bottom-left-radius',
  'border-collapse',
  'border-spacing',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  'box-sizing',
  'display',
  'float',
  'clear',
  'list-style-type',
  'list-style-position',
  'table-layout',
  'caption-side',
  'empty-cells',
]);

/** Values that fetch or run something, whatever property carries them. */
const ACTIVE_STYLE_VALUE = /url\s*\(|image-set|image\s*\(|expression|\\/i;

/**
 * Rewrites an element's inline style to the allowed longhand properties. The browser's own CSS
 * parser reads the attribute, so escapes and shorthands ("background: url(...) red") arrive
 * decoded and split: the colour stays, the picture goes.
 */
function confineStyle(node: Element): void {
  if (!node.hasAttribute('style')) return;
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  const kept: [string, string, string][] = [];
  let droppedAny = !style;
  if (style) {
    for (let i = 0; i < style.length; i++) {
      const name = style.item(i);
      const value = style.getPropertyValue(name);
      if (ALLOWED_STYLE.has(name) && value !== '' && !ACTIVE_STYLE_VALUE.test(value)) {
        kept.push([name, value, style.getPropertyPriority(name)]);
      } else {
        droppedAny = true;
      }
    }
  }
  // The same parser reads the attribute when it is drawn, so a style with nothing to drop stays.
  if (!droppedAny && kept.length > 0) return;
  node.removeAttribute('style');
  if (!style || kept.length === 0) return;
  for (const [name, value, priority] of kept) style.setProperty(name, value, priority);
  if (style.length === 0) node.removeAttribute('style');
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const ALLOWED_SCHEMES = /^(?:https?|mailto|tel):/i;

/** http, https, mailto, tel, or a relative address; everything else is dropped. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i;

// Whitespace and control characters a browser strips before reading a scheme ("java\tscript:").
// eslint-disable-next-line no-control-regex
const IGNORED_IN_SCHEME = /[\u0000-\u0020\u007f-\u009f]/g;

function allowedAddress(value: string): boolean {
  const compact = value.replace(IGNORED_IN_SCHEME, '');
  return !SCHEME.test(compact) || ALLOWED_SCHEMES.test(compact);
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const attr of [...node.attributes]) {
      const name = attr.name.toLowerCase();
      // "background" is the old table attribute for a picture behind a cell. Ids and names would
      // make elements stand in for globals of the page (window.x, document.x); only an image map
      // keeps its name, which its picture finds it by and which stands in for nothing.
      if (
        name.startsWith('on') ||
        name === 'srcdoc' ||
        name === 'srcset' ||
        name === 'background' ||
        name === 'id' ||
        (name === 'name' && node.localName !== 'map')
      ) {
        node.removeAttribute(attr.name);
      } else if (URL_ATTRIBUTES.includes(name) && !allowedAddress(attr.value)) {
        node.removeAttribute(attr.name);
      }
    }
    if (node.tagName === 'IMG') {
      const src = node.getAttribute('src')?.trim() ?? '';
      if (src === '') {
        node.removeAttribute('src');
      } else if (!SCHEME.test(src)) {
        // Relative pictures live on the API host.
        const absolute = apiFileUrl(src);
        if (absolute === null) node.removeAttribute('src');
        else node.setAttribute('src', absolute);
      }
    }
    confineStyle(node);
    // Image-map areas navigate like links.
    if (node.tagName === 'A' || node.tagName === 'AREA') {
      node.removeAttribute('target');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  // Read once and kept: a list sanitises a body for every row it draws.
  p.setConfig({
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'srcset'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made inert: no scripts, frames, plug-ins, forms or style sheets, no event handlers,
 * addresses only http, https, mailto and tel, relative pictures on the API host, inline styles
 * only for looks. Markup too long or too deep is cut first (see `limitHtml`).
 */
export function sanitizeHtml(html: string): string {
  if (html.length > KEPT_LENGTH) return instance().sanitize(limitHtml(html));
  // Pictures' addresses depend on the API host.
  const key = `${apiFileUrl('')}\n${html}`;
  const known = kept.get(key);
  if (known !== undefined) return known;
  const clean = instance().sanitize(limitHtml(html));
  if (kept.size >= KEPT_COUNT) kept.delete(kept.keys().next().value!);
  kept.set(key, clean);
  return clean;
}

/**
 * Short bodies sanitised lately, the oldest dropped first: a list draws a row's body again each
 * time the row scrolls back into view, and many rows carry the same body.
 */
const kept = new Map<string, string>();
const KEPT_LENGTH = 4096;
const KEPT_COUNT = 500;
