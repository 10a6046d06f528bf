import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, keyframes, useTheme } from '@mui/material/styles';
import { accountStore } from '../core/account/AccountStore';
import { appNavigator } from '../core/navigation/navigator';
import { useRouteEntry } from '../core/navigation/RouteContext';
import { useTexts } from '../core/l10n/texts';
import { dialogTexts } from '../ui/dialogs/dialogTexts';
import { centeredOverlaySx } from '../ui/chrome/layout';

export const SPLASH_MS = 3000;

let gateTimerStarted = false;

/** Lets tests run the gate again. */
export function resetGateForTests(): void {
  gateTimerStarted = false;
}

const turn = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;
const sweep = keyframes`
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
`;

/**
 * Material's indeterminate progress circle (40 wide, 3.6 thick, the same turn and sweep), drawn
 * here so that the splash of a first start does not bring the progress component with it.
 */
function SplashSpinner({ label }: { label: string }) {
  return (
    <Box
      component="span"
      role="progressbar"
      aria-label={label}
      sx={{
        display: 'inline-block',
        width: 40,
        height: 40,
        color: '#FFFFFF',
        animation: `${turn} 1.4s linear infinite`,
      }}
    >
      <svg viewBox="22 22 44 44" style={{ display: 'block' }} aria-hidden="true">
        <Box
          component="circle"
          cx={44}
          cy={44}
          r={20.2}
          fill="none"
          strokeWidth={3.6}
          sx={{
            stroke: 'currentColor',
            strokeDasharray: '80px, 200px',
            strokeDashoffset: 0,
            animation: `${sweep} 1.4s ease-in-out infinite`,
          }}
        />
      </svg>
    </Box>
  );
}

interface SplashLogoProps {
  logoUrl: string | null;
  logoSize: string;
  gradientColors: readonly [string, string];
}

/** The splash: a vertical gradient with the logo (or a white spinner) in the middle. */
export function SplashLogo({ logoUrl, logoSize, gradientColors }: SplashLogoProps) {
  const t = useTexts(dialogTexts);
  return (
    <Box
      data-testid="splash"
      sx={{
        ...centeredOverlaySx,
        background: `linear-gradient(to bottom, ${gradientColors[0]}, ${gradientColors[1]})`,
      }}
    >
      {logoUrl !== null ? (
        <Box
          component="img"
          src={logoUrl}
          alt=""
          onError={(e) => {
            e.currentTarget.style.visibility = 'hidden';
          }}
          sx={{ width: logoSize, height: logoSize, objectFit: 'contain' }}
        />
      ) : (
        <SplashSpinner label={t.loading} />
      )}
    </Box>
  );
}

/**
 * Shows the splash for three seconds, then replaces itself with `child` (an unnamed page).
 * `whileShown` runs once the splash has painted (fetching the code of the screens that follow).
 */
export function StartScreenGate({ child, whileShown }: { child: ReactNode; whileShown?: () => void }) {
  const theme = useTheme();
  const entry = useRouteEntry();
  useEffect(() => {
    if (gateTimerStarted) return;
    gateTimerStarted = true;
    setTimeout(() => {
      if (entry) appNavigator.replaceEntry(entry.id, { name: null, render: () => child });
    }, SPLASH_MS);
    // The frame after the splash's first one: by then the splash has been painted, and its own
    // code is all the first screen asked for.
    if (whileShown) requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(whileShown, 0)));
  }, [entry, child, whileShown]);
  const company = accountStore().currentCompany();
  return (
    <SplashLogo
      logoUrl={company?.fullLogoPath ?? null}
      logoSize="55vw"
      // rgba rather than color-mix, which older Android WebViews drop (the page would lose its gradient).
      gradientColors={[alpha(theme.palette.primary.main, 0xce / 255), alpha('#FFFFFF', 0xec / 255)]}
    />
  );
}
