import { useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { SxProps, Theme } from '@mui/material/styles';
import { mergeSx } from '../chrome/layout';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useTexts } from '../../core/l10n/texts';
import { useFormField, type Validator } from './AppForm';
import { useFieldText } from './fieldText';
import { applyFormatters, denyWhitespace, type InputFormatter } from './inputFormatters';
import { inputTexts } from './inputTexts';
import { OutlinedField } from './OutlinedField';
import type { TextController } from './TextController';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** Keyboards by input mode; the element stays a text input so caret handling works everywhere. */
const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

export interface AppTextFieldProps {
  label: string;
  prefixIcon?: ReactNode;
  isPassword?: boolean;
  /** False removes every whitespace character while typing and pasting. */
  allowWhitespace?: boolean;
  centerText?: boolean;
  validator?: Validator;
  onSaved?: (text: string) => void;
  onChanged?: (text: string) => void;
  controller?: TextController | null;
  /** CSS colour of the field's surface; transparent when absent. */
  fillColor?: string;
  fontSize?: number;
  /** The input element, for callers that move the focus themselves. */
  focusNode?: Ref<HTMLInputElement>;
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardType;
  /** Starting text when no controller is given. */
  initialValue?: string;
  autoComplete?: string;
  disabled?: boolean;
  /** The Enter key (the keyboard's done action); single-line fields only. */
  onSubmitted?: (text: string) => void;
  /** More than 1: the field grows with its text up to this many lines, then scrolls. */
  maxLines?: number;
  sx?: SxProps<Theme>;
}

/** The surface every form field sits on: flat, rounded 30, filled or transparent. */
export function fieldSurfaceSx(fillColor: string | undefined): SxProps<Theme> {
  return {
    borderRadius: '30px',
    bgcolor: fillColor ?? 'transparent',
    transition: 'background-color 200ms, box-shadow 200ms',
  };
}

/** The outline of the form fields: radius 12, black when idle. */
export const fieldOutlineSx: SxProps<Theme> = {
  '& .MuiOutlinedInput-root': { borderRadius: '12px' },
  '& .MuiOutlinedInput-root:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
    borderColor: '#000000',
    borderWidth: 1,
  },
};

/** The single-line form field, with an eye button in password mode. */
export function AppTextField({
  label,
  prefixIcon,
  isPassword = false,
  allowWhitespace = false,
  centerText = false,
  validator,
  onSaved,
  onChanged,
  controller,
  fillColor,
  fontSize,
  focusNode,
  inputFormatters,
  keyboardType = 'text',
  initialValue,
  autoComplete,
  disabled,
  onSubmitted,
  maxLines = 1,
  sx,
}: AppTextFieldProps) {
  const t = useTexts(inputTexts);
  const [obscured, setObscured] = useState(isPassword);
  const rules: readonly InputFormatter[] = allowWhitespace
    ? (inputFormatters ?? [])
    : [...(inputFormatters ?? []), denyWhitespace];
  const { text, read, handleChange } = useFieldText({
    controller,
    initialValue,
    transform: (raw) => applyFormatters(raw, rules),
    onChanged: (next) => {
      changed(next);
      onChanged?.(next);
    },
  });
  const { error, changed } = useFormField({ read, validator, onSaved });

  const multiline = maxLines > 1 && !isPassword;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter' && onSubmitted && !multiline) onSubmitted(read());
  };

  return (
    <Box sx={mergeSx(fieldSurfaceSx(fillColor), sx)}>
      <OutlinedField
        label={label}
        value={text}
        onChange={handleChange}
        multiline={multiline}
        maxRows={multiline ? maxLines : undefined}
        type={isPassword && obscured ? 'password' : 'text'}
        error={error !== null}
        helperText={error ?? undefined}
        disabled={disabled}
        autoComplete={autoComplete}
        inputRef={focusNode}
        sx={fieldOutlineSx}
        startAdornment={
          prefixIcon ? <InputAdornment position="start">{prefixIcon}</InputAdornment> : undefined
        }
        endAdornment={
          isPassword ? (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label={obscured ? t.showPassword : t.hidePassword}
                onClick={() => setObscured((o) => !o)}
                onMouseDown={(e) => e.preventDefault()}
              >
                {obscured ? <VisibilityOffIcon /> : <VisibilityIcon />}
              </IconButton>
            </InputAdornment>
          ) : undefined
        }
        htmlInput={{
          inputMode: INPUT_MODE[keyboardType],
          onKeyDown,
          style: { textAlign: centerText ? 'center' : 'left', fontSize },
        }}
      />
    </Box>
  );
}
