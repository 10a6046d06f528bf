/*
 * Draws the icon and text of a tab, with the sizes and alignment set by the caller and changes of
 * size animated over 250 ms.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

export interface AppointmentTabLabelProps {
  label: string | null;
  icon: ReactNode;
  count?: number | null;
  centered?: boolean;
  fontSize: number;
  iconSize: number;
}

/** The content of a tab: its icon and its label, with " (count)" when a count is given. */
export function AppointmentTabLabel({
  label,
  icon,
  count,
  centered = false,
  fontSize,
  iconSize,
}: AppointmentTabLabelProps) {
  // Null and undefined both mean no count, but 0 is shown: "Past" with 0 gives "Past (0)". A null
  // label counts as empty text.
  const text = `${label ?? ''}${count === undefined || count === null ? '' : ` (${count})`}`;
  return (
    <Box
      component="span"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '5px',
        width: '100%',
        justifyContent: centered ? 'center' : 'flex-start',
        fontSize,
        transition: 'font-size 250ms',
        '& svg': { fontSize: iconSize, transition: 'font-size 250ms' },
      }}
    >
      {icon}
      <span>{text}</span>
    </Box>
  );
}
