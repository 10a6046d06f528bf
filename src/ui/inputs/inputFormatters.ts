/** An input rule: takes the text as typed or pasted and returns what the field keeps. */
export type InputFormatter = (text: string) => string;

/** Deletes every character that matches the pattern. */
export function denyCharacters(pattern: RegExp): InputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return (text) => text.replace(global, '');
}

/** Keeps only the characters that match the pattern. */
export function allowCharacters(pattern: RegExp): InputFormatter {
  const single = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace('g', ''));
  return (text) =>
    Array.from(text)
      .filter((ch) => single.test(ch))
      .join('');
}

/** Every whitespace character, typed or pasted (blanks, tabs, line breaks). */
export const denyWhitespace: InputFormatter = denyCharacters(/\s/);

/** Only the digits 0–9. */
export const digitsOnly: InputFormatter = allowCharacters(/[0-9]/);

/** Runs the rules in order. */
export function applyFormatters(text: string, formatters: readonly InputFormatter[]): string {
  return formatters.reduce((t, f) => f(t), text);
}

/** The user-perceived characters of a text (an emoji with its modifiers counts once). */
export function graphemes(text: string): string[] {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/** The text cut to at most `max` user-perceived characters. */
export function limitGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
