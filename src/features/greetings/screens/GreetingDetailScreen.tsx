/*
 * Shows a single greeting that arrives whole as the route argument, so nothing is fetched here but
 * its picture. The picture keeps its own loading state, while the rest is drawn straight from the
 * record. Parts that are null are left out, except the subject and the body, which become empty
 * text. The attachment is handed to the external link opener.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useLanguage, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { SafeHtml } from '../../../ui/html/SafeHtml';
import { appImageUrl } from '../../../ui/images/appImages';
import { openExternalLink } from '../../../ui/links/openExternalLink';
import { formatGreetingDate } from '../greetingDate';
import type { Greeting } from '../greetingRecords';
import { greetingsTexts } from '../greetingsTexts';
import { palette } from '../../../core/theme/palette';

/** The greeting's picture across the page: the loader while it comes, the no-image picture when it fails. */
function GreetingPicture({ url }: { url: string }) {
  const t = useTexts(greetingsTexts);
  // The result is stored with the address it belongs to. When the address changes, the old result
  // no longer matches and the status falls back to loading at once, without an effect to reset it.
  const [state, setState] = useState<{ url: string; status: 'loaded' | 'failed' } | null>(null);
  const status = state?.url === url ? state.status : 'loading';
  // After a failure the same img element shows the no-image picture, whose own load event also
  // fires. The onLoad handler therefore keeps a "failed" status for this address; marking it
  // "loaded" would put the broken address back and start the cycle again. While loading, the image
  // is hidden instead of removed, so that it is still fetched, and the 200 px minimum height gives
  // the loader room.
  return (
    <Box sx={{ position: 'relative', minHeight: status === 'loading' ? 200 : undefined }}>
      <Box
        component="img"
        src={status === 'failed' ? appImageUrl('assets/images/no-image.jpg') : url}
        alt={t.picture}
        data-picture-state={status}
        onLoad={() =>
          setState((s) => (s?.url === url && s.status === 'failed' ? s : { url, status: 'loaded' }))
        }
        onError={() => setState({ url, status: 'failed' })}
        sx={{
          display: 'block',
          width: '100%',
          height: 'auto',
          visibility: status === 'loading' ? 'hidden' : undefined,
        }}
      />
      {status === 'loading' && <Box sx={{ position: 'absolute', inset: 0 }}>{buildCenteredLoader()}</Box>}
    </Box>
  );
}

/** One greeting: its picture, subject, date, attachment and body. */
export default function GreetingDetailScreen({ argument: greeting }: ScreenProps<Greeting>) {
  const t = useTexts(greetingsTexts);
  const language = useLanguage();
  const padding = useHorizontalPagePadding();
  // Held in a constant so that the null check further down still counts inside the click handler;
  // TypeScript drops such a check on a property once it is read in a callback.
  const archive = greeting.archivePath;
  // The page's white box scrolls by itself under the app bar. The body is HTML and goes through
  // SafeHtml, unlike the subject, which React draws as plain text.
  return (
    <Scaffold appBar={<UserAppBar hideActions />} sx={{ bgcolor: palette.white }}>
      <Box data-testid="greeting-detail" sx={{ height: '100%', overflowY: 'auto' }}>
        {greeting.imagePath !== null && <GreetingPicture url={greeting.imagePath} />}
        <Box sx={{ px: `${padding}px`, py: '30px', display: 'flex', flexDirection: 'column' }}>
          <Typography variant="h3" component="h1">
            {greeting.subject ?? ''}
          </Typography>
          <Box sx={{ height: 6 }} />
          {greeting.sendingDate && (
            <Typography sx={{ fontSize: 12 }}>
              {formatGreetingDate(greeting.sendingDate, language)}
            </Typography>
          )}
          <Box sx={{ height: 15 }} />
          {archive !== null && (
            <ButtonBase
              onClick={() => void openExternalLink(archive)}
              sx={{
                alignSelf: 'flex-start',
                display: 'flex',
                alignItems: 'center',
                gap: '8px',
                borderRadius: 1,
              }}
            >
              <Box
                component="img"
                src={appImageUrl('assets/images/attachment.png')}
                alt=""
                sx={{ width: 32, height: 32 }}
              />
              <Typography component="span" sx={{ fontSize: 22, color: 'rgba(0, 0, 0, 0.87)' }}>
                {t.attachment}
              </Typography>
            </ButtonBase>
          )}
          <Box sx={{ height: 15 }} />
          <SafeHtml html={greeting.body ?? ''} />
        </Box>
      </Box>
    </Scaffold>
  );
}
