/** Longest base name kept, in characters, before the extension. */
export const MAX_BASE_LENGTH = 120;

// Control characters (C0, DEL, C1) and the bidirectional overrides that can disguise an extension.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const SEPARATORS = /[/\\]/g;
const RESERVED = /[<>:"|?*]/g;

/**
 * A file name made from server text (a document's title) that is safe to save: no path
 * separators, no "..", no reserved or control characters, no leading dots (hidden files), at
 * most 120 characters, then the extension. Nothing left gives "document" + extension.
 */
export function safeFileName(
  title: string | null | undefined,
  extension = '.pdf',
  fallback = 'document',
): string {
  let base = (title ?? '').replace(CONTROL, '').replace(SEPARATORS, '').replace(RESERVED, '');
  while (base.includes('..')) base = base.replaceAll('..', '');
  base = base.trim().replace(/^[.\s]+/, '');
  base = Array.from(base).slice(0, MAX_BASE_LENGTH).join('').trimEnd();
  return (base === '' ? fallback : base) + extension;
}
