import { Fragment } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { palette } from '../../../core/theme/palette';

export interface HrStepIndicatorProps {
  /** 1, 2 or 3. */
  step: number;
  onSelect: (step: number) => void;
  /** The name of circle n for screen readers. */
  stepLabel: (step: number) => string;
}

/** Three numbered circles joined by lines; the steps reached are in the secondary colour. */
export function HrStepIndicator({ step, onSelect, stepLabel }: HrStepIndicatorProps) {
  const theme = useTheme();
  const reached = theme.palette.secondary.main;
  return (
    <Box component="nav" sx={{ display: 'flex', alignItems: 'center' }}>
      {[1, 2, 3].map((n) => (
        <Fragment key={n}>
          <ButtonBase
            aria-label={stepLabel(n)}
            aria-current={n === step ? 'step' : undefined}
            onClick={() => onSelect(n)}
            sx={{
              width: 24,
              height: 24,
              borderRadius: '12px',
              p: '5px',
              flexShrink: 0,
              bgcolor: step >= n ? reached : palette.grey500,
              // The grey keeps its white number; the company's colour takes the one that reads.
              color: step >= n ? theme.palette.secondary.contrastText : palette.white,
              fontSize: 10,
              fontWeight: 400,
              // A larger target than the circle it draws.
              outlineOffset: 4,
              '&::after': { content: '""', position: 'absolute', inset: -10 },
            }}
          >
            {n}
          </ButtonBase>
          {n < 3 && <Box sx={{ flex: 1, height: 3, bgcolor: n < step ? reached : palette.grey500 }} />}
        </Fragment>
      ))}
    </Box>
  );
}
