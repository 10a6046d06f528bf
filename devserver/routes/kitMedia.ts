/*
 * Registers slide pictures, a tall portrait picture, a PDF with links and a file that is no PDF at
 * all. The linked document is written by hand: linkedPdf builds the text of two pages, lists the
 * PDF objects in a fixed order and leaves the final file to serializePdf. Objects refer to each
 * other by number, so that order is part of the content.
 */
import { serializePdf } from '../assets/pdf.ts';
import { bannerImage } from '../assets/png.ts';
import type { DevRouter } from '../router.ts';

/** Slides and documents for the view-kit test page (carousels, zoom and the PDF viewer). */

const SLIDE_COLORS: ReadonlyArray<readonly [string, string]> = [
  ['#1D4E89', '#7FC8F8'],
  ['#8E2C48', '#F7A072'],
  ['#2A6041', '#A1E887'],
  ['#5B2A86', '#C3A6FF'],
  ['#9C6B00', '#FFE066'],
  ['#0B6E75', '#7DE2D1'],
  ['#3D3D3D', '#BDBDBD'],
];

/**
 * Writes a PDF literal string. Parentheses delimit such strings and the backslash escapes, so all
 * three get a backslash in front; "Run a script (must do nothing)" needs this for its own
 * parentheses.
 */
function pdfText(text: string): string {
  return `(${text.replace(/[\\()]/g, (ch) => `\\${ch}`)})`;
}

/**
 * A two-page PDF whose first page holds link annotations: a web address, a mail address, a
 * script address (which must open nothing) and a jump to the second page.
 */
export function linkedPdf(): Uint8Array<ArrayBuffer> {
  // y is the bottom edge of the clickable area, measured from the foot of the page as PDF does.
  // For y 690 the label's baseline is at 695 and the area reaches from 690 to 716. The last link
  // names object 7, the second page, as its target.
  const links = [
    {
      y: 690,
      label: 'Open the web site',
      action: '/A << /S /URI /URI (https://www.example.com/handbook) >>',
    },
    { y: 650, label: 'Write to Human Resources', action: '/A << /S /URI /URI (mailto:hr@example.com) >>' },
    {
      y: 610,
      label: 'Run a script (must do nothing)',
      action: '/A << /S /URI /URI (javascript:alert\\(1\\)) >>',
    },
    { y: 570, label: 'Go to page 2', action: '/Dest [7 0 R /Fit]' },
  ];
  const page1 =
    [
      '0.11 0.35 0.58 rg',
      '56 780 483 6 re f',
      'BT /F1 22 Tf 56 740 Td (Documents with links) Tj ET',
      ...links.map((l) => `BT /F1 14 Tf 0 0 0.8 rg 56 ${l.y + 5} Td ${pdfText(l.label)} Tj ET`),
      'BT /F1 10 Tf 0.4 0.4 0.4 rg 270 40 Td (Page 1 of 2) Tj ET',
    ].join('\n') + '\n';
  const page2 =
    [
      '0.55 0.17 0.28 rg',
      '56 780 483 6 re f',
      'BT /F1 22 Tf 56 740 Td (Second page) Tj ET',
      'BT /F1 12 Tf 0 0 0 rg 56 700 Td (The jump from page 1 lands here.) Tj ET',
      'BT /F1 10 Tf 0.4 0.4 0.4 rg 270 40 Td (Page 2 of 2) Tj ET',
    ].join('\n') + '\n';
  // Length must cover just the bytes between the line break after "stream" and "endstream". In
  // latin1 each character is one byte. The page texts end with a line break, which puts
  // "endstream" on its own line.
  const stream = (s: string) => `<< /Length ${Buffer.byteLength(s, 'latin1')} >>\nstream\n${s}endstream`;
  // Eight objects come before the links, so the four links are 9 to 12. An object inserted ahead
  // of them would shift this start and the numbers written out in the references, such as 5 0 R
  // and 7 0 R.
  const annotIds = links.map((_, i) => 9 + i);
  // 1 catalog, 2 pages, 3 font, 4 info, 5 page 1, 6 its content, 7 page 2, 8 its content, 9.. links
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [5 0 R 7 0 R] /Count 2 >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Title (Documents with links) /Producer (devserver) >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents 6 0 R /Annots [${annotIds.map((id) => `${id} 0 R`).join(' ')}] >>`,
    stream(page1),
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents 8 0 R >>',
    stream(page2),
    ...links.map(
      (l) =>
        `<< /Type /Annot /Subtype /Link /Rect [50 ${l.y} 400 ${l.y + 26}] /Border [0 0 0] ${l.action} >>`,
    ),
  ];
  return serializePdf(objects);
}

export default function registerKitMedia(r: DevRouter): void {
  // Paths count from 1, so the seven colour pairs give slide-1.png to slide-7.png.
  SLIDE_COLORS.forEach(([from, to], i) => {
    r.file(`/storage/kit/slide-${i + 1}.png`, 'image/png', () => bannerImage(from, to, 480, 240));
  });
  r.file('/storage/kit/portrait.png', 'image/png', () => bannerImage('#263238', '#FF8A65', 240, 420));
  r.file('/storage/kit/links.pdf', 'application/pdf', linkedPdf);
  // Plain text under the PDF content type, which gives a viewer a document it cannot parse.
  r.file('/storage/kit/broken.pdf', 'application/pdf', () => 'this is not a PDF document');
}
