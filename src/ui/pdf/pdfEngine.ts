// The legacy build: the modern one calls Map.getOrInsertComputed, Math.sumPrecise and Promise.try
// natively, which the WebViews of phones that no longer get updates (Android 7 to 9) lack. The
// legacy build brings those as polyfills and draws the same.
import {
  getDocument,
  GlobalWorkerOptions,
  type PDFDocumentLoadingTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import { PDF_OPEN_OPTIONS } from './pdfOpenOptions';

// This module is loaded only with the viewer, so pdf.js stays out of the first screen's code.
GlobalWorkerOptions.workerSrc = workerUrl;

/** Opens a document from its bytes. */
export function openPdfDocument(bytes: Uint8Array): PDFDocumentLoadingTask {
  return getDocument({
    // pdf.js takes the buffer over to its worker; the caller keeps its own copy.
    data: new Uint8Array(bytes),
    ...PDF_OPEN_OPTIONS,
  });
}
