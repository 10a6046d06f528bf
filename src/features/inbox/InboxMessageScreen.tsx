/*
 * Shows one inbox message in full, from the id in the route to the reply button. The screen loads
 * the message, draws a loader or an error text while there is none, then hands the record to the
 * body, which lays out sender, content, latest answer and picture. Once the message first shows,
 * an unread one is marked read in three places: the account's unread count, the back end and the
 * screen's own copy. The unread check sits in the screen, so the marking function relies on its
 * caller for it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import MessageIcon from '@mui/icons-material/Message';
import { accountStore } from '../../core/account/AccountStore';
import { reportError } from '../../core/api/crash';
import { toDate } from '../../core/dates/dateTime';
import { formatCompanyDate } from '../../core/l10n/companyDate';
import { useLanguage, useTexts } from '../../core/l10n/texts';
import { useNavigator } from '../../core/navigation/RouteContext';
import type { ScreenProps } from '../../core/navigation/routeKit';
import { useHorizontalPagePadding } from '../../ui/chrome/layout';
import { commonTexts } from '../../ui/commonTexts';
import { Scaffold } from '../../ui/chrome/Scaffold';
import { UserAppBar } from '../../ui/chrome/UserAppBar';
import { useFirstFrame } from '../../ui/data/useFirstFrame';
import { useScreenData } from '../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../ui/dialogs/CenteredLoader';
import { SafeHtml } from '../../ui/html/SafeHtml';
import { PrimaryButton } from '../../ui/inputs/PrimaryButton';
import { CongratulationCard } from './CongratulationCard';
import { CONGRATULATION, isUnread, type InboxMessage } from './inboxRecords';
import { InboxRepository } from './inboxRepository';
import { inboxTexts } from './inboxTexts';
import { showMessageImagePreview } from './messageImagePreview';

/**
 * Doubles as the operation name of the load and the tag under which a failed read mark is
 * reported.
 */
export const MESSAGE_DETAILS = 'Message Details';

/** The avatar's letters: the first two characters of the name, or the whole of a shorter one. */
export function avatarLetters(name: string | null): string {
  // Array.from splits by code point, so an emoji made of two UTF-16 units is not cut in half as a
  // plain string slice could do. "Human" gives "Hu", "J" gives "J", and null gives an empty
  // avatar.
  return Array.from(name ?? '')
    .slice(0, 2)
    .join('');
}

/**
 * Marks an opened message read on the back end without waiting, and lowers the user's unread
 * count at once (never below zero). A failure is reported and shows nothing.
 */
export function markOpenedMessageRead(message: InboxMessage): void {
  const store = accountStore();
  // The count is lowered by one on every call, without looking at the message, so call this only
  // for a message that is still unread: with 3 unread it sets 2, and a second call would set 1.
  store.setMessagesUnread(store.currentUser().messagesUnread - 1);
  // The promise is not awaited, so the catch is needed to keep a failure from becoming an
  // unhandled rejection.
  void new InboxRepository()
    .markInboxMessageRead(message.id)
    .catch((error: unknown) => reportError(MESSAGE_DETAILS, error));
}

/**
 * The button keeps its height of 300 and stays tappable when the image fails to load; only the img
 * element is dropped, which avoids the browser's broken-image mark.
 */
function MessagePicture({ url }: { url: string }) {
  const t = useTexts(inboxTexts);
  // Holds the address that failed rather than a flag, so a different url is tried afresh without
  // any reset: after a.png fails, b.png does not match the stored value and is drawn.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <ButtonBase
      aria-label={t.picture}
      onClick={() => void showMessageImagePreview(url)}
      sx={{ height: 300, mx: '8px', mb: '10px', display: 'flex', justifyContent: 'center' }}
    >
      {failedUrl !== url && (
        <Box
          component="img"
          src={url}
          alt=""
          onError={() => setFailedUrl(url)}
          sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down' }}
        />
      )}
    </ButtonBase>
  );
}

function MessageBody({ message }: { message: InboxMessage }) {
  const theme = useTheme();
  const t = useTexts(inboxTexts);
  const navigator = useNavigator();
  useLanguage();
  // Decides three things together: the subject's size and alignment, whether the body goes to the
  // card or is rendered as HTML, and who draws the picture. The card receives the path itself, so
  // the separate picture below is left out for it.
  const congratulation = message.moduleCode === CONGRATULATION;
  const primary = theme.palette.primary.main;
  // The fragment makes the header, the content and the reply button direct items of the screen's
  // flex column. Header and button keep their height, while the content takes the rest; its
  // minimum height of 0 is what lets it scroll instead of pushing the button off the screen.
  // Label, subject and last answer are tested against null, so an empty string still draws its
  // element.
  return (
    <>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <Box
          aria-hidden="true"
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: primary,
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: 14,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          {avatarLetters(message.from)}
        </Box>
        <Box sx={{ ml: '10px', minWidth: 0 }}>
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700, color: primary }}>
            {message.from ?? ''}
          </Typography>
          {message.createdAt && (
            <Typography sx={{ fontSize: 12 }}>{formatCompanyDate(toDate(message.createdAt))}</Typography>
          )}
        </Box>
      </Box>
      <Box
        data-testid="message-content"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // The last tenth fades out.
          maskImage: 'linear-gradient(to bottom, #000 90%, transparent 100%)',
          WebkitMaskImage: 'linear-gradient(to bottom, #000 90%, transparent 100%)',
        }}
      >
        {message.label !== null && (
          <Box
            component="span"
            sx={{
              display: 'inline-block',
              bgcolor: primary,
              color: '#FFFFFF',
              fontSize: 16,
              borderRadius: '12px',
              px: '12px',
              py: '6px',
            }}
          >
            {message.label}
          </Box>
        )}
        <Box sx={{ height: 20 }} />
        {message.subject !== null && (
          <Typography
            component="h2"
            sx={{
              fontWeight: 700,
              color: 'rgba(0, 0, 0, 0.54)',
              px: '9px',
              fontSize: congratulation ? 22 : 18,
              textAlign: congratulation ? 'center' : 'start',
            }}
          >
            {message.subject}
          </Typography>
        )}
        {congratulation ? (
          <CongratulationCard message={message.message} imageUrl={message.path} />
        ) : (
          <SafeHtml
            html={message.message ?? ''}
            sx={{ fontSize: 16, fontWeight: 400, color: 'rgba(0, 0, 0, 0.87)', px: '8px' }}
          />
        )}
        <Box sx={{ height: 20 }} />
        {message.lastAnswer !== null && (
          <Box sx={{ bgcolor: '#F5F5F5', borderRadius: '8px', p: '12px', mx: '8px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: 'rgba(0, 0, 0, 0.45)' }}>
              <MessageIcon aria-hidden sx={{ fontSize: 16 }} />
              <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, color: 'inherit' }}>
                {t.lastAnswer}
              </Typography>
            </Box>
            <SafeHtml
              html={message.lastAnswer}
              sx={{ mt: '8px', fontSize: 14, fontWeight: 400, color: 'rgba(0, 0, 0, 0.54)', px: '10px' }}
            />
          </Box>
        )}
        {message.path !== null && !congratulation && <MessagePicture url={message.path} />}
      </Box>
      {message.moduleInternalId !== null && (
        <Box sx={{ flexShrink: 0 }}>
          <PrimaryButton
            label={t.reply}
            verticalPadding={0}
            action={() => void navigator.pushNamed('/inbox/direct_message/reply', message)}
          />
        </Box>
      )}
    </>
  );
}

/** One inbox message in full; opening an unread one marks it read once and lowers the badge. */
export default function InboxMessageScreen({ argument: id }: ScreenProps<number>) {
  const padding = useHorizontalPagePadding();
  const common = useTexts(commonTexts);
  // The screen covers the time before the data itself, with the loader and the error text drawn
  // below.
  const shown = useScreenData(() => new InboxRepository().getInboxMessage(id), {
    operation: MESSAGE_DETAILS,
    firstLoad: 'self',
  });
  const message = shown.data;

  // Once per opening, when the message first shows.
  useFirstFrame(() => {
    // Only a stored 0 counts as unread, so a message with 1, 2 or no value leaves the count and
    // the back end untouched.
    if (!message || !isUnread(message)) return;
    markOpenedMessageRead(message);
    // Updates the local copy to match, without loading again; the spread keeps the other fields,
    // and isUnread is false for the message from here on.
    shown.setData((m) => ({ ...m, isRead: 1 }));
  }, message !== undefined);

  // The data is tested before the error, so a message that is present stays on screen whatever
  // hasError says. Both branches carry the same test id, which therefore finds the screen while
  // loading, after a failure and with the message shown.
  return (
    <Scaffold appBar={<UserAppBar hideActions />} sx={{ bgcolor: '#FFFFFF' }}>
      {message === undefined ? (
        // A failed load (a message the back end does not have too) says so; the way out is back.
        <Box
          data-testid="inbox-message-screen"
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {shown.hasError ? (
            <Typography role="status" sx={{ textAlign: 'center', px: `${padding}px` }}>
              {common.sorryError}
            </Typography>
          ) : (
            buildCenteredLoader()
          )}
        </Box>
      ) : (
        <Box
          data-testid="inbox-message-screen"
          sx={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            gap: '20px',
            px: `${padding}px`,
            py: '20px',
            boxSizing: 'border-box',
          }}
        >
          <MessageBody message={message} />
        </Box>
      )}
    </Scaffold>
  );
}
