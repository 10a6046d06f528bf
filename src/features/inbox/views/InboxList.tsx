import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import InboxIcon from '@mui/icons-material/Inbox';
import MarkunreadIcon from '@mui/icons-material/Markunread';
import { toDate } from '../../../core/dates/dateTime';
import { formatCompanyDate } from '../../../core/l10n/companyDate';
import { useLanguage, useTexts } from '../../../core/l10n/texts';
import { useNavigator } from '../../../core/navigation/RouteContext';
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

/** A tile's usual height: the sender line, one line of the body and the label. */
const TILE_HEIGHT = 90;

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

function InboxTile({ message, onOpen }: { message: InboxMessage; onOpen: () => void }) {
  const theme = useTheme();
  const t = useTexts(inboxTexts);
  // Formats in the app language; the language in the dependency repaints a changed one.
  useLanguage();
  const unread = isUnread(message);
  const name = message.from ? firstWordOf(message.from) : '';
  return (
    <ButtonBase
      onClick={onOpen}
      data-message-id={message.id}
      data-unread={unread ? 'true' : 'false'}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        px: 2,
        py: 1,
        textAlign: 'start',
        justifyContent: 'flex-start',
      }}
    >
      {unread ? (
        <MarkunreadIcon
          titleAccess={t.unread}
          sx={{ fontSize: 24, color: palette.unreadRed, flexShrink: 0 }}
        />
      ) : (
        <EmailOutlinedIcon
          titleAccess={t.read}
          sx={{ fontSize: 24, color: palette.grey400, flexShrink: 0 }}
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
          {name !== '' && (
            <Typography
              component="span"
              sx={{
                fontSize: 16,
                fontWeight: 600,
                color: readableColorOn(theme.palette.primary.main),
                lineHeight: 1.5,
              }}
            >
              {name}
            </Typography>
          )}
          <Box sx={{ flex: 1 }} />
          {message.createdAt && (
            <Typography component="span" sx={{ fontSize: 12, fontWeight: 700, color: palette.grey600 }}>
              {formatCompanyDate(toDate(message.createdAt))}
            </Typography>
          )}
        </Box>
        <Box sx={{ mt: '5px' }}>
          {/* One line of the body shows; the rest stays under the box's edge. */}
          <Box data-testid="inbox-preview" sx={{ height: 22, overflow: 'hidden' }}>
            <SafeHtml
              html={previewHtml(message.message ?? '')}
              sx={{
                pointerEvents: 'none',
                fontSize: 14,
                fontWeight: 600,
                lineHeight: '22px',
                color: 'rgba(0, 0, 0, 0.54)',
                '& p, & div': { m: 0 },
              }}
            />
          </Box>
          <Typography
            noWrap
            sx={{ mt: '5px', fontSize: 12, fontWeight: 700, color: palette.grey500, minHeight: 18 }}
          >
            {message.label ?? ''}
          </Typography>
        </Box>
      </Box>
      <ArrowForwardIosIcon
        aria-hidden
        sx={{
          fontSize: 16,
          color: theme.palette.primary.main,
          flexShrink: 0,
          '[dir=rtl] &': { transform: 'scaleX(-1)' },
        }}
      />
    </ButtonBase>
  );
}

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

  const open = async (id: number) => {
    await navigator.pushNamed('/inbox/message', id);
    void inbox.reload();
  };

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
          <VirtualList
            items={messages}
            itemKey={(m) => m.id}
            estimateSize={TILE_HEIGHT}
            ariaLabel={t.inbox}
            renderItem={(m, i) => (
              <Box sx={{ borderTop: i > 0 ? `1px solid ${palette.grey300}` : 'none' }}>
                <InboxTile message={m} onOpen={() => void open(m.id)} />
              </Box>
            )}
          />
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
