import type { ReactNode } from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import { appNavigator, type DialogHandle } from '../../core/navigation/navigator';
import { DialogFrame } from './DialogFrame';

export interface ShowDialogOptions {
  /** Whether a barrier tap closes it; also whether back does, unless `closesOnBack` says. */
  dismissible?: boolean;
  /**
   * Whether the back action (and Escape) closes it. A dialog that only informs closes on back
   * even when its barrier does not close it; one that asks for a decision the screen needs, or a
   * loader, ignores back.
   */
  closesOnBack?: boolean;
  dialogProps?: Partial<DialogProps>;
  ariaLabel?: string;
}

/**
 * Opens a Material dialog as a stack entry. The builder gets the handle that closes exactly
 * this dialog.
 */
export function showDialog<T = unknown>(
  build: (handle: DialogHandle<T>) => ReactNode,
  { dismissible = true, closesOnBack = dismissible, dialogProps, ariaLabel }: ShowDialogOptions = {},
): DialogHandle<T> {
  return appNavigator.openOverlay<T>({
    name: null,
    kind: 'dialog',
    dismissible: closesOnBack,
    render: (entry) => {
      const handle = appNavigator.handleOf<T>(entry);
      return (
        <DialogFrame
          handle={handle}
          dismissible={dismissible}
          closesOnBack={closesOnBack}
          dialogProps={dialogProps}
          ariaLabel={ariaLabel}
        >
          {build(handle)}
        </DialogFrame>
      );
    },
  });
}

/** Opens a bare overlay entry (a full-screen dialog route or a sheet) that draws itself. */
export function showOverlay<T = unknown>(
  build: (handle: DialogHandle<T>) => ReactNode,
  { dismissible = true, kind = 'dialog' }: { dismissible?: boolean; kind?: 'dialog' | 'sheet' } = {},
): DialogHandle<T> {
  return appNavigator.openOverlay<T>({
    name: null,
    kind,
    dismissible,
    render: (entry) => build(appNavigator.handleOf<T>(entry)),
  });
}
