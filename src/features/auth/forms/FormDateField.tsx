/*
 * Shows a date held in the caller's controller and lets the user change it only through
 * pickFormDate. A click, Enter or Space opens the picker with that controller, and a new text in
 * it re-renders the field through useStore. The form reads the same controller when it validates
 * and saves, and an error message then appears as the helper text.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import type { SxProps, Theme } from '@mui/material/styles';
import { useStore } from '../../../core/store/createStore';
import { mergeSx } from '../../../ui/chrome/layout';
import { useFormField, type Validator } from '../../../ui/inputs/AppForm';
import { fieldOutlineSx, fieldSurfaceSx } from '../../../ui/inputs/AppTextField';
import { OutlinedField } from '../../../ui/inputs/OutlinedField';
import type { TextController } from '../../../ui/inputs/TextController';
import { pickFormDate } from './pickFormDate';

export interface FormDateFieldProps {
  label: string;
  controller: TextController;
  validator?: Validator;
  onSaved?: (text: string) => void;
  prefixIcon?: ReactNode;
  fillColor?: string;
  sx?: SxProps<Theme>;
}

/**
 * A form field that is filled only through the date picker: a tap opens the picker instead of
 * the keyboard. It looks like the other fields of the form and validates with them.
 */
export function FormDateField({
  label,
  controller,
  validator,
  onSaved,
  prefixIcon,
  fillColor,
  sx,
}: FormDateFieldProps) {
  const text = useStore(controller);
  // Handing over the getter instead of `text` lets the form read the controller's current value,
  // not the one from this render.
  const { error } = useFormField({ read: controller.get, validator, onSaved });
  const open = () => void pickFormDate(controller, label);
  return (
    <Box sx={mergeSx(fieldSurfaceSx(fillColor), sx)}>
      <OutlinedField
        label={label}
        value={text}
        error={error !== null}
        helperText={error ?? undefined}
        sx={fieldOutlineSx}
        onClick={open}
        shrinkLabel={text !== '' ? true : undefined}
        readOnly
        startAdornment={
          prefixIcon ? <InputAdornment position="start">{prefixIcon}</InputAdornment> : undefined
        }
        htmlInput={{
          'aria-haspopup': 'dialog',
          onKeyDown: (e: KeyboardEvent) => {
            // Typing has no effect in a read-only input, so these two keys stand in for the tap;
            // others, such as Tab, keep their normal effect.
            if (e.key === 'Enter' || e.key === ' ') {
              // Keeps Enter from also submitting a surrounding form.
              e.preventDefault();
              open();
            }
          },
        }}
      />
    </Box>
  );
}
