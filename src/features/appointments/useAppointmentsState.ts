import { useStore } from '../../core/store/createStore';
import type { AppointmentsModuleState, AppointmentsPresenter } from './appointmentsPresenter';

/** The module state for a view; the view draws again whenever the presenter changes it. */
export function useAppointmentsState(presenter: AppointmentsPresenter): AppointmentsModuleState {
  return useStore(presenter.state);
}
