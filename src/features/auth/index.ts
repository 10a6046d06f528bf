import { lazyScreen } from '../../app/routeKit';
import type { DisclaimerType } from './DisclaimerType';

export { isDisclaimerType } from './DisclaimerType';

// The account screens: sign-up, password reset and change, legal texts, agreements, language.
export const SignUpRouteScreen = lazyScreen(() => import('./SignUpScreen'));
export const ForgotPasswordRouteScreen = lazyScreen(() => import('./ForgotPasswordScreen'));
export const ChangePasswordRouteScreen = lazyScreen(() => import('./ChangePasswordScreen'));
export const ChangeLanguageRouteScreen = lazyScreen(() => import('./ChangeLanguageScreen'));
export const DisclaimerRouteScreen = lazyScreen<DisclaimerType>(() => import('./DisclaimerScreen'));
export const AgreementsRouteScreen = lazyScreen(() => import('./AgreementsScreen'));
