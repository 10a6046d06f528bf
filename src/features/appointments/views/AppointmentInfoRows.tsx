/*
 * Draws the rows of icon, label and value used in the appointment views. The label piece sets an
 * icon beside a text, and the info row builds on it by adding the colon and the value, while the
 * detail row lays out its own columns. None of them keeps state, so each shows just what its props
 * hold.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export function AppointmentInfoLabel({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
      <Box sx={{ display: 'flex', color: '#616161', '& svg': { fontSize: 17 } }}>{icon}</Box>
      <Typography component="span" sx={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.867)' }}>
        {text}
      </Typography>
    </Box>
  );
}

/** "Label: value" under an icon, 15 from the left. */
export function AppointmentInfoRow({
  icon,
  label,
  value,
}: {
  icon: ReactNode;
  label: string;
  value: string;
}) {
  return (
    <Box
      sx={{
        pl: '15px',
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: '8px',
        textAlign: 'left',
      }}
    >
      <AppointmentInfoLabel icon={icon} text={`${label}:`} />
      <Typography component="span" sx={{ fontSize: 14 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** One row of the booking details: icon, "Label:" and the value. */
export function AppointmentDetailRow({
  icon,
  label,
  value,
}: {
  icon: ReactNode;
  label: string;
  value: string;
}) {
  // Label and value divide the width left beside the icon at 2 to 5: with 350 free, the label gets
  // about 100 and the value about 250. That keeps values roughly aligned from row to row. A value
  // longer than four lines is cut.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px', textAlign: 'left' }}>
      <Box sx={{ display: 'flex', '& svg': { fontSize: 16 }, pt: '2px' }}>{icon}</Box>
      <Typography component="span" sx={{ flex: 2, fontSize: 14, fontWeight: 500 }}>
        {`${label}:`}
      </Typography>
      <Typography
        component="span"
        sx={{
          flex: 5,
          fontSize: 14,
          display: '-webkit-box',
          WebkitLineClamp: 4,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
