/*
 * Lays a rotated label strip over the top left corner of whatever it wraps. The content comes
 * first and the banner is fixed beside it, so it takes no space, lets pointer events through and
 * is hidden from assistive technology.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** The corner banner of non-production builds: red "STG", else blue "DEV"; none for "PROD". */
export function EnvironmentBanner({
  environmentName,
  children,
}: {
  environmentName: string;
  children: ReactNode;
}) {
  // The comparison is exact: "prod" would still get the blue "DEV" strip.
  if (environmentName === 'PROD') return <>{children}</>;
  const staging = environmentName === 'STG';
  return (
    <>
      {children}
      <Box
        aria-hidden="true"
        data-testid="environment-banner"
        sx={{
          position: 'fixed',
          top: 0,
          left: 0,
          width: 80,
          height: 80,
          overflow: 'hidden',
          pointerEvents: 'none',
          // Ten above the theme's tooltip layer, so dialogs and tooltips at the theme's own levels
          // stay below the strip.
          zIndex: (theme) => theme.zIndex.tooltip + 10,
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            top: 14,
            left: -28,
            width: 110,
            transform: 'rotate(-45deg)',
            bgcolor: staging ? '#F44336' : '#2196F3',
            color: '#FFFFFF',
            fontSize: 10,
            fontWeight: 700,
            textAlign: 'center',
            lineHeight: '18px',
            boxShadow: '0 1px 3px rgba(0, 0, 0, 0.4)',
            fontFamily: 'sans-serif',
          }}
        >
          {staging ? 'STG' : 'DEV'}
        </Box>
      </Box>
    </>
  );
}
