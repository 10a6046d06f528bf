import { lazyScreen } from '../../core/navigation/routeKit';
import type { Meal } from './mealRecords';

export { isMeal, type Meal } from './mealRecords';

// The canteen screens for the route table; each arrives the first time its route opens.
export const MealsRouteScreen = lazyScreen(() => import('./screens/MealsScreen'));
export const MealRatingRouteScreen = lazyScreen<Meal>(() => import('./screens/MealRatingScreen'));
