/*
 * Builds a dialog from a title, a message and a list of buttons, and returns its handle to the
 * caller. Line breaks in the message are kept.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { showDialog } from '../../../ui/dialogs/showDialog';

export interface DialogAction {
  /**
   * Also the button's React key, so labels must differ within one dialog.
   */
  readonly label: string;
  /**
   * Left out for a button that just closes the dialog, such as a cancel button.
   */
  readonly onClick?: () => void;
}

/**
 * A question with its buttons; each button closes the dialog, then runs its action. A tap
 * outside closes it without any action.
 */
export function showActionsDialog(
  title: string,
  message: string,
  actions: readonly DialogAction[],
): DialogHandle {
  return showDialog(
    (handle) => (
      <>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <Typography
            sx={{ fontSize: 16, lineHeight: 1.5, whiteSpace: 'pre-line', color: 'rgba(0, 0, 0, 0.87)' }}
          >
            {message}
          </Typography>
        </DialogContent>
        <DialogActions>
          {actions.map((a) => (
            <Button
              key={a.label}
              onClick={() => {
                // Closing comes first, so an action that opens another dialog does not have this
                // one closed after it.
                handle.close();
                a.onClick?.();
              }}
            >
              {a.label}
            </Button>
          ))}
        </DialogActions>
      </>
    ),
    { dismissible: true, ariaLabel: title },
  );
}
