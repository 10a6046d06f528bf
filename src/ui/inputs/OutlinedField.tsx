import { useId, type ChangeEvent, type InputHTMLAttributes, type ReactNode, type Ref } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import type { SxProps, Theme } from '@mui/material/styles';

export interface OutlinedFieldProps {
  label?: string;
  value: string;
  onChange?: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  type?: string;
  error?: boolean;
  helperText?: ReactNode;
  disabled?: boolean;
  autoComplete?: string;
  placeholder?: string;
  inputRef?: Ref<HTMLInputElement>;
  readOnly?: boolean;
  /** Set: the label stays up (true) or follows the text (false); absent: as the field decides. */
  shrinkLabel?: boolean;
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
  multiline?: boolean;
  minRows?: number;
  maxRows?: number;
  /** Attributes of the `input` element itself. */
  htmlInput?: InputHTMLAttributes<HTMLInputElement> & Record<`data-${string}` | `aria-${string}`, unknown>;
  onClick?: () => void;
  sx?: SxProps<Theme>;
}

/**
 * The outlined text field of the forms, built from its parts: the same markup, classes and
 * label, helper-text and error wiring as Material's `TextField`, without the other input
 * variants and the select menu that `TextField` brings along.
 */
export function OutlinedField({
  label,
  value,
  onChange,
  type,
  error = false,
  helperText,
  disabled,
  autoComplete,
  placeholder,
  inputRef,
  readOnly,
  shrinkLabel,
  startAdornment,
  endAdornment,
  multiline,
  minRows,
  maxRows,
  htmlInput,
  onClick,
  sx,
}: OutlinedFieldProps) {
  const id = useId();
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  const hasLabel = label !== undefined && label !== '';
  return (
    <FormControl
      className="MuiTextField-root"
      fullWidth
      error={error}
      disabled={disabled}
      onClick={onClick}
      sx={sx}
    >
      {hasLabel && (
        <InputLabel htmlFor={id} id={`${id}-label`} shrink={shrinkLabel}>
          {label}
        </InputLabel>
      )}
      <OutlinedInput
        id={id}
        label={label}
        notched={shrinkLabel}
        value={value}
        onChange={onChange}
        type={type}
        autoComplete={autoComplete}
        placeholder={placeholder}
        inputRef={inputRef}
        readOnly={readOnly}
        fullWidth
        multiline={multiline}
        minRows={minRows}
        maxRows={maxRows}
        startAdornment={startAdornment}
        endAdornment={endAdornment}
        aria-describedby={helperTextId}
        inputProps={htmlInput}
      />
      {helperText && <FormHelperText id={helperTextId}>{helperText}</FormHelperText>}
    </FormControl>
  );
}
