/*
 * Shows a service's days in pages, one column of times per day, and books the picked time after a
 * confirmation. The picked slot is a single value shared by all pages, so a new pick replaces the
 * old one and survives paging. The arrows, the jump to the next available date and the opening
 * jump go through one function that checks the bounds and scrolls the pager by its handle. The
 * pager reports its page back, and that decides which arrows show.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ArrowBackIosIcon from '@mui/icons-material/ArrowBackIos';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import LockIcon from '@mui/icons-material/Lock';
import { addDays, todayKey } from '../../../core/dates/calendarDays';
import { toDate, type DateTimeValue } from '../../../core/dates/dateTime';
import { formatPattern } from '../../../core/l10n/format';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import type { ArgbColor } from '../../../core/models/color';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { AppDialogButton } from '../../../ui/dialogs/AppDialog';
import { showTopToast } from '../../../ui/dialogs/messages';
import { HorizontalPager, type HorizontalPagerHandle } from '../../../ui/pager/HorizontalPager';
import {
  SlotStates,
  type AppointmentDay,
  type AppointmentService,
  type SlotState,
} from '../appointmentRecords';
import { APPOINTMENT_TOAST_MS } from '../appointmentsPresenter';
import { limitNoticeTexts } from './AppointmentLimitNotice';
import { buildDialogButton } from './appointmentButtons';
import { css, cssAt, type ColorPair } from './appointmentColors';
import { CONFIRMED, confirmAppointmentAction } from './confirmAppointmentAction';
import { companyWritesMonthFirst } from '../../../core/l10n/companyDate';
import {
  columnCells,
  dayIndexOf,
  DAYS_PER_PAGE,
  isBookable,
  nextAvailableDay,
  pageCount,
  pageDays,
  rowTimes,
  scheduleDayDate,
  scheduleDayKey,
  slotDateTime,
  type SlotCellModel,
} from './slotPages';

export const slotPickerTexts = defineTexts({
  book: { en: 'Book', es: 'Reservar', ko: '예약하기' },
  today: { en: 'Today', es: 'Hoy', ko: '오늘' },
  tomorrow: { en: 'Tomorrow', es: 'Mañana', ko: '내일' },
  nextAvailable: { en: 'Next available date', es: 'Próxima fecha disponible', ko: '다음 예약 가능 날짜' },
  viewUpcoming: { en: 'View upcoming times', es: 'Ver próximos horarios', ko: '다음 예약 가능 시간 보기' },
  noUpcoming: {
    en: 'No upcoming dates available.',
    es: 'No hay próximas fechas disponibles.',
    ko: '예약 가능한 날짜가 없습니다.',
  },
  periodLimit: {
    en: 'You have reached the appointment limit for this period.\nYou can reschedule one of your appointments or choose a later available date.',
    es: 'Alcanzaste el límite de citas en este periodo.\nPuedes reagendar una de tus citas o elegir una fecha disponible más adelante.',
    ko: '이 기간 동안 예약 가능한 횟수에 도달했습니다.\n기존 예약을 변경하시거나 이후 가능한 날짜를 선택해 주세요.',
  },
  previousPage: { en: 'Previous days', es: 'Días anteriores', ko: '이전 날짜' },
  nextPage: { en: 'Next days', es: 'Días siguientes', ko: '다음 날짜' },
  times: { en: 'Times', es: 'Horarios', ko: '시간' },
});

/**
 * A picked cell takes this background and the text colour below in place of the colours of its
 * state.
 */
const SELECTED_BACKGROUND = '#82C5FC';
const SELECTED_TEXT = '#02345D';
const TEXT_DARK = 'rgba(0, 0, 0, 0.867)';
/**
 * Given to both the outer box and the pager; each page fills this height and scrolls its times
 * inside it.
 */
const PICKER_HEIGHT = 450;

/** Date patterns by the company's order of day and month. */
function patterns(): { day: string; dayYear: string; dayTime: string } {
  // Worked out at each render of the picker, so the order follows the company current at that
  // moment. 5 March reads "Mar 5" with the month first and "5 Mar" otherwise; the hour is in
  // 24-hour form in both.
  return companyWritesMonthFirst()
    ? { day: 'MMM d', dayYear: 'MMM d, yyyy', dayTime: 'MMM d, HH:mm' }
    : { day: 'd MMM', dayYear: 'd MMM, yyyy', dayTime: 'd MMM, HH:mm' };
}

/**
 * How a slot state looks and reacts. The locked flag adds the lock icon and narrows the side
 * padding to make room for it. The action flag tells whether the cell answers a tap at all, not
 * that its time can be booked.
 */
interface SlotStyle {
  readonly colorText: string;
  readonly background: string;
  readonly locked: boolean;
  readonly action: boolean;
}

/**
 * Gives the look of a state before any selection. The strike through a taken time is not part of
 * it: the cell adds that itself, and it also overrides these colours when picked.
 */
function slotStyle(state: SlotState, colorPair: ColorPair): SlotStyle {
  switch (state) {
    case SlotStates.taken:
      return { colorText: TEXT_DARK, background: 'transparent', locked: false, action: false };
    case SlotStates.available:
      return { colorText: css(colorPair[1]), background: css(colorPair[0]), locked: false, action: true };
    // Stays tappable although it cannot be picked, because the tap is what explains the limit.
    // With action false the button would be disabled and the message could not be reached.
    case SlotStates.limitReached:
      return { colorText: css(colorPair[1]), background: css(colorPair[0]), locked: true, action: true };
    // Any other state looks like a taken time without the strike and takes no tap, so a state
    // added later stays inert until it gets a case of its own.
    default:
      return { colorText: TEXT_DARK, background: 'transparent', locked: false, action: false };
  }
}

interface SlotCellProps {
  day: AppointmentDay;
  cell: SlotCellModel;
  colorPair: ColorPair;
  /**
   * Receives null when the picked time is tapped again, which clears the selection.
   */
  onSelect: (value: DateTimeValue | null) => void;
}

/** One time of a day: its look and its tap follow the slot state. */
function AppointmentSlotCell({ day, cell, colorPair, onSelect }: SlotCellProps) {
  const style = slotStyle(cell.state, colorPair);
  const struck = cell.state === SlotStates.taken;
  // Only available and limit-reached times have an action, so once the first test is passed, the
  // else branch can only mean the limit.
  const tap = () => {
    if (!style.action) return;
    if (cell.state === SlotStates.available) {
      // Works as a toggle. The day is joined with the time, so the selection holds a full date and
      // time and still makes sense after the user moves to another page.
      onSelect(cell.selected ? null : slotDateTime(day, cell.time));
    } else {
      // The text is fetched at the moment of the tap with textsNow, since a hook such as useTexts
      // may not be called from an event handler.
      showTopToast(textsNow(slotPickerTexts).periodLimit, {
        colorHex: '#FF9800',
        fontSize: 17,
        durationMs: APPOINTMENT_TOAST_MS,
      });
    }
  };
  // The pressed state is announced for available times only, as they alone act as toggles; for the
  // others the value is undefined and the attribute is left out.
  return (
    <Paper
      elevation={0}
      sx={{
        flexShrink: 0,
        bgcolor: cell.selected ? SELECTED_BACKGROUND : style.background,
        borderRadius: '4px',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={tap}
        disabled={!style.action}
        aria-pressed={style.action && cell.state === SlotStates.available ? cell.selected : undefined}
        data-slot-state={cell.state}
        sx={{
          width: '100%',
          px: style.locked ? '12px' : '20px',
          py: '9px',
          gap: '4px',
          // A taken or closed time takes no tap, yet a chip may have picked it: it shows picked.
          color: cell.selected ? SELECTED_TEXT : style.colorText,
          '&.Mui-disabled': { color: cell.selected ? SELECTED_TEXT : style.colorText },
        }}
      >
        <Typography
          component="span"
          sx={{
            fontWeight: 500,
            fontSize: 14,
            color: 'inherit',
            textDecoration: struck ? 'line-through' : 'none',
            textDecorationColor: 'rgba(0, 0, 0, 0.54)',
          }}
        >
          {cell.text}
        </Typography>
        {style.locked && (
          <LockIcon
            titleAccess={textsNow(limitNoticeTexts).limitReached}
            sx={{
              fontSize: 14,
              color: cell.state === SlotStates.limitReached ? css(colorPair[1]) : '#000000',
            }}
          />
        )}
      </ButtonBase>
    </Paper>
  );
}

export interface AppointmentSlotPickerProps {
  /** In the order sent; never empty. */
  days: readonly AppointmentDay[];
  serviceColor: ArgbColor;
  /**
   * Seeds the selection when the picker mounts; a later change of this prop does not move a
   * selection already held in state.
   */
  preselectedDate: DateTimeValue | null;
  colorPair: ColorPair;
  service: AppointmentService;
  bookAppointment: (service: AppointmentService, date: DateTimeValue) => Promise<void>;
}

/**
 * The bookable days in pages of three columns; one time is picked (or arrives preselected) and
 * booked with "Book" after a confirmation.
 */
export function AppointmentSlotPicker({
  days,
  serviceColor,
  preselectedDate,
  colorPair,
  service,
  bookAppointment,
}: AppointmentSlotPickerProps) {
  const t = useTexts(slotPickerTexts);
  const [currentPage, setCurrentPage] = useState(0);
  const [selectedSlot, selectSlot] = useState<DateTimeValue | null>(preselectedDate);
  // Empty until the pager has mounted, which is why each reading of the current page below has a
  // fallback number.
  const pager = useRef<HorizontalPagerHandle>(null);
  const count = pageCount(days);
  const p = patterns();

  // The slot is fixed when the call starts, so the one shown in the confirmation is the one
  // booked, even if the selection changes while the question is open. Both the "Book" button and
  // the opening step come through here, and without a selection it does nothing.
  const confirmAndRequestAppointment = async () => {
    const slot = selectedSlot;
    if (slot === null) return;
    const answer = await confirmAppointmentAction(slot, service, 'SCH');
    if (answer === CONFIRMED) await bookAppointment(service, slot);
  };

  // Drops requests outside the pages: with a count of 3, pages 0 to 2 scroll and page 3 does
  // nothing. It leaves currentPage alone, which changes when the pager reports the move.
  const goTo = (page: number) => {
    if (page >= 0 && page < count) pager.current?.scrollTo(page);
  };

  // A preselected time asks for confirmation at once. The call is not awaited, so the pager moves
  // to the day's page while the question is still open.
  useFirstFrame(() => {
    if (preselectedDate === null) return;
    void confirmAndRequestAppointment();
    const index = dayIndexOf(days, preselectedDate);
    // Turns a day's index into a page: with three days per page and the pager at page 0, index 7
    // gives floor(7 / 3) = 2, the third page. A negative index never scrolls, because of the test
    // below.
    const target = Math.floor(index / DAYS_PER_PAGE) + (pager.current?.currentPage() ?? 0);
    if (index >= 0 && target >= 0) goTo(target);
  });

  const today = todayKey();
  const tomorrow = addDays(today, 1);
  // Each heading takes an equal share of the width with the same gap as the columns of times
  // below, and this keeps it above its own column. The name is chosen by comparing day keys:
  // today, tomorrow, or else the weekday.
  const header = (day: AppointmentDay) => {
    const key = scheduleDayKey(day);
    const date = scheduleDayDate(day);
    const name = key === today ? t.today : key === tomorrow ? t.tomorrow : formatPattern(date, 'EEEE');
    return (
      <Box key={key} sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{name}</Typography>
        <Typography sx={{ fontSize: 13, color: '#616161' }}>{formatPattern(date, p.day)}</Typography>
      </Box>
    );
  };

  // Builds one page. The row times are drawn from all its days together and the same list goes to
  // each column. The empty box of 100 under the cells exceeds the faded part, at most a fifth of
  // 450 or 90, so the last times can be scrolled clear of the fade.
  const renderPage = (page: number) => {
    const shown = pageDays(days, page);
    const times = rowTimes(shown);
    const bookable = isBookable(shown);
    // Looked up only when the page has nothing bookable. Such a page keeps its headings but drops
    // its cells, and a panel offers the next date or says there is none. pagesAhead is relative,
    // so the button adds it to the pager's page: from page 1 with 2 ahead it goes to page 3.
    const next = bookable ? null : nextAvailableDay(days, page);
    return (
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', gap: '6px', pt: '4px', pb: '8px' }}>{shown.map(header)}</Box>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            display: 'flex',
            gap: '6px',
            maskImage: 'linear-gradient(to bottom, #000 80%, transparent 90%)',
            WebkitMaskImage: 'linear-gradient(to bottom, #000 80%, transparent 90%)',
          }}
        >
          {shown.map((day) => (
            <Box
              key={scheduleDayKey(day)}
              role="group"
              aria-label={`${formatPattern(scheduleDayDate(day), 'EEEE')} ${formatPattern(scheduleDayDate(day), p.day)}`}
              sx={{
                flex: '1 1 0',
                minWidth: 0,
                height: 'max-content',
                display: 'flex',
                flexDirection: 'column',
                gap: '6px',
              }}
            >
              {bookable &&
                columnCells(day, times, selectedSlot).map((cell) => (
                  <AppointmentSlotCell
                    key={cell.time}
                    day={day}
                    cell={cell}
                    colorPair={colorPair}
                    onSelect={selectSlot}
                  />
                ))}
              {bookable && <Box sx={{ flexShrink: 0, height: 100 }} />}
            </Box>
          ))}
        </Box>
        {!bookable && (
          <Paper
            elevation={0}
            sx={{
              position: 'absolute',
              top: 100,
              left: 35,
              right: 35,
              height: 180,
              borderRadius: '12px',
              bgcolor: next ? cssAt(serviceColor, 15) : 'rgba(0, 0, 0, 0.059)',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              px: 2,
            }}
          >
            {next ? (
              <>
                <Typography sx={{ fontSize: 14 }}>{t.nextAvailable}</Typography>
                <Typography sx={{ fontSize: 20, fontWeight: 500 }}>
                  {formatPattern(scheduleDayDate(next.day), p.dayYear)}
                </Typography>
                <Box sx={{ height: 5 }} />
                <AppDialogButton
                  button={buildDialogButton(
                    serviceColor,
                    <ArrowForwardIosIcon />,
                    t.viewUpcoming,
                    () => goTo((pager.current?.currentPage() ?? page) + next.pagesAhead),
                    { outlined: true, iconAfterLabel: true },
                  )}
                />
              </>
            ) : (
              <Typography sx={{ fontSize: 15 }}>{t.noUpcoming}</Typography>
            )}
          </Paper>
        )}
      </Box>
    );
  };

  // currentPage decides which arrows show: none to the left on the first page, none to the right
  // on the last, and neither when there is a single page. The step itself starts from the page the
  // pager reports at the tap. "Book" appears while a slot is selected, even if its day is on
  // another page, so its label repeats the date and time.
  return (
    <Box sx={{ position: 'relative', height: PICKER_HEIGHT }}>
      <Box sx={{ px: '25px', height: '100%', boxSizing: 'border-box' }}>
        <HorizontalPager
          ref={pager}
          count={count}
          height={PICKER_HEIGHT}
          showDots={false}
          ariaLabel={t.times}
          onPageChange={setCurrentPage}
          renderPage={renderPage}
        />
      </Box>
      {currentPage !== 0 && (
        <IconButton
          size="small"
          aria-label={t.previousPage}
          onClick={() => goTo((pager.current?.currentPage() ?? currentPage) - 1)}
          sx={{ position: 'absolute', top: 0, left: 0, '[dir=rtl] & svg': { transform: 'scaleX(-1)' } }}
        >
          <ArrowBackIosIcon sx={{ fontSize: 18 }} />
        </IconButton>
      )}
      {currentPage < count - 1 && (
        <IconButton
          size="small"
          aria-label={t.nextPage}
          onClick={() => goTo((pager.current?.currentPage() ?? currentPage) + 1)}
          sx={{ position: 'absolute', top: 0, right: 0, '[dir=rtl] & svg': { transform: 'scaleX(-1)' } }}
        >
          <ArrowForwardIosIcon sx={{ fontSize: 18 }} />
        </IconButton>
      )}
      {selectedSlot !== null && (
        <Box sx={{ position: 'absolute', right: 25, bottom: 60 }}>
          <AppDialogButton
            button={buildDialogButton(
              serviceColor,
              <EventAvailableIcon />,
              `${t.book} • ${formatPattern(toDate(selectedSlot), p.dayTime)}`,
              () => void confirmAndRequestAppointment(),
              { raised: true },
            )}
          />
        </Box>
      )}
    </Box>
  );
}
