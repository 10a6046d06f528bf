import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { BubbleBackground } from '../../../ui/backgrounds/BubbleBackground';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useBottomMessageShown } from '../../../ui/dialogs/messages';
import { PullToRefresh, type RefreshKey } from '../../../ui/refresh/PullToRefresh';
import { palette } from '../../../core/theme/palette';

export interface RewardsPageFrameProps {
  children: ReactNode;
  /** The pull-to-refresh of the page and the key through which the screen starts it. */
  refresh?: { readonly key: RefreshKey; readonly onRefresh: () => Promise<unknown> };
  /** The floating button at the bottom end. */
  fab?: { readonly icon: ReactNode; readonly label: string; readonly onClick: () => void };
  /** The body scrolls as a whole; off, the children share out the height themselves. */
  scrollable?: boolean;
}

/** The page of the rewards screens: the module app bar, the bubble background and the body. */
export function RewardsPageFrame({ children, refresh, fab, scrollable = true }: RewardsPageFrameProps) {
  const screen = useScreenSize();
  const lifted = useBottomMessageShown();
  let body: ReactNode = (
    <Box
      sx={{
        height: '100%',
        overflowY: scrollable ? 'auto' : 'hidden',
        overscrollBehaviorY: 'contain',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
  if (refresh) {
    body = (
      <PullToRefresh refreshKey={refresh.key} onRefresh={refresh.onRefresh}>
        {body}
      </PullToRefresh>
    );
  }
  return (
    <Scaffold appBar={<UserAppBar />}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', zIndex: 0 }}>
          <BubbleBackground width={screen.width} height={screen.height} />
        </Box>
        <Box sx={{ position: 'relative', zIndex: 1, height: '100%' }}>{body}</Box>
        {fab && (
          <Fab
            color="primary"
            aria-label={fab.label}
            onClick={fab.onClick}
            sx={{
              position: 'absolute',
              right: 16,
              bottom: `calc(env(safe-area-inset-bottom) + ${lifted ? 80 : 16}px)`,
              transition: 'bottom 200ms ease-out',
              zIndex: 2,
              color: palette.white,
            }}
          >
            {fab.icon}
          </Fab>
        )}
      </Box>
    </Scaffold>
  );
}

/** The header of the rewards screens: the icon beside the title and the lines under it. */
export function RewardsHeader({
  icon,
  title,
  children,
}: {
  icon?: ReactNode;
  title: string;
  children?: ReactNode;
}) {
  const theme = useTheme();
  const padding = horizontalPagePadding(useScreenSize().width);
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: `${padding}px`, pt: '16px', pb: '12px' }}
    >
      {icon && (
        <Box sx={{ display: 'flex', color: theme.palette.primary.main, '& svg': { fontSize: 36 } }}>
          {icon}
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="h1"
          component="h1"
          sx={{ fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}
        >
          {title}
        </Typography>
        {children}
      </Box>
    </Box>
  );
}

/** A centred message in place of a list (empty, failed). */
export function RewardsCentredMessage({ icon, text }: { icon?: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 160,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        p: 2,
      }}
    >
      {icon}
      <Typography role="status" sx={{ textAlign: 'center', fontSize: 16 }}>
        {text}
      </Typography>
    </Box>
  );
}
