import type { RouteDef } from '../core/navigation/routeKit';
import {
  AgreementsRouteScreen,
  ChangeLanguageRouteScreen,
  ChangePasswordRouteScreen,
  ChooseCompanyRouteScreen,
  ChooseCountryRouteScreen,
  DisclaimerRouteScreen,
  ForgotPasswordRouteScreen,
  isDisclaimerType,
  LoginRouteScreen,
  SignUpRouteScreen,
} from '../features/auth';
import {
  BirthdaysRouteScreen,
  GreetingDetailRouteScreen,
  GreetingsRouteScreen,
  isGreeting,
} from '../features/greetings';
import {
  HrRequestDetailRouteScreen,
  HrRequestFormRouteScreen,
  HrRequestSavedRouteScreen,
  HrRequestsRouteScreen,
  isHrRequestSummary,
  isHrRequestType,
} from '../features/hr_requests';
import {
  DirectMessageReplyRouteScreen,
  InboxMessageRouteScreen,
  InboxRouteScreen,
  isAnswerableMessage,
} from '../features/inbox';
import { EventDetailRouteScreen, EventsRouteScreen } from '../features/events';
import { NewsDetailRouteScreen, NewsRouteScreen } from '../features/news';
import { SafetyDetailRouteScreen, SafetyRouteScreen } from '../features/safety';
import { SurveyDetailRouteScreen, SurveysRouteScreen } from '../features/surveys';
import { EmergencyAlertRouteScreen, isEmergencyAlert } from '../features/emergency';
import { BenefitDetailRouteScreen, BenefitsRouteScreen } from '../features/benefits';
import {
  FaqsRouteScreen,
  HandbooksRouteScreen,
  HomeRouteScreen,
  LinksRouteScreen,
  ModulesRouteScreen,
  ProfileRouteScreen,
} from '../features/home';
import { LoansRouteScreen } from '../features/loans';
import { isVacancy, VacanciesRouteScreen, VacancyDetailRouteScreen } from '../features/vacancies';
import {
  AppointmentBookingRouteScreen,
  AppointmentsRouteScreen,
  isAppointmentsPresenter,
} from '../features/appointments';
import { PayrollRouteScreen } from '../features/payroll';
import { AttendancePointsRouteScreen, AttendanceRouteScreen } from '../features/attendance';
import { UniformsRouteScreen } from '../features/uniforms';
import { StorePurchaseDetailRouteScreen, StoreRouteScreen, StoreWalletRouteScreen } from '../features/store';
import { isMeal, MealRatingRouteScreen, MealsRouteScreen } from '../features/meals';
import { CounselingRoomRouteScreen } from '../features/counseling';
import { InnovationBoxRouteScreen } from '../features/innovation';
import { HelpRequestRouteScreen, SosContactsRouteScreen } from '../features/sos';
import { AudioLibraryRouteScreen, AudioPlayerRouteScreen } from '../features/audio';
import {
  BusRouteDetailRouteScreen,
  BusRouteMapRouteScreen,
  BusRoutesRouteScreen,
  BusStopsNearMeRouteScreen,
  isBusRoute,
} from '../features/bus_routes';
import { MonitoringProductionRouteScreen, ProductionRouteScreen } from '../features/production';
import {
  isRewardsProduct,
  isRewardsPurchaseResult,
  RewardsProductDetailRouteScreen,
  RewardsPurchaseOrdersRouteScreen,
  RewardsPurchaseRouteScreen,
  RewardsRouteScreen,
  RewardsShoppingRouteScreen,
} from '../features/rewards';
import { GalleryRouteScreen, isGalleryImageList } from '../ui/gallery/galleryRoute';

/** The closed route table, in its fixed order: the first equal name wins. */
export const ROUTES: readonly RouteDef[] = [
  { name: '/choose_country', argument: 'none', screen: ChooseCountryRouteScreen },
  { name: '/choose_company', argument: 'id', screen: ChooseCompanyRouteScreen },
  { name: '/login', argument: 'none', screen: LoginRouteScreen },
  { name: '/profile', argument: 'none', screen: ProfileRouteScreen },
  { name: '/home', argument: 'none', screen: HomeRouteScreen },
  { name: '/signup', argument: 'none', screen: SignUpRouteScreen },
  { name: '/forgot_password', argument: 'none', screen: ForgotPasswordRouteScreen },
  { name: '/change_password', argument: 'none', screen: ChangePasswordRouteScreen },
  { name: '/change_language', argument: 'none', screen: ChangeLanguageRouteScreen },
  { name: '/inbox', argument: 'none', screen: InboxRouteScreen },
  { name: '/inbox/message', argument: 'id', screen: InboxMessageRouteScreen },
  {
    name: '/inbox/direct_message/reply',
    argument: 'record',
    screen: DirectMessageReplyRouteScreen,
    accepts: isAnswerableMessage,
  },
  { name: '/news', argument: 'none', screen: NewsRouteScreen },
  { name: '/news/detail', argument: 'id', screen: NewsDetailRouteScreen },
  { name: '/benefits', argument: 'none', screen: BenefitsRouteScreen },
  { name: '/benefits/detail', argument: 'id', screen: BenefitDetailRouteScreen },
  { name: '/gallery', argument: 'record', screen: GalleryRouteScreen, accepts: isGalleryImageList },
  { name: '/events', argument: 'date', screen: EventsRouteScreen },
  { name: '/events/detail', argument: 'id', screen: EventDetailRouteScreen },
  { name: '/modules', argument: 'none', screen: ModulesRouteScreen },
  { name: '/routes', argument: 'none', screen: BusRoutesRouteScreen },
  { name: '/routes/detail', argument: 'record', screen: BusRouteDetailRouteScreen, accepts: isBusRoute },
  { name: '/routes/detail/map', argument: 'record', screen: BusRouteMapRouteScreen, accepts: isBusRoute },
  { name: '/routes/near_me', argument: 'none', screen: BusStopsNearMeRouteScreen },
  { name: '/payroll', argument: 'none', screen: PayrollRouteScreen },
  { name: '/attendance', argument: 'none', screen: AttendanceRouteScreen },
  { name: '/attendance_points', argument: 'none', screen: AttendancePointsRouteScreen },
  { name: '/disclaimer', argument: 'record', screen: DisclaimerRouteScreen, accepts: isDisclaimerType },
  { name: '/sos', argument: 'none', screen: SosContactsRouteScreen },
  { name: '/faqs', argument: 'none', screen: FaqsRouteScreen },
  { name: '/help', argument: 'none', screen: HelpRequestRouteScreen },
  { name: '/innovation_box', argument: 'none', screen: InnovationBoxRouteScreen },
  { name: '/counseling_room', argument: 'none', screen: CounselingRoomRouteScreen },
  { name: '/surveys', argument: 'none', screen: SurveysRouteScreen },
  { name: '/surveys/detail', argument: 'id', screen: SurveyDetailRouteScreen },
  { name: '/agreements', argument: 'none', screen: AgreementsRouteScreen },
  { name: '/hr_requests', argument: 'none', screen: HrRequestsRouteScreen },
  { name: '/hr_requests/new', argument: 'none', screen: HrRequestFormRouteScreen },
  {
    name: '/hr_requests/detail',
    argument: 'record',
    screen: HrRequestDetailRouteScreen,
    accepts: isHrRequestSummary,
  },
  {
    name: '/hr_requests/edit',
    argument: 'record',
    screen: HrRequestFormRouteScreen,
    accepts: isHrRequestSummary,
  },
  {
    name: '/hr_requests/saved',
    argument: 'record',
    screen: HrRequestSavedRouteScreen,
    accepts: isHrRequestType,
  },
  { name: '/rewards', argument: 'none', screen: RewardsRouteScreen },
  { name: '/rewards/shopping', argument: 'none', screen: RewardsShoppingRouteScreen },
  {
    name: '/rewards/products/detail',
    argument: 'record',
    screen: RewardsProductDetailRouteScreen,
    accepts: isRewardsProduct,
  },
  {
    name: '/rewards/purchase',
    argument: 'record',
    screen: RewardsPurchaseRouteScreen,
    accepts: isRewardsPurchaseResult,
  },
  { name: '/rewards/purchase_orders', argument: 'none', screen: RewardsPurchaseOrdersRouteScreen },
  { name: '/meals', argument: 'none', screen: MealsRouteScreen },
  { name: '/meals/detail', argument: 'record', screen: MealRatingRouteScreen, accepts: isMeal },
  { name: '/vacancies', argument: 'none', screen: VacanciesRouteScreen, unnamed: true },
  {
    name: '/vacant/detail',
    argument: 'record',
    screen: VacancyDetailRouteScreen,
    accepts: isVacancy,
  },
  { name: '/links', argument: 'none', screen: LinksRouteScreen, unnamed: true },
  {
    name: '/emergency',
    argument: 'record',
    screen: EmergencyAlertRouteScreen,
    accepts: isEmergencyAlert,
  },
  { name: '/greetings', argument: 'none', screen: GreetingsRouteScreen, unnamed: true },
  {
    name: '/greetings/detail',
    argument: 'record',
    screen: GreetingDetailRouteScreen,
    accepts: isGreeting,
  },
  { name: '/uniforms', argument: 'none', screen: UniformsRouteScreen },
  { name: '/safety', argument: 'none', screen: SafetyRouteScreen },
  { name: '/safety/detail', argument: 'id', screen: SafetyDetailRouteScreen },
  { name: '/loans', argument: 'none', screen: LoansRouteScreen },
  { name: '/production', argument: 'none', screen: ProductionRouteScreen },
  { name: '/handbooks', argument: 'none', screen: HandbooksRouteScreen },
  { name: '/store', argument: 'none', screen: StoreRouteScreen },
  { name: '/store-wallet', argument: 'none', screen: StoreWalletRouteScreen },
  { name: '/store-wallet/detail', argument: 'text', screen: StorePurchaseDetailRouteScreen },
  { name: '/audio', argument: 'none', screen: AudioLibraryRouteScreen },
  { name: '/audio/detail', argument: 'id', screen: AudioPlayerRouteScreen },
  { name: '/monitoring_production', argument: 'none', screen: MonitoringProductionRouteScreen },
  { name: '/birthdays', argument: 'today', screen: BirthdaysRouteScreen },
  { name: '/appointments', argument: 'none', screen: AppointmentsRouteScreen },
  {
    name: '/appointments/new',
    argument: 'record',
    screen: AppointmentBookingRouteScreen,
    accepts: isAppointmentsPresenter,
    checkOnPush: true,
  },
];
