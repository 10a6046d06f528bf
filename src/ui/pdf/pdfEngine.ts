import { getDocument, GlobalWorkerOptions, type PDFDocumentLoadingTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { BundledCMapFactory } from './pdfCMaps';

// This module is loaded only with the viewer, so pdf.js stays out of the first screen's code.
GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * Opens a document from its bytes. No eval, no XFA and no document scripts (the viewer never
 * loads the scripting sandbox); fonts that are not embedded fall back to the system's, with
 * the bundled character maps for Chinese, Japanese and Korean ones.
 */
export function openPdfDocument(bytes: Uint8Array): PDFDocumentLoadingTask {
  return getDocument({
    // pdf.js takes the buffer over to its worker; the caller keeps its own copy.
    data: new Uint8Array(bytes),
    isEvalSupported: false,
    enableXfa: false,
    useSystemFonts: true,
    // Fonts named without being embedded (Korean ones among them) need their character maps.
    cMapPacked: true,
    BinaryDataFactory: BundledCMapFactory,
  });
}
