/**
 * A minimal PDF writer: A4 pages with text lines in Helvetica and a coloured rule, with a correct
 * cross-reference table, so every viewer opens it. Texts are Latin-1 (WinAnsi).
 */

export interface PdfPage {
  heading: string;
  lines: readonly string[];
}

/**
 * Writes a PDF literal string. Backslashes and parentheses are escaped, as an unbalanced
 * parenthesis would end the string early: "a(b" becomes "(a\(b)". Characters above 0xFF turn into
 * "?", which keeps one byte per character for the lengths and offsets computed later.
 */
function pdfString(text: string): string {
  const latin1 = [...text].map((ch) => (ch.charCodeAt(0) <= 0xff ? ch : '?')).join('');
  return `(${latin1.replace(/[\\()]/g, (ch) => `\\${ch}`)})`;
}

function pageContent(page: PdfPage, index: number, count: number): string {
  // Coordinates are points from the bottom left corner. The rule starts at 56 and is 483 wide,
  // leaving the same 56 free on the right of a 595 point page.
  const out = [
    '0.11 0.35 0.58 rg',
    '56 780 483 6 re f',
    'BT',
    '/F1 22 Tf',
    '56 740 Td',
    `${pdfString(page.heading)} Tj`,
    '/F1 12 Tf',
    '0 0 0 rg',
  ];
  let first = true;
  for (const line of page.lines) {
    // Td moves relative to the start of the previous line: the heading sits at 740, the first line
    // at 704, the next at 686. Nothing wraps or breaks pages here, so the caller must keep the
    // lines short and few enough.
    out.push(first ? '0 -36 Td' : '0 -18 Td', `${pdfString(line)} Tj`);
    first = false;
  }
  // A new text object resets the position, so 270 40 counts from the page corner and not from the
  // last line.
  out.push(
    'ET',
    'BT',
    '/F1 10 Tf',
    '0.4 0.4 0.4 rg',
    '270 40 Td',
    `${pdfString(`Page ${index + 1} of ${count}`)} Tj`,
    'ET',
  );
  return out.join('\n') + '\n';
}

export function buildPdf(title: string, pages: readonly PdfPage[]): Uint8Array<ArrayBuffer> {
  if (pages.length === 0) throw new Error('a PDF needs a page');
  // Objects: 1 catalog, 2 page tree, 3 font, 4 info, then a page and its content per page.
  const pageIds = pages.map((_, i) => 5 + i * 2);
  // The position in this array is the object number minus one, and the references are written as
  // fixed numbers, so the order must not change.
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Title ${pdfString(title)} /Producer (devserver) >>`,
  ];
  pages.forEach((page, i) => {
    const content = pageContent(page, i, pages.length);
    // Page i takes the numbers 5 + 2i and 6 + 2i, so the first page is 5 with content 6 and the
    // third 9 with content 10. Pushing them in pairs keeps this in step with pageIds.
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${6 + i * 2} 0 R >>`,
      `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}endstream`,
    );
  });

  return serializePdf(objects);
}

/**
 * Numbered objects (1 the catalogue, 4 the document information) written out with their
 * cross-reference table.
 */
export function serializePdf(objects: readonly string[]): Uint8Array<ArrayBuffer> {
  let body = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((obj, i) => {
    // The offset is taken before the object is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${i + 1} 0 obj\n${obj}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(body, 'latin1');
  // The extra entry is object 0, the head of the free list. Entries must be exactly 20 bytes long,
  // hence the padding to ten digits and the space before the newline.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 4 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  // The same encoding as in the offset counts; UTF-8 would widen the bytes above 0x7F and shift
  // every offset.
  return new Uint8Array(Buffer.from(body, 'latin1'));
}

/** The sample document for the PDF viewer: three pages of plain text. */
export function samplePdf(): Uint8Array<ArrayBuffer> {
  return buildPdf('Employee handbook (sample)', [
    {
      heading: 'Employee handbook',
      lines: [
        'This sample document is served by the development back end.',
        'It has three pages so that paging and zoom can be tried.',
        '',
        'Contents',
        '  1. Working hours',
        '  2. Safety rules',
        '  3. Contacts',
      ],
    },
    {
      heading: '1. Working hours',
      lines: [
        'The first shift runs from 6:00 to 14:00, the second from 14:00 to 22:00.',
        'Breaks: 30 minutes for a meal and two pauses of 10 minutes.',
        'Overtime needs the approval of your supervisor.',
      ],
    },
    {
      heading: '2. Safety rules and 3. Contacts',
      lines: [
        'Wear your protective equipment in every production area.',
        'Report any incident to your supervisor at once.',
        '',
        'Human Resources: extension 1200',
        'Medical service: extension 1300',
      ],
    },
  ]);
}
