/*
 * Builds dialog buttons with the module's fixed look from a few arguments, and wraps a raised one
 * in a right-aligned row for use outside a dialog's button list.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { ArgbColor } from '../../../core/models/color';
import { AppDialogButton, type DialogButton } from '../../../ui/dialogs/AppDialog';

/**
 * A flag left out counts as false, and so does the whole object.
 */
export interface DialogButtonOptions {
  raised?: boolean;
  iconAfterLabel?: boolean;
  outlined?: boolean;
}

/** A dialog button of the module: full opacity, corner radius 25, elevation 4 when raised. */
export function buildDialogButton(
  color: ArgbColor | string,
  icon: ReactNode,
  label: string,
  action: () => void,
  { raised = false, iconAfterLabel = false, outlined = false }: DialogButtonOptions = {},
): DialogButton {
  // The button is enabled from the start; no option here turns it off. The raised flag travels on
  // as elevated.
  return {
    color,
    icon,
    label,
    onPressed: action,
    opacity: 1,
    enabled: true,
    cornerRadius: 25,
    iconAfterLabel,
    outlined,
    elevated: raised,
  };
}

export interface AppointmentActionButtonProps {
  label: string;
  icon: ReactNode;
  action: () => void;
  color: ArgbColor | string;
}

/** A raised action of the sheet, on the right. */
export function AppointmentActionButton({ label, icon, action, color }: AppointmentActionButtonProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', mb: '15px' }}>
      <AppDialogButton button={buildDialogButton(color, icon, label, action, { raised: true })} />
    </Box>
  );
}
