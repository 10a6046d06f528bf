import { useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { useTexts } from '../../../core/l10n/texts';
import { rewardsTexts } from '../rewardsTexts';

/** More digits than any quantity needs; keeps typed values far from unsafe integers. */
const MAX_DIGITS = 6;

export interface RewardsQuantityStepperProps {
  value: number;
  /** Each new value: a step, or a typed number once the user is done typing. */
  onChange: (value: number) => void;
  /** Names the control for screen readers (the product's name in a cart row). */
  label?: string;
  disabled?: boolean;
}

/**
 * A horizontal quantity stepper: steps by one, never below 0, and the number can be typed. A
 * typed value counts when the field is left or Enter is pressed; an empty field keeps the value.
 */
export function RewardsQuantityStepper({
  value,
  onChange,
  label,
  disabled = false,
}: RewardsQuantityStepperProps) {
  const t = useTexts(rewardsTexts);
  const theme = useTheme();
  const [draft, setDraft] = useState<string | null>(null);

  const commit = () => {
    if (draft === null) return;
    setDraft(null);
    if (draft === '') return;
    const typed = Number(draft);
    if (Number.isSafeInteger(typed) && typed !== value) onChange(typed);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
    if (event.key === 'Escape') {
      setDraft(null);
      event.currentTarget.blur();
    }
  };

  const name = label ? `${t.quantity}: ${label}` : t.quantity;
  return (
    <Box
      role="group"
      aria-label={name}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        border: `1px solid ${theme.palette.primary.main}`,
        borderRadius: '20px',
        height: 36,
        flexShrink: 0,
      }}
    >
      <IconButton
        size="small"
        aria-label={t.decrease}
        disabled={disabled || value <= 0}
        onClick={() => onChange(value - 1)}
        sx={{ color: theme.palette.primary.main }}
      >
        <RemoveIcon fontSize="small" />
      </IconButton>
      <InputBase
        value={draft ?? String(value)}
        disabled={disabled}
        onFocus={(e) => {
          setDraft(String(value));
          e.currentTarget.select();
        }}
        onChange={(e) => setDraft(e.target.value.replace(/\D/g, '').slice(0, MAX_DIGITS))}
        onBlur={commit}
        onKeyDown={onKeyDown}
        inputProps={{
          'aria-label': name,
          inputMode: 'numeric',
          enterKeyHint: 'done',
          style: { textAlign: 'center', padding: 0 },
        }}
        sx={{ width: 48, fontSize: 16, fontWeight: 600 }}
      />
      <IconButton
        size="small"
        aria-label={t.increase}
        disabled={disabled}
        onClick={() => onChange(value + 1)}
        sx={{ color: theme.palette.primary.main }}
      >
        <AddIcon fontSize="small" />
      </IconButton>
    </Box>
  );
}
