import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { keyframes } from '@mui/material/styles';
import { useTexts } from '../../../core/l10n/texts';
import { commonTexts } from '../../../ui/commonTexts';
import type { ScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { groupLogoWhiteUrl } from '../../../ui/images/appImages';
import { palette } from '../../../core/theme/palette';

/** The blue gradient page of the country and company choice, inside the safe area. */
export function ChoicePage({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(to bottom, ${palette.navy}, ${palette.navyLight})`,
        display: 'flex',
        flexDirection: 'column',
        pt: 'env(safe-area-inset-top, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {children}
    </Box>
  );
}

export function ChoiceTitle({ children }: { children: string }) {
  return (
    <Typography
      component="h1"
      sx={{ color: palette.white, fontWeight: 700, fontSize: 22, textAlign: 'center', py: '16px' }}
    >
      {children}
    </Typography>
  );
}

export function GroupLogo() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
      <Box component="img" src={groupLogoWhiteUrl} alt="" sx={{ height: 40 }} />
    </Box>
  );
}

/** While the list loads. */
export function ChoiceLoader() {
  return (
    <Box sx={{ flex: 1 }}>
      {buildCenteredLoader({
        firstColor: palette.white,
        secondColor: 'rgba(255, 255, 255, 0.7)',
        thirdColor: 'rgba(255, 255, 255, 0.4)',
      })}
    </Box>
  );
}

/** A list that failed or came back empty: the message and a way to load it again. */
export function ChoiceFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const common = useTexts(commonTexts);
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '16px',
        px: '24px',
      }}
    >
      <Typography sx={{ color: palette.white, fontSize: 16, textAlign: 'center' }}>{message}</Typography>
      <Button
        variant="outlined"
        onClick={onRetry}
        sx={{ color: palette.white, borderColor: palette.white, borderRadius: '20px' }}
      >
        {common.retry}
      </Button>
    </Box>
  );
}

/**
 * A choice list's states: the loader, the retry message for a failed or empty list, and once
 * loaded the title, the list and the group's logo.
 */
export function ChoiceStates<T>({
  list,
  title,
  failureMessage,
  children,
}: {
  list: ScreenData<T>;
  title: string;
  failureMessage: string;
  children: ReactNode;
}) {
  return (
    <>
      {list.isLoading && <ChoiceLoader />}
      {(list.status === 'failed' || list.status === 'empty') && (
        <ChoiceFailure message={failureMessage} onRetry={() => void list.reload()} />
      )}
      {list.status === 'loaded' && (
        <>
          <ChoiceTitle>{title}</ChoiceTitle>
          {children}
          <GroupLogo />
        </>
      )}
    </>
  );
}

/** The white raised card of a country or company. */
export const choiceTileSx = {
  backgroundColor: palette.white,
  borderRadius: '16px',
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.2)',
} as const;

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const slideUp = keyframes`from { transform: translateY(20%); } to { transform: translateY(0); }`;

/**
 * A tile's entrance, as the class of its box: it rises from 20 % of its height below its place
 * along an ease-out curve while fading in, for as long as `entranceStyle` gives it.
 */
export const entranceClassSx = {
  animation: `${fadeIn} 0ms linear both, ${slideUp} 0ms cubic-bezier(0, 0, 0.58, 1) both`,
} as const;

/** How long tile i's entrance takes: `base` + 100 × i milliseconds. */
export function entranceStyle(index: number, base: number) {
  const ms = `${base + 100 * index}ms`;
  return { animationDuration: `${ms}, ${ms}` } as const;
}
