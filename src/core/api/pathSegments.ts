/** An id for a path segment: only a safe integer, so no text can change the endpoint. */
export function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not an id: ${String(id)}`);
  return String(id);
}

/**
 * A text for a path segment: encoded, and never empty or a dot segment, which the URL parser
 * would resolve into another endpoint ("detail/.." is the list). Encoding turns every "%" into
 * "%25", so no percent-encoded dot ("%2e") reaches the path.
 */
export function textSegment(text: string): string {
  const segment = encodeURIComponent(text);
  if (segment === '' || segment === '.' || segment === '..') throw new RangeError('not a path segment');
  return segment;
}
