import { BundledCMapFactory } from './pdfCMaps';

/**
 * The options every document is opened with. Nothing is compiled from document data: pdf.js has
 * no eval path any more, and with wasm off its PostScript functions run in its interpreter
 * instead of as WebAssembly built from the file (the page's content policy refuses both). XFA
 * forms are off, and the viewer never loads the scripting sandbox. Fonts that are not embedded
 * fall back to the system's, with the bundled character maps for Chinese, Japanese and Korean.
 */
export const PDF_OPEN_OPTIONS = {
  enableXfa: false,
  useWasm: false,
  useSystemFonts: true,
  cMapPacked: true,
  BinaryDataFactory: BundledCMapFactory,
} as const;
