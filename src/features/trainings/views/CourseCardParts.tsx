/*
 * Small building blocks of the course card, each drawn from its props alone and without state.
 * Sections stack below one another and open with a dashed line, and the pairs, weekdays and action
 * rows go inside them. Only the weekday row and the action row look beyond their props, to the
 * language and the theme.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useLanguage } from '../../../core/l10n/texts';
import { WEEKDAY_LETTERS } from './courseTexts';
import { DashedLine } from './DashedLine';

/**
 * Marks whatever is secondary or inactive: labels, the arrow, days without a lesson and actions
 * that can't be pressed.
 */
export const GREY = '#9E9E9E';
const DAY_BLUE = '#1E88E5';

function SmallLabel({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontSize: 12, color: GREY }}>{children}</Typography>;
}

/**
 * The dashed line belongs to the section, so a section that is not rendered leaves no stray
 * divider behind. Without a label the content moves up directly below the line.
 */
export function Section({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', pt: '6px' }}>
      <DashedLine />
      {label && <SmallLabel>{label}</SmallLabel>}
      {children}
    </Box>
  );
}

/**
 * Takes finished texts, not dates, which is why the card uses it for hours as well. Each label is
 * optional on its own and leaves no gap when absent. In a right-to-left page the arrow is mirrored
 * so that it still points from the first value to the second.
 */
export function DatePair({
  first,
  second,
  firstLabel,
  secondLabel,
}: {
  first: string;
  second: string;
  firstLabel?: string;
  secondLabel?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '12px' }}>
      <Box sx={{ textAlign: 'center' }}>
        {firstLabel && <SmallLabel>{firstLabel}</SmallLabel>}
        <Typography sx={{ fontSize: 14 }}>{first}</Typography>
      </Box>
      <ArrowForwardIcon sx={{ fontSize: 18, color: GREY, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      <Box sx={{ textAlign: 'center' }}>
        {secondLabel && <SmallLabel>{secondLabel}</SmallLabel>}
        <Typography sx={{ fontSize: 14 }}>{second}</Typography>
      </Box>
    </Box>
  );
}

/** Seven circles from Sunday; the course's days are blue. */
export function WeekdayRow({ days }: { days: readonly unknown[] }) {
  const language = useLanguage();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '6px' }}>
      {WEEKDAY_LETTERS[language].map((letter, i) => {
        // The position in the letter list is the day number, so the letters of each language must
        // start with Sunday. The comparison is strict: days of [1, 3] light the second and fourth
        // circle, while a day sent as the text "1" lights none.
        const on = days.includes(i);
        return (
          <Box
            key={i}
            data-day={i}
            data-on={on}
            sx={{
              width: 26,
              height: 26,
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 12,
              bgcolor: on ? DAY_BLUE : '#EEEEEE',
              color: on ? '#FFFFFF' : GREY,
            }}
          >
            {letter}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Aligned to the start because a flex column would otherwise stretch it to the full width of the
 * card.
 */
export function Chip({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        alignSelf: 'flex-start',
        px: '10px',
        py: '2px',
        borderRadius: '12px',
        bgcolor: color,
        color: '#FFFFFF',
        fontSize: 12,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The presence of onPress decides everything: with it the row is a button in the theme's primary
 * colour, without it a grey message.
 */
export function ActionRow({ icon, text, onPress }: { icon: ReactNode; text: string; onPress?: () => void }) {
  const theme = useTheme();
  const color = onPress ? theme.palette.primary.main : GREY;
  // Built once and placed in either wrapper below, so icon and text look alike in both. The icon
  // takes its size from the svg rule here.
  const content = (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        color,
        fontSize: 14,
        '& svg': { fontSize: 20 },
      }}
    >
      {icon}
      <span>{text}</span>
    </Box>
  );
  // Without a handler no button is rendered, not even a disabled one; the status role lets
  // assistive technology announce the text instead.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '4px' }}>
      {onPress ? (
        <ButtonBase onClick={onPress} sx={{ borderRadius: '8px', px: 1, py: '4px' }}>
          {content}
        </ButtonBase>
      ) : (
        <Box role="status" sx={{ px: 1, py: '4px' }}>
          {content}
        </Box>
      )}
    </Box>
  );
}
