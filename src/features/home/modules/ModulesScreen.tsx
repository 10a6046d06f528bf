/*
 * Shows the company's modules as tiles and opens the screen behind the one tapped. A tap hands the
 * tile element up to the list, which turns it into a grow animation and calls openModuleScreen;
 * that asks moduleScreenFor for the target and pushes the matching page. ModulesScreen is the bare
 * list, and ModulesPage wraps it in a scaffold with an app bar. The two refer to each other
 * through navigation: a tile of kind "modules" pushes a new ModulesPage over the current one.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';
import DashboardRoundedIcon from '@mui/icons-material/DashboardRounded';
import { accountStore } from '../../../core/account/AccountStore';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import type { CompanyModule } from '../../../core/models/company';
import { growFromElement, type AppNavigator, type GrowFrom } from '../../../core/navigation/navigator';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { BubbleBackground } from '../../../ui/backgrounds/BubbleBackground';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { useScreenSize } from '../../../ui/chrome/layout';
import { commonTexts } from '../../../ui/commonTexts';
import { FitText } from '../../../ui/text/FitText';
import { moduleIconFor, moduleScreenFor } from './moduleScreens';
import { HomeTabEndSpace } from '../views/homeBottomRoom';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

export const modulesTexts = defineTexts({
  modules: { en: 'Modules', es: 'Módulos', ko: '모듈' },
});

/**
 * Flips an icon horizontally when an ancestor has dir="rtl", so direction-bound icons such as the
 * chevron point the right way in right-to-left layouts.
 */
const mirroredSx = { '[dir=rtl] &': { transform: 'scaleX(-1)' } } as const;

/**
 * Opens a module's screen above the calling page. The screen is built now, so a date argument is
 * the time of the tap. Settles when that screen closes.
 */
export function openModuleScreen(
  navigator: AppNavigator,
  module: CompanyModule,
  now: () => Date = () => new Date(),
  growFrom?: GrowFrom,
): Promise<unknown> {
  // The target depends on the module's code alone, so an inactive module opens just like an active
  // one.
  const target = moduleScreenFor(module);
  // Each kind returns the navigator's promise, which the caller may await for the closing of the
  // screen. A new kind in ModuleTarget needs its own case here, or the function would end without
  // a promise.
  switch (target.kind) {
    case 'route':
      // The argument function runs here, at the tap, and not when the page renders. Targets
      // without one pass undefined. For the events module tapped on 29 February at 23:59, the page
      // receives that very time even if it is still open after midnight.
      return navigator.pushUnnamedRoute(target.route, target.argument?.(now()), growFrom);
    case 'modules':
      // The name is null, as for the other screens opened from tiles, so this list does not appear
      // on the stack as a second "/modules".
      return navigator.push({ name: null, growFrom, render: () => <ModulesPage /> });
    case 'page':
      return navigator.push({ name: null, growFrom, render: target.render });
  }
}

/** A tile grows into its module's screen. */
export const TILE_GROW_MS = 380;

/** The tinted rounded box that holds a module's icon. */
export function ModuleIcon({ module }: { module: CompanyModule }) {
  const theme = useTheme();
  // The icon component is renamed with a capital because JSX treats a lower-case tag as an HTML
  // element.
  const { icon: Icon, mirrored } = moduleIconFor(module);
  const colour = theme.palette.primary.main;
  // Hidden from assistive technology, since the module's name beside it already labels the button.
  // The background is the primary colour at 31/255, about 12 % opacity, behind the icon in the
  // full colour.
  return (
    <Box
      aria-hidden
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: '18px',
        bgcolor: alpha(colour, 31 / 255),
        color: colour,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={mirrored ? mirroredSx : undefined} />
    </Box>
  );
}

/** One module tile: icon, the company's name for the module, and a forward chevron. */
export function ModuleListItem({
  module,
  onTap,
}: {
  module: CompanyModule;
  /**
   * Receives the button element itself, not the icon or text that was hit, so the animation starts
   * from the bounds of the whole tile.
   */
  onTap: (tile: HTMLElement) => void;
}) {
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  // The outer box holds the 20px side margin, which keeps it outside the tappable button and
  // outside the rectangle the screen grows from. A long name wraps to two lines and is then cut;
  // minWidth 0 lets it shrink instead of pushing the chevron out of the row.
  return (
    <Box sx={{ px: '20px' }}>
      <ButtonBase
        onClick={(e) => onTap(e.currentTarget)}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          px: '12px',
          py: '10px',
          borderRadius: '24px',
          bgcolor: alpha(palette.white, 230 / 255),
          border: `1px solid ${alpha(theme.palette.primary.main, 20 / 255)}`,
          textAlign: 'start',
        }}
      >
        <ModuleIcon module={module} />
        <Typography
          component="span"
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 16,
            fontWeight: 600,
            ...lineClamp(2),
            overflowWrap: 'anywhere',
          }}
        >
          {module.name}
        </Typography>
        <Box
          aria-hidden
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: alpha(secondary, 36 / 255),
            color: secondary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ArrowForwardIosRoundedIcon sx={{ fontSize: 16, ...mirroredSx }} />
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * The company's modules, one tile each, in the company record's order: inactive entries and
 * unknown codes included. The list is fixed when the screen starts.
 */
export function ModulesScreen() {
  const t = useTexts(modulesTexts);
  const common = useTexts(commonTexts);
  const theme = useTheme();
  const navigator = useNavigator();
  const screen = useScreenSize();
  // The initialiser runs once per mounted screen and copies the array, so a later change of
  // company does not alter an open list. No current company, or one without modules, gives an
  // empty list and the "No results" text.
  const [modules] = useState<readonly CompanyModule[]>(() => [
    ...(accountStore().currentCompany()?.modules ?? []),
  ]);

  // The bubbles sit in a layer of their own behind the scrolling box, so they stay still while the
  // header and tiles move. The tile key joins code and index because a company record may repeat a
  // code; the index is stable here since the list never changes after mounting. The end space
  // follows the tiles only, and keeps the last one clear of the shell's floating buttons.
  return (
    <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <BubbleBackground width={screen.width} height={screen.height} />
      </Box>
      <Box
        data-testid="modules-scroll"
        sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <Box
          component="header"
          sx={{ height: 70, bgcolor: palette.white, display: 'flex', alignItems: 'center', px: '20px' }}
        >
          <Box
            sx={{
              height: 50,
              display: 'flex',
              alignItems: 'center',
              color: theme.palette.primary.main,
              flexShrink: 0,
            }}
          >
            <DashboardRoundedIcon />
          </Box>
          <Box sx={{ width: 8, flexShrink: 0 }} />
          <FitText
            text={t.modules}
            variant="h1"
            component="h1"
            maxFontSize={18}
            minFontSize={12}
            maxLines={2}
            sx={{ flex: 1, m: 0 }}
          />
        </Box>
        {modules.length === 0 ? (
          <Box sx={{ minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography role="status">{common.noResults}</Typography>
          </Box>
        ) : (
          <>
            <Box
              component="nav"
              aria-label={t.modules}
              sx={{ display: 'flex', flexDirection: 'column', gap: '2px', pt: '12px' }}
            >
              {modules.map((module, index) => (
                <ModuleListItem
                  key={`${module.code}-${index}`}
                  module={module}
                  onTap={(tile) =>
                    void openModuleScreen(
                      navigator,
                      module,
                      undefined,
                      growFromElement(tile, 24, TILE_GROW_MS),
                    )
                  }
                />
              ))}
            </Box>
            <HomeTabEndSpace minHeight={120} />
          </>
        )}
      </Box>
    </Box>
  );
}

/** The module list on a page of its own (the route "/modules" and a second list). */
export function ModulesPage() {
  // The scaffold adds the app bar that the bare list lacks; the bar's actions are hidden here.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulesScreen />
    </Scaffold>
  );
}

/**
 * The lazy import behind ModulesRouteScreen loads this file, and its default is the page with the
 * app bar, not the bare list.
 */
export default ModulesPage;
