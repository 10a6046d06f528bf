/*
 * Shows one event and lets the user say whether they will attend. The event and the stored answer
 * are fetched by separate calls on opening, so the page can appear before the answer is known. A
 * tap stores a new answer, and the buttons change only once the backend has accepted it. The
 * screen component owns the repository and the answer, while the content component draws them and
 * hands taps back up.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import CancelRoundedIcon from '@mui/icons-material/CancelRounded';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import EventSharpIcon from '@mui/icons-material/EventSharp';
import { reportError } from '../../../core/api/crash';
import { toDate, type DateTimeValue } from '../../../core/dates/dateTime';
import { formatPattern } from '../../../core/l10n/format';
import type { LanguageCode } from '../../../core/l10n/locale';
import { defineTexts, useLanguage, useTexts } from '../../../core/l10n/texts';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { useScreenData } from '../../../ui/data/useScreenData';
import { SafeHtml } from '../../../ui/html/SafeHtml';
import type { Event } from '../eventRecords';
import { EventsRepository, NO_ANSWER, type AttendanceAnswer } from '../eventsRepository';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

export const eventDetailTexts = defineTexts({
  attending: { en: 'Are you attending?', es: '¿Va a asistir?', ko: '참석하시나요?' },
  no: { en: 'No', es: 'No', ko: '아니오' },
  yes: { en: 'Yes', es: 'Sí', ko: '예' },
});

/**
 * Minutes are the finest unit here, which decides when two times count as alike in
 * `eventDateRange`.
 */
const DATE_PATTERN = 'dd MMM yyyy HH:mm';

/** "start - end", the end left out when it reads the same as the start. */
export function eventDateRange(
  start: DateTimeValue | null,
  end: DateTimeValue | null,
  language: LanguageCode,
): string {
  // A missing date becomes an empty text, so the last line compares texts alone.
  const from = start === null ? '' : formatPattern(toDate(start), DATE_PATTERN, language);
  const to = end === null ? '' : formatPattern(toDate(end), DATE_PATTERN, language);
  // Comparing the formatted texts, not the moments, drops an end that differs only in seconds:
  // 08:00:10 to 08:00:50 on 3 May gives "03 May 2024 08:00". Two missing dates give an empty text.
  return to === '' || to === from ? from : `${from} - ${to}`;
}

/** One event with its date range, its HTML and, where it asks, the user's attendance answer. */
export default function EventDetailScreen({ argument: eventId }: ScreenProps<number>) {
  const module = useCompanyModule('events');
  // The initialiser function runs once, so the screen keeps one repository instead of building one
  // on each render.
  const [repository] = useState(() => new EventsRepository());
  // 2 matches neither button, so both stay unpressed until a stored answer arrives.
  const [answer, setAnswer] = useState<AttendanceAnswer>(NO_ANSWER);
  const event = useScreenData(() => repository.getEvent(eventId), {
    operation: 'Events Details',
    count: () => 1,
  });

  // The stored answer loads alongside the event; a failure leaves "no answer".
  useFirstFrame(() => {
    // A rejection, such as the `JsonReadError` for an answer that is not an integer, is reported
    // and does not touch the event's own loading.
    repository
      .getEventAttendance(eventId)
      .then(setAnswer, (error: unknown) => reportError('Events Details', error));
  });

  const answerEventAttendance = (value: 0 | 1) => {
    // The state changes only after the PUT succeeds, so a failed one leaves the earlier answer
    // pressed. The value sent is set directly, because the repository resolves to `true` and not
    // to the stored answer.
    repository.setEventAttendance(value, eventId).then(
      () => setAnswer(value),
      (error: unknown) => reportError('Events Details', error),
    );
  };

  // Until the event has loaded, `event.data &&` keeps the content component from mounting, so it
  // can count on having an event and no answer can be tapped before the event shows.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<EventSharpIcon />}
        title={module.title}
        scrollable
        load={event.modulePage}
        content={
          event.data && (
            <EventDetailContent event={event.data} answer={answer} onAnswer={answerEventAttendance} />
          )
        }
      />
    </Scaffold>
  );
}

/**
 * Holds no state of its own: the pressed button follows `answer`, so a tap shows only after the
 * parent has stored it. The question and its buttons are left out when `canConfirm` is false.
 */
function EventDetailContent({
  event,
  answer,
  onAnswer,
}: {
  event: Event;
  /**
   * 0 presses No and 1 presses Yes; another value, such as 2, leaves both grey.
   */
  answer: AttendanceAnswer;
  /**
   * Tapping the pressed button calls this again with the same value; no tap leads back to "no
   * answer".
   */
  onAnswer: (value: 0 | 1) => void;
}) {
  const t = useTexts(eventDetailTexts);
  const language = useLanguage();
  const theme = useTheme();
  // The opacities are written as parts of 255: 178 / 255 is about 0.7 and 76 / 255 about 0.3. The
  // title, date and question pass through `readableColorOn`, while the calendar icon and the
  // divider use the tint as it is.
  const primary = theme.palette.primary.main;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', pt: '20px', pb: '20px' }}>
      <Typography
        variant="h2"
        component="h2"
        sx={{ textAlign: 'center', fontWeight: 700, color: readableColorOn(primary) }}
      >
        {event.title ?? ''}
      </Typography>
      <Box
        sx={{
          mt: '10px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
          color: alpha(primary, 178 / 255),
        }}
      >
        <CalendarTodayOutlinedIcon sx={{ fontSize: 18 }} />
        <Typography component="span" sx={{ fontSize: 14, color: readableColorOn(alpha(primary, 178 / 255)) }}>
          {eventDateRange(event.startDate, event.expirationDate, language)}
        </Typography>
      </Box>
      <Divider sx={{ mt: '20px', mb: '15px', borderColor: alpha(primary, 76 / 255) }} />
      <SafeHtml
        html={event.content}
        askCanOpen
        sx={{ color: 'rgba(0, 0, 0, 0.867)', lineHeight: 1.6, '& p': { fontSize: 18 } }}
      />
      {event.canConfirm && (
        <Box sx={{ mt: '25px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, color: readableColorOn(primary) }}>
            {t.attending}
          </Typography>
          <Box
            sx={{
              mt: '10px',
              display: 'flex',
              justifyContent: 'center',
              gap: '30px',
              '& svg': { fontSize: 52 },
            }}
          >
            <IconButton
              aria-label={t.no}
              aria-pressed={answer === 0}
              sx={{ color: answer === 0 ? palette.redA200 : palette.grey400 }}
              onClick={() => onAnswer(0)}
            >
              <CancelRoundedIcon />
            </IconButton>
            <IconButton
              aria-label={t.yes}
              aria-pressed={answer === 1}
              sx={{ color: answer === 1 ? palette.greenA200 : palette.grey400 }}
              onClick={() => onAnswer(1)}
            >
              <CheckCircleIcon />
            </IconButton>
          </Box>
        </Box>
      )}
    </Box>
  );
}
