/*
 * Shows one payslip and saves it as PDF or XML. Two loads start when the page mounts: the payslip
 * itself, and the decision whether its PDF may be saved. The first feeds the body and the action
 * bar, while the second only chooses between the PDF button and a notice. A save reuses the loaded
 * payslip, asks the back end again only when the wanted content is empty, then decodes it, hands
 * the bytes to the file saver and records the outcome in that kind's icon. Error dialogs raised by
 * these async steps appear only while the page is still open.
 */
import { lazy, Suspense, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import DownloadDoneIcon from '@mui/icons-material/DownloadDone';
import FileDownloadOffOutlinedIcon from '@mui/icons-material/FileDownloadOffOutlined';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import TimerIcon from '@mui/icons-material/Timer';
import { accountStore } from '../../../core/account/AccountStore';
import { authenticateWithBiometrics, availableBiometricTypes } from '../../../core/account/biometricLogin';
import { errorMessage, failureText } from '../../../core/api/exceptions';
import { textsNow, useTexts } from '../../../core/l10n/texts';
import { useOwnPage } from '../../../core/navigation/RouteContext';
import { centeredOverlaySx, useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildAcceptButton } from '../../../ui/dialogs/AppDialog';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { showAppDialog } from '../../../ui/dialogs/dialogs';
import { showErrorToast } from '../../../ui/dialogs/messages';
import { FileSaveCancelledError, fileSaver } from '../../../platform/fileSaver';
import { PayrollRepository, type PayslipKey } from '../payrollRepository';
import type { Payslip } from '../payrollRecords';
import {
  decodePayslipBase64,
  PAYSLIP_MIME_TYPES,
  payslipContent,
  payslipFileName,
  type PayslipKind,
} from '../payslipFiles';
import { payslipTexts } from '../payslipTexts';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

// pdf.js arrives with the first payslip, never with the payroll screen.
const PdfDocumentView = lazy(() => import('../../../ui/pdf/PdfDocumentView'));

/** Each save button's last outcome, kept until the page closes. */
export type SaveIconState = 'idle' | 'busy' | 'saved' | 'failed';

/** Each request makes a repository of its own. */
export function fetchPayslip(key: PayslipKey): Promise<Payslip> {
  return new PayrollRepository().getPayslip(key);
}

/** The error dialog of the viewer; a tap outside does not close it. */
export function showPayslipDownloadError(message: string): void {
  const t = textsNow(payslipTexts);
  showAppDialog(
    (handle) => ({ title: t.couldNotDownload, message, buttons: [buildAcceptButton(() => handle.close())] }),
    { dismissible: false, closesOnBack: true },
  );
}

/**
 * Whether the PDF may be saved: without enrolled biometrics at once; with them only after the
 * user turned on biometric sign-in and passed the prompt. Any failure keeps it refused.
 */
export async function decidePayslipDownload(): Promise<boolean> {
  // Declared outside the try so that the checks below can read it; its type follows from the
  // assignment.
  let enrolled;
  try {
    enrolled = await availableBiometricTypes();
  } catch {
    // A failed query must not look like a device without biometrics: carrying on with an empty
    // list would allow the save.
    return false;
  }
  if (enrolled.length === 0) return true;
  // Compared with true, so any other value of the flag refuses, and the prompt is not opened in
  // that case.
  if (accountStore().biometricsEnabledFlag() !== true) return false;
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection slip
    // past this catch to the caller.
    return await authenticateWithBiometrics(textsNow(payslipTexts).biometricReason);
  } catch {
    return false;
  }
}

const IDLE_ICONS: Record<PayslipKind, ReactNode> = {
  pdf: <PictureAsPdfOutlinedIcon />,
  xml: <DescriptionOutlinedIcon />,
};

/**
 * The kind matters only while idle; the other states look the same for PDF and XML. A state added
 * to SaveIconState needs a case here, or the function falls through and the button has no icon.
 */
function iconOf(kind: PayslipKind, state: SaveIconState): ReactNode {
  switch (state) {
    case 'idle':
      return IDLE_ICONS[kind];
    case 'busy':
      return <TimerIcon />;
    case 'saved':
      return <DownloadDoneIcon />;
    case 'failed':
      return <FileDownloadOffOutlinedIcon />;
  }
}

function CentredText({ text }: { text: string }) {
  return (
    <Box
      sx={{
        ...centeredOverlaySx,
        p: 2,
      }}
    >
      <Typography role="status" sx={{ textAlign: 'center', color: palette.black }}>
        {text}
      </Typography>
    </Box>
  );
}

/** The PDF from memory; "Error Loading PDF" when it cannot be decoded or drawn. */
function PayslipDocument({ base64 }: { base64: string }) {
  const t = useTexts(payslipTexts);
  // Holds the text that failed to draw rather than a flag, so the failure belongs to that document
  // alone: once base64 changes, the comparison below no longer matches and the new one is tried.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // Memoised on the text, so a re-render caused by a save icon changing passes on the same source
  // object without decoding again. A throw from the decoder becomes null, which leads to the error
  // text.
  const source = useMemo(() => {
    try {
      return { bytes: decodePayslipBase64(base64) };
    } catch {
      return null;
    }
  }, [base64]);
  if (source === null || failedFor === base64) return <CentredText text={t.errorLoading} />;
  return (
    <Suspense fallback={buildCenteredLoader()}>
      <PdfDocumentView source={source} onFailed={() => setFailedFor(base64)} />
    </Suspense>
  );
}

export interface PayslipViewerProps {
  /**
   * Names the receipt for the load, for the repeated request of a save and for the saved file's
   * name.
   */
  payslipKey: PayslipKey;
}

/**
 * The payslip of one receipt: its PDF drawn from memory, and the PDF and XML saves the company
 * allows, the PDF behind the biometric check when the device has biometrics enrolled.
 */
export function PayslipViewer({ payslipKey }: PayslipViewerProps) {
  const t = useTexts(payslipTexts);
  const theme = useTheme();
  const padding = useHorizontalPagePadding();
  const page = useOwnPage();
  // One state for each kind, so a PDF save and an XML save can overlap and keep separate icons.
  const [icons, setIcons] = useState<Record<PayslipKind, SaveIconState>>({ pdf: 'idle', xml: 'idle' });
  // The updater form merges into the latest record. Spreading the icons captured when a save began
  // would undo changes made since: a finishing PDF save could turn a busy XML icon back to idle.
  const setIcon = (kind: PayslipKind, state: SaveIconState) => setIcons((now) => ({ ...now, [kind]: state }));

  // A refused or empty answer is returned like a good one, so the body goes by its data and not by
  // its status: an answer with another status but with data is still drawn, with the error dialog
  // over it.
  const request = useScreenData(
    async () => {
      const payslip = await fetchPayslip(payslipKey);
      // The answer check, after the next frame and only while the page is open.
      if (payslip.status !== 1 || payslip.data === '') {
        requestAnimationFrame(() => {
          if (!page.isOpen()) return;
          showPayslipDownloadError(
            payslip.status === 1
              ? textsNow(payslipTexts).sorryError
              : failureText(payslip.msg, textsNow(payslipTexts).sorryError),
          );
        });
      }
      return payslip;
    },
    { operation: null, firstLoad: 'mount' },
  );
  // Decided once per opening, beside the request.
  const gate = useScreenData(decidePayslipDownload, { operation: null, firstLoad: 'mount' });
  // Until the decision has arrived as true, the activation notice stands where the PDF button
  // would be.
  const downloadAllowed = gate.data === true;

  const download = async (payslip: Payslip, kind: PayslipKind) => {
    const sorry = textsNow(payslipTexts).sorryError;
    // Status and message follow the answer that supplied the content: the loaded payslip first,
    // the second answer if one was needed.
    let status = payslip.status;
    let message = payslip.msg;
    setIcon(kind, 'busy');
    try {
      let content = payslipContent(payslip, kind);
      // With a PDF loaded but no XML, saving the XML lands here and fetches again, while saving
      // the PDF goes straight on.
      if (content === '') {
        // Asked once more; the page's own payslip stays as it was.
        const again = await fetchPayslip(payslipKey);
        status = again.status;
        message = again.msg;
        content = payslipContent(again, kind);
      }
      // Content that came with another status is not saved: it goes to the failure branch without
      // a second request.
      if (status === 1 && content !== '') {
        const bytes = decodePayslipBase64(content);
        await fileSaver().save(payslipFileName(payslipKey, kind), PAYSLIP_MIME_TYPES[kind], bytes);
        const texts = textsNow(payslipTexts);
        // The error toast also carries the success text, here given a green colour.
        showErrorToast(kind === 'pdf' ? texts.pdfSaved : texts.xmlSaved, undefined, {
          colorHex: palette.greenA200,
        });
        setIcon(kind, 'saved');
      } else {
        // With status 1 the content was empty, so the general text is shown; otherwise the
        // answer's own message goes through failureText.
        if (page.isOpen()) showPayslipDownloadError(status === 1 ? sorry : failureText(message, sorry));
        setIcon(kind, 'failed');
      }
    } catch (error) {
      // The saver reports a cancel by throwing, so this test must come before the general
      // handling, which would show a dialog and the failed icon.
      if (error instanceof FileSaveCancelledError) {
        // The user closed the share screen: nothing was saved and nothing went wrong.
        setIcon(kind, 'idle');
        return;
      }
      if (page.isOpen()) showPayslipDownloadError(errorMessage(error, sorry));
      setIcon(kind, 'failed');
    }
  };

  const payslip = request.data;
  let body: ReactNode;
  // Data is tested before the error, so a payslip that is present is drawn whatever the error flag
  // says.
  if (payslip !== undefined) {
    body =
      payslip.data === '' ? <CentredText text={t.noResults} /> : <PayslipDocument base64={payslip.data} />;
  } else if (request.hasError) {
    body = <CentredText text={t.errorGetting} />;
  } else {
    body = buildCenteredLoader();
  }

  // Without a current company both comparisons with true below fail, so neither save is offered
  // and the disclaimer is empty.
  const company = accountStore().currentCompany();
  const saveButton = (kind: PayslipKind) => (
    <IconButton
      aria-label={kind === 'pdf' ? t.savePdf : t.saveXml}
      data-state={icons[kind]}
      aria-busy={icons[kind] === 'busy' ? true : undefined}
      onClick={() => {
        // The promise is left unawaited because download turns its failures into a dialog and an
        // icon itself.
        if (payslip) void download(payslip, kind);
      }}
      sx={{ color: theme.palette.primary.main, flexShrink: 0 }}
    >
      {iconOf(kind, icons[kind])}
    </IconButton>
  );
  // The bar clamps this text, so the tooltip offers it in full.
  const disclaimer = company?.payrollDisclaimer ?? '';
  const actionBar =
    payslip === undefined ? null : (
      <Box
        data-testid="payslip-actions"
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          border: `1px solid ${theme.palette.primary.main}`,
          borderRadius: '10px',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          overflow: 'hidden',
          color: palette.black,
        }}
      >
        {company?.downloadPayslip === true &&
          (downloadAllowed ? (
            saveButton('pdf')
          ) : (
            <Typography
              sx={{ fontWeight: 700, fontSize: 12, lineHeight: 1.2, flexShrink: 1, maxWidth: '45%' }}
            >
              {t.activateBiometrics}
            </Typography>
          ))}
        {company?.downloadXml === true && saveButton('xml')}
        <Tooltip title={disclaimer} enterTouchDelay={500} disableHoverListener={disclaimer === ''}>
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 10,
              lineHeight: 1.2,
              ...lineClamp(4),
            }}
          >
            {disclaimer}
          </Typography>
        </Tooltip>
      </Box>
    );

  return (
    <Scaffold
      appBar={
        <UserAppBar
          bottom={
            <Box sx={{ height: '100%', boxSizing: 'border-box', px: `${padding}px`, py: '5px' }}>
              {actionBar}
            </Box>
          }
        />
      }
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</Box>
    </Scaffold>
  );
}
