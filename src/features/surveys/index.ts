import { lazyScreen } from '../../core/navigation/routeKit';
import { appNavigator } from '../../core/navigation/navigator';

// The surveys list and the answering screen for the route table; each arrives when first opened.
export const SurveysRouteScreen = lazyScreen(() => import('./screens/SurveysScreen'));
export const SurveyDetailRouteScreen = lazyScreen<number>(() => import('./screens/SurveyDetailScreen'));

// What the home feed shows of the surveys: the promoted list and its cards.
export { SurveyCard, type SurveyCardProps } from './views/SurveyCard';
export { SurveysRepository } from './surveysRepository';
export type { Survey, SurveyStatus } from './surveyRecords';

/**
 * Opens a survey to answer. Resolves when its screen closes, so the caller can load again; the
 * completion replaces the whole stack with "/home", and then the caller has gone with it.
 */
export function openSurvey(surveyId: number): Promise<void> {
  return appNavigator.pushNamed('/surveys/detail', surveyId).then(() => undefined);
}
