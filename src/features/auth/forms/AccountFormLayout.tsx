import { useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { accountStore } from '../../../core/account/AccountStore';
import { useScreenSize } from '../../../ui/chrome/layout';
import { DecoratedBackground } from '../../../ui/backgrounds/DecoratedBackground';
import { buildSignUpBlob } from '../../../ui/backgrounds/GradientBlob';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { hideKeyboard } from '../../../ui/inputs/keyboard';

const FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"]';

/** Takes the focus away on a tap outside the fields, which closes the keyboard. */
function blurOutsideFields(event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(FIELD_SELECTOR)) return;
  hideKeyboard();
}

/**
 * The page height: the current one, or the tallest seen while the page is open, for a page
 * that the on-screen keyboard covers instead of shrinking.
 */
function usePageHeight(keepSizeWithKeyboard: boolean): number {
  const { height } = useScreenSize();
  const [tallest, setTallest] = useState(height);
  if (height > tallest) setTallest(height);
  return keepSizeWithKeyboard ? Math.max(tallest, height) : height;
}

export interface AccountFormScreenProps {
  loading: boolean;
  /** Sign-up keeps its size under the keyboard; the reset page shrinks above it. */
  keepSizeWithKeyboard: boolean;
  /** A cover over the form that keeps what was typed under it (the maintenance notice). */
  notice?: ReactNode;
  children: ReactNode;
}

/**
 * The screen of the sign-up and reset forms: no app bar, the sign-in decoration behind the
 * form, and the full-screen loading cover while the screen is busy.
 */
export function AccountFormScreen({
  loading,
  keepSizeWithKeyboard,
  notice,
  children,
}: AccountFormScreenProps) {
  const { width } = useScreenSize();
  const height = usePageHeight(keepSizeWithKeyboard);
  const hasNotice = notice !== undefined && notice !== null && notice !== false;
  // What a cover hides is out of reach, for the keyboard and for screen readers alike.
  const formCovered = loading || hasNotice;
  return (
    <Box
      onPointerDown={blurOutsideFields}
      sx={{ position: 'relative', width: '100%', height, overflow: 'hidden', bgcolor: '#FFFFFF' }}
    >
      <Box sx={{ position: 'absolute', left: 0.2 * width, top: -0.5 * height }}>{buildSignUpBlob(width)}</Box>
      <Box sx={{ position: 'absolute', left: 0, top: 0 }}>
        <DecoratedBackground size={{ width, height }} />
      </Box>
      <Box inert={formCovered} aria-hidden={formCovered || undefined} sx={{ position: 'absolute', inset: 0 }}>
        {children}
      </Box>
      {hasNotice && (
        <Box inert={loading} aria-hidden={loading || undefined}>
          {notice}
        </Box>
      )}
      {loading && (
        <Box
          data-testid="account-form-loading"
          sx={(theme) => ({
            position: 'absolute',
            inset: 0,
            // Over the notice too, while it asks again.
            zIndex: 4,
            bgcolor: alpha(theme.palette.primary.main, 0.95),
          })}
        >
          {buildCenteredLoader({
            firstColor: '#FFFFFF',
            secondColor: 'rgba(255, 255, 255, 0.7)',
            thirdColor: '#FFFFFF',
          })}
        </Box>
      )}
    </Box>
  );
}

export interface AccountFormBodyProps {
  /** The go-back button at the left edge of the logo row. */
  backButton: ReactNode;
  /** The fields and the rule card, as a scrolling list. */
  children: ReactNode;
  /** The primary button, pinned to the bottom over the list. */
  button: ReactNode;
}

const LOGO_HEIGHT = 40;
// Room under the list for the pinned button.
const BUTTON_ROOM = 110;

/** The company's full logo, centred; nothing when it fails to load. */
function CompanyLogo({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) return null;
  return (
    <Box
      component="img"
      src={url}
      alt={accountStore().currentCompany()?.name ?? ''}
      onError={() => setFailed(url)}
      sx={{ height: LOGO_HEIGHT, maxWidth: '60%', objectFit: 'contain' }}
    />
  );
}

/** The form's frame: the fading top band, the logo row, the list and the pinned button. */
export function AccountFormBody({ backButton, children, button }: AccountFormBodyProps) {
  const { height } = useScreenSize();
  const logo = accountStore().currentCompany()?.fullLogoPath ?? null;
  const top = 0.065 * height;
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        aria-hidden="true"
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: top + 90,
          background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.5), rgba(255, 255, 255, 0))',
          pointerEvents: 'none',
        }}
      />
      <Box
        sx={{
          position: 'relative',
          mt: `${top}px`,
          minHeight: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {logo !== null && <CompanyLogo url={logo} />}
        <Box sx={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {backButton}
        </Box>
      </Box>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          pt: '12px',
          pb: `${BUTTON_ROOM}px`,
        }}
      >
        {children}
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 'env(safe-area-inset-bottom, 0px)',
          zIndex: 1,
        }}
      >
        {button}
      </Box>
    </Box>
  );
}
