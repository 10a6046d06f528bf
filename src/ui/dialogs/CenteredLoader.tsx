/*
 * Draws a turning ring of three coloured arcs and, where asked, centres it in the space its parent
 * gives. Colours a caller leaves out come from the theme at render time, so the ring follows a
 * theme change. `CenteredLoader` and `buildCenteredLoader` hand their colours down unchanged to
 * `Spinner`, which settles the defaults and draws.
 */
import { keyframes, styled, useTheme } from '@mui/material/styles';
import { cssColor, type ArgbColor } from '../../core/models/color';
import { useTexts } from '../../core/l10n/texts';
import { dialogTexts } from './dialogTexts';

const spin = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

// Made once: every loader on screen (one in each loading picture of a list) shares these classes.
const SpinnerBox = styled('div')({
  width: 40,
  height: 40,
  animation: `${spin} 1.1s linear infinite`,
  '@media (prefers-reduced-motion: reduce)': { animationDuration: '3s' },
});
const CentredBox = styled('div')({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  minHeight: 40,
});

export interface LoaderColors {
  secondColor?: ArgbColor | string;
  thirdColor?: ArgbColor | string;
  firstColor?: ArgbColor | string;
}

/** The three-colour spinner, 40 in size. */
export function Spinner({ firstColor, secondColor, thirdColor }: LoaderColors) {
  const theme = useTheme();
  const t = useTexts(dialogTexts);
  // Tests for undefined rather than truthiness, so the number 0 counts as a given colour and does
  // not fall back to the theme.
  const first = firstColor !== undefined ? cssColor(firstColor) : theme.palette.secondary.main;
  const second = secondColor !== undefined ? cssColor(secondColor) : theme.palette.primary.main;
  const third = thirdColor !== undefined ? cssColor(thirdColor) : primaryAt(theme.palette.primary.main, 204);
  // Each circle is about 100.5 round (2π × 16) and its dash pattern is 101 long, so it shows one
  // arc of 28. The offsets of 33.5 and 67 place the arcs a third of a turn apart; a new radius
  // needs new dash numbers.
  return (
    <SpinnerBox role="progressbar" aria-label={t.loading}>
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
    </SpinnerBox>
  );
}

function primaryAt(color: string, alpha: number): string {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  // "#002d72" becomes 0x002d72 and takes the alpha; other notations, such as "#abc" or "rgb(...)",
  // come back unchanged, without it.
  return m ? cssColor(parseInt(m[1]!, 16), alpha) : color;
}

/** The centred loading animation. */
export function CenteredLoader(props: LoaderColors) {
  return (
    <CentredBox>
      <Spinner {...props} />
    </CentredBox>
  );
}

export function buildCenteredLoader(colors: LoaderColors = {}) {
  return <CenteredLoader {...colors} />;
}
