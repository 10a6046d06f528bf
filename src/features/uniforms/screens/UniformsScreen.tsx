/*
 * Shows the employee's uniform items in a pull-to-refresh list under a fixed header band, with a
 * faded picture behind. One useScreenData call supplies the data, the error flag and the reload
 * that the pull triggers, and the screen turns these into exactly one content: an error text, a
 * waiting text, a "no results" text or the list.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckroomRoundedIcon from '@mui/icons-material/CheckroomRounded';
import { useTexts } from '../../../core/l10n/texts';
import { useHorizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { commonTexts } from '../../../ui/commonTexts';
import { useScreenData } from '../../../ui/data/useScreenData';
import { appImageUrl } from '../../../ui/images/appImages';
import { PullToRefresh } from '../../../ui/refresh/PullToRefresh';
import { UniformItem } from '../views/UniformItem';
import { UniformsRepository } from '../uniformsRepository';
import { uniformTexts } from '../uniformTexts';
import { palette } from '../../../core/theme/palette';

/**
 * Used twice, as the height of the band laid over the scroller and as the padding above the
 * content. The two must stay equal, or the first item starts under the band or leaves a gap.
 */
const HEADER_HEIGHT = 60;

/**
 * The status role makes this a live region, so screen readers can announce the text without a move
 * of focus.
 */
function CentredText({ text }: { text: string }) {
  return (
    <Typography role="status" sx={{ textAlign: 'center', py: 2 }}>
      {text}
    </Typography>
  );
}

/** The uniform items assigned to the employee, with their deliveries and what is left of each. */
export default function UniformsScreen() {
  const theme = useTheme();
  const t = useTexts(uniformTexts);
  const common = useTexts(commonTexts);
  const padding = useHorizontalPagePadding();
  // Sizes the background picture, which takes 95 percent of the width: 380 on a screen 400 wide.
  // It ignores pointer events, so it does not get in the way of touches.
  const screen = useScreenSize();
  const module = useCompanyModule('uniforms');
  // The loader runs for the first load and again for each reload. The operation name ends up in
  // the log when a load fails.
  const uniforms = useScreenData(() => new UniformsRepository().getUniforms(), {
    operation: 'Reload uniforms',
  });

  // The order of the checks matters. The error comes first, so a failed pull hides a list loaded
  // earlier, and undefined data is tested before the length, which could not be read from it.
  // Undefined means nothing has arrived yet; an empty array means the answer held no items.
  let content;
  // A failed load shows the error text, also before any list arrived.
  if (uniforms.hasError) content = <CentredText text={common.sorryError} />;
  else if (uniforms.data === undefined) content = <CentredText text={t.noUniforms} />;
  else if (uniforms.data.length === 0) content = <CentredText text={common.noResults} />;
  else {
    content = (
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {uniforms.data.map((u) => (
          <Box component="li" key={u.id}>
            <UniformItem uniform={u} />
          </Box>
        ))}
      </Box>
    );
  }

  // The content box is at least as tall as the scroller, so the pull area covers the full height
  // even for a single line of text.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <Box
          component="img"
          src={appImageUrl('assets/images/bg_uniforms.png')}
          alt=""
          aria-hidden
          sx={{
            position: 'absolute',
            left: 0,
            top: '50%',
            transform: 'translateY(-50%)',
            width: screen.width * 0.95,
            objectFit: 'scale-down',
            opacity: 0.5,
            pointerEvents: 'none',
          }}
        />
        <PullToRefresh
          onRefresh={uniforms.reload}
          refreshKey={uniforms.refreshKey}
          displacement={40}
          strokeWidth={2.5}
        >
          <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
            <Box
              sx={{
                px: `${padding}px`,
                pt: `${HEADER_HEIGHT}px`,
                pb: '20px',
                minHeight: '100%',
                boxSizing: 'border-box',
              }}
            >
              {content}
            </Box>
          </Box>
        </PullToRefresh>
        <Box
          component="header"
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: HEADER_HEIGHT,
            bgcolor: palette.white,
            px: '35px',
            display: 'flex',
            alignItems: 'center',
            zIndex: 1,
          }}
        >
          <CheckroomRoundedIcon aria-hidden sx={{ color: theme.palette.primary.main }} />
          {/* The band shows no title; screen readers still get the module's name. */}
          <Typography component="h1" sx={visuallyHidden}>
            {module.title}
          </Typography>
        </Box>
      </Box>
    </Scaffold>
  );
}

/**
 * Shrinks the title to one clipped pixel instead of using display none, which would also take it
 * from screen readers. The constant may stand below the component because it is read at render
 * time, after the module has been evaluated.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
