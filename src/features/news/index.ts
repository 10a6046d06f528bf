import { lazyScreen } from '../../core/navigation/routeKit';

// The news screens for the route table; each arrives the first time its route opens.
export const NewsRouteScreen = lazyScreen(() => import('./screens/NewsScreen'));
export const NewsDetailRouteScreen = lazyScreen<number>(() => import('./screens/NewsDetailScreen'));

// What the home feed shows of the news: the promoted posts and their cards.
export { NewsCard, type NewsCardProps } from './views/NewsCard';
export { NewsRepository } from './newsRepository';
export type { NewsItem, NewsCategory } from './newsRecords';
