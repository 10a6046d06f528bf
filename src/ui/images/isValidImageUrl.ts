/**
 * Whether a text is an address a picture may be loaded from: absolute, with a scheme and a
 * non-empty host. Only http and https pass, so "file:", "data:" and script addresses never reach
 * an image element.
 */
export function isValidImageUrl(text: string | null | undefined): text is string {
  if (text === null || text === undefined || text.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return url.hostname !== '';
}
