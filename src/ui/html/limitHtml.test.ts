import { describe, expect, it } from 'vitest';
import { limitHtml, MAX_HTML_DEPTH, MAX_HTML_LENGTH } from './limitHtml';
import { DEEP_LEVELS, DEEP_MARKUP } from './testing/deepMarkup';

/** How deep the deepest element of parsed markup sits; template content is a tree of its own. */
function depthOf(html: string): number {
  const box = document.createElement('div');
  box.innerHTML = html;
  let deepest = 0;
  const walk = (el: Element, depth: number) => {
    deepest = Math.max(deepest, depth);
    for (const child of el.children) walk(child, depth + 1);
    if (el instanceof HTMLTemplateElement) for (const child of el.content.children) walk(child, 1);
  };
  walk(box, 0);
  return deepest;
}

describe('limitHtml', () => {
  it('keeps ordinary markup exactly as sent', () => {
    const html =
      '<!doctype html><h2>News</h2><p>One<p>Two <b title="a > b">bold</b><br><img src="a.png"/>' +
      '<ul><li>a<li>b</ul><table><tr><td>1<td>2</table><!-- <div><div> --><script>"<div>"</script>';
    expect(limitHtml(html)).toBe(html);
  });

  it('flattens nesting past the cap and keeps all the text, in order', () => {
    const n = 5000;
    const html = `<h2>News</h2>${'<div><span>'.repeat(n / 2)}deep${'</span></div>'.repeat(n / 2)}<p>after</p>`;
    const limited = limitHtml(html);
    expect(depthOf(limited)).toBe(MAX_HTML_DEPTH);
    const box = document.createElement('div');
    box.innerHTML = limited;
    expect(box.textContent).toBe('Newsdeepafter');
    // What comes before the deep part stays as sent; past it, only the words are kept.
    expect(box.firstElementChild?.outerHTML).toBe('<h2>News</h2>');
    expect(box.querySelector('p')).toBeNull();
  });

  // Markup a reading of tags by hand counts wrong: the depth is the parser's own.
  it.each(DEEP_MARKUP)('keeps %s within the cap, with their words', (_, body) => {
    const html = `<p>before</p>${body(DEEP_LEVELS)}`;
    // Without the cap, the parser nests these hundreds deep.
    expect(depthOf(html)).toBeGreaterThan(MAX_HTML_DEPTH);
    const limited = limitHtml(html);
    expect(depthOf(limited)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    const box = document.createElement('div');
    box.innerHTML = limited;
    expect(box.firstElementChild?.outerHTML).toBe('<p>before</p>');
    // Every word stays (a template's content shows none).
    if (!html.includes('<template>'))
      expect(box.textContent?.replace(/[^a]/g, '')).toBe('a'.repeat(DEEP_LEVELS));
  });

  it('counts tags hidden in quotes and unclosed paragraphs the way the parser does', () => {
    // Quoted ">" and "<" never end or start a tag, so these still nest.
    const quoted = `${'<i title="<x>">'.repeat(300)}x`;
    expect(depthOf(limitHtml(quoted))).toBe(MAX_HTML_DEPTH);
    // Nor do a quote inside a name, or a comment the parser ends early, hide what follows.
    for (const lead of ['<div a"b>', '<!-->', '<!--->', '<!-- x --!>']) {
      const hidden = `${lead}${'<div>'.repeat(300)}x`;
      expect(depthOf(limitHtml(hidden)), lead).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    }
    // A slash does not close a div: these nest too.
    const slashed = `${'<div/>'.repeat(300)}x`;
    expect(depthOf(slashed)).toBe(300);
    expect(depthOf(limitHtml(slashed))).toBe(MAX_HTML_DEPTH);
    // The parser closes a paragraph when the next opens: a thousand of them stay whole.
    const paragraphs = '<p>line'.repeat(1000);
    expect(limitHtml(paragraphs)).toBe(paragraphs);
  });

  // Short markup is not parsed at all: a tag adds at most four levels (a cell its section and
  // row, a formatting element opened again), so a few tags cannot reach the cap.
  it('keeps markup of a few tags as sent, the parser nesting its worst arrangements within the cap', () => {
    const fewTags = MAX_HTML_DEPTH / 4;
    const tagsIn = (html: string) => html.split('<').length - 1;
    const arrangements = [
      ...DEEP_MARKUP.map(([, markup]) => markup),
      (n: number) => '<table><td>'.repeat(n),
      (n: number) => '<b><i><u><p>a</p>'.repeat(n),
      (n: number) => `${'<b><i><s>'.repeat(n)}<table><td>a`,
      (n: number) => '<div><b>a</div>'.repeat(n),
    ];
    for (const markup of arrangements) {
      let n = 1;
      while (tagsIn(markup(n + 1)) <= fewTags) n++;
      const html = markup(n);
      expect(depthOf(html), html).toBeLessThanOrEqual(MAX_HTML_DEPTH);
      expect(limitHtml(html)).toBe(html);
    }
  });

  it('cuts text past the length cap, never inside a character', () => {
    const long = `<p>${'a'.repeat(MAX_HTML_LENGTH)}</p>`;
    expect(limitHtml(long)).toHaveLength(MAX_HTML_LENGTH);
    const emoji = `${'a'.repeat(MAX_HTML_LENGTH - 1)}😀tail`;
    const cut = limitHtml(emoji);
    expect(cut).toBe('a'.repeat(MAX_HTML_LENGTH - 1));
    const tags = '<div>'.repeat(MAX_HTML_LENGTH);
    expect(limitHtml(tags).endsWith('>')).toBe(true);
  });

  it('ends a half-written tag or comment without looping', () => {
    expect(limitHtml('<p>a</p><div title="never closed')).toBe('<p>a</p><div title="never closed');
    expect(limitHtml('<p>a<!-- open')).toBe('<p>a<!-- open');
    expect(limitHtml('<<<>a < b<3')).toBe('<<<>a < b<3');
  });
});
