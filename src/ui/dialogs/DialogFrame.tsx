import { createContext, useContext, useId, type ReactNode } from 'react';
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { ENTRY_ATTRIBUTE } from '../../core/navigation/focusReturn';
import type { DialogHandle } from '../../core/navigation/navigator';

const DialogLabelContext = createContext<string | undefined>(undefined);

/**
 * The id that names the dialog the caller is drawn in: put it on the dialog's title, or on its
 * message when it has no title. (Material's `DialogTitle` takes it by itself.)
 */
export function useDialogLabelId(): string | undefined {
  return useContext(DialogLabelContext);
}

interface Props {
  handle: DialogHandle<unknown>;
  dismissible: boolean;
  children: ReactNode;
  /** Passed through to the Material dialog. */
  dialogProps?: Partial<DialogProps>;
  /** The dialog's name when no text of it names it (a loader, a picker). */
  ariaLabel?: string;
}

/** A Material dialog bound to its stack entry: closing it removes exactly that entry. */
export function DialogFrame({ handle, dismissible, children, dialogProps, ariaLabel }: Props) {
  const labelId = useId();
  const paper = dialogProps?.slotProps?.paper;
  return (
    <Dialog
      open
      onClose={() => {
        if (dismissible) handle.close();
      }}
      {...{ [ENTRY_ATTRIBUTE]: handle.id }}
      {...dialogProps}
      aria-labelledby={ariaLabel === undefined ? labelId : undefined}
      slotProps={{
        ...dialogProps?.slotProps,
        paper:
          ariaLabel === undefined
            ? paper
            : // A name of its own: the label wins over the reference the dialog always carries.
              {
                ...(typeof paper === 'object' ? paper : {}),
                'aria-label': ariaLabel,
                'aria-labelledby': undefined,
              },
      }}
    >
      <DialogLabelContext.Provider value={ariaLabel === undefined ? labelId : undefined}>
        {children}
      </DialogLabelContext.Provider>
    </Dialog>
  );
}
