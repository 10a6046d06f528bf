/*
 * Shows the progress through a survey as a row of numbered circles, with the current one in the
 * theme's main colour. Positions count from 0 in the props, the tap callback and the data-step
 * attribute, and from 1 on the circles. After a render that changes the position, an effect finds
 * the current circle by its data-step and scrolls it into view.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { palette } from '../../../core/theme/palette';

const CIRCLE = 32;
const CHANGE = '300ms ease-in-out';

/**
 * One numbered circle per question joined by bars; from 4 questions on the row scrolls sideways
 * and keeps the current circle in view.
 */
export function SurveyQuestionSteps({
  count,
  currentIndex,
  onTap,
}: {
  count: number;
  currentIndex: number;
  /** None: the circles do not react to taps. */
  onTap: ((position: number) => void) | null;
}) {
  const theme = useTheme();
  const main = theme.palette.primary.main;
  // Four circles need 4 × 32 + 3 × 22 + 2 × 13 = 220px; three with the wider 30px bars need 182px
  // and are centred without scrolling.
  const scrolls = count >= 4;
  const row = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!scrolls) return;
    // Both the button and the plain circle carry data-step, so this works with or without a tap
    // handler. An index outside the row finds nothing and scrolls nothing.
    const circle = row.current?.querySelector<HTMLElement>(`[data-step="${currentIndex}"]`);
    // The call is optional because environments such as jsdom lack scrollIntoView. With 'nearest'
    // the page does not move vertically while the row is already in view.
    circle?.scrollIntoView?.({ block: 'nearest', inline: 'center', behavior: 'smooth' });
  }, [currentIndex, scrolls]);

  return (
    <Box
      ref={row}
      sx={{
        display: 'flex',
        overflowX: scrolls ? 'auto' : 'visible',
        justifyContent: scrolls ? 'flex-start' : 'center',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      <Box component="ol" sx={{ display: 'flex', alignItems: 'center', m: 0, p: 0, listStyle: 'none' }}>
        {Array.from({ length: count }, (_, i) => {
          const current = i === currentIndex;
          // The minimum width keeps circles round when the row is tight. Only the outer ends get a
          // side margin; a single circle gets both.
          const circleSx = {
            width: CIRCLE,
            height: CIRCLE,
            minWidth: CIRCLE,
            borderRadius: '50%',
            my: '15px',
            ml: i === 0 ? '13px' : 0,
            mr: i === count - 1 ? '13px' : 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: current ? main : palette.grey300,
            boxShadow: current ? `0 2px 6px ${alpha(main, 0.5)}` : 'none',
            color: current ? theme.palette.primary.contrastText : alpha(palette.black, 0.87),
            fontSize: 14,
            fontWeight: 700,
            transition: `background-color ${CHANGE}, color ${CHANGE}, box-shadow ${CHANGE}`,
          } as const;
          // A bar follows each circle except the last, so 4 questions have 3 bars; the one after
          // the current circle is coloured.
          return (
            <Box component="li" key={i} sx={{ display: 'flex', alignItems: 'center' }}>
              {onTap ? (
                <ButtonBase
                  data-step={i}
                  aria-current={current ? 'step' : undefined}
                  onClick={() => onTap(i)}
                  sx={circleSx}
                >
                  {i + 1}
                </ButtonBase>
              ) : (
                <Box data-step={i} aria-current={current ? 'step' : undefined} sx={circleSx}>
                  {i + 1}
                </Box>
              )}
              {i < count - 1 && (
                <Box
                  aria-hidden
                  sx={{
                    width: scrolls ? 22 : 30,
                    minWidth: scrolls ? 22 : 30,
                    height: 3,
                    background: current
                      ? `linear-gradient(to right, ${main}, ${alpha(main, 0.6)})`
                      : `linear-gradient(to right, ${palette.grey300}, ${palette.paleGrey})`,
                  }}
                />
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
