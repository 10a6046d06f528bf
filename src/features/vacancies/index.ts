import { lazyScreen } from '../../core/navigation/routeKit';
import type { Vacancy } from './vacancyRecords';

export { isVacancy } from './routeArguments';

// The vacancies screens for the route table; each arrives the first time its route opens.
export const VacanciesRouteScreen = lazyScreen(() => import('./screens/VacanciesScreen'));
export const VacancyDetailRouteScreen = lazyScreen<Vacancy>(() => import('./screens/VacancyDetailScreen'));
