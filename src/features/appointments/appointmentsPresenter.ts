import { reportError } from '../../core/api/crash';
import { localFieldsOf, nowDateTime, parseIsoDateTime, type DateTimeValue } from '../../core/dates/dateTime';
import { isJsonObject } from '../../core/json/reader';
import { defineTexts, textsNow } from '../../core/l10n/texts';
import type { ActionResponse, MessageType } from '../../core/models/actionResponse';
import type { DialogHandle } from '../../core/navigation/navigator';
import type { OwnPage } from '../../core/navigation/RouteContext';
import { buildAcceptButton } from '../../ui/dialogs/AppDialog';
import { showAppDialog, showLoadingDialog } from '../../ui/dialogs/dialogs';
import { showErrorToast, showResultSnackBar, showTopToast } from '../../ui/dialogs/messages';
import {
  StatusCode,
  copyAppointmentWithStatus,
  undefinedAppointmentStatus,
  type Appointment,
  type AppointmentDay,
  type AppointmentService,
  type AppointmentStatus,
  type ServiceCategory,
} from './appointmentRecords';
import { AppointmentsRepository } from './appointmentsRepository';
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

/** Everything the module keeps while it is open; every view draws from it. */
export interface AppointmentsModuleState {
  /** The page state handed to the module pages: 0 or 1. */
  readonly viewState: number;
  readonly isLoaded: boolean;
  readonly hasError: boolean;
  readonly statuses: readonly AppointmentStatus[];
  /** None before the first successful load. */
  readonly appointments: readonly Appointment[] | null;
  /** None before the booking screen's first load. */
  readonly serviceCategories: readonly ServiceCategory[] | null;
  /** The day selected in the calendar; the opening time at first. */
  readonly selectedDate: DateTimeValue;
  /** The selected Calendar / List tab. */
  readonly viewTab: number;
  /** The selected status tab of the List tab. */
  readonly statusTab: number;
}

/** Reads the module state at the moment of the call. */
export interface AppointmentsViewReader {
  viewState: () => number;
  isLoaded: () => boolean;
  hasError: () => boolean;
  /** Whether the appointments screen is still shown. */
  isMounted: () => boolean;
  /** The first loaded status with that code, else the "undefined" status. */
  statusByCode: (code: string) => AppointmentStatus;
  appointments: () => readonly Appointment[] | null;
  serviceCategories: () => readonly ServiceCategory[] | null;
  statusTab: () => number;
  viewTab: () => number;
  selectedDate: () => DateTimeValue;
}

/** Stores one value of the module state; every view that shows it redraws. */
export interface AppointmentsView {
  setViewState: (value: number) => void;
  setLoaded: (value: boolean) => void;
  setHasError: (value: boolean) => void;
  setStatuses: (value: readonly AppointmentStatus[]) => void;
  setAppointments: (value: readonly Appointment[]) => void;
  setServiceCategories: (value: readonly ServiceCategory[] | null) => void;
  setSelectedDate: (value: DateTimeValue) => void;
  setViewTab: (value: number) => void;
  setStatusTab: (value: number) => void;
}

/** The days of a service, and whether loading them failed (the sheet words the two apart). */
export interface ServiceSchedules {
  readonly days: readonly AppointmentDay[];
  readonly failed: boolean;
}

function sameMinute(a: DateTimeValue, b: DateTimeValue): boolean {
  const x = localFieldsOf(a);
  const y = localFieldsOf(b);
  return (
    x.year === y.year && x.month === y.month && x.day === y.day && x.hour === y.hour && x.minute === y.minute
  );
}

/** The text of data "next_scheduled" ("" when data or the key is absent). */
function nextScheduledText(response: ActionResponse): string {
  const data = response.data;
  if (!isJsonObject(data)) return '';
  const value = data.next_scheduled;
  return typeof value === 'string' ? value : '';
}

/**
 * The one object through which the appointment views load and change data. It lives while the
 * appointments screen is open, holds the module state, and goes to the booking screen whole, so
 * a booking or a status change made anywhere shows on the appointments screen without a reload.
 */
export class AppointmentsPresenter {
  readonly [APPOINTMENTS_PRESENTER] = true;
  private state: AppointmentsModuleState;
  private readonly listeners = new Set<() => void>();
  private screenPage: OwnPage | null = null;
  private bookingPage: OwnPage | null = null;

  readonly reader: AppointmentsViewReader;
  readonly view: AppointmentsView;

  constructor(
    readonly repository: AppointmentsRepository = new AppointmentsRepository(),
    openedAt: DateTimeValue = nowDateTime(),
  ) {
    this.state = {
      viewState: 1,
      isLoaded: true,
      hasError: false,
      statuses: [],
      appointments: null,
      serviceCategories: null,
      selectedDate: openedAt,
      viewTab: 0,
      statusTab: 0,
    };
    this.reader = {
      viewState: () => this.state.viewState,
      isLoaded: () => this.state.isLoaded,
      hasError: () => this.state.hasError,
      isMounted: () => this.screenPage?.isOpen() ?? false,
      statusByCode: (code) => this.state.statuses.find((s) => s.cod === code) ?? undefinedAppointmentStatus,
      appointments: () => this.state.appointments,
      serviceCategories: () => this.state.serviceCategories,
      statusTab: () => this.state.statusTab,
      viewTab: () => this.state.viewTab,
      selectedDate: () => this.state.selectedDate,
    };
    const set = <K extends keyof AppointmentsModuleState>(key: K) => {
      return (value: AppointmentsModuleState[K]) => this.update({ [key]: value });
    };
    this.view = {
      setViewState: set('viewState'),
      setLoaded: set('isLoaded'),
      setHasError: set('hasError'),
      setStatuses: set('statuses'),
      setAppointments: set('appointments'),
      setServiceCategories: set('serviceCategories'),
      setSelectedDate: set('selectedDate'),
      setViewTab: set('viewTab'),
      setStatusTab: set('statusTab'),
    };
  }

  // ---- the module state for the views ----

  private update(change: Partial<AppointmentsModuleState>): void {
    this.state = { ...this.state, ...change };
    this.notifyListeners();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): AppointmentsModuleState => this.state;

  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  /** The appointments screen's page: the module counts as open while it is on the stack. */
  attachScreen(page: OwnPage): void {
    this.screenPage = page;
  }

  /** The booking screen's page, so a booking can close it; the returned call forgets it. */
  attachBookingPage(page: OwnPage): () => void {
    this.bookingPage = page;
    return () => {
      if (this.bookingPage === page) this.bookingPage = null;
    };
  }

  private errorToast(msg: string): void {
    showErrorToast(msg, this.view.setLoaded, {
      onStep: this.view.setViewState,
      onExtraFlag: this.view.setHasError,
    });
  }

  // ---- operations ----

  /**
   * Loads the appointments, then the statuses, one after the other. Answers with a status other
   * than 1 show their message and still replace the lists; a failure keeps both lists and the
   * error flag.
   */
  async reloadAppointmentsAndStatuses(): Promise<void> {
    const loading = showLoadingDialog();
    const { view, reader } = this;
    view.setLoaded(false);
    view.setViewState(0);
    let failed = false;
    try {
      view.setLoaded(true);
      view.setViewState(1);
      const appointments = await this.repository.getAppointments();
      const statuses = await this.repository.getAppointmentStatuses();
      if (appointments.status !== 1) this.errorToast(appointments.msg);
      if (statuses.status !== 1) this.errorToast(statuses.msg);
      view.setAppointments(appointments.data);
      view.setStatuses(statuses.data);
    } catch (error) {
      failed = true;
      await reportError(AppointmentOperations.reload, error);
      view.setHasError(true);
    } finally {
      if (reader.isMounted()) {
        // After a failure the flag stays, so the page says so instead of looking empty.
        if (!failed) view.setHasError(false);
        view.setLoaded(true);
        view.setViewState(1);
      }
      loading.close();
    }
  }

  /** The calendar's tap on a day. */
  selectCalendarDate(selected: DateTimeValue): void {
    this.view.setSelectedDate(selected);
  }

  /** Loads the bookable services for the booking screen. */
  async reloadServiceCategories(): Promise<void> {
    const loading = showLoadingDialog();
    const { view, reader } = this;
    view.setLoaded(false);
    view.setViewState(0);
    let failed = false;
    try {
      view.setLoaded(true);
      view.setViewState(1);
      const answer = await this.repository.getServiceCategories();
      if (answer.status !== 1) this.errorToast(answer.msg);
      view.setServiceCategories(answer.data);
    } catch (error) {
      failed = true;
      await reportError(AppointmentOperations.reloadServices, error);
      view.setHasError(true);
    } finally {
      if (reader.isMounted()) {
        view.setLoaded(true);
        view.setViewState(1);
        if (!failed) view.setHasError(false);
      }
      loading.close();
    }
  }

  /** The bookable days of a service; never fails (a failure gives no days and says so). */
  async loadServiceSchedules(serviceId: number): Promise<ServiceSchedules> {
    try {
      const answer = await this.repository.getServiceSchedules(serviceId);
      if (answer.status !== 1) this.errorToast(answer.msg);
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
        this.insertBooked(answer, service, date);
      } else if (answer.status === 2 || answer.status === 3) {
        this.correctNextSchedules(answer, service, date);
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
        { dismissible: false },
      );
    }
  }

  private insertBooked(answer: ActionResponse, service: AppointmentService, date: DateTimeValue): void {
    const list = this.reader.appointments();
    // Without a loaded list there is nothing to add to; the next reload brings the booking.
    if (list === null) return;
    const data = answer.data;
    const id = isJsonObject(data) && typeof data.id === 'number' && Number.isInteger(data.id) ? data.id : -1;
    const booked: Appointment = {
      id,
      service,
      status: this.reader.statusByCode(StatusCode.scheduled),
      scheduledAt: date,
    };
    this.view.setAppointments([booked, ...list]);
  }

  private correctNextSchedules(
    answer: ActionResponse,
    service: AppointmentService,
    date: DateTimeValue,
  ): void {
    const categories = this.reader.serviceCategories();
    if (categories === null) return;
    let done = false;
    const corrected = categories.map((category) => {
      if (done) return category;
      const index = category.services.findIndex((s) => s.id === service.id);
      if (index === -1) return category;
      done = true;
      const found = category.services[index]!;
      let next: DateTimeValue[];
      if (answer.status === 2) {
        next = found.nextSchedules.filter((d) => !sameMinute(d, date));
      } else {
        const parsed = parseIsoDateTime(nextScheduledText(answer));
        next = parsed ? [parsed] : [];
      }
      const services = [...category.services];
      services[index] = { ...found, nextSchedules: next };
      return { ...category, services };
    });
    if (!done) return;
    this.view.setServiceCategories(corrected);
    this.notifyListeners();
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
        const list = this.reader.appointments() ?? [];
        const index = list.findIndex((a) => a.id === appointmentId);
        if (index !== -1) {
          const changed = [...list];
          changed[index] = copyAppointmentWithStatus(list[index]!, this.reader.statusByCode(newStatus));
          this.view.setAppointments(changed);
        }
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
