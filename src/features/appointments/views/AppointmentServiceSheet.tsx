/*
 * Shows the bottom sheet of a service or of one appointment and runs the actions started in it.
 * The opener mounts the sheet in an overlay and gives it the overlay's handle, which the sheet
 * passes to the presenter with a booking or a status change. The mode flags and the appointment
 * choose the body: loader, message or slot picker in booking mode, action buttons otherwise. Going
 * from details to booking closes this sheet and opens a second one, which loads the days itself.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AlarmIcon from '@mui/icons-material/Alarm';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import LocationPinIcon from '@mui/icons-material/LocationPin';
import TimelapseIcon from '@mui/icons-material/Timelapse';
import TodayIcon from '@mui/icons-material/Today';
import { todayKey } from '../../../core/dates/calendarDays';
import { localDayKeyOf, type DateTimeValue } from '../../../core/dates/dateTime';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { showOverlay } from '../../../ui/dialogs/showDialog';
import { StatusCode, type Appointment, type AppointmentService } from '../appointmentRecords';
import type { AppointmentsPresenter } from '../appointmentsPresenter';
import { AppointmentSlotPicker } from './AppointmentSlotPicker';
import { AppointmentInfoRow } from './AppointmentInfoRows';
import { AppointmentLimitNotice } from './AppointmentLimitNotice';
import { AppointmentActionButton } from './appointmentButtons';
import { css, cssAt, type ColorPair } from './appointmentColors';
import { formatAppointmentDate } from './appointmentDate';
import { ServiceIconBox } from './ServiceIconBox';
import {
  ATTENDANCE_DECLINED,
  DECLINED,
  CONFIRMED,
  confirmAppointmentAction,
} from './confirmAppointmentAction';

export const sheetTexts = defineTexts({
  details: { en: 'Details', es: 'Detalles', ko: '세부 사항' },
  availableSlots: { en: 'Available time slots', es: 'Horarios disponibles', ko: '예약 가능 시간' },
  appointmentTime: { en: 'Appointment time', es: 'Horario agendado', ko: '예약 시간' },
  appointmentDuration: { en: 'Appointment duration', es: 'Duración de la cita', ko: '예약 시간' },
  minutes: { en: 'min', es: 'min', ko: '분' },
  location: { en: 'Location', es: 'Ubicación', ko: '위치' },
  book: { en: 'Book appointment', es: 'Reservar cita', ko: '예약하기' },
  attend: { en: 'Register attendance', es: 'Registrar asistencia', ko: '출석 등록' },
  cancel: { en: 'Cancel appointment', es: 'Cancelar cita', ko: '예약 취소' },
  noSchedules: {
    en: 'Sorry, there are no available schedules.',
    es: 'Lo sentimos, no hay horarios disponibles.',
    ko: '죄송합니다. 이용 가능한 일정이 없습니다.',
  },
  schedulesFailed: {
    en: 'Unable to load schedules. Please try again later.',
    es: 'No se pudieron cargar los horarios. Inténtalo de nuevo más tarde.',
    ko: '일정을 불러올 수 없습니다. 나중에 다시 시도해 주세요.',
  },
});

const CANCEL_RED = 0xfff44336;

/**
 * bookingMode is tested before the others when the body is chosen, so with it set neither the book
 * button nor the appointment's buttons appear, whatever the other fields hold.
 */
export interface AppointmentSheetInputs {
  service: AppointmentService;
  presenter: AppointmentsPresenter;
  /** Details of a bookable service. */
  detailsMode: boolean;
  /** Loads the days and shows the slot picker. */
  bookingMode: boolean;
  /**
   * Matters in details mode, together with limitReached: the book button needs this true and
   * limitReached false, and any other combination shows the limit notice in its place.
   */
  bookingAllowed: boolean;
  limitReached: boolean;
  /**
   * When set, the header carries the status chip instead of a subtitle, and the details show even
   * with detailsMode off.
   */
  appointment: Appointment | null;
  /**
   * Becomes the slot picker's starting selection; a value here makes the picker ask for
   * confirmation on opening. It has no effect outside booking mode.
   */
  preselectedDate: DateTimeValue | null;
  colorPair: ColorPair;
}

/** Opens the sheet of a service or an appointment over the screen; settles when it closes. */
export function openAppointmentServiceSheet(inputs: AppointmentSheetInputs): DialogHandle {
  // The backdrop and the Escape key reach onClose and close the overlay with false, the same value
  // openBooking uses. The sheet gets this same handle, so its actions concern the one overlay it
  // lives in.
  return showOverlay(
    (handle) => (
      <Drawer
        anchor="bottom"
        open
        onClose={() => handle.close(false)}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-label': inputs.appointment?.service.name ?? inputs.service.name,
            sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '100%' },
          },
        }}
      >
        <AppointmentServiceSheet {...inputs} handle={handle} />
      </Drawer>
    ),
    { kind: 'sheet' },
  );
}

/** The status name on its colour. */
export function StatusChip({ name, color }: { name: string; color: number }) {
  // One colour serves both parts, as it is for the text and through cssAt for the background, so a
  // status needs no second colour.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '10px',
        py: '3px',
        borderRadius: '12px',
        bgcolor: cssAt(color, 20),
        color: css(color),
        fontSize: 12,
        lineHeight: 1.4,
      }}
    >
      {name}
    </Box>
  );
}

/**
 * One service's sheet: its details with "Book appointment", its bookable times, or one of the
 * user's appointments with "Register attendance" (on its day) and "Cancel appointment".
 */
export function AppointmentServiceSheet({
  service,
  presenter,
  detailsMode,
  bookingMode,
  bookingAllowed,
  limitReached,
  appointment,
  preselectedDate,
  colorPair,
  handle,
}: AppointmentSheetInputs & { handle: DialogHandle }) {
  const t = useTexts(sheetTexts);
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The days belong to this sheet; one load when it opens, dropped when it closes first.
  const schedules = useScreenData(() => presenter.loadServiceSchedules(service.id), {
    operation: null,
    firstLoad: bookingMode ? 'self' : 'manual',
  });
  // Undefined data means no result yet. That counts as loading in booking mode alone: in the other
  // modes the first load is manual and nothing here starts it, so without the bookingMode test the
  // details would stay behind the loader.
  const loading = bookingMode && schedules.data === undefined;

  // Replaces the sheet instead of switching its mode, so the new one mounts with fresh state and
  // starts its own load. The button that calls this appears only when booking is allowed and the
  // limit is not reached, which is why those two values can be fixed below.
  const openBooking = () => {
    // Closed before the next one opens, so that the details do not stay underneath the booking
    // sheet.
    handle.close(false);
    openAppointmentServiceSheet({
      service,
      presenter,
      detailsMode: false,
      bookingMode: true,
      bookingAllowed: true,
      limitReached: false,
      appointment: null,
      preselectedDate: null,
      colorPair,
    });
  };

  // Sends the change only on an exact CONFIRMED; every other answer leaves the appointment as it
  // was. The sheet is not closed here: its handle goes to the presenter with the request.
  const cancelAppointment = async (a: Appointment) => {
    const answer = await confirmAppointmentAction(a.scheduledAt, service, StatusCode.cancelled);
    if (answer !== CONFIRMED) return;
    await presenter.changeAppointmentStatus({
      appointmentId: a.id,
      newStatus: StatusCode.cancelled,
      sheet: handle,
    });
  };

  // Here the answer carries data: the two declined values end the action, and whatever else comes
  // back is sent as the code. That is why the test lists the refusals instead of comparing with
  // CONFIRMED. A further kind of refusal would have to be added to that test, or it would be sent
  // on as a code.
  const registerAttendance = async (a: Appointment) => {
    const answer = await confirmAppointmentAction(a.scheduledAt, service, StatusCode.attended);
    if (answer === ATTENDANCE_DECLINED || answer === DECLINED) return;
    await presenter.changeAppointmentStatus({
      appointmentId: a.id,
      newStatus: StatusCode.attended,
      code: answer,
      sheet: handle,
    });
  };

  const subtitle = appointment ? null : detailsMode ? t.details : t.availableSlots;
  // An appointment shows its description, duration and location even when detailsMode is off.
  // Booking mode without an appointment leaves them out, so the slot picker follows the header
  // directly.
  const showDetails = detailsMode || appointment !== null;
  // The order of the cases matters. Loading is true only within booking mode, so it has to be
  // tested first; otherwise the booking case would take over while data is still undefined and its
  // fallback would show the failure message before the load has ended.
  let body;
  if (loading) {
    body = <Box sx={{ height: 120 }}>{buildCenteredLoader()}</Box>;
  } else if (bookingMode) {
    // No days and a failed load share one box, and the failed flag picks its colours and text. The
    // picker is rendered for a non-empty list only, which is what its props require. Days that
    // arrive with the flag set are still shown in the picker.
    const { days, failed } = schedules.data ?? { days: [], failed: true };
    body = (
      <>
        <Box sx={{ height: 10 }} />
        {days.length === 0 ? (
          <Box
            role="status"
            sx={{
              mx: '15px',
              mb: '30px',
              p: '20px',
              borderRadius: '12px',
              textAlign: 'center',
              fontSize: 15,
              bgcolor: failed ? 'rgba(244, 67, 54, 0.059)' : css(colorPair[0]),
              color: failed ? '#F44336' : css(colorPair[1]),
            }}
          >
            {failed ? t.schedulesFailed : t.noSchedules}
          </Box>
        ) : (
          <AppointmentSlotPicker
            days={days}
            serviceColor={service.color}
            colorPair={colorPair}
            service={service}
            preselectedDate={preselectedDate}
            bookAppointment={(s, date) => presenter.requestAppointment({ service: s, date, sheet: handle })}
          />
        )}
      </>
    );
  } else {
    // Only a scheduled appointment gets buttons. Attendance also needs its local day to equal
    // today's at render, so one set for tomorrow offers cancelling alone. The null test is part of
    // this constant so that TypeScript narrows the appointment in the markup below.
    const scheduled = appointment !== null && appointment.status.cod === StatusCode.scheduled;
    body = (
      <>
        {detailsMode &&
          (!bookingAllowed || limitReached ? (
            <Box sx={{ px: '15px', pb: '15px' }}>
              <AppointmentLimitNotice colorPair={colorPair} large />
            </Box>
          ) : (
            <Box sx={{ px: '15px' }}>
              <AppointmentActionButton
                label={t.book}
                icon={<TodayIcon />}
                action={openBooking}
                color={primary}
              />
            </Box>
          ))}
        {scheduled && (
          <Box sx={{ px: '15px' }}>
            {localDayKeyOf(appointment.scheduledAt) === todayKey() && (
              <AppointmentActionButton
                label={t.attend}
                icon={<EventAvailableIcon />}
                action={() => void registerAttendance(appointment)}
                color={primary}
              />
            )}
            <AppointmentActionButton
              label={t.cancel}
              icon={<EventBusyIcon />}
              action={() => void cancelAppointment(appointment)}
              color={CANCEL_RED}
            />
          </Box>
        )}
        <Box sx={{ height: 60 }} />
      </>
    );
  }

  // The grab bar, the header and the divider are common to every mode, and the whole sheet scrolls
  // as one. The bottom padding keeps the content clear of the device's safe area, and pre-line
  // keeps the line breaks written in the description.
  return (
    <Box sx={{ overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}>
      <Box
        sx={{
          width: 100,
          height: 3,
          bgcolor: 'rgba(0, 0, 0, 0.259)',
          borderRadius: '10px',
          mx: 'auto',
          mt: '10px',
        }}
      />
      <Box sx={{ display: 'flex', gap: '15px', alignItems: 'center', p: '15px' }}>
        <ServiceIconBox service={service} />
        <Box sx={{ minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{
              fontSize: 18,
              fontWeight: 500,
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {service.name}
          </Typography>
          {appointment ? (
            <StatusChip name={appointment.status.name} color={appointment.status.color} />
          ) : (
            <Typography sx={{ fontStyle: 'italic', fontSize: 14 }}>{subtitle}</Typography>
          )}
        </Box>
      </Box>
      <Divider />
      {showDetails && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '15px' }}>
          <Typography
            sx={{
              px: '15px',
              textAlign: 'left',
              display: '-webkit-box',
              WebkitLineClamp: 24,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              whiteSpace: 'pre-line',
            }}
          >
            {service.description}
          </Typography>
          {appointment && (
            <AppointmentInfoRow
              icon={<AlarmIcon />}
              label={t.appointmentTime}
              value={formatAppointmentDate(appointment.scheduledAt)}
            />
          )}
          <AppointmentInfoRow
            icon={<TimelapseIcon />}
            label={t.appointmentDuration}
            value={`${service.slotDuration} ${t.minutes}`}
          />
          <AppointmentInfoRow icon={<LocationPinIcon />} label={t.location} value={service.location} />
          <Box sx={{ height: 20 }} />
        </Box>
      )}
      {body}
    </Box>
  );
}
