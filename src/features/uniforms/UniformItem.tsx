/*
 * Draws one assigned uniform item as a card, with its name and delivery dates on the left and an
 * availability bar on the right. UniformItem turns the record's dates into texts and passes the
 * record on to UniformCard, which derives the bar's fraction and label for UniformProgressBar. The
 * only changing state is the scale, which pointer events set and which drives both the card's
 * height and the number of name lines.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { parseIsoDateTime, wallDateOf } from '../../core/dates/dateTime';
import { companyDatePattern, formatWithCompanyPattern } from '../../core/l10n/companyDate';
import { useTexts } from '../../core/l10n/texts';
import { useScreenSize } from '../../ui/chrome/layout';
import { NO_DELIVERY, uniformBarColor, uniformBarValue, type Uniform } from './uniformRecords';
import { uniformTexts } from './uniformTexts';

/**
 * Multiplies the height alone, so a pressed card grows from 110 to 165 pixels and pushes the items
 * below it down while its width stays.
 */
const PRESSED_SCALE = 1.5;
const CARD_HEIGHT = 110;

/** A delivery date in the company's pattern; a text that is no date shows as it came. */
export function deliveryDateText(text: string, pattern: string): string {
  // Blanks are trimmed for parsing only; a text that fails to parse is returned with its blanks.
  // The wall date keeps the day as written, so a zone in the text does not move it to a
  // neighbouring day.
  const value = parseIsoDateTime(text.trim());
  return value === null ? text : formatWithCompanyPattern(wallDateOf(value), pattern);
}

/** The bar of the availability column, coloured by how much is left. */
export function UniformProgressBar({ value, label }: { value: number; label: string }) {
  // The width is clamped to 0..1 because the progress bar takes 0 to 100, while the colour is
  // chosen from the unclamped value. A value of 1.3 therefore fills the bar to 100 and is green.
  const filled = Math.min(1, Math.max(0, value));
  // The label reaches screen readers through the bar's aria-label, so the visible copy laid over
  // it is hidden from them to avoid reading the status twice.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: 22 }}>
      <LinearProgress
        variant="determinate"
        value={filled * 100}
        aria-label={label}
        data-bar-color={uniformBarColor(value)}
        sx={{
          height: 22,
          borderRadius: '18px',
          bgcolor: '#9E9E9E',
          '& .MuiLinearProgress-bar': { bgcolor: uniformBarColor(value), borderRadius: 0 },
        }}
      />
      <Typography
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontSize: 14,
          fontWeight: 700,
          lineHeight: 1,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** The availability column: the bar with the status over it, and the days left under it. */
export function UniformCard({ uniform }: { uniform: Uniform }) {
  // The status doubles as a key of these texts, so each UniformStatus value needs an entry of the
  // same name. The days-left suffix brings its own leading blank where the language wants one: 45
  // gives "(45 days left)" in English and "(45일 남음)" in Korean.
  const t = useTexts(uniformTexts);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <Box sx={{ height: 6 }} />
      <UniformProgressBar value={uniformBarValue(uniform)} label={t[uniform.status]} />
      <Box sx={{ height: 4 }} />
      <Typography sx={{ fontSize: 12, minHeight: '1.5em' }}>
        {uniform.remainingDays !== 0 ? `(${uniform.remainingDays}${t.daysLeft})` : ''}
      </Typography>
    </Box>
  );
}

/** One assigned item: name and delivery dates beside its availability; it grows while pressed. */
export function UniformItem({ uniform }: { uniform: Uniform }) {
  const t = useTexts(uniformTexts);
  // The card and its right column are sized from the screen: at a width of 400, the card is 360
  // wide and the availability column 112.
  const screen = useScreenSize();
  // The company of the moment the entry was made gives its date pattern.
  const [pattern] = useState(() => companyDatePattern());
  const [scale, setScale] = useState(1);
  const release = () => setScale(1);

  // The "-" marker has to be caught before formatting; it is no date, so deliveryDateText would
  // show the dash itself.
  const last =
    uniform.lastDelivery === NO_DELIVERY ? t.noRecord : deliveryDateText(uniform.lastDelivery, pattern);
  // A cancelled item shows no next date even when the record carries one.
  const next =
    uniform.status === 'cancelled' ? t.notApplicable : deliveryDateText(uniform.nextDelivery, pattern);
  // Passed on as "pressed || undefined", so the data attribute is absent at rest instead of
  // reading "false".
  const pressed = scale !== 1;

  return (
    <Box sx={{ pb: '10px' }}>
      <Paper
        elevation={5}
        data-uniform-id={uniform.id}
        data-pressed={pressed || undefined}
        onPointerDown={() => setScale(PRESSED_SCALE)}
        onPointerUp={release}
        // A press that turns into a scroll ends here, so the card does not stay enlarged.
        onPointerCancel={release}
        onPointerLeave={release}
        sx={{
          width: screen.width * 0.9,
          maxWidth: '100%',
          height: CARD_HEIGHT * scale,
          boxSizing: 'border-box',
          bgcolor: 'rgba(255, 255, 255, 0.8)',
          borderRadius: '25px',
          border: '0.3px solid #616161',
          px: `${screen.width * 0.04}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          gap: '8px',
          transition: 'height 150ms ease-out',
          userSelect: 'none',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{
              fontSize: 20,
              fontWeight: 700,
              color: '#616161',
              lineHeight: 1.2,
              display: '-webkit-box',
              WebkitLineClamp: pressed ? 3 : 1,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-word',
            }}
          >
            {uniform.name}
          </Typography>
          <Box sx={{ height: 5 }} />
          <Typography sx={{ fontSize: 13, color: '#9E9E9E' }}>{`${t.lastDelivery}: ${last}`}</Typography>
          <Typography sx={{ fontSize: 13, color: '#9E9E9E' }}>{`${t.nextDelivery}: ${next}`}</Typography>
        </Box>
        <Box sx={{ width: screen.width * 0.28, flexShrink: 0, py: '25px', boxSizing: 'border-box' }}>
          <UniformCard uniform={uniform} />
        </Box>
      </Paper>
    </Box>
  );
}
