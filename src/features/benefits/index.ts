import { lazyScreen } from '../../core/navigation/routeKit';

// The benefits screens for the route table; each arrives the first time its route opens.
export const BenefitsRouteScreen = lazyScreen(() => import('./screens/BenefitsScreen'));
export const BenefitDetailRouteScreen = lazyScreen<number>(() => import('./screens/BenefitDetailScreen'));

// What the home feed shows of the benefits: the promoted benefits, their order and their cards.
export { BenefitCard, type BenefitCardProps } from './views/BenefitCard';
export { BenefitsRepository } from './benefitsRepository';
export { sortBenefits, type Benefit } from './benefitRecords';
