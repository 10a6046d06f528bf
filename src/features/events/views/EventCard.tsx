/*
 * Draws one event as a tappable card and leaves the size, the day shown and the effect of a tap to
 * its caller. The date block takes the day passed in or else the event's own start day, so an
 * event that spans several days can appear under each of them with the right number. The category
 * chip takes its colour from the event, with the theme's primary colour as fallback.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { localDateOf } from '../../../core/dates/calendarDays';
import { formatPattern } from '../../../core/l10n/format';
import { defineTexts, useLanguage, useTexts } from '../../../core/l10n/texts';
import { argbToCss, parseColorHex } from '../../../core/models/color';
import type { Event } from '../eventRecords';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

export const eventCardTexts = defineTexts({
  confirmed: { en: 'Confirmed assistance', es: 'Asistencias confirmadas', ko: '확실한 원조' },
});

/**
 * Applied as a minimum, so a card with a long title, a category and an attendance line can grow
 * beyond it.
 */
const DEFAULT_HEIGHT = 100;

/** The category's colour; one that cannot be read (or is missing) gives the fallback. */
export function categoryColor(color: string | null, fallback: string): string {
  if (color === null) return fallback;
  // `parseColorHex` may throw on text it cannot read. Since this runs while rendering, an uncaught
  // error would take down the whole card for the sake of a tint.
  try {
    return argbToCss(parseColorHex(color));
  } catch {
    return fallback;
  }
}

export interface EventCardProps {
  event: Event;
  /** The day the date block shows ("yyyy-MM-dd"); the event's start day when absent. */
  day?: string | null;
  /**
   * The card does not navigate by itself; the events screen uses this to open the detail route.
   */
  onTap: () => void;
  /** The month's abbreviation under the day. */
  showMonth?: boolean;
  /**
   * The room the card may take, side margins included: 16 on each side come off, so 360 gives a
   * card 328 wide.
   */
  width: number;
  /**
   * The least height, not a fixed one; `DEFAULT_HEIGHT` applies when absent.
   */
  height?: number;
}

/** One event: a date block, the title, the category and the confirmed attendees. */
export function EventCard({ event, day, onTap, showMonth = false, width, height }: EventCardProps) {
  const t = useTexts(eventCardTexts);
  const language = useLanguage();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const onPrimary = theme.palette.primary.contrastText;
  // `??` treats null like an absent day, so both fall back to the event's start day.
  const shownDay = day ?? event.startDay;
  // Without any day the coloured block is still drawn, empty and hidden from assistive technology,
  // so the titles of all cards stay aligned.
  const date = shownDay === null ? null : localDateOf(shownDay);
  const category = event.category;
  // A category with a missing or unreadable colour gets the primary one. Without a category the
  // value goes unused, as no chip is drawn.
  const chipColor = category ? categoryColor(category.color, primary) : primary;
  // `maxWidth` keeps the card inside a parent narrower than `width`. In the text column,
  // `minWidth: 0` lets a flex item shrink below its content, so a long title wraps beside the 60
  // wide date block instead of pushing the card wider. The chip's background is its colour at 25 /
  // 255, about a tenth, and the name is made readable against that tint. The attendance line needs
  // `canConfirm` and a count above 0: 12 is shown, while 0 and null show nothing.
  return (
    <Box sx={{ mx: '16px', my: '8px', width: width - 32, maxWidth: 'calc(100% - 32px)' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          minHeight: height ?? DEFAULT_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'start',
          p: '16px',
          boxSizing: 'border-box',
          bgcolor: palette.white,
          borderRadius: '20px',
          border: `1px solid ${alpha(primary, 0.15)}`,
          boxShadow: `0 4px 12px ${alpha(primary, 0.12)}`,
        }}
      >
        <Box
          aria-hidden={date === null}
          sx={{
            width: 60,
            height: 60,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: primary,
            color: onPrimary,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {date && (
            <>
              <Typography
                component="span"
                sx={{ color: onPrimary, fontWeight: 700, fontSize: 16, lineHeight: 1.1 }}
              >
                {formatPattern(date, 'dd', language)}
              </Typography>
              {showMonth && (
                <Typography
                  component="span"
                  sx={{
                    color: readableColorOn(alpha(onPrimary, 0.7), primary),
                    fontWeight: 700,
                    fontSize: 10,
                    lineHeight: 1.2,
                  }}
                >
                  {formatPattern(date, 'MMM', language)}
                </Typography>
              )}
            </>
          )}
        </Box>
        <Box sx={{ width: 16, flexShrink: 0 }} />
        <Box
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
        >
          <Typography
            component="span"
            sx={{
              fontWeight: 700,
              color: readableColorOn(primary),
              ...lineClamp(2),
              overflowWrap: 'anywhere',
            }}
          >
            {event.title ?? ''}
          </Typography>
          <Box sx={{ height: 8 }} />
          {category && (
            <Box
              component="span"
              data-testid="event-category"
              sx={{
                fontSize: 10,
                fontWeight: 700,
                // The category's colour is the back end's: its name is darkened until it reads.
                color: readableColorOn(chipColor, alpha(chipColor, 25 / 255)),
                bgcolor: alpha(chipColor, 25 / 255),
                borderRadius: '12px',
                px: '8px',
                py: '4px',
              }}
            >
              {category.name ?? ''}
            </Box>
          )}
          {event.canConfirm && event.attend !== null && event.attend > 0 && (
            <Typography
              component="span"
              sx={{ mt: '8px', fontSize: 12, fontWeight: 700, color: palette.grey800 }}
            >
              {`${t.confirmed}: ${event.attend}`}
            </Typography>
          )}
        </Box>
      </ButtonBase>
    </Box>
  );
}
