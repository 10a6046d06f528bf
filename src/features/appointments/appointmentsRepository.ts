import { ApiClient } from '../../core/api/ApiClient';
import { idSegment } from '../../core/api/pathSegments';
import { dateTimeToString, type DateTimeValue } from '../../core/dates/dateTime';
import { asObject } from '../../core/json/reader';
import { actionResponseFromJson, type ActionResponse } from '../../core/models/actionResponse';
import {
  appointmentSchedulesResponseFromJson,
  appointmentsResponseFromJson,
  appointmentStatusesResponseFromJson,
  serviceCategoriesResponseFromJson,
  type AppointmentSchedulesResponse,
  type AppointmentsResponse,
  type AppointmentStatusesResponse,
  type ServiceCategoriesResponse,
} from './appointmentRecords';

/**
 * Every call of the appointments module. Answers come back as read, statuses other than 1
 * included: the presenter decides what they mean.
 */
export class AppointmentsRepository {
  constructor(private readonly api = new ApiClient()) {}

  async getAppointments(): Promise<AppointmentsResponse> {
    return appointmentsResponseFromJson(await this.api.getRequest('/app/appointments'));
  }

  async getAppointmentStatuses(): Promise<AppointmentStatusesResponse> {
    return appointmentStatusesResponseFromJson(await this.api.getRequest('/app/statusByModule/APPOINTMENTS'));
  }

  async getServiceCategories(): Promise<ServiceCategoriesResponse> {
    return serviceCategoriesResponseFromJson(await this.api.getRequest('/app/appointments/services'));
  }

  /** The bookable days of one service. */
  async getServiceSchedules(serviceId: number): Promise<AppointmentSchedulesResponse> {
    return appointmentSchedulesResponseFromJson(
      await this.api.getRequest(`/app/appointments/services/${idSegment(serviceId)}`),
    );
  }

  /** Books a time; the time goes out in its own zone ("2024-05-06 09:30:00.000" for a local one). */
  async postAppointment(serviceId: number, date: DateTimeValue): Promise<ActionResponse> {
    if (!Number.isSafeInteger(serviceId)) throw new RangeError(`not an id: ${String(serviceId)}`);
    const answer = await this.api.postRequest('/app/appointments', {
      body: { service_id: serviceId, date_scheduled: dateTimeToString(date) },
    });
    return actionResponseFromJson(asObject(answer, 'response'));
  }

  /** Moves an appointment to "CAN" or "ATT"; "code" is always sent, null without one. */
  async postAppointmentStatus(
    appointmentId: number,
    newStatus: string,
    code: string | null = null,
  ): Promise<ActionResponse> {
    const answer = await this.api.postRequest(`/app/appointments/${idSegment(appointmentId)}`, {
      body: { newStatus, code },
    });
    return actionResponseFromJson(asObject(answer, 'response'));
  }
}
