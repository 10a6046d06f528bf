/*
 * Draws a multi-line text field whose input is cut to maxLength graphemes and whose helper line
 * holds the error on the left and the counter on the right. Text state comes from useFieldText,
 * which also supplies the read function that useFormField needs for validating and saving. An edit
 * passes through the limit, then reaches the form field, then the caller's onChanged.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import type { SxProps, Theme } from '@mui/material/styles';
import { mergeSx } from '../chrome/layout';
import MessageOutlinedIcon from '@mui/icons-material/MessageOutlined';
import { useFormField, type Validator } from './AppForm';
import { fieldOutlineSx, fieldSurfaceSx } from './AppTextField';
import { OutlinedField } from './OutlinedField';
import { useFieldText } from './fieldText';
import { graphemeCount, limitGraphemes } from './inputFormatters';
import type { TextController } from './TextController';

export interface MultilineTextFieldProps {
  label: string;
  /** Most user-perceived characters the field takes; the counter shows the count. */
  maxLength: number;
  validator?: Validator;
  onSaved?: (text: string) => void;
  onChanged?: (text: string) => void;
  controller?: TextController | null;
  /** Most lines shown before the text scrolls. */
  maxLines?: number;
  /** Lines shown when empty. */
  minLines?: number;
  sx?: SxProps<Theme>;
}

/** The multi-line field of the send forms, with its length limit and counter. */
export function MultilineTextField({
  label,
  maxLength,
  validator,
  onSaved,
  onChanged,
  controller,
  maxLines = 8,
  minLines,
  sx,
}: MultilineTextFieldProps) {
  const { text, read, handleChange } = useFieldText({
    controller,
    // Cuts the excess instead of rejecting the whole input: with a limit of 3, pasting "abcd"
    // leaves "abc".
    transform: (raw) => limitGraphemes(raw, maxLength),
    onChanged: (next) => {
      // This refers to a constant declared further down, which works because the callback runs on
      // a later edit, after the render has assigned it. Calling it during useFieldText itself
      // would throw.
      changed(next);
      onChanged?.(next);
    },
  });
  // Has to follow useFieldText, since read comes from there.
  const { error, changed } = useFormField({ read, validator, onSaved });
  // Counted in the same unit as the limit; text.length would show more than maxLength for a field
  // full of emoji.
  const counter = `${graphemeCount(text)}/${maxLength}`;

  return (
    <Box sx={mergeSx(fieldSurfaceSx(undefined), sx)}>
      <OutlinedField
        multiline
        label={label}
        value={text}
        onChange={handleChange}
        maxRows={maxLines}
        minRows={minLines}
        error={error !== null}
        helperText={
          <Box component="span" sx={{ display: 'flex', gap: 1 }}>
            <Box component="span" sx={{ flex: 1 }}>
              {error}
            </Box>
            <Box component="span" data-testid="length-counter">
              {counter}
            </Box>
          </Box>
        }
        sx={fieldOutlineSx}
        startAdornment={
          <InputAdornment position="start">
            <MessageOutlinedIcon />
          </InputAdornment>
        }
      />
    </Box>
  );
}
