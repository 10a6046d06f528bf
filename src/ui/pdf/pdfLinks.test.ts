// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { linkedPdf } from '../../../devserver/routes/kitMedia';
import { samplePdf } from '../../../devserver/assets/pdf';
import { readPageLinks } from './pdfLinks';

/**
 * Opens a copy of the bytes, so the caller's array stays usable whatever pdf.js does with its
 * buffer.
 */
async function open(bytes: Uint8Array) {
  return getDocument({
    data: new Uint8Array(bytes),
    useSystemFonts: false,
    verbosity: 0,
  }).promise;
}

describe('readPageLinks', () => {
  it('finds web and mail links and page jumps, and never a script address', async () => {
    const doc = await open(linkedPdf());
    const links = await readPageLinks(await doc.getPage(1), doc);
    // Comparing the whole list also proves that no further link, such as a script address, came
    // through. Page indexes count from 0, so "page 1" is the second page.
    expect(links.map((l) => l.url ?? `page ${l.pageIndex}`)).toEqual([
      'https://www.example.com/handbook',
      'mailto:hr@example.com',
      'page 1',
    ]);
    // Boxes are fractions of the page, measured from the top left.
    const [left, top, width, height] = links[0]!.box;
    // PDF heights count up from the bottom of the 595 by 842 page, so a top edge at 716 lies 126
    // units down, about 0.150 of the height.
    expect(left).toBeCloseTo(50 / 595, 3);
    expect(top).toBeCloseTo((842 - 716) / 842, 3);
    expect(width).toBeCloseTo(350 / 595, 3);
    expect(height).toBeCloseTo(26 / 842, 3);
    await doc.loadingTask.destroy();
  });

  it('gives no links for a page without annotations', async () => {
    const doc = await open(samplePdf());
    expect(await readPageLinks(await doc.getPage(1), doc)).toEqual([]);
    await doc.loadingTask.destroy();
  });
});
