import { useSyncExternalStore } from 'react';
import type { AppointmentsModuleState, AppointmentsPresenter } from './appointmentsPresenter';

/** The module state for a view; the view draws again whenever the presenter changes it. */
export function useAppointmentsState(presenter: AppointmentsPresenter): AppointmentsModuleState {
  return useSyncExternalStore(presenter.subscribe, presenter.getSnapshot);
}
