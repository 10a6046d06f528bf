import { useEffect, useState, type ReactElement } from 'react';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import { readableTextOn } from '../../core/theme/readableColors';

export interface RoundedTooltipProps {
  /** The control that gets the tooltip (one element that can hold a ref). */
  children: ReactElement;
  message: string;
  /** Distance from the middle of the child to the tooltip box, as the platform measures it. */
  verticalOffset: number;
  /** CSS colour of the box; the primary colour at 80 % when absent. */
  backgroundColor?: string;
  /** CSS colour of the label; the one that reads on the box when absent. */
  textColor?: string;
}

/** A label above a control, shown on long press (and on hover with a mouse); any tap hides it. */
export function RoundedTooltip({
  children,
  message,
  verticalOffset,
  backgroundColor,
  textColor,
}: RoundedTooltipProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const background = backgroundColor ?? alpha(theme.palette.primary.main, 0.8);

  useEffect(() => {
    if (!open) return undefined;
    const close = () => setOpen(false);
    window.addEventListener('pointerdown', close, true);
    return () => window.removeEventListener('pointerdown', close, true);
  }, [open]);

  return (
    <Tooltip
      title={message}
      placement="top"
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      enterTouchDelay={500}
      leaveTouchDelay={1500}
      slotProps={{
        tooltip: {
          sx: {
            bgcolor: background,
            color: textColor ?? readableTextOn(background),
            borderRadius: '6px',
            fontSize: 14,
            px: 1,
            py: 0.5,
            // The offset below places the box; the default margin would add to it.
            '.MuiTooltip-popper[data-popper-placement*="top"] &': { marginBottom: 0 },
          },
        },
        popper: {
          modifiers: [
            {
              name: 'offset',
              options: {
                offset: ({ reference }: { reference: { height: number } }) => [
                  0,
                  Math.max(0, verticalOffset - reference.height / 2),
                ],
              },
            },
          ],
        },
      }}
    >
      {children}
    </Tooltip>
  );
}
