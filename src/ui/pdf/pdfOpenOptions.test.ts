// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { PDF_OPEN_OPTIONS } from './pdfOpenOptions';

/** One page filled in a spot colour whose tint comes from a PostScript (type 4) function. */
function pdfWithPostScriptFunction(): Uint8Array {
  // Duplicating the tint twice leaves three equal values, one for each DeviceRGB component: 0.5
  // becomes 0.5, 0.5, 0.5. The three pairs in /Range must match that count.
  const fn = '{ dup dup }';
  const content = '/CS0 cs 0.5 scn 10 10 80 80 re f';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 100 100] /Resources << /ColorSpace << /CS0 [/Separation /Spot /DeviceRGB 5 0 R] >> >> /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    `<< /FunctionType 4 /Domain [0 1] /Range [0 1 0 1 0 1] /Length ${fn.length} >>\nstream\n${fn}\nendstream`,
  ];
  // The cross-reference table needs byte offsets. String length serves as one only while
  // everything written here is ASCII.
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it points at the object's first byte; the first is
    // 9, the length of the header line.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why there is a space before the line break.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

afterEach(() => vi.restoreAllMocks());

describe('PDF open options', () => {
  it('run a document’s PostScript functions without building code from them', async () => {
    // The spy has to be in place before the document opens, so that modules built during loading
    // are counted too.
    const built = vi.spyOn(WebAssembly, 'Module');
    const doc = await getDocument({ data: pdfWithPostScriptFunction(), ...PDF_OPEN_OPTIONS, verbosity: 0 })
      .promise;
    const ops = await (await doc.getPage(1)).getOperatorList();
    await doc.loadingTask.destroy();
    // Shows that the page really was processed; without it the next check could pass on a page
    // that yielded nothing.
    expect(ops.fnArray.length).toBeGreaterThan(0);
    expect(built).not.toHaveBeenCalled();
  });

  it('come with a pdf.js past the fault that ran a crafted document’s script (fixed in 6.2.108)', () => {
    const { version } = JSON.parse(readFileSync('node_modules/pdfjs-dist/package.json', 'utf8')) as {
      version: string;
    };
    const [major = 0, minor = 0] = version.split('.').map(Number);
    expect(major * 1000 + minor, version).toBeGreaterThanOrEqual(6002);
  });
});
