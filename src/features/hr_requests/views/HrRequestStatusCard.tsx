/*
 * Draws one filed HR request as a tappable card and exports the pieces it is built from. The
 * summary passes from the card to the block of dates, which picks the labels in the user's
 * language, turns the dates into text and hands each pair to a small label-and-value row. Nothing
 * here loads data or keeps state: what shows follows from the props and the theme, and a tap goes
 * straight to the caller's callback.
 */
import type { ReactNode } from 'react';
import { format } from 'date-fns';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { toDate, type DateTimeValue } from '../../../core/dates/dateTime';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import type { HrRequestSummary } from '../hrRequestRecords';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

/**
 * The texts carry no colon, because LabelledValue adds it; a colon written here would show twice.
 */
export const hrRequestLabels = defineTexts({
  registered: { en: 'Registered', es: 'Registrado', ko: '등록' },
  updated: { en: 'Updated', es: 'Actualizada', ko: '갱신 완료' },
  status: { en: 'Status', es: 'Estatus', ko: '상태' },
  personInCharge: { en: 'Person in charge', es: 'Persona a cargo', ko: '담당자' },
  message: { en: 'Message', es: 'Mensaje', ko: '메시지' },
});

/** A request's date in local time as "dd/MM/yyyy"; the empty text when there is none. */
export function hrRequestDateText(value: DateTimeValue | null): string {
  // The null check must come first, since toDate takes only a real value. 5 March 2024 gives
  // "05/03/2024"; in the pattern "MM" is the month, while "mm" would print minutes.
  return value === null ? '' : format(toDate(value), 'dd/MM/yyyy');
}

/** "Label:" in the secondary colour, a gap of 3, the value; both 10 points. */
export function LabelledValue({
  label,
  value,
  align = 'left',
}: {
  label: string;
  /**
   * An empty string still leaves the label and its colon in place, so a request without a date
   * keeps its row.
   */
  value: ReactNode;
  align?: 'left' | 'right';
}) {
  const theme = useTheme();
  // The label never shrinks, while the value may break anywhere, so a long value wraps beside its
  // label instead of pushing it out of a narrow row.
  return (
    <Box
      sx={{
        display: 'flex',
        gap: '3px',
        alignItems: 'baseline',
        justifyContent: align === 'right' ? 'flex-end' : 'flex-start',
        textAlign: align,
        minWidth: 0,
      }}
    >
      <Typography
        component="span"
        sx={{
          fontSize: 10,
          color: readableColorOn(theme.palette.secondary.main, palette.boxGrey),
          flexShrink: 0,
        }}
      >
        {label}:
      </Typography>
      <Typography component="span" sx={{ fontSize: 10, color: palette.black, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The dates and status rows of a filed request (the card and the detail share them). */
export function HrRequestDates({ summary }: { summary: HrRequestSummary }) {
  const t = useTexts(hrRequestLabels);
  // The second row is two equal halves: flex 1 with a minimum width of 0 lets a long status wrap
  // inside its half rather than squeeze the update date.
  return (
    <>
      <LabelledValue label={t.registered} value={hrRequestDateText(summary.registeredDate)} />
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <LabelledValue label={t.updated} value={hrRequestDateText(summary.lastUpdatedDate)} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <LabelledValue label={t.status} value={summary.statusDescription} align="right" />
        </Box>
      </Box>
    </>
  );
}

/** One filed request in the list: its description, dates and status; a tap opens it. */
export function HrRequestStatusCard({ summary, onTap }: { summary: HrRequestSummary; onTap: () => void }) {
  // ButtonBase centres its content by default, so stretch and left alignment are set to give the
  // rows the full width. The height of 90 is only a minimum, and a longer description makes the
  // card grow.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'stretch',
        textAlign: 'left',
        width: '100%',
        minHeight: 90,
        boxSizing: 'border-box',
        bgcolor: palette.boxGrey,
        borderRadius: '13px',
        px: '15px',
        py: '10px',
      }}
    >
      <Typography
        sx={{
          fontSize: 14,
          color: palette.black,
          ...lineClamp(4),
        }}
      >
        {summary.description}
      </Typography>
      <Box sx={{ height: 5 }} />
      <HrRequestDates summary={summary} />
    </ButtonBase>
  );
}
