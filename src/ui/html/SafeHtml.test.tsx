/*
 * Checks how server HTML is cleaned, how its link addresses are resolved and how the rendered
 * component treats taps. The cleaning tests parse the sanitised string back into a DOM and look at
 * the elements, so they do not depend on how markup is spelled. The component tests render
 * SafeHtml and click real elements, reading the result from a recording link opener. A fresh
 * recorder and a fixed host configuration are installed before each test, and the previous opener
 * is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setEnvironment } from '../../core/environment';
import {
  externalLinks,
  installExternalLinks,
  RecordingLinks,
  type ExternalLinks,
} from '../../platform/externalLinks';
import { sanitizeHtml } from './sanitizeHtml';
import { SafeHtml, serverLinkAddress } from './SafeHtml';

/**
 * The opener in place before the test, kept so that afterEach can restore it.
 */
let original: ExternalLinks;
let links: RecordingLinks;

beforeEach(() => {
  // Relative picture addresses in the tests below resolve against this API host. One test switches
  // the host, so it is set again before each.
  setEnvironment({
    flavor: 'staging',
    hostConfig: { apiHost: 'api.example.com', webBaseUrl: 'https://www.example.com', scheme: 'https' },
  });
  // Must be read before the recorder is installed, or the restore would put the recorder back.
  original = externalLinks();
  links = new RecordingLinks();
  installExternalLinks(links);
});

afterEach(() => installExternalLinks(original));

/**
 * Sanitises first, then lets the DOM parse the result in a box that is never attached to the
 * document.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it('removes active content and keeps the text around it', () => {
    const box = parse(
      '<p>Hello<script>alert(1)</script></p>' +
        '<iframe src="https://x.com"></iframe><iframe srcdoc="<script>alert(1)</script>"></iframe>' +
        '<object data="x.swf"></object><embed src="x.swf">' +
        '<form action="https://x.com"><input name="q"><button>Send</button></form>' +
        '<style>body{display:none}</style>' +
        '<svg><script>alert(1)</script></svg><math><mi>x</mi></math>' +
        '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example">',
    );
    // Each tag is looked up in the whole tree, so one hidden inside another removed element would
    // be found too. The tag name passed to expect tells which one failed.
    for (const tag of [
      'script',
      'iframe',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'style',
      'svg',
      'math',
      'base',
      'meta',
    ]) {
      expect(box.querySelector(tag), tag).toBeNull();
    }
    expect(box.textContent).toContain('Hello');
  });

  // Links with a refused address stay as elements without an href, so their words remain. The tab
  // written as a character reference matters: the parser decodes it and URL parsing drops tabs,
  // which would leave a working javascript: address.
  it('drops event handlers, srcdoc and addresses of other schemes', () => {
    const box = parse(
      '<img src="https://x.com/a.png" onerror="alert(1)" onload="alert(2)">' +
        '<a href="javascript:alert(1)" onclick="alert(3)">js</a>' +
        '<a href="JaVa&#x09;Script:alert(1)">tab</a>' +
        '<a href="data:text/html,<script>alert(1)</script>">data</a>' +
        '<a href="intent://x#Intent;end">intent</a>' +
        '<a href="file:///etc/passwd">file</a>' +
        '<img src="data:image/svg+xml,<svg onload=alert(1)>">' +
        '<div onmouseover="alert(1)" style="color: red">styled</div>',
    );
    expect(box.innerHTML).not.toMatch(/\bon[a-z]+=/i);
    for (const a of box.querySelectorAll('a')) expect(a.getAttribute('href')).toBeNull();
    const [first, second] = box.querySelectorAll('img');
    expect(first).toHaveAttribute('src', 'https://x.com/a.png');
    expect(second!.getAttribute('src')).toBeNull();
    expect(box.querySelector('div')).toHaveAttribute('style', 'color: red');
  });

  it('keeps http, https, mailto and tel links and resolves relative pictures on the API host', () => {
    const box = parse(
      '<a href="https://x.com/a" target="_blank">a</a><a href="mailto:hr@x.com">m</a><a href="tel:+52155">t</a>' +
        '<img src="/storage/news/1.png"><img src="storage/news/2.png"><img src="https://cdn.example.com/3.png">',
    );
    expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://x.com/a',
      'mailto:hr@x.com',
      'tel:+52155',
    ]);
    // The target attribute goes even from a link whose address is kept.
    expect(box.querySelector('a')).not.toHaveAttribute('target');
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://api.example.com/storage/news/1.png',
      'https://api.example.com/storage/news/2.png',
      'https://cdn.example.com/3.png',
    ]);
  });

  // Sanitising twice must agree, yet the same body must follow a change of API host. A result
  // remembered by its text alone would still carry the old host and fail here.
  it('gives a body sanitised again the same markup, with pictures on the API host of the moment', () => {
    const body = '<p onclick="x()">Hi <img src="/storage/a.png"></p>';
    const first = sanitizeHtml(body);
    expect(sanitizeHtml(body)).toBe(first);
    setEnvironment({
      flavor: 'staging',
      hostConfig: { apiHost: 'api.other.com', webBaseUrl: 'https://www.other.com', scheme: 'https' },
    });
    expect(parse(body).querySelector('img')).toHaveAttribute('src', 'https://api.other.com/storage/a.png');
    expect(parse(body).querySelector('p')).not.toHaveAttribute('onclick');
  });
});

describe('sanitizeHtml styles', () => {
  // A null result means the style attribute is gone altogether, not left empty. In the fifth row
  // the CSS escape \72 stands for "r", so the value reads as url( once decoded. The last row has
  // nothing to drop and comes back as written, without the closing semicolon the filtered rows
  // get.
  it.each([
    ['position: fixed; inset: 0; z-index: 9999; color: red', 'color: red;'],
    ['position: sticky; top: 0; font-weight: bold', 'font-weight: bold;'],
    ['position: absolute; left: -100px; transform: scale(40)', null],
    ['background: url(https://t.example/b.png) blue', 'background-color: blue;'],
    ['background-image: u\\72l(https://t.example/b.png)', null],
    ['list-style-image: url(x.png); cursor: url(y.cur), auto; border-image: url(z.png) 30', null],
    ['text-align: center; margin-left: 12px', 'text-align: center; margin-left: 12px'],
  ])('keeps only what styles the box itself of "%s"', (style, kept) => {
    const box = parse(`<div style="${style}">x</div>`);
    expect(box.querySelector('div')!.getAttribute('style')).toBe(kept);
  });

  it('drops the old table background picture', () => {
    expect(
      parse('<table background="https://t.example/b.png"><tr><td>x</td></tr></table>').innerHTML,
    ).not.toContain('background');
  });

  it('shows the text of markup nested past the depth cap', () => {
    // The markup is 110,009 units long, below MAX_HTML_LENGTH, so it is the depth and not the
    // length that is tested. The word inside the nesting and the one after it must both survive,
    // in order.
    const box = parse(`${'<div>'.repeat(10_000)}deep${'</div>'.repeat(10_000)}after`);
    expect(box.textContent).toBe('deepafter');
  });
});

describe('serverLinkAddress', () => {
  it.each([
    ['https://x.com/a', 'https://x.com/a'],
    ['www.x.com/rules', 'http://www.x.com/rules'],
    ['mailto:hr@x.com', 'mailto:hr@x.com'],
    // Scheme-relative: over https, never plain http.
    ['//cdn.x.com/a.pdf', 'https://cdn.x.com/a.pdf'],
    ['\\\\cdn.x.com/a', 'https://cdn.x.com/a'],
    ['/\\cdn.x.com/a', 'https://cdn.x.com/a'],
    // Relative to a page the app does not have.
    ['/news/1', null],
    ['./a.html', null],
    ['../a.html', null],
    ['?id=1', null],
    ['#part', null],
    ['  ', null],
    [null, null],
  ])('%j opens %j', (href, expected) => {
    expect(serverLinkAddress(href)).toBe(expected);
  });
});

describe('SafeHtml', () => {
  // The second area has an address relative to the page, which opens nothing. Its click must still
  // be cancelled, or the app's own page would navigate, so both clicks return false while one
  // address is recorded.
  it('hands taps on image-map areas to the opener too', () => {
    const { container } = render(
      <SafeHtml
        html={
          '<img src="/m.png" usemap="#m"><map name="m">' +
          '<area shape="rect" coords="0,0,10,10" href="https://x.com/area" alt="zone">' +
          '<area shape="rect" coords="10,0,20,10" href="/same-origin" alt="local"></map>'
        }
      />,
    );
    const [zone, local] = container.querySelectorAll('area');
    expect(fireEvent.click(zone!)).toBe(false);
    expect(fireEvent.click(local!)).toBe(false);
    expect(links.opened).toEqual(['https://x.com/area']);
  });

  // The first click lands on the bold text, so the handler has to climb to the link around it. The
  // second link has lost its javascript: address but is still an anchor, so its click is cancelled
  // and nothing opens.
  it('hands link taps to the opener and never lets the page follow them', () => {
    render(
      <SafeHtml
        html={
          '<p>See <a href="www.x.com"><b>our site</b></a>, <a href="javascript:alert(1)">this</a> and <a href="mailto:hr@x.com">mail</a></p>'
        }
      />,
    );
    const site = screen.getByText('our site');
    // fireEvent returns false when the default action was prevented.
    expect(fireEvent.click(site)).toBe(false);
    expect(fireEvent.click(screen.getByText('this'))).toBe(false);
    expect(fireEvent.click(screen.getByText('mail'))).toBe(false);
    expect(links.opened).toEqual(['http://www.x.com/', 'mailto:hr@x.com']);
  });

  // Browsers expose elements with an id, and some with a name, as properties of window or
  // document, so server markup could shadow a value that scripts look up there.
  it('keeps no element ids or names, which could stand in for globals the app reads', () => {
    const { container } = render(
      <SafeHtml
        html={
          '<img name="x" id="y" src="/a.png"><p id="v" name="u">text</p><a id="top" name="top">top</a>' +
          '<img src="/m.png" usemap="#m"><map name="m"><area href="https://x.com/area" alt="zone"></map>'
        }
      />,
    );
    expect(container.querySelector('p')).toHaveTextContent('text');
    // The search is limited to the markup's own box, and map names are the one exception.
    expect(container.querySelector('.safe-html [id], .safe-html [name]:not(map)')).toBeNull();
    // An image map is found by its name, which stands in for nothing.
    expect(container.querySelector('map')).toHaveAttribute('name', 'm');
  });

  // A script inserted through innerHTML does not run, but an onerror handler on a picture that
  // fails to load does, so the handler is checked as well as the tag. The bare address "x" is
  // treated as relative and lands on the API host.
  it('renders nothing executable from a hostile body', () => {
    const { container } = render(
      <SafeHtml html={'<img src=x onerror="window.__hit=1"><script>window.__hit=2</script>text'} />,
    );
    expect(container.querySelector('script')).toBeNull();
    expect(container.querySelector('img')).not.toHaveAttribute('onerror');
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://api.example.com/x');
  });
});
