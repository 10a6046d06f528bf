import { createContext, useContext, useEffect, useId, useState, type ReactNode } from 'react';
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

/**
 * How long after opening a barrier tap does not close a dialog: the second tap of a double tap on
 * the button that opened it lands on the barrier (the platform's double-tap window).
 */
export const BARRIER_GRACE_MS = 300;

interface Props {
  handle: DialogHandle<unknown>;
  /** Whether a barrier tap closes it. */
  dismissible: boolean;
  /** Whether Escape closes it, as the back action does. */
  closesOnBack: boolean;
  children: ReactNode;
  /** Passed through to the Material dialog. */
  dialogProps?: Partial<DialogProps>;
  /** The dialog's name when no text of it names it (a loader, a picker). */
  ariaLabel?: string;
}

/** A Material dialog bound to its stack entry: closing it removes exactly that entry. */
export function DialogFrame({ handle, dismissible, closesOnBack, children, dialogProps, ariaLabel }: Props) {
  const labelId = useId();
  const [openedAt] = useState(() => performance.now());
  // Marks the dialog once a barrier tap would close it, so a test taps the barrier after that
  // rather than racing the grace on a busy machine.
  const [barrierArmed, setBarrierArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setBarrierArmed(true), BARRIER_GRACE_MS);
    return () => clearTimeout(timer);
  }, []);
  const paper = dialogProps?.slotProps?.paper;
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        const closes =
          reason === 'escapeKeyDown'
            ? closesOnBack
            : dismissible && performance.now() - openedAt >= BARRIER_GRACE_MS;
        if (closes) handle.close();
      }}
      {...{ [ENTRY_ATTRIBUTE]: handle.id, 'data-barrier-armed': barrierArmed || undefined }}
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
