/**
 * The link areas of a PDF page, read from its annotations without any DOM, so the reading can be
 * tested under Node with the legacy build.
 */

/** What of a pdf.js page the reading needs. */
export interface LinkSourcePage {
  getViewport(params: { scale: number }): {
    width: number;
    height: number;
    convertToViewportPoint(x: number, y: number): number[];
  };
  getAnnotations(params?: { intent?: string }): Promise<unknown[]>;
}

/** What of a pdf.js document the reading needs to turn a destination into a page. */
export interface LinkSourceDocument {
  getDestination(id: string): Promise<unknown[] | null>;
  getPageIndex(ref: { num: number; gen: number }): Promise<number>;
}

export interface PageLink {
  /** Left, top, width, height as fractions of the page's width and height. */
  readonly box: readonly [number, number, number, number];
  /** An outside address (through the link opener). */
  readonly url?: string;
  /** A page of this document, 0-based. */
  readonly pageIndex?: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isRef(value: unknown): value is { num: number; gen: number } {
  return isRecord(value) && typeof value.num === 'number' && typeof value.gen === 'number';
}

async function destinationPage(doc: LinkSourceDocument, dest: unknown): Promise<number | undefined> {
  let explicit: unknown = dest;
  if (typeof dest === 'string') explicit = await doc.getDestination(dest);
  if (!Array.isArray(explicit) || explicit.length === 0) return undefined;
  const target: unknown = explicit[0];
  if (isRef(target)) return doc.getPageIndex(target);
  if (typeof target === 'number' && Number.isInteger(target) && target >= 0) return target;
  return undefined;
}

/** The page's link annotations: outside addresses and jumps within the document. */
export async function readPageLinks(page: LinkSourcePage, doc: LinkSourceDocument): Promise<PageLink[]> {
  const viewport = page.getViewport({ scale: 1 });
  const annotations = await page.getAnnotations({ intent: 'display' });
  const links: PageLink[] = [];
  for (const a of annotations) {
    if (!isRecord(a) || a.subtype !== 'Link' || !Array.isArray(a.rect) || a.rect.length !== 4) continue;
    const rect = a.rect as unknown[];
    if (!rect.every((n): n is number => typeof n === 'number' && Number.isFinite(n))) continue;
    const [px1, py1, px2, py2] = rect as [number, number, number, number];
    const [x1 = 0, y1 = 0] = viewport.convertToViewportPoint(px1, py1);
    const [x2 = 0, y2 = 0] = viewport.convertToViewportPoint(px2, py2);
    const left = Math.min(x1, x2) / viewport.width;
    const top = Math.min(y1, y2) / viewport.height;
    const box = [left, top, Math.abs(x2 - x1) / viewport.width, Math.abs(y2 - y1) / viewport.height] as const;
    // pdf.js fills `url` only for addresses it accepts; `unsafeUrl` is never used.
    if (typeof a.url === 'string' && a.url !== '') {
      links.push({ box, url: a.url });
      continue;
    }
    if (a.dest !== undefined && a.dest !== null) {
      try {
        const pageIndex = await destinationPage(doc, a.dest);
        if (pageIndex !== undefined) links.push({ box, pageIndex });
      } catch {
        // A broken destination is a dead link, not a broken page.
      }
    }
  }
  return links;
}
