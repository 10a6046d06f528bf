import { useLayoutEffect, useRef, useState, type ElementType } from 'react';
import Box from '@mui/material/Box';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useTheme } from '@mui/material/styles';
import { scaledPx, textScaleAt, unscaledPx } from '../../core/theme/textScale';
import { mergeSx } from '../chrome/layout';
import { lineClamp } from './lineClamp';

const LINE_HEIGHT = 1.2;

export interface FitTextProps {
  text: string;
  /** Most lines; the text is cut with an ellipsis when even the smallest size needs more. */
  maxLines?: number;
  minFontSize?: number;
  /** Largest size; the variant's size when absent. */
  maxFontSize?: number;
  /** How much the size drops per try. */
  stepGranularity?: number;
  variant?: TypographyProps['variant'];
  component?: ElementType;
  /** Fill the parent's height and fit inside it as well as inside the lines. */
  fillHeight?: boolean;
  sx?: SxProps<Theme>;
}

/**
 * A text that shrinks from its largest size in steps until it fits its lines (and the height
 * it is given, if any), down to the smallest size; beyond that it is cut with an ellipsis.
 */
export function FitText({
  text,
  maxLines = 2,
  minFontSize = 12,
  maxFontSize,
  stepGranularity = 1,
  variant = 'body1',
  component,
  fillHeight = false,
  sx,
}: FitTextProps) {
  const theme = useTheme();
  const style = variant !== 'inherit' ? theme.typography[variant] : undefined;
  // Sizes at the normal text scale; they are drawn at the scale in force where the text stands.
  const largest = maxFontSize ?? unscaledPx(style && 'fontSize' in style ? style.fontSize : undefined) ?? 16;
  const [fontSize, setFontSize] = useState(largest);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const wrapper = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  // The box the size was last chosen in: the observer's first report of the box a text was just
  // fitted in changes nothing, and measuring again would lay the page out once more.
  const fittedIn = useRef({ width: -1, height: -1 });

  useLayoutEffect(() => {
    const element = wrapper.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(() => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      if (next.width === fittedIn.current.width && next.height === fittedIn.current.height) return;
      setBox(next);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const probe = measure.current;
    const element = wrapper.current;
    if (!probe || !element) return;
    fittedIn.current = { width: element.clientWidth, height: element.clientHeight };
    const heightLimit = fillHeight ? fittedIn.current.height : 0;
    const scale = textScaleAt(element);
    let size = largest;
    for (; size > minFontSize; size -= stepGranularity) {
      probe.style.fontSize = scaledPx(size);
      const height = probe.getBoundingClientRect().height;
      const lines = Math.round(height / (size * scale * LINE_HEIGHT));
      const tooTall = heightLimit > 0 && height > heightLimit + 0.5;
      if (lines <= maxLines && !tooTall) break;
    }
    setFontSize(Math.max(size, minFontSize));
  }, [text, largest, minFontSize, stepGranularity, maxLines, fillHeight, box.width, box.height]);

  const shared = { overflowWrap: 'anywhere', wordBreak: 'normal', lineHeight: LINE_HEIGHT } as const;
  return (
    <Box
      ref={wrapper}
      sx={mergeSx(
        {
          position: 'relative',
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          height: fillHeight ? '100%' : undefined,
        },
        sx,
      )}
    >
      <Typography
        variant={variant}
        component={component ?? 'span'}
        data-font-size={fontSize}
        sx={{
          ...shared,
          fontSize: scaledPx(fontSize),
          width: '100%',
          ...lineClamp(maxLines),
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </Typography>
      <Typography
        ref={measure}
        variant={variant}
        component="span"
        aria-hidden="true"
        sx={{
          ...shared,
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          visibility: 'hidden',
          pointerEvents: 'none',
          display: 'block',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}
