import { lazyScreen } from '../../core/navigation/routeKit';
import type { Greeting } from './greetingRecords';

export { GreetingCard, type GreetingCardProps } from './views/GreetingCard';
export type { Greeting } from './greetingRecords';
export { isGreeting } from './routeArguments';
export { GreetingsRepository } from './greetingsRepository';

// The greetings and birthdays screens for the route table; each arrives the first time its route opens.
export const GreetingsRouteScreen = lazyScreen(() => import('./screens/GreetingsScreen'));
export const GreetingDetailRouteScreen = lazyScreen<Greeting>(() => import('./screens/GreetingDetailScreen'));
export const BirthdaysRouteScreen = lazyScreen<Date>(() => import('./screens/BirthdaysScreen'));
