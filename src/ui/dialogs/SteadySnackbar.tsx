import { useEffect } from 'react';
import Snackbar, { type SnackbarProps } from '@mui/material/Snackbar';
import { styled } from '@mui/material/styles';
import { useLatest } from '../data/useLatest';

export interface SteadySnackbarProps extends Omit<SnackbarProps, 'open' | 'autoHideDuration'> {
  durationMs: number;
  /** Called once when the duration has run out. */
  onTimeout: () => void;
}

// Taps go to what lies below; only an action button inside takes them.
const TouchThroughSnackbar = styled(Snackbar)({
  pointerEvents: 'none',
  '& .MuiSnackbarContent-action': { pointerEvents: 'auto' },
});

/**
 * A snack bar that behaves as the platform's toast: taps pass through it, and it goes when its
 * time is up whatever the pointer, the focus or the window do meanwhile. Material's own timer
 * pauses for all three, which left bars over the controls below them for as long as a finger or
 * the mouse rested there.
 */
export function SteadySnackbar({ durationMs, onTimeout, ...props }: SteadySnackbarProps) {
  const timeout = useLatest(onTimeout);
  useEffect(() => {
    const timer = setTimeout(() => timeout.current(), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs, timeout]);
  return <TouchThroughSnackbar open disableWindowBlurListener {...props} />;
}
