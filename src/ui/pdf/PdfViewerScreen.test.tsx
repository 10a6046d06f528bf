/*
 * Checks the PDF viewer screen against a fake downloader, an in-memory filesystem and a recording
 * file saver, then the hint's pulse by plain numbers. Each test gets fresh fakes in the app-wide
 * slots, and the previous services go back afterwards. Timeouts start out faked: tests that follow
 * the document move the clock past the hint, while those that only save switch to real timers
 * first, since saving does not wait for the hint. The document view is replaced by a line of text
 * naming its source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  DOCUMENT_TIMEOUT_MS,
  documentDownloader,
  FakeDocumentDownloader,
  installDocumentDownloader,
  type DocumentDownloader,
} from '../../platform/documentDownload';
import {
  appFilesystem,
  installFilesystem,
  MemoryFilesystem,
  type AppFilesystem,
} from '../../platform/filesystem';
import { fileSaver, installFileSaver, RecordingFileSaver, type FileSaver } from '../../platform/fileSaver';
import { MAX_DOCUMENT_BYTES } from '../../core/sizeLimits';
import type { PdfSource } from './PdfDocumentView';
import { HINT_MS, PdfViewerScreen } from './PdfViewerScreen';
import { pulseOpacity, pulseScale } from './pulse';

// Stands in for the lazily loaded view, so pdf.js is not needed here. The text gives the path or
// the byte count, which lets a test tell a downloaded document from one in memory.
vi.mock('./PdfDocumentView', () => ({
  default: ({ source }: { source: PdfSource }) => (
    <div>document at {'path' in source ? source.path : `memory (${source.bytes.length} bytes)`}</div>
  ),
}));

const DOC = 'https://api.example.com/storage/docs/handbook.pdf';
/**
 * Enough to pass the viewer's signature check; the length of five turns up again in the in-memory
 * test.
 */
const BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]);
/**
 * An HTML error page. Sent with status 200, it shows that the content is checked as well as the
 * status.
 */
const NOT_PDF = new TextEncoder().encode('<html>Not found</html>');

let saved: { downloader: DocumentDownloader; files: AppFilesystem; saver: FileSaver };
let downloader: FakeDocumentDownloader;
let files: MemoryFilesystem;
let saver: RecordingFileSaver;

beforeEach(() => {
  // Must be read before the installs below, or afterEach would put the fakes back instead of the
  // real services.
  saved = { downloader: documentDownloader(), files: appFilesystem(), saver: fileSaver() };
  downloader = new FakeDocumentDownloader();
  files = new MemoryFilesystem();
  saver = new RecordingFileSaver();
  installDocumentDownloader(downloader);
  installFilesystem(files);
  installFileSaver(saver);
  // Only timeouts are faked; animation frames and the performance clock used by the pulse keep
  // running by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  // Repeated here although many tests switch back themselves, so that a test failing early does
  // not leave a stopped clock to the next one.
  vi.useRealTimers();
  installDocumentDownloader(saved.downloader);
  installFilesystem(saved.files);
  installFileSaver(saved.saver);
});

/**
 * Ends the hint inside act, so the state changes are applied, then returns to real timers because
 * the findBy queries that follow need a running clock to poll.
 */
async function passHint(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(HINT_MS));
  vi.useRealTimers();
}

describe('PdfViewerScreen', () => {
  it('shows only the zoom hint for two seconds, then downloads into temp.pdf and shows that file', async () => {
    downloader.answer(DOC, { status: 200, bytes: BYTES });
    render(<PdfViewerScreen documentUrl={DOC} allowDownload={false} title="Handbook" />);
    expect(screen.getByText('Use two fingers to zoom in and out')).toBeInTheDocument();
    // Stops 10 ms before the hint ends, proving that nothing has been requested until then.
    await act(() => vi.advanceTimersByTimeAsync(HINT_MS - 10));
    expect(downloader.requested).toEqual([]);
    await passHint();
    expect(await screen.findByText('document at memory://private/temp.pdf')).toBeInTheDocument();
    expect(downloader.requested).toEqual([DOC]);
    expect(files.files.get('memory://private/temp.pdf')).toEqual(BYTES);
    expect(screen.queryByText('Use two fingers to zoom in and out')).toBeNull();
  });

  it('removes temp.pdf when it closes, once its download has finished', async () => {
    // Filled in when the downloader runs the answer, so the hint must pass before finish can be
    // called.
    let finish!: (answer: { status: number; bytes: Uint8Array<ArrayBuffer> }) => void;
    downloader.answer(DOC, () => new Promise((resolve) => (finish = resolve)));
    const { unmount } = render(<PdfViewerScreen documentUrl={DOC} allowDownload={false} title="x" />);
    await act(() => vi.advanceTimersByTimeAsync(HINT_MS));
    unmount();
    // Closed while downloading: the file is written after the close, and removed after that.
    finish({ status: 200, bytes: BYTES });
    vi.useRealTimers();
    // The write has to be seen first: the filesystem is also empty before the download lands, so
    // checking the size alone would pass too early.
    await vi.waitFor(() => expect(files.writes).toEqual(['memory://private/temp.pdf']));
    await vi.waitFor(() => expect(files.files.size).toBe(0));
  });

  // Both viewers use the same temp.pdf. Closing the first must not take away the file the second
  // has since written; only closing the second removes it.
  it('leaves temp.pdf to the viewer that downloaded it last', async () => {
    downloader.answer(DOC, { status: 200, bytes: BYTES });
    const first = render(<PdfViewerScreen documentUrl={DOC} allowDownload={false} title="a" />);
    await act(() => vi.advanceTimersByTimeAsync(HINT_MS));
    const second = render(<PdfViewerScreen documentUrl={DOC} allowDownload={false} title="b" />);
    await act(() => vi.advanceTimersByTimeAsync(HINT_MS));
    vi.useRealTimers();
    // Both downloads must be written before the first viewer closes, otherwise the test would not
    // cover a file that has changed hands.
    await vi.waitFor(() => expect(files.writes).toHaveLength(2));
    first.unmount();
    // The first viewer's release settles within this turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(files.files.has('memory://private/temp.pdf')).toBe(true);
    second.unmount();
    await vi.waitFor(() => expect(files.files.size).toBe(0));
  });

  it('starts no download when closed during the hint', async () => {
    downloader.answer(DOC, { status: 200, bytes: BYTES });
    const { unmount } = render(<PdfViewerScreen documentUrl={DOC} allowDownload title="" />);
    unmount();
    // Twice the hint's length, so a timer left running after the close would have fired.
    await act(() => vi.advanceTimersByTimeAsync(HINT_MS * 2));
    expect(downloader.requested).toEqual([]);
  });

  // Each arrange function runs inside its test, after beforeEach, and therefore acts on that
  // test's fresh fakes.
  it.each([
    ['a 404 answer', () => downloader.answer(DOC, { status: 404, bytes: new Uint8Array(0) })],
    ['a network error', () => downloader.answer(DOC, new Error('offline'))],
    ['an answer that is no PDF', () => downloader.answer(DOC, { status: 200, bytes: NOT_PDF })],
    [
      'a document over 50 MB',
      () => {
        // One byte over the limit but with a valid signature, so size is the only reason left to
        // refuse it.
        const bytes = new Uint8Array(MAX_DOCUMENT_BYTES + 1);
        bytes.set(BYTES);
        downloader.answer(DOC, { status: 200, bytes });
      },
    ],
    [
      'a refused write',
      () => {
        // The download itself succeeds here, so the error can come only from the write.
        downloader.answer(DOC, { status: 200, bytes: BYTES });
        files.failWrites = true;
      },
    ],
  ])('shows "Error Loading PDF" after %s', async (_name, arrange) => {
    arrange();
    render(<PdfViewerScreen documentUrl={DOC} allowDownload title="x" />);
    await passHint();
    expect(await screen.findByText('Error Loading PDF')).toBeInTheDocument();
    // In none of these cases may a write be recorded, even where bytes did arrive.
    expect(files.writes).toEqual([]);
  });

  it('gives up on a download that never finishes and shows "Error Loading PDF"', async () => {
    // A promise that never settles, so only the viewer's own time limit can end the wait.
    downloader.answer(DOC, () => new Promise(() => undefined));
    render(<PdfViewerScreen documentUrl={DOC} allowDownload title="x" />);
    await act(() => vi.advanceTimersByTimeAsync(HINT_MS));
    expect(downloader.requested).toEqual([DOC]);
    // The limit counts from the request, made when the hint ended. The clock stops 100 ms short,
    // where no error may show yet, and the next step reaches the limit exactly.
    await act(() => vi.advanceTimersByTimeAsync(DOCUMENT_TIMEOUT_MS - 100));
    expect(screen.queryByText('Error Loading PDF')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    vi.useRealTimers();
    expect(await screen.findByText('Error Loading PDF')).toBeInTheDocument();
  });

  it('never requests an address that is not http or https', async () => {
    render(<PdfViewerScreen documentUrl="" allowDownload={false} title="" />);
    await passHint();
    expect(await screen.findByText('Error Loading PDF')).toBeInTheDocument();
    expect(downloader.requested).toEqual([]);
  });

  // The bar is there during the hint, so no clock is moved. The first viewer is unmounted so that
  // the second query cannot find its buttons.
  it('offers the save action only when downloads are allowed', () => {
    const { unmount } = render(<PdfViewerScreen documentUrl={DOC} allowDownload={false} title="x" />);
    expect(screen.queryByRole('button', { name: 'Download PDF' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    unmount();
    render(<PdfViewerScreen documentUrl={DOC} allowDownload title="x" />);
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeInTheDocument();
  });

  it('saves a fresh download under a safe name and says so', async () => {
    vi.useRealTimers();
    downloader.answer(DOC, { status: 200, bytes: BYTES });
    render(<PdfViewerScreen documentUrl={DOC} allowDownload title="../Reglamento: 2024?" />);
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    expect(await screen.findByText('PDF saved')).toBeInTheDocument();
    // The title "../Reglamento: 2024?" loses its dots, slash, colon and question mark, and gains
    // the extension.
    expect(saver.saved).toEqual([{ name: 'Reglamento 2024.pdf', mimeType: 'application/pdf', bytes: BYTES }]);
    // The click comes while the hint still shows, so this single request belongs to the save and
    // not to the viewer's own download.
    expect(downloader.requested).toEqual([DOC]);
  });

  // Different causes end in the same message. The 500 answer carries a valid PDF, so the status
  // alone must be enough to refuse it.
  it.each([
    [
      'the save facility refuses',
      () => {
        downloader.answer(DOC, { status: 200, bytes: BYTES });
        saver.refuse = true;
      },
    ],
    ['the answer is not 200', () => downloader.answer(DOC, { status: 500, bytes: BYTES })],
    ['the network fails', () => downloader.answer(DOC, new Error('offline'))],
  ])('says "Error Getting PDF" when %s', async (_name, arrange) => {
    vi.useRealTimers();
    arrange();
    render(<PdfViewerScreen documentUrl={DOC} allowDownload title="x" />);
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    expect(await screen.findByText('Error Getting PDF')).toBeInTheDocument();
    expect(saver.saved).toEqual([]);
  });

  it('says nothing when the share sheet is closed without a choice', async () => {
    vi.useRealTimers();
    downloader.answer(DOC, { status: 200, bytes: BYTES });
    saver.cancel = true;
    render(<PdfViewerScreen documentUrl={DOC} allowDownload title="x" />);
    // Spied on before the click, because a cancelled save leaves nothing on screen to wait for;
    // the call itself is the signal.
    const saves = vi.spyOn(saver, 'save');
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    await waitFor(() => expect(saves).toHaveBeenCalledOnce());
    // The share sheet's answer is handled within this turn: a refusal shows its text, a cancel none.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByText('Error Getting PDF')).toBeNull();
    expect(screen.queryByText('PDF saved')).toBeNull();
  });

  it('shows a document held in memory after the hint, without downloading or writing it', async () => {
    render(<PdfViewerScreen documentBytes={BYTES} allowDownload={false} title="Proof" />);
    expect(screen.getByText('Use two fingers to zoom in and out')).toBeInTheDocument();
    await passHint();
    expect(await screen.findByText('document at memory (5 bytes)')).toBeInTheDocument();
    expect(downloader.requested).toEqual([]);
    // An empty filesystem shows that bytes held in memory go straight to the view without passing
    // through temp.pdf.
    expect(files.files.size).toBe(0);
  });

  // The signature is checked on both paths: once when the hint ends and the document would show,
  // and again when the user saves.
  it('shows the error, and saves nothing, for bytes held in memory that are no PDF', async () => {
    render(<PdfViewerScreen documentBytes={NOT_PDF} allowDownload title="Proof" />);
    await passHint();
    expect(await screen.findByText('Error Loading PDF')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    expect(await screen.findByText('Error Getting PDF')).toBeInTheDocument();
    expect(saver.saved).toEqual([]);
  });

  it('saves a document held in memory as it is', async () => {
    vi.useRealTimers();
    render(<PdfViewerScreen documentBytes={BYTES} allowDownload title="Proof of address" />);
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    expect(await screen.findByText('PDF saved')).toBeInTheDocument();
    expect(saver.saved).toEqual([
      { name: 'Proof of address.pdf', mimeType: 'application/pdf', bytes: BYTES },
    ]);
    // The bytes the caller handed over are what gets saved, so no request may be made.
    expect(downloader.requested).toEqual([]);
  });

  it('saves an untitled document as "document.pdf"', async () => {
    vi.useRealTimers();
    downloader.answer(DOC, { status: 200, bytes: BYTES });
    render(<PdfViewerScreen documentUrl={DOC} allowDownload title="" />);
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    expect(await screen.findByText('PDF saved')).toBeInTheDocument();
    expect(saver.saved[0]?.name).toBe('document.pdf');
  });
});

describe('the hint pulse', () => {
  // One cycle lasts 2000 ms with its peak at 1000. At 500 the scale is halfway, 1.15, and at 250
  // it must still be under 1.10.
  it('runs from 1.0 to 1.3 and back in two seconds, half transparent at 1.2 and below', () => {
    expect(pulseScale(0)).toBeCloseTo(1, 5);
    expect(pulseScale(1000)).toBeCloseTo(1.3, 5);
    expect(pulseScale(2000)).toBeCloseTo(1, 5);
    expect(pulseScale(500)).toBeCloseTo(1.15, 3);
    expect(pulseScale(250)).toBeLessThan(1.15 - 0.05);
    // Samples 41 moments, both ends included. The 1e-9 allows for floating-point rounding at the
    // peak, and the last check puts 1.2 itself on the half-transparent side.
    for (let ms = 0; ms <= 2000; ms += 50) {
      const s = pulseScale(ms);
      expect(s).toBeGreaterThanOrEqual(1);
      expect(s).toBeLessThanOrEqual(1.3 + 1e-9);
      expect(pulseOpacity(s)).toBe(s > 1.2 ? 1 : 0.5);
    }
  });
});
