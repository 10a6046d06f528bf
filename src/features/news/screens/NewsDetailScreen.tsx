/*
 * Shows one news post and keeps it in step with the user's vote and comment. The post is loaded by
 * id through the presenter, and all that is drawn of it comes from that one loaded record. A vote
 * goes out through a repository of its own, a comment through the presenter, and both then merge
 * their result into the record with setData, which redraws the screen. The presenter can also call
 * back with the properties of a PDF viewer, which then takes the place of this page.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowDropDownSharpIcon from '@mui/icons-material/ArrowDropDownSharp';
import NewspaperRoundedIcon from '@mui/icons-material/NewspaperRounded';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import RemoveRedEyeOutlinedIcon from '@mui/icons-material/RemoveRedEyeOutlined';
import ThumbDownAltOutlinedIcon from '@mui/icons-material/ThumbDownAltOutlined';
import ThumbUpAltOutlinedIcon from '@mui/icons-material/ThumbUpAltOutlined';
import { reportError } from '../../../core/api/crash';
import { formatCount } from '../../../core/l10n/format';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { useNavigator, useRouteEntry } from '../../../core/navigation/RouteContext';
import { ImageCarousel } from '../../../ui/cards/ImageCarousel';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { ModuleScreen } from '../../../ui/chrome/ModuleScreen';
import { useLatest } from '../../../ui/data/useLatest';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { SafeHtml } from '../../../ui/html/SafeHtml';
import { openPdfViewer, PdfViewerScreen } from '../../../ui/pdf/PdfViewerScreen';
import { NewsCommentsPresenter } from '../newsCommentsPresenter';
import { NewsRepository } from '../newsRepository';
import type { NewsItem } from '../newsRecords';
import { NewsCommentButton } from '../views/NewsCommentButton';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

/**
 * Only `views` is visible text. The others name controls that show just an icon, so without them a
 * screen reader would have nothing to announce.
 */
export const newsDetailTexts = defineTexts({
  views: { en: 'Views', es: 'Vistas', ko: '조회수' },
  like: { en: 'Like', es: 'Me gusta', ko: '좋아요' },
  dislike: { en: 'Dislike', es: 'No me gusta', ko: '싫어요' },
  openPdf: { en: 'Open the PDF', es: 'Abrir el PDF', ko: 'PDF 열기' },
  moreText: { en: 'More text below', es: 'Hay más texto abajo', ko: '아래에 내용이 더 있습니다' },
});

/** One news post: pictures, attachment, votes, categories, views and its HTML body. */
export default function NewsDetailScreen({ argument: newsId }: ScreenProps<number>) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  // Built once, in the state initializer, because the presenter owns the controller with the typed
  // comment; a new one on each render would lose that text. It keeps the newsId, entry and
  // navigator of the first render.
  const [presenter] = useState(
    () =>
      new NewsCommentsPresenter(newsId, (props) => {
        // Replacing the entry instead of adding one means that going back from the viewer does not
        // return to the detail. Without a route entry there is nothing to replace, and the
        // callback does nothing.
        if (entry)
          navigator.replaceEntry(entry.id, { name: null, render: () => <PdfViewerScreen {...props} /> });
      }),
  );
  // `news.data` is undefined until the post has arrived. Failed votes are reported under this same
  // operation name.
  const news = useScreenData(() => presenter.loadNewsDetail(), {
    operation: 'News details',
    // A loaded post counts as one result, whatever fields it leaves empty.
    count: () => 1,
  });
  const { setData } = news;
  // A comment is stored on the post as it is shown now.
  const shown = useLatest(news.data);
  // Saving passes no text, as the typed one is in `presenter.comment`; deleting passes the empty
  // text, which the repository sends as null. The sheet's handle goes along to the presenter.
  const storeComment = async (sheet: DialogHandle, text?: string) => {
    const stored = await presenter.storeNewsComment({ item: shown.current, text, sheet });
    // Only the fields in `stored` are replaced, on the post as it is at that moment, so a vote
    // kept while the comment was being sent survives. Without a stored result the post stays as it
    // was.
    if (stored) setData((i) => ({ ...i, ...stored }));
  };

  // While this is undefined the loader is shown and there is no comment button.
  const item = news.data;
  return (
    <ModuleScreen
      module="news"
      icon={<NewspaperRoundedIcon />}
      load={news.modulePage}
      content={
        item === undefined ? (
          buildCenteredLoader()
        ) : (
          <NewsDetailContent item={item} onLike={(value) => void likeNewsItem(newsId, value, setData)} />
        )
      }
    >
      {item?.enableComments && (
        <NewsCommentButton
          controller={presenter.comment}
          onSave={(sheet) => storeComment(sheet)}
          onDelete={(sheet) => storeComment(sheet, '')}
          comment={item.comment}
          commentDate={item.commentDate}
          limitCharacters={item.limitCharacters}
        />
      )}
    </ModuleScreen>
  );
}

/**
 * Sends the vote on a repository of its own and keeps it on the post whatever status comes back.
 * A failure is reported and changes nothing.
 */
export async function likeNewsItem(
  newsId: number,
  value: 0 | 1,
  setData: (update: (item: NewsItem) => NewsItem) => void,
): Promise<void> {
  try {
    // The status is not used, but it is still read: an answer without an integer status throws,
    // which counts as a failure and leaves the vote alone.
    await new NewsRepository().likeNews(newsId, value);
    // Set after the answer, so a failure leaves nothing to undo. The value is 1 or 0, so a vote
    // can be switched but not go back to NO_VOTE.
    setData((item) => ({ ...item, liked: value }));
  } catch (error) {
    // The error ends here: the screen starts this function with `void` and would not handle a
    // rejection.
    await reportError('News details', error);
  }
}

/**
 * Draws the loaded post without state of its own; votes go up through `onLike` and come back as a
 * changed `item`. The sizes are worked out from the screen, since the body scrolls in a box of
 * fixed height.
 */
function NewsDetailContent({ item, onLike }: { item: NewsItem; onLike: (value: 0 | 1) => void }) {
  const t = useTexts(newsDetailTexts);
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  // With a screen 400 wide and a padding of 20 this is 360, and the carousel is drawn 360 by 180.
  const width = screen.width - 2 * padding;
  // No list and an empty list look the same here: no carousel and no divider.
  const images = item.images ?? [];
  const hasImages = images.length > 0;
  // Null when the post names no attachment, and also when its path leads off the API host; in both
  // cases the PDF button is left out.
  const pdf = item.archivePath;
  // Vote buttons or a PDF button add a row above the title, so the body gives up 50 more pixels.
  const reserved = item.enableLikes || pdf !== null ? 160 : 110;
  // Half the usable height less the reserved part. With a height of 800 and a padding of 20 that
  // is 380 - 160 - 25 = 195, or 245 without the row of buttons. At a height of 400 it would be 180
  // - 160 - 25 = -5, which is raised to 0.
  const boxHeight = Math.max(0, (screen.height - 2 * padding) / 2 - reserved - 25);
  const content = item.content ?? '';
  // An estimate from the length of the HTML, tags included, and not a measurement of the drawn
  // text. With a height of 800 and a padding of 20 the limit is 190, so the arrow appears from 191
  // characters on, and only for posts with pictures.
  const showMoreHint = hasImages && content.length > (screen.height - 2 * padding) / 4;

  // A `liked` of 1 colours and presses the like button, 0 the dislike button, and any other value
  // neither. Category keys include the index because a name may occur twice. The body box contains
  // its own scrolling, so reaching its end does not move the page, and the padding below the text
  // lets the last lines be scrolled up out of the fade.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {hasImages && (
        <>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <ImageCarousel
              imageUrls={images}
              width={width}
              height={width / 2}
              viewportFraction={0.9}
              fit="fill"
            />
          </Box>
          <Divider sx={{ my: '5px' }} />
        </>
      )}
      <Box sx={{ px: `${padding}px`, display: 'flex', flexDirection: 'column', pt: hasImages ? 0 : '10px' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', '& svg': { fontSize: 25 } }}>
          {pdf !== null && (
            <IconButton
              aria-label={t.openPdf}
              sx={{ color: palette.black }}
              onClick={() =>
                void openPdfViewer({
                  documentUrl: pdf,
                  allowDownload: item.downloadableFile,
                  title: item.title ?? '',
                })
              }
            >
              <PictureAsPdfOutlinedIcon />
            </IconButton>
          )}
          {item.enableLikes && (
            <>
              <IconButton
                aria-label={t.like}
                aria-pressed={item.liked === 1}
                sx={{ color: item.liked === 1 ? palette.green500 : palette.grey500 }}
                onClick={() => onLike(1)}
              >
                <ThumbUpAltOutlinedIcon />
              </IconButton>
              <IconButton
                aria-label={t.dislike}
                aria-pressed={item.liked === 0}
                sx={{ color: item.liked === 0 ? palette.red500 : palette.grey500 }}
                onClick={() => onLike(0)}
              >
                <ThumbDownAltOutlinedIcon />
              </IconButton>
            </>
          )}
        </Box>
        <Typography
          component="h2"
          sx={{
            fontSize: 18,
            fontWeight: 500,
            color: readableColorOn(primary),
            ...lineClamp(4),
            overflowWrap: 'anywhere',
          }}
        >
          {item.title ?? ''}
        </Typography>
        {item.categories && item.categories.length > 0 && (
          <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '5px', mb: 0, p: 0 }}>
            {item.categories.map((name, i) => (
              <Box
                component="li"
                key={`${i}-${name}`}
                sx={{
                  listStyle: 'none',
                  fontSize: 11,
                  fontWeight: 500,
                  color: readableColorOn(primary, alpha(primary, 0.12)),
                  bgcolor: alpha(primary, 0.12),
                  borderRadius: '10px',
                  px: '8px',
                  py: '2px',
                }}
              >
                {name}
              </Box>
            ))}
          </Box>
        )}
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '4px',
            mt: '10px',
            mb: '5px',
            color: palette.grey500,
          }}
        >
          <RemoveRedEyeOutlinedIcon sx={{ fontSize: 16 }} />
          <Typography component="span" sx={{ fontSize: 11, fontWeight: 500, color: palette.grey500 }}>
            {`${formatCount(item.views)} ${t.views}`}
          </Typography>
        </Box>
        <Box
          data-testid="news-content"
          sx={{
            height: boxHeight,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            // The text fades out towards the bottom of its box.
            maskImage: `linear-gradient(to bottom, ${palette.black} 80%, transparent 100%)`,
            WebkitMaskImage: `linear-gradient(to bottom, ${palette.black} 80%, transparent 100%)`,
          }}
        >
          <SafeHtml html={content} sx={{ pb: 'calc(env(safe-area-inset-bottom) + 30px)' }} />
        </Box>
        {showMoreHint && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <ArrowDropDownSharpIcon
              role="img"
              aria-label={t.moreText}
              sx={{ fontSize: 24, color: palette.grey500 }}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
