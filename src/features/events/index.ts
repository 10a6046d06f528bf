import { lazyScreen } from '../../core/navigation/routeKit';

// The events screens for the route table; each arrives the first time its route opens.
export const EventsRouteScreen = lazyScreen<Date>(() => import('./screens/EventsScreen'));
export const EventDetailRouteScreen = lazyScreen<number>(() => import('./screens/EventDetailScreen'));

// What the home feed shows of the events: the promoted events and their cards.
export { EventCard, type EventCardProps } from './views/EventCard';
export { EventsRepository } from './eventsRepository';
export type { Event, EventCategory } from './eventRecords';
