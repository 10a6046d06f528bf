/*
 * Shows one filed request read-only: its dates, contact and message from the route argument, and
 * below them each question of its type with the stored answer. Questions and answers are loaded
 * together and merged into two lists that run in parallel by index, and until both are there only
 * a loader is drawn. The answer type decides how a row looks and whether it has a button, which
 * opens a photo in the gallery or a PDF in the viewer straight from the loaded text. If a load
 * fails, the page closes itself and leaves an error dialog.
 */
import { useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import EditIcon from '@mui/icons-material/Edit';
import RemoveRedEyeIcon from '@mui/icons-material/RemoveRedEye';
import { errorMessage } from '../../../core/api/exceptions';
import { decodeBase64 } from '../../../core/base64';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { useNavigator, useOwnPage } from '../../../core/navigation/RouteContext';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { commonTexts } from '../../../ui/commonTexts';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { showErrorDialog } from '../../../ui/dialogs/dialogs';
import { useScreenData } from '../../../ui/data/useScreenData';
import { openPdfViewer } from '../../../ui/pdf/PdfViewerScreen';
import { firstValue, mergeHrDetailAnswers } from '../hrAnswers';
import { galleryImagesOf } from '../hrGallery';
import { HrRequestDates, hrRequestLabels, LabelledValue } from '../views/HrRequestStatusCard';
import {
  isEditableHrRequest,
  type HrRequestAnswerGroup,
  type HrRequestQuestion,
  type HrRequestSummary,
} from '../hrRequestRecords';
import { HrRequestsRepository } from '../hrRequestsRepository';
import { plainAnswerRow, QuestionTitle, QuestionValueRow, RowList, VALUE_SX } from '../views/HrReviewRows';
import { palette } from '../../../core/theme/palette';

export const hrDetailTexts = defineTexts({
  edit: { en: 'Edit request', es: 'Editar solicitud', ko: '요청 편집' },
  viewPhoto: { en: 'View photo', es: 'Ver foto', ko: '사진 보기' },
  viewFile: { en: 'View file', es: 'Ver archivo', ko: '파일 보기' },
});

/** The document of a PDF answer; text that is not Base64 gives no bytes, which the viewer cannot show. */
function pdfBytesOf(base64: string): Uint8Array {
  // The null of a failed decode becomes an empty array, so the viewer is still handed bytes.
  return decodeBase64(base64) ?? new Uint8Array(0);
}

/**
 * The name takes the free width and may shrink below its content because of minWidth 0, which
 * keeps a long file name from pushing the fixed 60 pixel button out of the row. The button holds
 * only an icon, so the label is its accessible name.
 */
function StoredFileRow({ name, label, onOpen }: { name: string; label: string; onOpen: () => void }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography sx={{ ...VALUE_SX, flex: 1, minWidth: 0 }}>{name}</Typography>
      <ButtonBase
        aria-label={label}
        onClick={onOpen}
        sx={{ width: 60, height: 48, flexShrink: 0, borderRadius: 2, color: theme.palette.primary.main }}
      >
        <RemoveRedEyeIcon />
      </ButtonBase>
    </Box>
  );
}

/** One question with what was stored for it. */
function HrAnswerRows({
  question,
  group,
  onOpenPhoto,
  onOpenFile,
}: {
  question: HrRequestQuestion;
  /**
   * Belongs to the question at the same index. Its values may be empty when nothing was stored.
   */
  group: HrRequestAnswerGroup;
  onOpenPhoto: () => void;
  onOpenFile: () => void;
}) {
  const t = useTexts(hrDetailTexts);
  // Only the first value is shown, and it is undefined for an empty group, which each case below
  // has to handle.
  const first = group.values[0];
  switch (question.answerType) {
    case 'S':
    case 'M':
      // The stored text is shown as it is, even for several choices, such as "Salary,Seniority" on
      // one line. Without a value the question stays visible with an empty text, unlike the file
      // types below.
      return <QuestionValueRow question={question} value={first?.optionDescription ?? ''} large />;
    case 'P':
    case 'F':
      // No entry hides the question altogether. An entry with an empty value still shows the title
      // over a blank line, but no button, as there is nothing to open.
      if (!first) return null;
      return (
        <RowList>
          <QuestionTitle question={question} />
          {first.value ? (
            <StoredFileRow
              name={first.optionDescription ?? ''}
              label={`${question.answerType === 'P' ? t.viewPhoto : t.viewFile}: ${first.optionDescription ?? ''}`}
              onOpen={question.answerType === 'P' ? onOpenPhoto : onOpenFile}
            />
          ) : (
            <Typography sx={VALUE_SX} />
          )}
        </RowList>
      );
    // This type shows the stored name as plain text and offers no way to open it.
    case 'X':
      if (!first) return null;
      return <QuestionValueRow question={question} value={first.optionDescription ?? ''} />;
    default:
      // Types without a case of their own share the plain row. When that gives no row, null makes
      // React draw nothing.
      return plainAnswerRow(question, group) ?? null;
  }
}

/**
 * Route "/hr_requests/detail": one filed request with every question of its type and what was
 * stored for it. Requests still "Received" or "Registered" can be changed from here.
 */
export default function HrRequestDetailScreen({ argument: summary }: ScreenProps<HrRequestSummary>) {
  const t = useTexts(hrDetailTexts);
  const labels = useTexts(hrRequestLabels);
  const theme = useTheme();
  const padding = useHorizontalPagePadding();
  const navigator = useNavigator();
  const page = useOwnPage();
  // The initializer runs on the first render only, so the same repository serves the page for as
  // long as it is mounted.
  const [repository] = useState(() => new HrRequestsRepository());

  // Both loads start at once; the first failure closes the screen, once.
  const loaded = useScreenData(
    async () => {
      try {
        // Promise.all rejects with the first failure and ignores a later one, so the catch block
        // runs at most once per load. The results keep this order whichever arrives first, and the
        // merge below relies on questions being first.
        return await Promise.all([
          repository.getHrRequestQuestions(summary.requestCode),
          repository.getHrRequestAnswers(summary.requestNumber),
        ]);
      } catch (error) {
        // The user may have left while the loads were running. In that case nothing is closed and
        // no dialog appears over whatever page is now on top.
        if (page.isOpen()) {
          page.close();
          showErrorDialog(errorMessage(error, textsNow(commonTexts).sorryError));
        }
        // Thrown again so that the load still counts as failed; swallowing it would hand undefined
        // to the hook as if it were data.
        throw error;
      }
    },
    { operation: null, firstLoad: 'self' },
  );

  // Stays null until both lists are there. The merge must give one group per question in the same
  // order, because the rows below read groups[i] for questions[i]. It runs again only when the
  // loaded data changes.
  const shown = useMemo(() => {
    if (!loaded.data) return null;
    const [questions, stored] = loaded.data;
    return { questions, groups: mergeHrDetailAnswers(questions, stored) };
  }, [loaded.data]);

  const openPhoto = (group: HrRequestAnswerGroup) => {
    // The gallery takes its list of images as the route argument, and the page does not wait for
    // it to close.
    void navigator.pushNamed('/gallery', galleryImagesOf(firstValue(group)));
  };
  const openFile = (group: HrRequestAnswerGroup) => {
    const first = group.values[0];
    // The bytes come from the answer already in memory, so opening the file sends no request. A
    // missing value gives an empty document and an empty title.
    void openPdfViewer({
      documentBytes: pdfBytesOf(first?.value ?? ''),
      allowDownload: false,
      title: first?.optionDescription ?? '',
    });
  };

  // The heading and edit button are inside the loaded branch too, so neither shows before the
  // answers do, although the summary is known from the start.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      {shown === null ? (
        buildCenteredLoader()
      ) : (
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            px: `${padding}px`,
            pt: '10px',
            pb: '20px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
            <Typography variant="h1" component="h1" sx={{ flex: 1, minWidth: 0 }}>
              {summary.description}
            </Typography>
            {isEditableHrRequest(summary) && (
              <IconButton
                aria-label={t.edit}
                onClick={() => void navigator.pushNamed('/hr_requests/edit', summary)}
                sx={{ color: theme.palette.primary.main }}
              >
                <EditIcon />
              </IconButton>
            )}
          </Box>
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <HrRequestDates summary={summary} />
          <LabelledValue label={labels.personInCharge} value={summary.personInCharge} />
          <LabelledValue label={labels.message} value={summary.feedbackMessage} />
          <Box sx={{ height: 10, flexShrink: 0 }} />
          <Box
            data-testid="hr-answers"
            sx={{ flex: 1, minHeight: 0, bgcolor: palette.boxGrey, overflowY: 'auto', p: '20px' }}
          >
            {shown.questions.map((question, i) => (
              <HrAnswerRows
                key={i}
                question={question}
                group={shown.groups[i]!}
                onOpenPhoto={() => openPhoto(shown.groups[i]!)}
                onOpenFile={() => openFile(shown.groups[i]!)}
              />
            ))}
          </Box>
        </Box>
      )}
    </Scaffold>
  );
}
