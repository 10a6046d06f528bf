import { lazyScreen } from '../../core/navigation/routeKit';

// The trainings have no route: the module list opens this screen directly.
export const TrainingsPageScreen = lazyScreen(() => import('./screens/TrainingsScreen'));
