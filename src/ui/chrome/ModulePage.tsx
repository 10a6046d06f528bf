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

/** What the body of a module page shows: the error, the content, "No results" or the waiting area. */
export type ModulePageBodyState = 'error' | 'content' | 'noResults' | 'waiting';

/** The page's part of a screen's load; `useScreenData` gives it as `modulePage`. */
export interface ModulePageLoad {
  readonly body: ModulePageBodyState;
  /** A load has finished: the help button shows. */
  readonly isLoaded: boolean;
  /** Pull-to-refresh, through the key that also runs the screen's first load. */
  readonly refresh: { readonly key: RefreshKey; readonly onRefresh: () => Promise<unknown> } | null;
}

/** A page without a load of its own shows its content, with the help button. */
const NO_LOAD: ModulePageLoad = { body: 'content', isLoaded: true, refresh: null };

/** The button at the end of the header: help unless told otherwise. */
export interface ModulePageHelp {
  readonly onClick: () => void;
  /** The help icon when absent. */
  readonly icon?: ReactNode;
  readonly iconSize?: number;
  /** What the button does, for its tooltip and screen readers ("Help" when absent). */
  readonly label?: string;
}

/** A switch at the end of the header, named by the page's title. */
export interface ModulePageSwitch {
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}

export interface ModulePageProps {
  icon: ReactNode;
  title: string;
  content: ReactNode;
  load?: ModulePageLoad;
  help?: ModulePageHelp | null;
  switch?: ModulePageSwitch | null;
  allowLandscape?: boolean;
  /** The body scrolls as a whole. */
  scrollable?: boolean;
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
  load = NO_LOAD,
  help,
  switch: headerSwitch,
  allowLandscape = false,
  scrollable = false,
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

  const state = load.body;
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
  if (load.refresh) {
    body = (
      <PullToRefresh refreshKey={load.refresh.key} onRefresh={load.refresh.onRefresh}>
        {body}
      </PullToRefresh>
    );
  }

  const helpButton =
    help && load.isLoaded ? (
      <RoundedTooltip message={help.label ?? t.help} verticalOffset={35}>
        <IconButton
          aria-label={help.label ?? t.help}
          onClick={help.onClick}
          sx={{
            color: theme.palette.secondary.main,
            '& svg': { fontSize: help.iconSize ?? 20 },
            ...(help.icon ? {} : { '[dir=rtl] & svg': { transform: 'scaleX(-1)' } }),
          }}
        >
          {help.icon ?? <HelpOutlineOutlinedIcon />}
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
          {headerSwitch && (
            <Switch
              checked={headerSwitch.value}
              onChange={(_e, value) => headerSwitch.onChange(value)}
              slotProps={{ input: { 'aria-label': title } }}
            />
          )}
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>{body}</Box>
      </Box>
    </Box>
  );
}
