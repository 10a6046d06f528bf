import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import DownloadIcon from '@mui/icons-material/Download';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import { useTexts } from '../../core/l10n/texts';
import { appNavigator } from '../../core/navigation/navigator';
import { useOwnPage } from '../../core/navigation/RouteContext';
import { commonTexts } from '../commonTexts';
import { FileSaveCancelledError } from '../../platform/fileSaver';
import { useScreenData } from '../data/useScreenData';
import { buildCenteredLoader } from '../dialogs/CenteredLoader';
import { SteadySnackbar } from '../dialogs/SteadySnackbar';
import type { PdfSource } from './PdfDocumentView';
import {
  downloadPdfToTemp,
  hasPdfSignature,
  PdfDownloadError,
  releaseTempPdf,
  savePdfBytes,
  savePdfCopy,
} from './pdfDocuments';
import { pdfTexts } from './pdfTexts';
import { pulseOpacity, pulseScale } from './pulse';

// pdf.js arrives with the first document, never with the first screen.
const PdfDocumentView = lazy(() => import('./PdfDocumentView'));

/** How long the zoom hint shows before the download starts. */
export const HINT_MS = 2000;
const SNACK_MS = 4000;

interface PdfViewerCommonProps {
  /** Shows the save action. */
  allowDownload: boolean;
  /** The bar title and the saved file's name (made safe); may be empty. */
  title: string;
}

/**
 * The document: `documentUrl`, the absolute address of a PDF that is downloaded first, or
 * `documentBytes`, a PDF already held in memory, which is neither downloaded nor written.
 */
export type PdfViewerScreenProps = PdfViewerCommonProps &
  (
    | { documentUrl: string; documentBytes?: undefined }
    | { documentBytes: Uint8Array; documentUrl?: undefined }
  );

type Body =
  { kind: 'hint' } | { kind: 'loading' } | { kind: 'shown'; source: PdfSource } | { kind: 'failed' };

function ZoomHint() {
  const t = useTexts(pdfTexts);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let frame = 0;
    const started = performance.now();
    const step = (now: number) => {
      const scale = pulseScale(now - started);
      const el = box.current;
      if (el) {
        el.style.transform = `scale(${scale})`;
        el.style.opacity = String(pulseOpacity(scale));
        el.dataset.scale = scale.toFixed(3);
      }
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <Box
      sx={{
        position: 'absolute',
        left: '25%',
        right: '25%',
        bottom: 100,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <Box
        ref={box}
        role="status"
        data-testid="pdf-zoom-hint"
        sx={{
          width: '100%',
          boxSizing: 'border-box',
          bgcolor: 'rgba(0, 0, 0, 0.698)',
          borderRadius: '10px',
          p: '10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '5px',
          opacity: 0.5,
        }}
      >
        <ZoomInIcon sx={{ fontSize: 50, color: '#FFFFFF' }} />
        <Typography sx={{ color: '#FFFFFF', textAlign: 'center', fontSize: 14 }}>{t.zoomHint}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The full-screen PDF viewer: a short zoom hint, then the document from the private "temp.pdf",
 * or straight from memory when the caller holds its bytes.
 */
export function PdfViewerScreen({ documentUrl, documentBytes, allowDownload, title }: PdfViewerScreenProps) {
  const t = useTexts(pdfTexts);
  const common = useTexts(commonTexts);
  const page = useOwnPage();
  const [hinting, setHinting] = useState(true);
  const [drawFailed, setDrawFailed] = useState(false);
  const [snack, setSnack] = useState<{ id: number; text: string } | null>(null);
  const snackId = useRef(0);
  // The download of this opening, kept so that its file goes when the viewer closes.
  const download = useRef<Promise<string> | null>(null);
  const file = useScreenData(
    () => {
      if (documentUrl === undefined) return new Promise<string>(() => undefined);
      download.current ??= downloadPdfToTemp(documentUrl);
      return download.current;
    },
    { operation: null, firstLoad: 'manual' },
  );

  // A document held in memory shows right after the hint; only addresses download.
  const { reload } = file;
  const downloads = documentBytes === undefined;
  useEffect(() => {
    const timer = setTimeout(() => {
      setHinting(false);
      if (downloads) void reload();
    }, HINT_MS);
    return () => clearTimeout(timer);
  }, [downloads, reload]);
  useEffect(
    () => () => {
      // The document is drawn from memory by now; its file is of no more use.
      if (download.current) void releaseTempPdf(download.current);
    },
    [],
  );

  let body: Body;
  if (hinting) body = { kind: 'hint' };
  else if (drawFailed || file.status === 'failed') body = { kind: 'failed' };
  else if (documentBytes !== undefined)
    body = hasPdfSignature(documentBytes)
      ? { kind: 'shown', source: { bytes: documentBytes } }
      : { kind: 'failed' };
  else if (file.status === 'loaded' && file.data !== undefined)
    body = { kind: 'shown', source: { path: file.data } };
  else body = { kind: 'loading' };

  const save = () => {
    const saving =
      documentBytes !== undefined ? savePdfBytes(documentBytes, title) : savePdfCopy(documentUrl, title);
    const tell = (text: string) => {
      if (page.isOpen()) setSnack({ id: ++snackId.current, text });
    };
    saving.then(
      () => tell(t.saved),
      // Closing the share sheet without a choice is the user's answer, not a failure.
      (error: unknown) => {
        if (!(error instanceof PdfDownloadError && error.reason instanceof FileSaveCancelledError))
          tell(t.errorGetting);
      },
    );
  };

  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}
    >
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label={common.back} onClick={() => page.close()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography component="h1" variant="h3" noWrap sx={{ flex: 1, minWidth: 0 }}>
            {title}
          </Typography>
          {allowDownload && (
            <IconButton color="inherit" aria-label={t.download} onClick={save}>
              <DownloadIcon />
            </IconButton>
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {body.kind === 'hint' && <ZoomHint />}
        {body.kind === 'loading' && buildCenteredLoader()}
        {body.kind === 'shown' && (
          <Suspense fallback={buildCenteredLoader()}>
            <PdfDocumentView source={body.source} onFailed={() => setDrawFailed(true)} />
          </Suspense>
        )}
        {body.kind === 'failed' && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              p: 2,
            }}
          >
            <Typography sx={{ textAlign: 'center', color: '#000000' }}>{t.errorLoading}</Typography>
          </Box>
        )}
      </Box>
      {snack && (
        <SteadySnackbar
          key={snack.id}
          durationMs={SNACK_MS}
          onTimeout={() => setSnack(null)}
          onClose={(_e, reason) => {
            if (reason === 'escapeKeyDown') setSnack(null);
          }}
          message={snack.text}
        />
      )}
    </Box>
  );
}

/** Pushes the viewer as an unnamed page; settles when it closes. */
export function openPdfViewer(props: PdfViewerScreenProps): Promise<unknown> {
  return appNavigator.push({ name: null, render: () => <PdfViewerScreen {...props} /> });
}
