// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { BUNDLED_CMAPS, BundledCMapFactory } from './pdfCMaps';
import { PDF_OPEN_OPTIONS } from './pdfOpenOptions';
import { pdfWithNonEmbeddedKoreanFont } from './testing/koreanPdf';

// The bundled maps are served from the app's own files; here they are read from the disk.
const fetched: string[] = [];
beforeEach(() => {
  fetched.length = 0;
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return new Response(await readFile(`.${new URL(url, 'http://app.test').pathname}`));
  });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Returns the first page's text, opened with or without the app's options. The bytes are copied
 * because pdf.js may take over the buffer it is given, and the caller opens the same bytes twice.
 */
async function textOf(bytes: Uint8Array, withMaps: boolean): Promise<string> {
  // The later useSystemFonts overrides the true that PDF_OPEN_OPTIONS spreads in, so the order of
  // these keys matters.
  const doc = await getDocument({
    data: new Uint8Array(bytes),
    ...(withMaps ? PDF_OPEN_OPTIONS : {}),
    // Node has no system fonts to fall back to.
    useSystemFonts: false,
    verbosity: 0,
  }).promise;
  const content = await (await doc.getPage(1)).getTextContent();
  await doc.loadingTask.destroy();
  // Items without "str" are structure markers and count as empty text.
  return content.items.map((item) => ('str' in item ? item.str : '')).join('');
}

describe('bundled character maps', () => {
  it.each(['UniKS-UCS2-H', 'UniKS-UCS2-V'] as const)(
    'let a Korean font that is not embedded (%s) show its text, which is lost without them',
    async (encoding) => {
      const pdf = pdfWithNonEmbeddedKoreanFont('안녕하세요', encoding);
      expect(await textOf(pdf, false)).toBe('');
      expect(await textOf(pdf, true)).toBe('안녕하세요');
      // The font's encoding (a vertical one builds on the horizontal), then the map back to text.
      expect(fetched).toContain(BUNDLED_CMAPS.get(`${encoding}.bcmap`));
      expect(fetched).toContain(BUNDLED_CMAPS.get('Adobe-Korea1-UCS2.bcmap'));
    },
  );

  it('hold the Korean, Japanese and Chinese maps and nothing pdf.js would not ask for', () => {
    for (const name of [
      'UniKS-UCS2-H.bcmap',
      'KSCms-UHC-H.bcmap',
      'UniJIS-UTF16-H.bcmap',
      'UniGB-UCS2-H.bcmap',
    ]) {
      expect(BUNDLED_CMAPS.has(name), name).toBe(true);
    }
    // This check alone would also pass on an empty map; the names looked up above rule that out.
    expect([...BUNDLED_CMAPS.keys()].every((name) => name.endsWith('.bcmap'))).toBe(true);
  });

  it('refuse unknown maps, standard fonts and wasm, as pdf.js expects of a missing file', async () => {
    const factory = new BundledCMapFactory();
    await expect(factory.fetch({ kind: 'cMapUrl', filename: '../../package.json' })).rejects.toThrow();
    await expect(factory.fetch({ kind: 'standardFontDataUrl', filename: 'FoxitSans.pfb' })).rejects.toThrow();
    await expect(factory.fetch({ kind: 'wasmUrl', filename: 'openjpeg.wasm' })).rejects.toThrow();
    // Names are looked up whole in the map and never joined to a path, so each refusal comes
    // before any request is made.
    expect(fetched).toEqual([]);
  });
});
