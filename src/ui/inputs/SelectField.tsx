import { useState } from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { usePopupEntry } from './usePopupEntry';

/**
 * A Material select field whose open list is an entry on the stack: back closes the list and
 * leaves the form under it as it was.
 */
export function SelectField({ slotProps, ...props }: Omit<TextFieldProps, 'select'>) {
  const [open, setOpen] = useState(false);
  usePopupEntry(open, () => setOpen(false));
  const list = { open, onOpen: () => setOpen(true), onClose: () => setOpen(false) };
  const select = slotProps?.select;
  return (
    <TextField
      {...props}
      select
      slotProps={{
        ...slotProps,
        select:
          typeof select === 'function'
            ? (ownerState) => ({ ...select(ownerState), ...list })
            : { ...select, ...list },
      }}
    />
  );
}
