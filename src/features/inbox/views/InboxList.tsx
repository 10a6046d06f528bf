import { memo, useCallback } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { styled, useTheme } from '@mui/material/styles';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import InboxIcon from '@mui/icons-material/Inbox';
import MarkunreadIcon from '@mui/icons-material/Markunread';
import { toDate } from '../../../core/dates/dateTime';
import { formatCompanyDate } from '../../../core/l10n/companyDate';
import { useLanguage, useTexts } from '../../../core/l10n/texts';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { scaledPx } from '../../../core/theme/textScale';
import { BubbleBackground } from '../../../ui/backgrounds/BubbleBackground';
import { useHorizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { commonTexts } from '../../../ui/commonTexts';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { SafeHtml } from '../../../ui/html/SafeHtml';
import { VirtualList } from '../../../ui/lists/VirtualList';
import { PullToRefresh } from '../../../ui/refresh/PullToRefresh';
import { isUnread, type InboxMessage } from '../inboxRecords';
import { InboxRepository } from '../inboxRepository';
import { inboxTexts } from '../inboxTexts';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

/**
 * A tile's usual height: the divider above it, the sender line, one line of the body and the
 * label. A tile drawn at its guessed height moves no tile below it when it is measured.
 */
const TILE_HEIGHT = 91;

/**
 * The body for the one-line preview inside the tile's button: its links become plain text (the
 * preview draws them so anyway), so no link sits inside the button or takes the focus.
 */
export function previewHtml(html: string): string {
  return html.replace(/<a(?=[\s/>])/gi, '<span').replace(/<\/a(?=[\s>])/gi, '</span');
}

/** The sender's first word: the text up to the first blank. */
export function firstWordOf(name: string): string {
  const blank = name.indexOf(' ');
  return blank === -1 ? name : name.slice(0, blank);
}

/**
 * The look of the tiles and their parts, made once for the whole list: a tile draws plain
 * elements with these classes, so a scroll that brings new tiles in computes no styles of its own.
 */
const TileList = styled('div')(({ theme }) => {
  const text = {
    ...theme.typography.body1,
    margin: 0,
  } as const;
  return {
    // The thin divider between two tiles.
    '& .tile-box[data-divided]': { borderTop: `1px solid ${palette.grey300}` },
    '& .tile': {
      width: '100%',
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(2),
      padding: theme.spacing(1, 2),
      textAlign: 'start',
      justifyContent: 'flex-start',
    },
    '& .mark': { fontSize: 24, flexShrink: 0 },
    '& .unread': { color: palette.unreadRed },
    '& .read': { color: palette.grey400 },
    '& .texts': { flex: 1, minWidth: 0 },
    '& .heading': { display: 'flex', alignItems: 'baseline', gap: theme.spacing(1) },
    '& .sender': {
      ...text,
      fontSize: scaledPx(16),
      fontWeight: 600,
      color: readableColorOn(theme.palette.primary.main),
      lineHeight: 1.5,
    },
    '& .date': {
      ...text,
      marginInlineStart: 'auto',
      fontSize: scaledPx(12),
      fontWeight: 700,
      color: palette.grey600,
    },
    '& .below': { marginTop: 5 },
    // One line of the body shows; the rest stays under the box's edge.
    '& .preview': { height: 22, overflow: 'hidden' },
    '& .preview-html': {
      pointerEvents: 'none',
      fontSize: scaledPx(14),
      fontWeight: 600,
      lineHeight: '22px',
      color: 'rgba(0, 0, 0, 0.54)',
      '& p, & div': { margin: 0 },
    },
    '& .label': {
      ...text,
      marginTop: 5,
      fontSize: scaledPx(12),
      fontWeight: 700,
      color: palette.grey500,
      minHeight: 18,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    '& .arrow': { fontSize: 16, color: theme.palette.primary.main, flexShrink: 0 },
    '[dir=rtl] & .arrow': { transform: 'scaleX(-1)' },
  };
});

interface InboxTileProps {
  message: InboxMessage;
  divided: boolean;
  onOpen: (id: number) => void;
}

/** One message: drawn again only when the message, its place or the language changes. */
const InboxTile = memo(function InboxTile({ message, divided, onOpen }: InboxTileProps) {
  const t = useTexts(inboxTexts);
  // Formats in the app language; the language in the dependency repaints a changed one.
  useLanguage();
  const unread = isUnread(message);
  const name = message.from ? firstWordOf(message.from) : '';
  return (
    <div className="tile-box" data-divided={divided || undefined}>
      <ButtonBase
        className="tile"
        onClick={() => onOpen(message.id)}
        data-message-id={message.id}
        data-unread={unread ? 'true' : 'false'}
      >
        {unread ? (
          <MarkunreadIcon titleAccess={t.unread} className="mark unread" />
        ) : (
          <EmailOutlinedIcon titleAccess={t.read} className="mark read" />
        )}
        <div className="texts">
          <div className="heading">
            {name !== '' && <span className="sender">{name}</span>}
            {message.createdAt && (
              <span className="date">{formatCompanyDate(toDate(message.createdAt))}</span>
            )}
          </div>
          <div className="below">
            <div data-testid="inbox-preview" className="preview">
              <SafeHtml html={previewHtml(message.message ?? '')} className="preview-html" />
            </div>
            <p className="label">{message.label ?? ''}</p>
          </div>
        </div>
        <ArrowForwardIosIcon aria-hidden className="arrow" />
      </ButtonBase>
    </div>
  );
});

function CentredText({ text }: { text: string }) {
  return (
    <Typography role="status" sx={{ textAlign: 'center', py: 4 }}>
      {text}
    </Typography>
  );
}

/**
 * The user's inbox: a header and one tile per message, newest as the server orders them. A tap
 * opens the message; coming back loads the list again, so read marks follow the server. The
 * home shell's inbox tab and the "/inbox" page show this same view; the tab passes the height of
 * what floats over its bottom.
 */
export function InboxList({ bottomInset = 0 }: { bottomInset?: number }) {
  const t = useTexts(inboxTexts);
  const common = useTexts(commonTexts);
  const theme = useTheme();
  const navigator = useNavigator();
  const padding = useHorizontalPagePadding();
  const size = useScreenSize();
  const inbox = useScreenData(() => new InboxRepository().getInboxMessages(), {
    // The list's failures are shown, not reported.
    operation: null,
    firstLoad: 'self',
  });

  const { reload } = inbox;
  const open = useCallback(
    (id: number) => {
      void navigator.pushNamed('/inbox/message', id).then(() => reload());
    },
    [navigator, reload],
  );

  let body;
  if (inbox.isLoading || inbox.status === 'idle') {
    body = <Box sx={{ height: '100%', minHeight: 200 }}>{buildCenteredLoader()}</Box>;
  } else if (inbox.hasError || inbox.data === undefined) {
    body = <CentredText text={common.sorryError} />;
  } else {
    const messages = inbox.data;
    body = (
      <Box
        sx={{
          px: `${padding}px`,
          pt: '20px',
          // Room to scroll the last message out from under the shell's floating bar.
          pb: bottomInset > 0 ? `calc(${20 + bottomInset}px + env(safe-area-inset-bottom))` : '20px',
        }}
      >
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '20px' }}>
          <InboxIcon aria-hidden sx={{ fontSize: 28, color: theme.palette.primary.main }} />
          <Typography component="h1" sx={{ fontSize: 18, color: 'rgba(0, 0, 0, 0.87)' }}>
            {t.inbox}
          </Typography>
        </Box>
        {messages.length === 0 ? (
          <CentredText text={common.noResults} />
        ) : (
          <TileList>
            <VirtualList
              items={messages}
              itemKey={(m) => m.id}
              estimateSize={TILE_HEIGHT}
              ariaLabel={t.inbox}
              renderItem={(m, i) => <InboxTile message={m} divided={i > 0} onOpen={open} />}
            />
          </TileList>
        )}
      </Box>
    );
  }

  return (
    <Box data-testid="inbox-list" sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', zIndex: 0 }}>
        <BubbleBackground width={size.width} height={size.height} />
      </Box>
      <Box sx={{ position: 'relative', zIndex: 1, height: '100%' }}>
        <PullToRefresh onRefresh={inbox.reload} refreshKey={inbox.refreshKey}>
          <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>{body}</Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}
