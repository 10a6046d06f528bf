import Box from '@mui/material/Box';
import { keyframes, useTheme } from '@mui/material/styles';
import { cssColor, type ArgbColor } from '../../core/models/color';
import { useTexts } from '../../core/l10n/texts';
import { dialogTexts } from './dialogTexts';

const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

export interface LoaderColors {
  secondColor?: ArgbColor | string;
  thirdColor?: ArgbColor | string;
  firstColor?: ArgbColor | string;
}

/** The three-colour spinner, 40 in size. */
export function Spinner({ firstColor, secondColor, thirdColor }: LoaderColors) {
  const theme = useTheme();
  const t = useTexts(dialogTexts);
  const first = firstColor !== undefined ? cssColor(firstColor) : theme.palette.secondary.main;
  const second = secondColor !== undefined ? cssColor(secondColor) : theme.palette.primary.main;
  const third = thirdColor !== undefined ? cssColor(thirdColor) : primaryAt(theme.palette.primary.main, 204);
  return (
    <Box
      role="progressbar"
      aria-label={t.loading}
      sx={{
        width: 40,
        height: 40,
        animation: `${spin} 1.1s linear infinite`,
        '@media (prefers-reduced-motion: reduce)': { animationDuration: '3s' },
      }}
    >
      <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true">
        <circle
          cx="20"
          cy="20"
          r="16"
          fill="none"
          stroke={first}
          strokeWidth="4"
          strokeDasharray="28 73"
          strokeLinecap="round"
        />
        <circle
          cx="20"
          cy="20"
          r="16"
          fill="none"
          stroke={second}
          strokeWidth="4"
          strokeDasharray="28 73"
          strokeDashoffset="-33.5"
          strokeLinecap="round"
        />
        <circle
          cx="20"
          cy="20"
          r="16"
          fill="none"
          stroke={third}
          strokeWidth="4"
          strokeDasharray="28 73"
          strokeDashoffset="-67"
          strokeLinecap="round"
        />
      </svg>
    </Box>
  );
}

function primaryAt(color: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  return m ? cssColor(parseInt(m[1]!, 16), alpha) : color;
}

/** The centred loading animation. */
export function CenteredLoader(props: LoaderColors) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 40,
      }}
    >
      <Spinner {...props} />
    </Box>
  );
}

export function buildCenteredLoader(colors: LoaderColors = {}) {
  return <CenteredLoader {...colors} />;
}
