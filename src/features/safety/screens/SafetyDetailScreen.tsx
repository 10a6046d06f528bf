/*
 * Loads one post by the id given as the route argument and renders it in the shared module page.
 * The loaded post is the single source for everything drawn below: pictures, view count,
 * attachment button, vote colours, title and body. A tap on a vote goes up through the content's
 * callback to the vote function, which sends it and then rewrites the post's vote field through
 * the screen data's setter, so the buttons recolour from the data and not from state of their own.
 * Nothing changes on screen until the request has resolved.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import RemoveRedEyeOutlinedIcon from '@mui/icons-material/RemoveRedEyeOutlined';
import ThumbDownAltOutlinedIcon from '@mui/icons-material/ThumbDownAltOutlined';
import ThumbUpAltOutlinedIcon from '@mui/icons-material/ThumbUpAltOutlined';
import { reportError } from '../../../core/api/crash';
import { formatCount } from '../../../core/l10n/format';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { ImageCarousel } from '../../../ui/cards/ImageCarousel';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { ModuleScreen } from '../../../ui/chrome/ModuleScreen';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { SafeHtml } from '../../../ui/html/SafeHtml';
import { openPdfViewer } from '../../../ui/pdf/PdfViewerScreen';
import { SafetyRepository } from '../safetyRepository';
import type { SafetyPost } from '../safetyRecords';
import { palette } from '../../../core/theme/palette';

/**
 * Screen readers get these as accessible names; the icons show no visible words. The views text is
 * joined after the formatted count, as in "2,481 Views", so it has to read well behind a number.
 */
export const safetyDetailTexts = defineTexts({
  views: { en: 'Views', es: 'Vistas', ko: '조회수' },
  like: { en: 'Like', es: 'Me gusta', ko: '좋아요' },
  dislike: { en: 'Dislike', es: 'No me gusta', ko: '싫어요' },
  openPdf: { en: 'Open the PDF', es: 'Abrir el PDF', ko: 'PDF 열기' },
});

/**
 * Sends the vote on a repository of its own and keeps it on the post whatever status comes back.
 * A failure is reported and changes nothing.
 */
export async function likeSafety(
  postId: number,
  value: 0 | 1,
  setData: (update: (post: SafetyPost) => SafetyPost) => void,
): Promise<void> {
  // Both the request and the update sit inside the try, so a throw from either ends in the report.
  try {
    // The wait comes before the update, so a request that throws skips the update and the earlier
    // vote stays visible. The returned value is not looked at, which is why a refusal in the
    // answer still counts as sent.
    await new SafetyRepository().likeSafetyPost(postId, value);
    // The updater form writes the vote onto the post it is handed when the answer arrives, not
    // onto a copy captured at the tap. Spreading into a new object leaves the old post unmutated
    // and gives React a changed reference to render.
    setData((post) => ({ ...post, liked: value }));
  } catch (error) {
    // The operation name is what ends up under the crash key "module", and the tests look for this
    // exact text. The caller discards the promise, so this report is the only trace of a failed
    // vote.
    await reportError('Like Safety', error);
  }
}

/** One safety post: pictures, views, attachment, votes, title and its HTML body. */
export default function SafetyDetailScreen({ argument: postId }: ScreenProps<number>) {
  // The loader closes over the route's id, so the screen can be opened without the list having run
  // first. A loaded post is counted as one item whatever it contains.
  const safety = useScreenData(() => new SafetyRepository().getSafetyPost(postId), {
    operation: 'Load safety',
    // The count ignores the data: a post with an empty body is still one item.
    count: () => 1,
  });
  // Undefined means there is no post to draw yet, whether the load is still running or has failed.
  // The page body state below tells those two apart, and the loader is merely the content handed
  // over meanwhile.
  const post = safety.data;
  return (
    <ModuleScreen
      module="safety"
      icon={<DescriptionOutlinedIcon />}
      // A failed first load shows the error text rather than an empty page; a pull tries again. A
      // post once shown stays through a failed pull.
      load={{ ...safety.modulePage, body: post === undefined ? safety.modulePage.body : 'content' }}
      content={
        post === undefined ? (
          buildCenteredLoader()
        ) : (
          <SafetyDetailContent
            post={post}
            onLike={(value) => void likeSafety(postId, value, safety.setData)}
          />
        )
      }
    />
  );
}

/**
 * Holds no state: both votes are derived from the post's vote value, where 1 presses Like, 0
 * presses Dislike and anything else presses neither. Since 0 is a real vote, these tests must
 * compare with === and never rely on truthiness.
 */
function SafetyDetailContent({ post, onLike }: { post: SafetyPost; onLike: (value: 0 | 1) => void }) {
  const t = useTexts(safetyDetailTexts);
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  // The carousel gets the width left between the two page paddings and half of that as its height.
  // With a 400 px screen and a padding of 16, that is 368 by 184.
  const width = screen.width - 2 * padding;
  // A missing picture list becomes an empty one, so the single length check below covers both
  // cases and no empty carousel takes up space.
  const images = post.imagesPath ?? [];
  // Held in a constant so that the null check on the button also narrows the type inside its click
  // handler.
  const pdf = post.archivePath;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {images.length > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ImageCarousel imageUrls={images} width={width} height={width / 2} />
        </Box>
      )}
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          py: 1,
          '& svg': { fontSize: 25 },
        }}
      >
        <Box
          role="group"
          aria-label={`${formatCount(post.views)} ${t.views}`}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: palette.black }}
        >
          <RemoveRedEyeOutlinedIcon />
          <Typography component="span" sx={{ fontSize: 8, color: palette.black }}>
            {formatCount(post.views)}
          </Typography>
        </Box>
        {pdf !== null && (
          <IconButton
            aria-label={t.openPdf}
            sx={{ color: palette.black }}
            onClick={() =>
              void openPdfViewer({
                documentUrl: pdf,
                allowDownload: post.downloadableFile,
                title: post.title,
              })
            }
          >
            <PictureAsPdfOutlinedIcon />
          </IconButton>
        )}
        {post.enableLikes && (
          <>
            <IconButton
              aria-label={t.like}
              aria-pressed={post.liked === 1}
              sx={{ color: post.liked === 1 ? palette.green500 : palette.black }}
              onClick={() => onLike(1)}
            >
              <ThumbUpAltOutlinedIcon />
            </IconButton>
            <IconButton
              aria-label={t.dislike}
              aria-pressed={post.liked === 0}
              sx={{ color: post.liked === 0 ? palette.red500 : palette.black }}
              onClick={() => onLike(0)}
            >
              <ThumbDownAltOutlinedIcon />
            </IconButton>
          </>
        )}
      </Box>
      <Box sx={{ px: `${padding}px`, display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <Typography variant="h4" component="h2" sx={{ textAlign: 'center', overflowWrap: 'anywhere' }}>
          {post.title}
        </Typography>
        <Box
          data-testid="safety-content"
          sx={{
            height: (screen.height - 2 * padding) / 2,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
          }}
        >
          <SafeHtml html={post.content} />
        </Box>
      </Box>
    </Box>
  );
}
