import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import HelpOutlineOutlinedIcon from '@mui/icons-material/HelpOutlineOutlined';
import { useTexts } from '../../core/l10n/texts';
import { orientation } from '../../platform/orientation';
import { BubbleBackground } from '../backgrounds/BubbleBackground';
import { commonTexts } from '../commonTexts';
import { RoundedTooltip } from '../feedback/RoundedTooltip';
import { PullToRefresh, type RefreshKey } from '../refresh/PullToRefresh';
import { FitText } from '../text/FitText';
import { horizontalPagePadding, useScreenSize } from './layout';

/** What the body of a module page shows, in the order the page decides it. */
export type ModulePageBodyState = 'error' | 'content' | 'noResults' | 'waiting';

export function modulePageBodyState({
  hasError,
  itemCount,
  isLoaded,
}: {
  hasError: boolean;
  itemCount: number | null | undefined;
  isLoaded: boolean;
}): ModulePageBodyState {
  if (hasError) return 'error';
  if (itemCount === null || itemCount === undefined || itemCount !== 0) return 'content';
  if (isLoaded) return 'noResults';
  return 'waiting';
}

export interface ModulePageProps {
  icon: ReactNode;
  title: string;
  content: ReactNode;
  hasError?: boolean;
  /** Loading has finished: "No results" rather than the waiting area, and the help button shows. */
  isLoaded?: boolean;
  onRefresh?: (() => Promise<unknown>) | null;
  refreshIndicatorKey?: RefreshKey | null;
  /** Number of content items; absent means the content always shows. */
  itemCount?: number | null;
  onHelp?: (() => void) | null;
  /** The help icon when absent. */
  helpIcon?: ReactNode;
  helpIconSize?: number;
  /** What the help button does, for its tooltip and screen readers ("Help" when absent). */
  helpLabel?: string;
  allowLandscape?: boolean;
  showSwitch?: boolean;
  switchValue?: boolean;
  /** The body scrolls as a whole. */
  scrollable?: boolean;
  /** The screen uses pull-to-refresh and starts its own first load (through the key). */
  useRefreshIndicator?: boolean;
  onSwitchChanged?: ((value: boolean) => void) | null;
  /** Pads the body left and right by the page margin. */
  padContent?: boolean;
}

function CentredText({ text }: { text: string }) {
  return (
    <Box
      sx={{
        height: '100%',
        minHeight: 120,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        p: 2,
      }}
    >
      <Typography variant="body1" role="status" sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The body of the module screens: the bubble background, a header with the module's icon and
 * name, and the content with its error, empty and waiting states and pull-to-refresh.
 */
export function ModulePage({
  icon,
  title,
  content,
  hasError = false,
  isLoaded = false,
  onRefresh,
  refreshIndicatorKey,
  itemCount,
  onHelp,
  helpIcon,
  helpIconSize = 20,
  helpLabel,
  allowLandscape = false,
  showSwitch = false,
  switchValue = false,
  scrollable = false,
  useRefreshIndicator = false,
  onSwitchChanged,
  padContent = true,
}: ModulePageProps) {
  const theme = useTheme();
  const t = useTexts(commonTexts);
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);

  useEffect(() => {
    // Kept after the page closes, until another page or the home shell sets them.
    if (allowLandscape) orientation().allowAll();
    else orientation().allowPortraitOnly();
  }, [allowLandscape]);

  const state = modulePageBodyState({ hasError, itemCount, isLoaded });
  let body: ReactNode;
  switch (state) {
    case 'error':
      body = <CentredText text={t.sorryError} />;
      break;
    case 'content':
      body = content;
      break;
    case 'noResults':
      body = <CentredText text={t.noResults} />;
      break;
    case 'waiting':
      body = <Box data-testid="module-page-waiting" sx={{ m: '50px' }} />;
      break;
  }

  body = (
    <Box
      data-body-state={state}
      sx={{
        height: scrollable ? undefined : '100%',
        minHeight: scrollable ? '100%' : undefined,
        display: 'flex',
        flexDirection: 'column',
        px: padContent ? `${padding}px` : 0,
        boxSizing: 'border-box',
        '& > *': scrollable
          ? undefined
          : { flex: state === 'content' ? '1 1 auto' : undefined, minHeight: 0 },
      }}
    >
      {body}
    </Box>
  );
  if (scrollable) {
    body = <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>{body}</Box>;
  }
  if (onRefresh && refreshIndicatorKey && useRefreshIndicator) {
    body = (
      <PullToRefresh refreshKey={refreshIndicatorKey} onRefresh={onRefresh}>
        {body}
      </PullToRefresh>
    );
  }

  const helpButton =
    onHelp && isLoaded ? (
      <RoundedTooltip message={helpLabel ?? t.help} verticalOffset={35}>
        <IconButton
          aria-label={helpLabel ?? t.help}
          onClick={onHelp}
          sx={{
            color: theme.palette.secondary.main,
            '& svg': { fontSize: helpIconSize },
            ...(helpIcon ? {} : { '[dir=rtl] & svg': { transform: 'scaleX(-1)' } }),
          }}
        >
          {helpIcon ?? <HelpOutlineOutlinedIcon />}
        </IconButton>
      </RoundedTooltip>
    ) : null;

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'hidden' }}>
      {/* Clipped in a box of the page's own size, so the screen-sized layer adds nothing to scroll. */}
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden', zIndex: 0 }}>
        <BubbleBackground width={screen.width} height={screen.height} />
      </Box>
      <Box sx={{ position: 'relative', zIndex: 1, height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box
          component="header"
          sx={{
            mx: `${padding}px`,
            height: 50,
            flexShrink: 0,
            bgcolor: alpha('#FFFFFF', 51 / 255),
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Box sx={{ display: 'flex', color: theme.palette.primary.main, flexShrink: 0 }}>{icon}</Box>
          <Box sx={{ width: 8, flexShrink: 0 }} />
          <FitText
            text={title}
            variant="h1"
            component="h1"
            maxLines={2}
            minFontSize={12}
            fillHeight
            sx={{ flex: 1, m: 0 }}
          />
          {helpButton}
          {showSwitch && (
            <Switch
              checked={switchValue}
              onChange={(_e, value) => onSwitchChanged?.(value)}
              slotProps={{ input: { 'aria-label': title } }}
            />
          )}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      </Box>
    </Box>
  );
}
