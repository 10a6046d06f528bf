import { lazyScreen } from '../../core/navigation/routeKit';

// The safety screens for the route table; each arrives the first time its route opens.
export const SafetyRouteScreen = lazyScreen(() => import('./screens/SafetyScreen'));
export const SafetyDetailRouteScreen = lazyScreen<number>(() => import('./screens/SafetyDetailScreen'));

// What the home feed shows of the safety posts: the promoted posts and their cards.
export { SafetyCard, type SafetyCardProps } from './views/SafetyCard';
export { SafetyRepository } from './safetyRepository';
export type { SafetyCategory, SafetyPost, SafetyPostSummary } from './safetyRecords';
