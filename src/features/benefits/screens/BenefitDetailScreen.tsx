/*
 * Loads one benefit by the id in the route argument and shows it in a scrolling page, with a
 * centred loader until the data is there. The load also decides what the route shows: a record
 * that asks for its PDF and has one schedules a swap of this route entry for the PDF viewer. The
 * body component works from a loaded record alone and never loads, so it can be drawn without the
 * route. It leaves out the picture, business, offer, attachment button and expiry date when the
 * record lacks them, while the description box stays and holds a notice instead.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import PaidOutlinedIcon from '@mui/icons-material/PaidOutlined';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import { toDate } from '../../../core/dates/dateTime';
import { formatSkeleton } from '../../../core/l10n/format';
import { defineTexts, useLanguage, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { useNavigator, useRouteEntry } from '../../../core/navigation/RouteContext';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { SafeHtml } from '../../../ui/html/SafeHtml';
import { TappableImageCard } from '../../../ui/images/TappableImageCard';
import { openPdfViewer, PdfViewerScreen } from '../../../ui/pdf/PdfViewerScreen';
import { benefitCardTexts } from '../views/BenefitCard';
import type { Benefit } from '../benefitRecords';
import { BenefitsRepository } from '../benefitsRepository';
import { htmlShowsSomething } from '../plainText';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

/**
 * The validUntil texts end in a blank on purpose: the date is joined straight onto them, so
 * trimming one would glue the words to the date.
 */
export const benefitDetailTexts = defineTexts({
  validUntil: { en: 'Valid until ', es: 'Válido al ', ko: '유효 기간 ' },
  openAttachment: { en: 'Open the attachment', es: 'Abrir el archivo adjunto', ko: '첨부 파일 열기' },
});

/**
 * Route "/benefits/detail": one benefit with its picture, business, offer, attachment, HTML
 * description and expiry date. A benefit that asks for it opens straight in its PDF instead.
 */
export default function BenefitDetailScreen({ argument: benefitId }: ScreenProps<number>) {
  const module = useCompanyModule('benefits');
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const benefit = useScreenData(
    async () => {
      const loaded = await new BenefitsRepository().getBenefit(benefitId);
      // A constant of its own keeps the non-null type inside the callbacks below, where the check
      // on the record's field would not carry over.
      const pdf = loaded.archivePath;
      // Without an attachment the detail stays: there would be nothing to show in its place.
      if (loaded.autoOpenPdf && pdf !== null) {
        // The swap waits for the next animation frame, so this load function has returned its
        // record before the screen that started it is replaced.
        requestAnimationFrame(() => {
          // Without a route entry there is nothing to replace, and the detail stays on view.
          if (!entry) return;
          // The entry is addressed by this screen's own id, not as whatever is on top when the
          // frame runs. Replacing instead of pushing leaves no detail under the viewer that would
          // open the PDF again on the way back.
          navigator.replaceEntry(entry.id, {
            name: null,
            render: () => (
              <PdfViewerScreen
                documentUrl={pdf}
                allowDownload={loaded.downloadableFile}
                title={loaded.promo ?? ''}
              />
            ),
          });
        });
      }
      // The record is returned also when the PDF takes over, so the load ends as a normal success
      // in both cases.
      return loaded;
    },
    { operation: 'Benefits Details', count: () => 1 },
  );

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<PaidOutlinedIcon />}
        title={module.title}
        scrollable
        load={benefit.modulePage}
        content={
          benefit.data === undefined ? buildCenteredLoader() : <BenefitDetailBody benefit={benefit.data} />
        }
      />
    </Scaffold>
  );
}

/**
 * A text of blanks counts as missing, so "  " gives false just like null. The type guard lets the
 * caller use the text without a null check, but after a false result the value may still be a
 * blank string, not only null.
 */
function hasText(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}

export function BenefitDetailBody({ benefit }: { benefit: Benefit }) {
  const t = useTexts(benefitDetailTexts);
  const cardTexts = useTexts(benefitCardTexts);
  const language = useLanguage();
  const theme = useTheme();
  const screen = useScreenSize();
  // The padding counts once for each side: on a screen 400 wide with a padding of 16, the picture
  // gets 400 - 32 = 368.
  const padding = horizontalPagePadding(screen.width);
  const picture = benefit.mainPicturePath;
  const pdf = benefit.archivePath;
  const expiry = benefit.expirationDate;
  // A description that shows nothing reads as a blank page: the empty text stands in for it.
  const description =
    benefit.description !== null && htmlShowsSomething(benefit.description) ? benefit.description : null;
  // The description scrolls in a box of fixed height inside the scrolling page: with a screen
  // height of 800 and a padding of 16 that is (800 - 32) / 2.4 = 320. Its flexShrink of 0 keeps
  // the column from squeezing it. The expiry date shows month and day without the year.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', pb: '16px' }}>
      {picture !== null && (
        <Box sx={{ display: 'flex', justifyContent: 'center', my: '12px' }}>
          <TappableImageCard
            imageUrl={picture}
            previewOnTap
            width={screen.width - 2 * padding}
            height={220}
            fit="contain"
          />
        </Box>
      )}
      {/* What the record has: a benefit without a business or an offer shows no empty lines. */}
      {hasText(benefit.trade) && (
        <Typography
          component="h2"
          sx={{
            fontSize: 20,
            fontWeight: 700,
            color: readableColorOn(theme.palette.primary.main),
            overflowWrap: 'anywhere',
          }}
        >
          {benefit.trade}
        </Typography>
      )}
      <Box sx={{ height: 20 }} />
      {hasText(benefit.promo) && (
        <Typography sx={{ fontSize: 18, fontWeight: 500, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {benefit.promo}
        </Typography>
      )}
      <Box sx={{ height: 20 }} />
      {pdf !== null && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <IconButton
            aria-label={t.openAttachment}
            sx={{ color: palette.black, '& svg': { fontSize: 25 } }}
            onClick={() =>
              void openPdfViewer({
                documentUrl: pdf,
                allowDownload: benefit.downloadableFile,
                title: benefit.trade ?? '',
              })
            }
          >
            <PictureAsPdfOutlinedIcon />
          </IconButton>
        </Box>
      )}
      <Box
        data-testid="benefit-description"
        sx={{ height: (screen.height - 2 * padding) / 2.4, overflowY: 'auto', flexShrink: 0 }}
      >
        {description !== null ? (
          <SafeHtml html={description} />
        ) : (
          <Typography sx={{ color: 'text.secondary' }}>{cardTexts.noDescription}</Typography>
        )}
      </Box>
      {expiry !== null && (
        <Typography sx={{ mt: '8px', fontSize: 14, color: 'text.secondary' }}>
          {`${t.validUntil}${formatSkeleton(toDate(expiry), 'MMMMd', language)}`}
        </Typography>
      )}
    </Box>
  );
}
