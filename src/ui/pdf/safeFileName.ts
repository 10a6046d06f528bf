/** Longest base name kept, in characters, before the extension. */
export const MAX_BASE_LENGTH = 120;
/** Longest whole name a file system takes, in UTF-8 bytes, extension included. */
export const MAX_NAME_BYTES = 255;

// Control characters (C0, DEL, C1), the direction marks and overrides that can disguise an
// extension, characters that show nothing (zero-width spaces and joiners, the byte order mark),
// line and paragraph separators, and halves of characters without their other half.
const INVISIBLE =
  // eslint-disable-next-line no-control-regex
  /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2060\u2066-\u2069\ufeff\u2028\u2029]|[\ud800-\udfff]/gu;
const SEPARATORS = /[/\\]/g;
const RESERVED = /[<>:"|?*]/g;

const encoder = new TextEncoder();

/**
 * The longest start of `text` of at most `maxChars` code points and `maxBytes` UTF-8 bytes that
 * ends between two characters as the user sees them (a letter keeps its accent marks).
 */
function fittingStart(text: string, maxChars: number, maxBytes: number): string {
  let kept = '';
  let chars = 0;
  let bytes = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)) {
    chars += Array.from(segment).length;
    bytes += encoder.encode(segment).length;
    if (chars > maxChars || bytes > maxBytes) break;
    kept += segment;
  }
  return kept;
}

/**
 * A file name made from server text (a document's title) that is safe to save: no path
 * separators, no "..", no reserved, control or invisible characters, no leading dots (hidden
 * files), at most 120 characters and, with the extension, 255 UTF-8 bytes. Nothing left gives
 * "document" + extension.
 */
export function safeFileName(
  title: string | null | undefined,
  extension = '.pdf',
  fallback = 'document',
): string {
  let base = (title ?? '').replace(INVISIBLE, '').replace(SEPARATORS, '').replace(RESERVED, '');
  while (base.includes('..')) base = base.replaceAll('..', '');
  base = base.trim().replace(/^[.\s]+/, '');
  base = fittingStart(base, MAX_BASE_LENGTH, MAX_NAME_BYTES - encoder.encode(extension).length).trimEnd();
  return (base === '' ? fallback : base) + extension;
}
