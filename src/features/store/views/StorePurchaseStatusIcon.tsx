/*
 * Turns a purchase status into one of five icons: one lookup sorts the text into a kind that picks
 * the icon, and another gives the colour from the same text.
 */
import ErrorOutlineRoundedIcon from '@mui/icons-material/ErrorOutlineRounded';
import HelpOutlineOutlinedIcon from '@mui/icons-material/HelpOutlineOutlined';
import LocalShippingOutlinedIcon from '@mui/icons-material/LocalShippingOutlined';
import PendingActionsRoundedIcon from '@mui/icons-material/PendingActionsRounded';
import TaskAltIcon from '@mui/icons-material/TaskAlt';
import { storePurchaseStatusColor, storePurchaseStatusKind } from '../storePurchaseRecords';

/** The purchase status's icon in its colour, chosen by the status exactly as received. */
export function StorePurchaseStatusIcon({ status, size = 40 }: { status: string; size?: number }) {
  const color = storePurchaseStatusColor(status);
  const sx = { fontSize: size, color };
  // No default branch follows, so a kind added to the lookup needs its own case here or nothing is
  // drawn.
  switch (storePurchaseStatusKind(status)) {
    case 'requested':
      return <PendingActionsRoundedIcon sx={sx} />;
    case 'reviewed':
      return <LocalShippingOutlinedIcon sx={sx} />;
    case 'delivered':
      return <TaskAltIcon sx={sx} />;
    case 'cancelled':
      return <ErrorOutlineRoundedIcon sx={sx} />;
    case 'unknown':
      // The question mark is the one icon mirrored in right-to-left pages.
      return <HelpOutlineOutlinedIcon sx={{ ...sx, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />;
  }
}
