/*
 * Asks the user to confirm a booking, a cancellation or an attendance in a modal dialog and
 * resolves to a string that tells the outcome. confirmAppointmentAction opens the dialog and waits
 * on its handle, while the card inside closes that handle with a constant or the typed code. The
 * action code selects the title, the prompt and the extra content: a code field for attendance,
 * the service with its date and hour for a booking, nothing more for a cancellation. Carrying out
 * the action is left to the caller.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import AlarmIcon from '@mui/icons-material/Alarm';
import ScatterPlotIcon from '@mui/icons-material/ScatterPlot';
import TodayIcon from '@mui/icons-material/Today';
import { toDate, type DateTimeValue } from '../../../core/dates/dateTime';
import { formatSkeleton } from '../../../core/l10n/format';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { AppDialog, buildCancelDialogButton, buildYesDialogButton } from '../../../ui/dialogs/AppDialog';
import { showDialog } from '../../../ui/dialogs/showDialog';
import { showTopToast } from '../../../ui/dialogs/messages';
import { AppTextField } from '../../../ui/inputs/AppTextField';
import { digitsOnly, type InputFormatter } from '../../../ui/inputs/inputFormatters';
import { hideKeyboard } from '../../../ui/inputs/keyboard';
import type { AppointmentService } from '../appointmentRecords';
import { APPOINTMENT_TOAST_MS } from '../appointmentsPresenter';
import { AppointmentDetailRow } from './AppointmentInfoRows';
import { cssAt } from './appointmentColors';

/**
 * The dialog builds the keys "title" and "prompt" plus the action code, so a new action needs both
 * entries under its exact code.
 */
export const confirmTexts = defineTexts({
  titleSCH: { en: 'Book appointment', es: 'Reservar cita', ko: '예약하기' },
  titleATT: { en: 'Register attendance', es: 'Registrar asistencia', ko: '출석 등록' },
  titleCAN: { en: 'Cancel appointment', es: 'Cancelar cita', ko: '예약 취소' },
  promptSCH: {
    en: 'Would you like to book the next appointment?',
    es: '¿Deseas agendar la siguiente cita?',
    ko: '다음 예약을 진행하시겠습니까?',
  },
  promptATT: {
    en: 'Enter the provider code to confirm attendance.',
    es: 'Agrega el código del proveedor para confirmar la asistencia.',
    ko: '출석을 확인하려면 제공자 코드를 입력하세요.',
  },
  promptCAN: {
    en: 'Are you sure you want to cancel the appointment?',
    es: '¿Estás seguro de que deseas cancelar la cita?',
    ko: '예약을 취소하시겠습니까?',
  },
  code: { en: 'Code', es: 'Código', ko: '코드' },
  service: { en: 'Service', es: 'Servicio', ko: '서비스' },
  date: { en: 'Date', es: 'Fecha', ko: '날짜' },
  hour: { en: 'Hour', es: 'Hora', ko: '시간' },
  no: { en: 'No', es: 'No', ko: '아니오' },
  invalidCode: {
    en: 'Please enter a valid code',
    es: 'Por favor ingresa un código válido',
    ko: '유효한 코드를 입력하세요',
  },
});

/** What the dialog confirms: a booking, a cancellation or an attendance. */
export type AppointmentAction = 'SCH' | 'CAN' | 'ATT';

/** Confirmed ("1"), the typed code (attendance), "NO" (attendance declined) or "0" (declined or closed). */
export type AppointmentActionResult = string;

export const CONFIRMED = '1';
export const DECLINED = '0';
/**
 * Comes only from the "No" button of the attendance dialog. Like the other two constants it is
 * shorter than a code, so a result of four characters cannot be mistaken for one of them.
 */
export const ATTENDANCE_DECLINED = 'NO';

const CODE_LENGTH = 4;
/**
 * Cuts extra input instead of rejecting it: "12345" becomes "1234".
 */
const maxFour: InputFormatter = (text) => text.slice(0, CODE_LENGTH);

interface ContentProps {
  handle: DialogHandle<string>;
  date: DateTimeValue;
  service: AppointmentService;
  action: AppointmentAction;
}

/** The dialog's card: title, prompt, what the action needs, and "Yes" / "No". */
function AppointmentCodeDialog({ handle, date, service, action }: ContentProps) {
  const t = useTexts(confirmTexts);
  const theme = useTheme();
  const [typed, setTyped] = useState('');
  // Filled only for attendance, the one action that renders the field; for the others the focus
  // call below does nothing.
  const field = useRef<HTMLInputElement>(null);

  // For attendance the code field has the keyboard at once.
  useEffect(() => {
    // Waits for the next frame after mounting before it moves the focus. The cleanup cancels that
    // frame if the dialog is gone by then.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Shared by the "Yes" button and by submitting the code field, so both run the same check.
  const confirm = () => {
    if (action === 'ATT') {
      const code = typed.trim();
      // Only the length is checked. "123" shows the toast and leaves the dialog open with the text
      // kept; whether a four-digit code is the right one is for the caller to find out.
      if (code.length !== CODE_LENGTH) {
        showTopToast(textsNow(confirmTexts).invalidCode, {
          colorHex: '#FF9800',
          fontSize: 14,
          durationMs: APPOINTMENT_TOAST_MS,
        });
        return;
      }
      handle.close(typed);
      return;
    }
    handle.close(CONFIRMED);
  };
  // Attendance has its own value for "No", so a caller can tell it from a dialog that was closed
  // without an answer.
  const decline = () => handle.close(action === 'ATT' ? ATTENDANCE_DECLINED : DECLINED);

  // Stays null for a cancellation, which needs no more than its title and prompt.
  let extra = null;
  if (action === 'ATT') {
    extra = (
      <Box sx={{ width: 200, px: '25px', pb: '10px' }}>
        <AppTextField
          label={t.code}
          centerText
          fillColor="#FFFFFF"
          keyboardType="number"
          focusNode={field}
          inputFormatters={[digitsOnly, maxFour]}
          autoComplete="one-time-code"
          onChanged={setTyped}
          onSubmitted={confirm}
        />
      </Box>
    );
  } else if (action === 'SCH') {
    // Date and hour are both formatted from this one local value, so they cannot fall on different
    // days around midnight.
    const shown = toDate(date);
    extra = (
      <Box sx={{ width: '100%', boxSizing: 'border-box', px: '25px', py: '10px' }}>
        <Box
          sx={{
            bgcolor: cssAt(service.color, 10),
            borderRadius: '10px',
            p: '10px',
            display: 'flex',
            flexDirection: 'column',
            gap: '15px',
          }}
        >
          <AppointmentDetailRow icon={<ScatterPlotIcon />} label={t.service} value={service.name} />
          <AppointmentDetailRow icon={<TodayIcon />} label={t.date} value={formatSkeleton(shown, 'yMMMMd')} />
          <AppointmentDetailRow icon={<AlarmIcon />} label={t.hour} value={formatSkeleton(shown, 'jm')} />
        </Box>
      </Box>
    );
  }

  return (
    <Box
      onClick={(e) => {
        // A click that bubbles up from anywhere but an input puts the keyboard away. Without the
        // test, tapping the code field would hide the keyboard it needs.
        if (!(e.target instanceof HTMLInputElement)) hideKeyboard();
      }}
    >
      <AppDialog
        title={t[`title${action}`]}
        message={t[`prompt${action}`]}
        centerMessage
        child={extra}
        horizontalButtons
        buttons={[
          buildYesDialogButton(theme.palette.primary.main, confirm),
          buildCancelDialogButton(t.no, decline),
        ]}
      />
    </Box>
  );
}

/**
 * Asks to confirm an action on an appointment. A barrier tap does not close the dialog; the back
 * action closes it as declined ("0").
 */
export async function confirmAppointmentAction(
  date: DateTimeValue,
  service: AppointmentService,
  action: AppointmentAction,
): Promise<AppointmentActionResult> {
  // Set by the render callback so that onClose, defined in the same call, can reach the handle.
  // Until the first render it is null, which the optional call allows for.
  let current: DialogHandle<string> | null = null;
  const handle = showDialog<string>(
    (h) => {
      current = h;
      return <AppointmentCodeDialog handle={h} date={date} service={service} action={action} />;
    },
    {
      dismissible: true,
      dialogProps: {
        fullWidth: true,
        // A backdrop click is ignored, so a stray tap cannot discard a half-typed code. Other
        // reasons, such as the Escape key, close the dialog without a value.
        onClose: (_event, reason) => {
          if (reason !== 'backdropClick') current?.close();
        },
        slotProps: {
          paper: {
            sx: {
              m: '25px',
              width: 'calc(100% - 50px)',
              maxWidth: 'none',
              bgcolor: 'transparent',
              boxShadow: 'none',
            },
          },
        },
      },
    },
  );
  // A close without a value arrives here as nullish and becomes "0", for attendance as well, so
  // the caller gets a string in each case.
  return (await handle.result) ?? DECLINED;
}
