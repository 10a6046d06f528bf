import { reportError } from '../../core/api/crash';
import { nowDateTime, type DateTimeValue } from '../../core/dates/dateTime';
import { defineTexts, textsNow } from '../../core/l10n/texts';
import type { MessageType } from '../../core/models/actionResponse';
import type { DialogHandle } from '../../core/navigation/navigator';
import type { OwnPage } from '../../core/navigation/RouteContext';
import { buildAcceptButton } from '../../ui/dialogs/AppDialog';
import { showAppDialog, showLoadingDialog } from '../../ui/dialogs/dialogs';
import { showErrorToast, showResultSnackBar, showTopToast } from '../../ui/dialogs/messages';
import {
  withAppointmentStatus,
  withBookedAppointment,
  withNextSchedulesCorrected,
  type AppointmentLists,
  type LoadedEditor,
} from './appointmentLists';
import type { AppointmentDay, AppointmentService, ServiceCategory } from './appointmentRecords';
import { AppointmentsRepository } from './appointmentsRepository';
import { createStore, type ReadableStore, type Store } from '../../core/store/createStore';
import { APPOINTMENTS_PRESENTER } from './presenterBrand';

export const presenterTexts = defineTexts({
  bookingFailedTitle: {
    en: 'Booking not completed',
    es: 'No se pudo completar la reserva',
    ko: '예약을 완료할 수 없습니다',
  },
  bookingFailedMessage: {
    en: "Your appointment couldn't be scheduled this time. \n\nPlease try again later.",
    es: 'Tu cita no pudo agendarse en este momento.\n\nPor favor, intenta nuevamente.',
    ko: '현재 예약을 진행할 수 없습니다.\n\n 잠시 후 다시 시도해 주세요.',
  },
});

/** Crash-report names, exactly as reports are grouped by them. */
export const AppointmentOperations = {
  reload: 'Reload Appointments & Statuses',
  reloadServices: 'Reload Services Categories',
  reloadSchedules: 'Reload Schedules',
  book: 'Appointments - Request Appointment',
  changeStatus: 'Request appointment',
} as const;

/** How long the top toasts of the module stay. */
export const APPOINTMENT_TOAST_MS = 2000;

const MESSAGE_COLORS: Record<MessageType, string> = {
  info: '#2196F3',
  warning: '#FF9800',
  error: '#F44336',
  success: '#4CAF50',
};

/**
 * What the module keeps for its views while it is open. The loaded lists are not here: each
 * screen loads its own (the appointments with their statuses, the services), and the presenter
 * changes them in place through the editors the screens attach.
 */
export interface AppointmentsModuleState {
  /**
   * An operation of the module failed (a status change, a refused list of days): both screens
   * show their error state until the next load succeeds.
   */
  readonly hasError: boolean;
  /** The day selected in the calendar; the opening time at first. */
  readonly selectedDate: DateTimeValue;
  /** The selected Calendar / List tab. */
  readonly viewTab: number;
  /** The selected status tab of the List tab. */
  readonly statusTab: number;
}

/** Reads the module state at the moment of the call. */
export interface AppointmentsViewReader {
  hasError: () => boolean;
  statusTab: () => number;
  viewTab: () => number;
  selectedDate: () => DateTimeValue;
}

/** Stores one value of the module state; every view that shows it redraws. */
export interface AppointmentsView {
  setHasError: (value: boolean) => void;
  setSelectedDate: (value: DateTimeValue) => void;
  setViewTab: (value: number) => void;
  setStatusTab: (value: number) => void;
}

/** The days of a service, and whether loading them failed (the sheet words the two apart). */
export interface ServiceSchedules {
  readonly days: readonly AppointmentDay[];
  readonly failed: boolean;
}

/**
 * The one object through which the appointment views load and change data. It lives while the
 * appointments screen is open, holds the module's view state, and goes to the booking screen
 * whole, so a booking or a status change made anywhere shows on the appointments screen without
 * a reload.
 */
export class AppointmentsPresenter {
  readonly [APPOINTMENTS_PRESENTER] = true;
  private readonly moduleState: Store<AppointmentsModuleState>;
  /** The module state the views follow. */
  readonly state: ReadableStore<AppointmentsModuleState>;
  private editLists: LoadedEditor<AppointmentLists> | null = null;
  private bookingPage: OwnPage | null = null;
  private editServices: LoadedEditor<readonly ServiceCategory[]> | null = null;

  readonly reader: AppointmentsViewReader;
  readonly view: AppointmentsView;

  constructor(
    readonly repository: AppointmentsRepository = new AppointmentsRepository(),
    openedAt: DateTimeValue = nowDateTime(),
  ) {
    this.moduleState = createStore<AppointmentsModuleState>({
      hasError: false,
      selectedDate: openedAt,
      viewTab: 0,
      statusTab: 0,
    });
    this.state = this.moduleState;
    this.reader = {
      hasError: () => this.state.get().hasError,
      statusTab: () => this.state.get().statusTab,
      viewTab: () => this.state.get().viewTab,
      selectedDate: () => this.state.get().selectedDate,
    };
    const set = <K extends keyof AppointmentsModuleState>(key: K) => {
      return (value: AppointmentsModuleState[K]) => this.update({ [key]: value });
    };
    this.view = {
      setHasError: set('hasError'),
      setSelectedDate: set('selectedDate'),
      setViewTab: set('viewTab'),
      setStatusTab: set('statusTab'),
    };
  }

  // ---- the module state for the views ----

  private update(change: Partial<AppointmentsModuleState>): void {
    this.moduleState.set({ ...this.moduleState.get(), ...change });
  }

  /** The appointments screen's loaded lists, for bookings and status changes; the call forgets them. */
  attachLists(edit: LoadedEditor<AppointmentLists>): () => void {
    this.editLists = edit;
    return () => {
      if (this.editLists === edit) this.editLists = null;
    };
  }

  /** The booking screen's page and loaded services, so a booking can close or correct them. */
  attachBookingPage(page: OwnPage, editServices: LoadedEditor<readonly ServiceCategory[]>): () => void {
    this.bookingPage = page;
    this.editServices = editServices;
    return () => {
      if (this.bookingPage !== page) return;
      this.bookingPage = null;
      this.editServices = null;
    };
  }

  // ---- loads, for the screens' data hooks ----

  /**
   * The appointments, then the statuses, one after the other, under a loading dialog. Answers
   * with a status other than 1 show their message and still count; a failure throws before the
   * statuses are asked for.
   */
  async loadAppointmentsAndStatuses(): Promise<AppointmentLists> {
    const loading = showLoadingDialog();
    try {
      const appointments = await this.repository.getAppointments();
      const statuses = await this.repository.getAppointmentStatuses();
      if (appointments.status !== 1) showErrorToast(appointments.msg);
      if (statuses.status !== 1) showErrorToast(statuses.msg);
      this.view.setHasError(false);
      return { appointments: appointments.data, statuses: statuses.data };
    } finally {
      loading.close();
    }
  }

  /** The calendar's tap on a day. */
  selectCalendarDate(selected: DateTimeValue): void {
    this.view.setSelectedDate(selected);
  }

  /** The bookable services for the booking screen, under a loading dialog. */
  async loadServiceCategories(): Promise<readonly ServiceCategory[]> {
    const loading = showLoadingDialog();
    try {
      const answer = await this.repository.getServiceCategories();
      if (answer.status !== 1) showErrorToast(answer.msg);
      this.view.setHasError(false);
      return answer.data;
    } finally {
      loading.close();
    }
  }

  /**
   * The bookable days of a service; never fails (a failure gives no days and says so). A refused
   * answer sets the module's error flag.
   */
  async loadServiceSchedules(serviceId: number): Promise<ServiceSchedules> {
    try {
      const answer = await this.repository.getServiceSchedules(serviceId);
      if (answer.status !== 1) showErrorToast(answer.msg, this.view.setHasError);
      return { days: answer.data, failed: false };
    } catch (error) {
      await reportError(AppointmentOperations.reloadSchedules, error);
      return { days: [], failed: true };
    }
  }

  /**
   * Books a time. Booked: back on the appointments screen with the new appointment first.
   * Taken (2) or limited (3): the service's next times are corrected on the booking screen. A
   * failed call leaves the sheet open on the chosen time and explains in a dialog.
   */
  async requestAppointment({
    service,
    date,
    sheet,
  }: {
    service: AppointmentService;
    date: DateTimeValue;
    sheet?: DialogHandle | null;
  }): Promise<void> {
    const loading = showLoadingDialog();
    try {
      const answer = await this.repository.postAppointment(service.id, date);
      loading.close();
      sheet?.close();
      if (answer.status === 1) {
        this.bookingPage?.close();
        this.editLists?.((lists) => withBookedAppointment(lists, answer, service, date));
      } else if (answer.status === 2 || answer.status === 3) {
        this.editServices?.((categories) => withNextSchedulesCorrected(categories, answer, service, date));
      }
      showResultSnackBar(answer);
    } catch (error) {
      await reportError(AppointmentOperations.book, error);
      loading.close();
      const t = textsNow(presenterTexts);
      showAppDialog(
        (h) => ({
          title: t.bookingFailedTitle,
          message: t.bookingFailedMessage,
          centerMessage: true,
          horizontalButtons: true,
          buttons: [buildAcceptButton(() => h.close())],
        }),
        { dismissible: false, closesOnBack: true },
      );
    }
  }

  /**
   * Sends a cancellation ("CAN") or an attendance ("ATT" with the provider's code). Accepted:
   * the appointment changes in place and the sheet closes; refused: the sheet stays. The answer's
   * message shows at the top either way; a failed call is reported and sets the error flag.
   */
  async changeAppointmentStatus({
    appointmentId,
    newStatus,
    code = null,
    sheet,
  }: {
    appointmentId: number;
    newStatus: string;
    code?: string | null;
    sheet?: DialogHandle | null;
  }): Promise<void> {
    const loading = showLoadingDialog();
    try {
      const answer = await this.repository.postAppointmentStatus(appointmentId, newStatus, code);
      if (answer.status === 1) {
        this.editLists?.((lists) => withAppointmentStatus(lists, appointmentId, newStatus));
        loading.close();
        sheet?.close();
      } else {
        loading.close();
      }
      // Without a message the toast says that something unexpected happened.
      showTopToast(answer.msg ?? '', {
        colorHex: MESSAGE_COLORS[answer.messageType],
        fontSize: 17,
        durationMs: APPOINTMENT_TOAST_MS,
      });
    } catch (error) {
      await reportError(AppointmentOperations.changeStatus, error);
      this.view.setHasError(true);
      loading.close();
    }
  }
}
