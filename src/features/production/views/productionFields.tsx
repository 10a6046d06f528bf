import type { KeyboardEvent, ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { SelectField } from '../../../ui/inputs/SelectField';
import { palette } from '../../../core/theme/palette';

/** The filter fields: outlined on white, small enough for three in a row. */
const fieldSx: SxProps<Theme> = {
  minWidth: 0,
  '& .MuiOutlinedInput-root': { bgcolor: palette.white, borderRadius: '12px' },
  '& .MuiSelect-select': { overflow: 'hidden', textOverflow: 'ellipsis' },
};

export interface PickerFieldProps {
  /** The field's text; the hint shows while it is empty. */
  text: string;
  hint: string;
  /** Names the field for screen readers. */
  name: string;
  icon?: ReactNode;
  onOpen: () => void;
}

/**
 * A field filled only through its picker: a tap (or Enter or Space) opens it, and typing
 * changes nothing.
 */
export function PickerField({ text, hint, name, icon, onOpen }: PickerFieldProps) {
  return (
    <TextField
      size="small"
      fullWidth
      value={text}
      placeholder={hint}
      onClick={onOpen}
      sx={fieldSx}
      slotProps={{
        input: {
          readOnly: true,
          endAdornment: icon ? <InputAdornment position="end">{icon}</InputAdornment> : undefined,
        },
        htmlInput: {
          'aria-label': name,
          'aria-haspopup': 'dialog',
          inputMode: 'none',
          onKeyDown: (e: KeyboardEvent) => {
            if (e.key === 'Enter' || e.key === ' ') {
              e.preventDefault();
              onOpen();
            }
          },
        },
      }}
    />
  );
}

export interface ChoiceFieldProps {
  label: string;
  /** Shown while no entry is chosen. */
  hint?: string;
  /** Names the field for screen readers, with its label. */
  name: string;
  value: string;
  entries: ReadonlyArray<{ readonly value: string; readonly text: string }>;
  onChanged: (value: string) => void;
}

/** A drop-down of texts; long texts end in an ellipsis. */
export function ChoiceField({ label, hint, name, value, entries, onChanged }: ChoiceFieldProps) {
  const known = entries.some((e) => e.value === value);
  return (
    <SelectField
      size="small"
      fullWidth
      label={label}
      value={known ? value : ''}
      onChange={(e) => onChanged(e.target.value)}
      sx={fieldSx}
      slotProps={{
        inputLabel: { shrink: true },
        select: {
          displayEmpty: true,
          // The visible label is the same on several fields; the name tells them apart.
          labelId: undefined,
          'aria-label': `${label}: ${name}`,
          renderValue: (selected: unknown) => {
            const entry = entries.find((e) => e.value === selected);
            return entry ? (
              entry.text
            ) : (
              <Typography component="span" sx={{ color: 'text.disabled', fontSize: 'inherit' }}>
                {hint ?? ''}
              </Typography>
            );
          },
          MenuProps: { slotProps: { paper: { sx: { maxWidth: 'calc(100vw - 32px)' } } } },
        },
      }}
    >
      {entries.map((entry, i) => (
        <MenuItem
          key={i}
          value={entry.value}
          sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {entry.text}
        </MenuItem>
      ))}
    </SelectField>
  );
}
