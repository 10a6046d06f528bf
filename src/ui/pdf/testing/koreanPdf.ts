/**
 * A one-page PDF whose text is set in a Korean font that the file names but does not embed
 * (CID-keyed, UCS-2 codes written across or down the page), as documents made for the system's
 * fonts are. Test data.
 */
export function pdfWithNonEmbeddedKoreanFont(
  text: string,
  encoding: 'UniKS-UCS2-H' | 'UniKS-UCS2-V' = 'UniKS-UCS2-H',
): Uint8Array<ArrayBuffer> {
  const codes = Array.from(text, (c) =>
    (c.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0'),
  ).join('');
  const content = encoding.endsWith('-V')
    ? `BT /F1 20 Tf 140 190 Td <${codes}> Tj ET`
    : `BT /F1 28 Tf 30 100 Td <${codes}> Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    `<< /Type /Font /Subtype /Type0 /BaseFont /HYGoThic-Medium /Encoding /${encoding} /DescendantFonts [6 0 R] >>`,
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /HYGoThic-Medium /CIDSystemInfo << /Registry (Adobe) /Ordering (Korea1) /Supplement 1 >> /FontDescriptor 7 0 R /DW 1000 >>',
    '<< /Type /FontDescriptor /FontName /HYGoThic-Medium /Flags 6 /FontBBox [0 -148 1001 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Every character above is ASCII, so string offsets are byte offsets.
  return new TextEncoder().encode(out);
}
