/*
 * Renders a single emergency alert handed over as the route argument, so the record must already
 * be complete when the screen opens. The time passes through alertDateText, which formats it in
 * the app language or falls back to a given text. Absent parts are handled one by one: a missing
 * title gets a substitute, while a missing picture or message leaves its block out. Pressing the
 * picture opens the same address in a zoom dialog.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import WarningAmberRoundedIcon from '@mui/icons-material/WarningAmberRounded';
import { formatSkeleton } from '../../../core/l10n/format';
import type { LanguageCode } from '../../../core/l10n/locale';
import { useLanguage, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import type { EmergencyAlert } from '../emergencyRecords';
import { emergencyTexts } from '../emergencyTexts';
import { AlertPicture, showAlertPictureDialog } from '../views/AlertPicture';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

/**
 * An opacity of 25/255, about 10 percent, shared by the circle behind the warning icon and the
 * message box so that both keep the same tint.
 */
const TINT = alpha(palette.redA200, 25 / 255);

/** The alert's publication time: the full date, a blank and the hour, in the app language. */
export function alertDateText(date: Date | null, language: LanguageCode, unknown: string): string {
  // The caller passes the fallback already translated, which keeps this function free of hooks and
  // lets tests call it directly.
  if (date === null) return unknown;
  // The six-hour shift was applied when the record was read, so the date must not be shifted again
  // here. In Mexico City, "2024-05-14T12:00:00Z" is 6:00 local time, the record holds midnight,
  // and English shows "May 14, 2024 12:00 AM".
  return `${formatSkeleton(date, 'yMMMMd', language)} ${formatSkeleton(date, 'jm', language)}`;
}

/** Route "/emergency": one alert with its title, picture, message and time; it loads nothing. */
export default function EmergencyAlertScreen({ argument: alert }: ScreenProps<EmergencyAlert>) {
  const t = useTexts(emergencyTexts);
  const language = useLanguage();
  const theme = useTheme();
  // The width decides the side padding and the height sizes the picture at a quarter of the
  // screen: 800 pixels high gives a picture 200 high.
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  // Null for an absent or an empty path alike, so one null check decides whether the picture
  // button appears. As a const, it stays narrowed to a string inside the click handler.
  const picture = alert.imageUrl;
  // The inner box does the scrolling; minHeight 0 lets it shrink below its content, without which
  // a long message would stretch it instead. An empty title is shown as it is, because ?? replaces
  // just a null one, and pre-line keeps the line breaks of the message.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ px: `${padding}px`, py: '20px', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box
              aria-hidden
              sx={{ borderRadius: '50%', bgcolor: TINT, p: '10px', display: 'flex', flexShrink: 0 }}
            >
              <WarningAmberRoundedIcon sx={{ fontSize: 30, color: palette.redA200 }} />
            </Box>
            <Box sx={{ width: 10, flexShrink: 0 }} />
            <Typography
              component="h1"
              sx={{
                ...theme.typography.h5,
                fontWeight: 700,
                color: palette.redA200,
                ...lineClamp(3),
                overflowWrap: 'anywhere',
              }}
            >
              {alert.title ?? t.untitledAlert}
            </Typography>
          </Box>
          <Box sx={{ height: 20 }} />
          {picture !== null && (
            <ButtonBase
              aria-label={t.alertPicture}
              aria-haspopup="dialog"
              onClick={() => showAlertPictureDialog(picture)}
              sx={{ width: '100%', height: screen.height / 4, borderRadius: '12px', overflow: 'hidden' }}
            >
              <AlertPicture imageUrl={picture} fit="cover" />
            </ButtonBase>
          )}
          <Box sx={{ height: 20 }} />
          {alert.message !== null && (
            <Box sx={{ bgcolor: TINT, borderRadius: '10px', p: '12px' }}>
              <Typography
                sx={{
                  ...theme.typography.body1,
                  fontWeight: 700,
                  fontSize: 16,
                  color: 'rgba(0, 0, 0, 0.867)',
                  whiteSpace: 'pre-line',
                  overflowWrap: 'anywhere',
                }}
              >
                {alert.message}
              </Typography>
            </Box>
          )}
          <Box sx={{ height: 20 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
            <CalendarTodayIcon aria-hidden sx={{ fontSize: 16, color: palette.grey500 }} />
            <Box sx={{ width: 5, flexShrink: 0 }} />
            <Typography variant="body2" sx={{ fontStyle: 'italic' }}>
              {alertDateText(alert.createdAt, language, t.unknownDate)}
            </Typography>
          </Box>
        </Box>
      </Box>
    </Scaffold>
  );
}
