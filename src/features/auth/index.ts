import { lazyScreen } from '../../core/navigation/routeKit';
import type { DisclaimerType } from './DisclaimerType';

export { isDisclaimerType } from './DisclaimerType';

// The sign-in road's screens for the route table; each arrives the first time its route opens.
export const ChooseCountryRouteScreen = lazyScreen(() => import('./screens/ChooseCountryScreen'));
export const ChooseCompanyRouteScreen = lazyScreen<number>(() => import('./screens/ChooseCompanyScreen'));
export const LoginRouteScreen = lazyScreen(() => import('./screens/LoginScreen'));

// The account screens: sign-up, password reset and change, legal texts, agreements, language.
export const SignUpRouteScreen = lazyScreen(() => import('./screens/SignUpScreen'));
export const ForgotPasswordRouteScreen = lazyScreen(() => import('./screens/ForgotPasswordScreen'));
export const ChangePasswordRouteScreen = lazyScreen(() => import('./screens/ChangePasswordScreen'));
export const ChangeLanguageRouteScreen = lazyScreen(() => import('./screens/ChangeLanguageScreen'));
export const DisclaimerRouteScreen = lazyScreen<DisclaimerType>(() => import('./screens/DisclaimerScreen'));
export const AgreementsRouteScreen = lazyScreen(() => import('./screens/AgreementsScreen'));

// The account calls and the legal-text kinds that the home shell and the profile use.
export { AuthRepository } from './authRepository';
export { DisclaimerType } from './DisclaimerType';
