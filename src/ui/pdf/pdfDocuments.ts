import { textsNow } from '../../core/l10n/texts';
import { MAX_DOCUMENT_BYTES } from '../../core/sizeLimits';
import { downloadDocument } from '../../platform/documentDownload';
import { appFilesystem } from '../../platform/filesystem';
import { fileSaver } from '../../platform/fileSaver';
import { pdfTexts } from './pdfTexts';
import { safeFileName } from './safeFileName';

/** The one file every viewer downloads into; each download replaces it. */
export const TEMP_PDF_NAME = 'temp.pdf';
export const PDF_MIME_TYPE = 'application/pdf';

/** A document that could not be fetched, written or saved; its message is the user's text. */
export class PdfDownloadError extends Error {
  constructor(readonly reason: unknown = undefined) {
    super(textsNow(pdfTexts).errorGetting);
    this.name = 'PdfDownloadError';
  }
}

/** "%PDF-", which starts every PDF. */
const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d];
/** How far into the bytes the signature may start, as far as the PDF reader looks for it. */
const SIGNATURE_WINDOW = 1024;

/** Whether the bytes are a PDF by their signature; anything else is refused before it is read. */
export function hasPdfSignature(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, SIGNATURE_WINDOW) - PDF_SIGNATURE.length;
  for (let at = 0; at <= end; at++) {
    if (PDF_SIGNATURE.every((byte, i) => bytes[at + i] === byte)) return true;
  }
  return false;
}

function isDocumentAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * One GET of the document, bounded in time and size; anything but status 200 with the bytes of a
 * PDF fails.
 */
export async function fetchPdfBytes(documentUrl: string): Promise<Uint8Array<ArrayBuffer>> {
  if (!isDocumentAddress(documentUrl)) throw new PdfDownloadError('not a document address');
  let answer;
  try {
    answer = await downloadDocument(documentUrl, MAX_DOCUMENT_BYTES);
  } catch (error) {
    throw new PdfDownloadError(error);
  }
  if (answer.status !== 200) throw new PdfDownloadError(`status ${answer.status}`);
  if (!hasPdfSignature(answer.bytes)) throw new PdfDownloadError('not a PDF');
  return answer.bytes;
}

/** The download that last took "temp.pdf"; only its viewer may remove the file. */
let latestTempDownload: Promise<string> | null = null;

/** Downloads the document into "temp.pdf" in the app's private directory; resolves with its path. */
export function downloadPdfToTemp(documentUrl: string): Promise<string> {
  const download = (async () => {
    const bytes = await fetchPdfBytes(documentUrl);
    try {
      return await appFilesystem().writePrivateFile(TEMP_PDF_NAME, bytes);
    } catch (error) {
      throw new PdfDownloadError(error);
    }
  })();
  latestTempDownload = download;
  return download;
}

/**
 * Removes "temp.pdf" once the viewer that started `download` closes and the download has settled,
 * unless a newer viewer's download has taken the file since. Never rejects.
 */
export async function releaseTempPdf(download: Promise<string>): Promise<void> {
  await download.catch(() => undefined);
  if (latestTempDownload !== download) return;
  latestTempDownload = null;
  await removeTempPdf();
}

/** Removes "temp.pdf" and the copies earlier saves left: what an interrupted run leaves behind. */
export async function removeLeftoverDocuments(): Promise<void> {
  await Promise.all([removeTempPdf(), fileSaver().clearCopies()]);
}

async function removeTempPdf(): Promise<void> {
  try {
    await appFilesystem().deletePrivateFile(TEMP_PDF_NAME);
  } catch {
    // A file that cannot be removed now is removed at the next start.
  }
}

/** Downloads the document again and hands it to the save facility under a safe name. */
export async function savePdfCopy(documentUrl: string, title: string): Promise<void> {
  const bytes = await fetchPdfBytes(documentUrl);
  try {
    await fileSaver().save(safeFileName(title), PDF_MIME_TYPE, bytes);
  } catch (error) {
    throw new PdfDownloadError(error);
  }
}

/** Hands a document held in memory to the save facility under a safe name. */
export async function savePdfBytes(bytes: Uint8Array, title: string): Promise<void> {
  if (!hasPdfSignature(bytes)) throw new PdfDownloadError('not a PDF');
  try {
    await fileSaver().save(safeFileName(title), PDF_MIME_TYPE, bytes);
  } catch (error) {
    throw new PdfDownloadError(error);
  }
}
