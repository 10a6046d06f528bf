import { useLayoutEffect, useRef, useState, type ElementType } from 'react';
import Box from '@mui/material/Box';
import Typography, { type TypographyProps } from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { useTheme } from '@mui/material/styles';
import { mergeSx } from '../chrome/layout';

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

function pixels(value: string | number | undefined, fallback: number): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const px = /^([\d.]+)px$/.exec(value);
    if (px) return Number(px[1]);
    const rem = /^([\d.]+)rem$/.exec(value);
    if (rem) return Number(rem[1]) * 16;
  }
  return fallback;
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
  const largest = maxFontSize ?? pixels(style && 'fontSize' in style ? style.fontSize : undefined, 16);
  const [fontSize, setFontSize] = useState(largest);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const wrapper = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = wrapper.current;
    if (!element) return undefined;
    const observer = new ResizeObserver(() =>
      setBox({ width: element.clientWidth, height: element.clientHeight }),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const probe = measure.current;
    const element = wrapper.current;
    if (!probe || !element) return;
    const heightLimit = fillHeight ? element.clientHeight : 0;
    let size = largest;
    for (; size > minFontSize; size -= stepGranularity) {
      probe.style.fontSize = `${size}px`;
      const height = probe.getBoundingClientRect().height;
      const lines = Math.round(height / (size * LINE_HEIGHT));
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
          fontSize: `${fontSize}px`,
          width: '100%',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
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
