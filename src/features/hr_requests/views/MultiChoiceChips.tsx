import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { palette } from '../../../core/theme/palette';

/** One choice: the value it stands for and the label on its chip. */
export interface ChoiceItem<T> {
  readonly value: T;
  readonly label: string;
}

export interface MultiChoiceChipsProps<T> {
  choices: readonly ChoiceItem<T>[];
  /** A chip is selected when its value is in this list; the chips keep no choice of their own. */
  chosenValues: readonly T[];
  /** Every change as a whole new list: a selected value appended last, an unselected one removed. */
  onChange: (values: T[]) => void;
  /** Shown instead of the chips when there are no choices. */
  placeholder: string;
  /** Names the group for screen readers. */
  ariaLabel?: string;
}

/**
 * A row of chips for choosing several values, on one line that scrolls sideways. When it first
 * shows, the chip of the first chosen value is scrolled to the start of the row.
 */
export function MultiChoiceChips<T>({
  choices,
  chosenValues,
  onChange,
  placeholder,
  ariaLabel,
}: MultiChoiceChipsProps<T>) {
  const theme = useTheme();
  const row = useRef<HTMLDivElement>(null);
  const firstChosen = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const container = row.current;
    const chip = firstChosen.current;
    if (!container || !chip) return;
    // Straight to it, no animation.
    container.scrollLeft = chip.offsetLeft - container.offsetLeft - 10;
  }, []);

  if (choices.length === 0) {
    return <Typography sx={{ p: '20px', color: palette.grey500 }}>{placeholder}</Typography>;
  }

  // The chip of the first chosen value (the first such chip when values repeat).
  const firstIndex =
    chosenValues.length === 0 ? -1 : choices.findIndex((c) => Object.is(c.value, chosenValues[0]));
  return (
    <Box
      ref={row}
      role="group"
      aria-label={ariaLabel}
      sx={{ p: '10px', overflowX: 'auto', overflowY: 'hidden', whiteSpace: 'nowrap', display: 'flex' }}
    >
      {choices.map((item, index) => {
        const selected = chosenValues.some((v) => Object.is(v, item.value));
        const isFirst = index === firstIndex;
        return (
          <Box
            key={`${String(item.value)}\u0000${index}`}
            ref={isFirst ? firstChosen : undefined}
            sx={{ p: '5px', flexShrink: 0 }}
          >
            <Chip
              label={item.label}
              aria-pressed={selected}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => {
                const next = [...chosenValues];
                if (selected) {
                  const at = next.findIndex((v) => Object.is(v, item.value));
                  next.splice(at, 1);
                } else next.push(item.value);
                onChange(next);
              }}
              sx={{
                fontSize: 14,
                color: selected ? theme.palette.secondary.contrastText : palette.black,
                bgcolor: selected ? theme.palette.secondary.main : palette.white,
                borderColor: selected ? theme.palette.secondary.main : palette.grey500,
                '&&:hover': { bgcolor: selected ? theme.palette.secondary.main : palette.paleGrey },
              }}
            />
          </Box>
        );
      })}
    </Box>
  );
}
