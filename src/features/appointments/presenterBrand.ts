/** Marks the module's presenter, so the route table can check it without loading the module. */
export const APPOINTMENTS_PRESENTER: unique symbol = Symbol('AppointmentsPresenter');

/** Whether a route argument is the appointments module's presenter. */
export function isAppointmentsPresenter(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { [APPOINTMENTS_PRESENTER]?: unknown })[APPOINTMENTS_PRESENTER] === true
  );
}
