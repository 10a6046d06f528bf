/*
 * Shows a PDF as a scrolling column of canvases fitted to the width, with pinch and Ctrl + wheel
 * zoom. PdfDocumentView opens the document and reads the size of every page before it mounts the
 * PageViews, which draw themselves when they come near the visible area. A gesture ends in
 * zoomAround, which stores a scroll target and sets the zoom; the pages take their new width, a
 * layout effect applies the scroll, and the canvases then redraw. Request tokens keep late answers
 * of a replaced or closed document out of the state.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import {
  RenderingCancelledException,
  type PDFDocumentProxy,
  type PDFPageProxy,
  type RenderTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import { useTexts } from '../../core/l10n/texts';
import { appFilesystem } from '../../platform/filesystem';
import { useLatestRequest } from '../data/latestRequest';
import { useLatest } from '../data/useLatest';
import { openExternalLink } from '../links/openExternalLink';
import { openPdfDocument } from './pdfEngine';
import { readPageLinks, type PageLink } from './pdfLinks';
import { pdfTexts } from './pdfTexts';

/**
 * At 1 a page is exactly as wide as the scroller, so zooming out stops at the fitted width.
 */
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
/** Space between pages, and the background it shows. */
const PAGE_GAP = 8;
const BACKGROUND = '#E0E0E0';
/** Most canvas pixels one page may take (memory on small phones). */
const MAX_CANVAS_PIXELS = 4096 * 4096;

/**
 * Width and height are measured at scale 1, so layout and drawing scale can both be derived from
 * them without asking the page again.
 */
interface LoadedPage {
  readonly page: PDFPageProxy;
  readonly width: number;
  readonly height: number;
}

interface Loaded {
  readonly doc: PDFDocumentProxy;
  readonly pages: readonly LoadedPage[];
}

function clampZoom(z: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z));
}

/**
 * The box takes its full size from the stored page dimensions before anything is drawn, so scroll
 * offsets stay put while pages are still blank.
 */
function PageView({
  entry,
  index,
  doc,
  cssWidth,
  root,
  onJump,
}: {
  entry: LoadedPage;
  index: number;
  doc: PDFDocumentProxy;
  cssWidth: number;
  root: HTMLElement | null;
  onJump: (pageIndex: number) => void;
}) {
  const t = useTexts(pdfTexts);
  const holder = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // The first two pages count as visible from the start and draw without waiting for the
  // observer's first report.
  const [visible, setVisible] = useState(index < 2);
  // Link boxes are fractions of the page, placed as percentages below, so they follow a zoom
  // without being read again.
  const [links, setLinks] = useState<readonly PageLink[]>([]);
  // Keeps the page's proportions: a 612 by 792 page shown 360 wide becomes about 466 high.
  const cssHeight = (cssWidth * entry.height) / entry.width;

  // The margin adds one scroller height above and below, so a page starts drawing before it
  // scrolls into view. Until the scroller element exists there is nothing to observe against.
  useEffect(() => {
    const el = holder.current;
    if (!el || !root) return;
    const observer = new IntersectionObserver((items) => setVisible(items.some((i) => i.isIntersecting)), {
      root,
      rootMargin: '100% 0px',
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [root]);

  const linkRead = useLatestRequest();
  // Links are read only for pages near the view. The token discards an answer that arrives after
  // the page has moved away or been replaced, and a failed read just leaves the links as they
  // were.
  useEffect(() => {
    if (!visible) return;
    const current = linkRead.begin();
    readPageLinks(entry.page, doc)
      .then((found) => {
        if (current()) setLinks(found);
      })
      .catch(() => undefined);
    return () => linkRead.drop();
  }, [visible, entry.page, doc, linkRead]);

  // Leaving the visible band cancels a running render but does not clear the canvas, so a page
  // already drawn keeps its picture. A new width or page starts a fresh render.
  useEffect(() => {
    const el = canvas.current;
    if (!visible || !el || cssWidth <= 0) return;
    const ratio = window.devicePixelRatio || 1;
    let scale = (cssWidth / entry.width) * ratio;
    const pixels = entry.width * scale * entry.height * scale;
    // The scale acts on both sides, hence the square root: at four times the allowed pixels the
    // factor is 0.5, halving width and height. CSS still stretches the canvas over the whole box,
    // so the cap costs sharpness, not size.
    if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
    const viewport = entry.page.getViewport({ scale });
    let task: RenderTask | null = null;
    // Draw off screen and swap, so the old picture stays until the new one is ready.
    const next = document.createElement('canvas');
    next.width = Math.floor(viewport.width);
    next.height = Math.floor(viewport.height);
    task = entry.page.render({ canvas: next, viewport });
    task.promise
      .then(() => {
        // Setting the size wipes the canvas; copying the finished picture in the same step means
        // the blank is never painted.
        el.width = next.width;
        el.height = next.height;
        el.getContext('2d')?.drawImage(next, 0, 0);
      })
      .catch((error: unknown) => {
        // Cancelling is the normal result of scrolling away or zooming during a render, so only
        // other errors are logged.
        if (!(error instanceof RenderingCancelledException))
          console.warn('PDF page failed to render', index + 1);
      });
    return () => task?.cancel();
  }, [visible, cssWidth, entry, index]);

  return (
    <Box
      ref={holder}
      role="img"
      aria-label={t.page.replace('{n}', String(index + 1))}
      data-pdf-page={index + 1}
      sx={{
        position: 'relative',
        width: cssWidth,
        height: cssHeight,
        bgcolor: '#FFFFFF',
        flexShrink: 0,
        scrollSnapAlign: 'start',
      }}
    >
      <canvas ref={canvas} style={{ width: '100%', height: '100%', display: 'block' }} />
      {links.map((link, i) => (
        <ButtonBase
          key={i}
          component="span"
          role="link"
          aria-label={t.link.replace(
            '{target}',
            link.url ?? t.page.replace('{n}', String((link.pageIndex ?? 0) + 1)),
          )}
          onClick={() => {
            // An external address wins over a page target; a link with neither does nothing.
            if (link.url !== undefined) void openExternalLink(link.url);
            else if (link.pageIndex !== undefined) onJump(link.pageIndex);
          }}
          sx={{
            position: 'absolute',
            left: `${link.box[0] * 100}%`,
            top: `${link.box[1] * 100}%`,
            width: `${link.box[2] * 100}%`,
            height: `${link.box[3] * 100}%`,
            borderRadius: '2px',
          }}
        />
      ))}
    </Box>
  );
}

/**
 * The fingers' starting point, distance and zoom are fixed when the pinch begins; only scale
 * changes while they move.
 */
interface Pinch {
  startDistance: number;
  startZoom: number;
  /** The point under the fingers, in the content's unscaled pixels, and on the screen. */
  contentX: number;
  contentY: number;
  viewX: number;
  viewY: number;
  scale: number;
}

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * The document view: pages fitted to the width, one below the other, snapping page by page;
 * two fingers zoom (1 to 3), and links open through the link opener or jump to their page.
 */
/** A document in a private file, or its bytes in memory. */
export type PdfSource = { readonly path: string } | { readonly bytes: Uint8Array };

export default function PdfDocumentView({ source, onFailed }: { source: PdfSource; onFailed: () => void }) {
  const t = useTexts(pdfTexts);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // Kept in state rather than a ref, so the effects and page observers that need the element run
  // again once it is mounted.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [zoom, setZoom] = useState(1);
  // Handed from zoomAround to the layout effect below, which empties it so that a target is
  // applied once.
  const pendingScroll = useRef<{ left: number; top: number } | null>(null);
  const failed = useLatest(onFailed);

  // The document is opened by hand, not through the screen-data hook: a replaced or closed view
  // must destroy its document, and the pages render themselves from it.
  const documentLoad = useLatestRequest();
  useEffect(() => {
    const current = documentLoad.begin();
    // Stays null until a loading task exists. A view closed while the file is being read stops at
    // the check before the engine is started; one closed later destroys the task, and the
    // resulting rejection is silent because the token is no longer current.
    let destroy: (() => void) | null = null;
    (async () => {
      const bytes = 'bytes' in source ? source.bytes : await appFilesystem().readFile(source.path);
      if (!current()) return;
      const task = openPdfDocument(bytes);
      destroy = () => void task.destroy();
      // Protected documents are not opened: there is no password to give.
      task.onPassword = () => {
        failed.current();
        void task.destroy();
      };
      const doc = await task.promise;
      // All pages are fetched before anything shows, and one page that fails makes the whole
      // document fail. Page numbers start at 1, array positions at 0.
      const pages = await Promise.all(
        Array.from({ length: doc.numPages }, async (_, i) => {
          const page = await doc.getPage(i + 1);
          const v = page.getViewport({ scale: 1 });
          return { page, width: v.width, height: v.height };
        }),
      );
      if (current()) setLoaded({ doc, pages });
    })().catch(() => {
      if (current()) failed.current();
    });
    return () => {
      documentLoad.drop();
      destroy?.();
    };
  }, [source, documentLoad, failed]);

  // The width stays 0 until the scroller is measured, and no page is mounted before that. Later
  // size changes, such as turning the phone, refit the pages.
  useEffect(() => {
    if (!scroller) return;
    const measure = () => setWidth(scroller.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller]);

  // Runs after the pages have their new size but before the browser paints. Scrolling earlier
  // would be cut off at the old content size, and later would show a visible jump.
  useLayoutEffect(() => {
    const target = pendingScroll.current;
    if (!scroller || !target) return;
    pendingScroll.current = null;
    scroller.scrollTo({ left: target.left, top: target.top });
  }, [zoom, scroller]);

  /** Sets a new zoom keeping the content point under (viewX, viewY) where it is on screen. */
  const zoomAround = useCallback(
    (next: number, contentX: number, contentY: number, viewX: number, viewY: number, current: number) => {
      const z = clampZoom(next);
      // Taken from the clamped zoom, so the scroll matches what is really shown. Going from 1 to 2
      // with content point 300 under screen position 100 gives 300 * 2 - 100 = 500.
      const factor = z / current;
      pendingScroll.current = {
        left: Math.max(0, contentX * factor - viewX),
        top: Math.max(0, contentY * factor - viewY),
      };
      setZoom(z);
    },
    [],
  );

  // Two-finger zoom: a live transform while the fingers move, a real relayout when they lift.
  useEffect(() => {
    const el = scroller;
    if (!el) return;
    let pinch: Pinch | null = null;
    // Local copy of the zoom, so several wheel events arriving before the next render build on
    // each other instead of on the same old value.
    let zoomNow = zoom;
    const inner = () => content.current;
    const start = (e: TouchEvent) => {
      if (e.touches.length !== 2) return;
      const [a, b] = [e.touches[0]!, e.touches[1]!];
      const rect = el.getBoundingClientRect();
      const viewX = (a.clientX + b.clientX) / 2 - rect.left;
      const viewY = (a.clientY + b.clientY) / 2 - rect.top;
      pinch = {
        startDistance: distance(a, b),
        startZoom: zoomNow,
        contentX: el.scrollLeft + viewX,
        contentY: el.scrollTop + viewY,
        viewX,
        viewY,
        scale: 1,
      };
      const node = inner();
      // Scaling around the point under the fingers holds it still during the pinch, as the scroll
      // target does afterwards.
      if (node) node.style.transformOrigin = `${pinch.contentX}px ${pinch.contentY}px`;
      e.preventDefault();
    };
    const move = (e: TouchEvent) => {
      if (!pinch || e.touches.length !== 2) return;
      e.preventDefault();
      const d = distance(e.touches[0]!, e.touches[1]!);
      // The floor of 1 prevents a division by zero when both fingers start on one spot. From zoom
      // 1.5, spreading from 100 to 250 pixels asks for 3.75 and is held at 3.
      const z = clampZoom((pinch.startZoom * d) / Math.max(pinch.startDistance, 1));
      // The layout already carries the starting zoom, so the transform holds only the change: 3 /
      // 1.5 = 2.
      pinch.scale = z / pinch.startZoom;
      const node = inner();
      if (node) node.style.transform = `scale(${pinch.scale})`;
    };
    const end = (e: TouchEvent) => {
      // The pinch is over as soon as fewer than two fingers remain. A cancelled touch comes here
      // too and keeps the zoom reached so far.
      if (!pinch || e.touches.length >= 2) return;
      const p = pinch;
      pinch = null;
      const node = inner();
      if (node) {
        // The live transform must go before the relayout, or the zoom would be applied twice.
        node.style.transform = '';
        node.style.transformOrigin = '';
      }
      zoomAround(p.startZoom * p.scale, p.contentX, p.contentY, p.viewX, p.viewY, p.startZoom);
      zoomNow = clampZoom(p.startZoom * p.scale);
    };
    // Ctrl + wheel (trackpads, desktop browsers) zooms too.
    const wheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      const rect = el.getBoundingClientRect();
      const viewX = e.clientX - rect.left;
      const viewY = e.clientY - rect.top;
      // The exponential makes equal steps up and down cancel out within the limits; a deltaY of
      // -100 multiplies the zoom by about 2.72.
      const next = clampZoom(zoomNow * Math.exp(-e.deltaY * 0.01));
      zoomAround(next, el.scrollLeft + viewX, el.scrollTop + viewY, viewX, viewY, zoomNow);
      zoomNow = next;
    };
    // Passive listeners may not call preventDefault, and without it the browser could scroll or
    // zoom the page during the gesture.
    el.addEventListener('touchstart', start, { passive: false });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('wheel', wheel, { passive: false });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('wheel', wheel);
    };
  }, [scroller, zoom, zoomAround]);

  // Zoom widens the layout itself, which makes each visible canvas redraw at the new resolution.
  const pageWidth = width * zoom;
  const jump = useCallback(
    (pageIndex: number) => {
      const node = scroller?.querySelector<HTMLElement>(`[data-pdf-page="${pageIndex + 1}"]`);
      if (scroller && node) scroller.scrollTo({ top: node.offsetTop - PAGE_GAP, behavior: 'smooth' });
    },
    [scroller],
  );

  // Pages snap only at zoom 1, since mandatory snapping would pull an enlarged page away from the
  // part being read. One-finger panning stays with the browser; two fingers go to the listeners
  // above.
  return (
    <Box
      ref={setScroller}
      role="document"
      aria-label={t.document}
      data-zoom={zoom.toFixed(2)}
      data-pages={loaded?.pages.length ?? 0}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        bgcolor: BACKGROUND,
        overscrollBehavior: 'contain',
        scrollSnapType: zoom === 1 ? 'y mandatory' : 'none',
        touchAction: 'pan-x pan-y',
        WebkitOverflowScrolling: 'touch',
      }}
    >
      <Box
        ref={content}
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: `${PAGE_GAP}px`,
          py: `${PAGE_GAP}px`,
          width: pageWidth || '100%',
          willChange: 'transform',
        }}
      >
        {loaded &&
          width > 0 &&
          loaded.pages.map((entry, index) => (
            <PageView
              key={index}
              entry={entry}
              index={index}
              doc={loaded.doc}
              cssWidth={pageWidth}
              root={scroller}
              onJump={jump}
            />
          ))}
      </Box>
    </Box>
  );
}
