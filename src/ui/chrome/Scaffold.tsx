import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { mergeSx } from './layout';

export interface ScaffoldProps {
  /** `UserAppBar` or `SimpleAppBar`, or nothing. */
  appBar?: ReactNode;
  children: ReactNode;
  /** A bar under the body (the home tabs). */
  bottomBar?: ReactNode;
  sx?: SxProps<Theme>;
}

/** A screen's frame: the bar on top, the body taking the remaining height, an optional bottom bar. */
export function Scaffold({ appBar, children, bottomBar, sx }: ScaffoldProps) {
  return (
    <Box sx={mergeSx({ height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }, sx)}>
      {appBar}
      {/* The page frame around every screen is the main landmark already. */}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
      {bottomBar}
    </Box>
  );
}
