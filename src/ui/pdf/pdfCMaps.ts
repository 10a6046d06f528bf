/**
 * The character maps that pdf.js needs for Chinese, Japanese and Korean fonts a document names
 * without embedding them (a Korean handbook set in a system font, for instance). Without them
 * the text of such a document is not drawn at all. They ship with the app, one asset per map.
 */
const BY_PATH = import.meta.glob<string>('/node_modules/pdfjs-dist/cmaps/*.bcmap', {
  // Never inlined: the page's content policy allows no data: addresses for fetches.
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

/** File name ("UniKS-UCS2-H.bcmap") → the address of the bundled map. */
export const BUNDLED_CMAPS: ReadonlyMap<string, string> = new Map(
  Object.entries(BY_PATH).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]),
);

/** What pdf.js asks its binary-data factory for. */
export interface BinaryDataRequest {
  readonly kind: string;
  readonly filename: string;
}

/**
 * pdf.js's binary-data factory: serves the bundled character maps. Standard-font and wasm data
 * are not bundled, so those requests fail as they do without any factory.
 */
export class BundledCMapFactory {
  async fetch({ kind, filename }: BinaryDataRequest): Promise<Uint8Array> {
    const url = kind === 'cMapUrl' ? BUNDLED_CMAPS.get(filename) : undefined;
    if (url === undefined) throw new Error(`No bundled ${kind} data for ${filename}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Character map ${filename} unavailable: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
