/**
 * Styles that cut a text after `lines` lines with an ellipsis. Spread them into an `sx` before
 * any `display` or `overflow` of its own.
 */
export function lineClamp(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
}
