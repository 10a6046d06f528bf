import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useFormField } from './AppForm';
import { fieldOutlineSx } from './AppTextField';
import { validateRequiredChoice } from './validators';
import { SelectField } from './SelectField';

export interface Choice {
  readonly value: number;
  readonly label: string;
}

export interface ChoiceFieldProps {
  choices: readonly Choice[];
  /** The chosen value; none shows the hint. */
  value: number | null;
  onChanged: (value: number) => void;
  /** Shown while nothing is chosen; also the field's name. */
  hint: string;
  /** Checked when the form validates; "Required field" without a choice when absent. */
  validator?: (value: number | null) => string | null;
  /**
   * Drawn in place of the drop-down (while its choices load, or when they failed to); the field
   * still takes part in the form's checks and shows their text under it.
   */
  placeholder?: ReactNode;
}

/** A drop-down choice of the send forms, expanded to the full width, checked with its form. */
export function ChoiceField({
  choices,
  value,
  onChanged,
  hint,
  validator = validateRequiredChoice,
  placeholder,
}: ChoiceFieldProps) {
  const errorId = useId();
  const { error } = useFormField({
    read: () => (value === null ? '' : String(value)),
    validator: (text) => validator(text === '' ? null : Number(text)),
  });
  // A value no choice offers shows the hint.
  const shown = choices.some((c) => c.value === value) ? String(value) : '';

  if (placeholder !== undefined) {
    return (
      <Box>
        {placeholder}
        {error !== null && (
          <FormHelperText error id={errorId} role="alert">
            {error}
          </FormHelperText>
        )}
      </Box>
    );
  }

  return (
    <SelectField
      fullWidth
      value={shown}
      onChange={(e) => onChanged(Number(e.target.value))}
      error={error !== null}
      helperText={error ?? undefined}
      sx={fieldOutlineSx}
      slotProps={{
        select: {
          displayEmpty: true,
          renderValue: (selected) => {
            const choice = choices.find((c) => String(c.value) === selected);
            return choice ? (
              choice.label
            ) : (
              <Typography component="span" sx={{ color: 'text.secondary' }}>
                {hint}
              </Typography>
            );
          },
        },
        htmlInput: { 'aria-label': hint },
      }}
    >
      {choices.map((c) => (
        <MenuItem key={c.value} value={String(c.value)} sx={{ justifyContent: 'flex-start' }}>
          {c.label}
        </MenuItem>
      ))}
    </SelectField>
  );
}
