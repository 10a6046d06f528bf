import DOMPurify from 'dompurify';
import { apiFileUrl } from '../../core/environment';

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
      if (name.startsWith('on') || name === 'srcdoc' || name === 'srcset') {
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
    if (node.tagName === 'A') {
      node.removeAttribute('target');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made inert: no scripts, frames, plug-ins, forms or style sheets, no event handlers,
 * addresses only http, https, mailto and tel, relative pictures on the API host.
 */
export function sanitizeHtml(html: string): string {
  return instance().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'srcset'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
  });
}
