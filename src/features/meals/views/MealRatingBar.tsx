import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import SentimentDissatisfiedIcon from '@mui/icons-material/SentimentDissatisfied';
import SentimentNeutralIcon from '@mui/icons-material/SentimentNeutral';
import SentimentSatisfiedIcon from '@mui/icons-material/SentimentSatisfied';
import SentimentVeryDissatisfiedIcon from '@mui/icons-material/SentimentVeryDissatisfied';
import SentimentVerySatisfiedIcon from '@mui/icons-material/SentimentVerySatisfied';
import { palette } from '../../../core/theme/palette';

/** The five faces, worst to best, each in its own colour. */
const FACES: ReadonlyArray<{ icon: ComponentType<SvgIconProps>; color: string }> = [
  { icon: SentimentVeryDissatisfiedIcon, color: palette.red500 },
  { icon: SentimentDissatisfiedIcon, color: palette.redA200 },
  { icon: SentimentNeutralIcon, color: palette.amber500 },
  { icon: SentimentSatisfiedIcon, color: palette.lightGreen500 },
  { icon: SentimentVerySatisfiedIcon, color: palette.green500 },
];

const UNRATED = 'rgba(0, 0, 0, 0.26)';

export interface MealRatingBarProps {
  /** 0 for no score yet; the faces up to it show their colours. */
  value: number;
  /** A tap on a face other than the current score, with its score (1 to 5). */
  onRated: (score: number) => void;
  label: string;
  disabled?: boolean;
}

/** Five faces in a row, whole steps from 1; a tap on the current score does nothing. */
export function MealRatingBar({ value, onRated, label, disabled = false }: MealRatingBarProps) {
  return (
    <Box
      role="radiogroup"
      aria-label={label}
      aria-disabled={disabled || undefined}
      sx={{ display: 'flex', justifyContent: 'center' }}
    >
      {FACES.map(({ icon: Icon, color }, i) => {
        const score = i + 1;
        return (
          <IconButton
            key={score}
            role="radio"
            aria-checked={score === value}
            aria-label={String(score)}
            data-rated={score <= value || undefined}
            disabled={disabled}
            onClick={() => {
              if (score !== value) onRated(score);
            }}
            sx={{ p: '2px', '&.Mui-disabled': { opacity: 1 } }}
          >
            <Icon sx={{ fontSize: 40, color: score <= value ? color : UNRATED }} />
          </IconButton>
        );
      })}
    </Box>
  );
}
