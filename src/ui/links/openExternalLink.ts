import { externalLinks } from '../../platform/externalLinks';

/** A leading URI scheme ("https:", "mailto:", "intent:"). */
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** The only kinds of address the app hands to another app. */
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address a link text opens, or null when it must open nothing: the text is trimmed, gets
 * the prefix only when it has no scheme of its own, must parse, and must be http, https, mailto
 * or tel.
 */
export function externalLinkTarget(text: string | null | undefined, prefix = 'http://'): string | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  const candidate = SCHEME.test(trimmed) ? trimmed : prefix + trimmed;
  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return null;
  }
  if (!OPENABLE.has(url.protocol)) return null;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.hostname === '') return null;
  return url.href;
}

export interface OpenLinkOptions {
  /** Ask the system whether something can open the address first; a "no" opens nothing. */
  askCanOpen?: boolean;
}

/**
 * Opens a link outside the app (browser, dialer, mail app), never in the app's own WebView.
 * Resolves true when the address was handed over; false when it was refused here or by the
 * system. Never rejects.
 */
export async function openExternalLink(
  text: string | null | undefined,
  prefix = 'http://',
  { askCanOpen = false }: OpenLinkOptions = {},
): Promise<boolean> {
  const target = externalLinkTarget(text, prefix);
  if (target === null) return false;
  const links = externalLinks();
  try {
    if (askCanOpen && !(await links.canOpen(target))) return false;
    await links.open(target);
    return true;
  } catch {
    return false;
  }
}
