import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { ReactNode } from 'react';
import type { DialogHandle } from '../../core/navigation/navigator';

interface Props {
  handle: DialogHandle<unknown>;
  dismissible: boolean;
  children: ReactNode;
  /** Passed through to the Material dialog. */
  dialogProps?: Partial<DialogProps>;
  ariaLabel?: string;
}

/** A Material dialog bound to its stack entry: closing it removes exactly that entry. */
export function DialogFrame({ handle, dismissible, children, dialogProps, ariaLabel }: Props) {
  return (
    <Dialog
      open
      onClose={() => {
        if (dismissible) handle.close();
      }}
      aria-label={ariaLabel}
      {...dialogProps}
    >
      {children}
    </Dialog>
  );
}
