import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { alpha, useTheme } from '@mui/material/styles';
import { accountStore } from '../core/account/AccountStore';
import { appNavigator } from '../core/navigation/navigator';
import { useRouteEntry } from '../core/navigation/RouteContext';
import { useTexts } from '../core/l10n/texts';
import { dialogTexts } from '../ui/dialogs/dialogTexts';

export const SPLASH_MS = 3000;

let gateTimerStarted = false;

/** Lets tests run the gate again. */
export function resetGateForTests(): void {
  gateTimerStarted = false;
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
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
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
        <CircularProgress aria-label={t.loading} sx={{ color: '#FFFFFF' }} />
      )}
    </Box>
  );
}

/** Shows the splash for three seconds, then replaces itself with `child` (an unnamed page). */
export function StartScreenGate({ child }: { child: ReactNode }) {
  const theme = useTheme();
  const entry = useRouteEntry();
  useEffect(() => {
    if (gateTimerStarted) return;
    gateTimerStarted = true;
    setTimeout(() => {
      if (entry) appNavigator.replaceEntry(entry.id, { name: null, render: () => child });
    }, SPLASH_MS);
  }, [entry, child]);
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
