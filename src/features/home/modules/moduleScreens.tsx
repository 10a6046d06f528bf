/*
 * Decides, from a module's code, which screen its tile opens and which icon it shows. The code is
 * turned into a module type, the type picks an entry from one table, and the two exported
 * functions each return a part of that entry. Nothing is opened here: a target is only a
 * description, which openModuleScreen carries out. Codes that match no module, and the emergency
 * message, share one entry that leads to another module list.
 */
import type { ComponentType, ReactNode } from 'react';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccountBalanceWalletOutlinedIcon from '@mui/icons-material/AccountBalanceWalletOutlined';
import BookOutlinedIcon from '@mui/icons-material/BookOutlined';
import BusAlertOutlinedIcon from '@mui/icons-material/BusAlertOutlined';
import CakeOutlinedIcon from '@mui/icons-material/CakeOutlined';
import CardGiftcardRoundedIcon from '@mui/icons-material/CardGiftcardRounded';
import ChecklistRtlRoundedIcon from '@mui/icons-material/ChecklistRtlRounded';
import CheckroomRoundedIcon from '@mui/icons-material/CheckroomRounded';
import DateRangeIcon from '@mui/icons-material/DateRange';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import EventRoundedIcon from '@mui/icons-material/EventRounded';
import FoodBankOutlinedIcon from '@mui/icons-material/FoodBankOutlined';
import LightbulbOutlineRoundedIcon from '@mui/icons-material/LightbulbOutlineRounded';
import LinkRoundedIcon from '@mui/icons-material/LinkRounded';
import ListAltRoundedIcon from '@mui/icons-material/ListAltRounded';
import LocalParkingOutlinedIcon from '@mui/icons-material/LocalParkingOutlined';
import MobileFriendlyOutlinedIcon from '@mui/icons-material/MobileFriendlyOutlined';
import MoreHorizOutlinedIcon from '@mui/icons-material/MoreHorizOutlined';
import NewspaperRoundedIcon from '@mui/icons-material/NewspaperRounded';
import PaidOutlinedIcon from '@mui/icons-material/PaidOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PlayCircleOutlineRoundedIcon from '@mui/icons-material/PlayCircleOutlineRounded';
import ProductionQuantityLimitsRoundedIcon from '@mui/icons-material/ProductionQuantityLimitsRounded';
import QuizOutlinedIcon from '@mui/icons-material/QuizOutlined';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import ShoppingBagOutlinedIcon from '@mui/icons-material/ShoppingBagOutlined';
import SosOutlinedIcon from '@mui/icons-material/SosOutlined';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import TimelineRoundedIcon from '@mui/icons-material/TimelineRounded';
import VolunteerActivismOutlinedIcon from '@mui/icons-material/VolunteerActivismOutlined';
import WorkOutlineRoundedIcon from '@mui/icons-material/WorkOutlineRounded';
import type { CompanyModule } from '../../../core/models/company';
import { moduleTypeFromCode, type ModuleType } from '../../../core/models/moduleType';
import { TrainingsPageScreen } from '../../trainings';

/**
 * What a module tile opens:
 * - `route`: the screen of a route of the table, as a page without a name; `argument` is built at
 *   the tap (the events calendar opens on the day of the tap);
 * - `modules`: another module list (the emergency-message module and unknown codes);
 * - `page`: a screen that has no route (the trainings).
 */
export type ModuleTarget =
  | { readonly kind: 'route'; readonly route: string; readonly argument?: (now: Date) => unknown }
  | { readonly kind: 'modules' }
  | { readonly kind: 'page'; readonly render: () => ReactNode };

type Icon = ComponentType<SvgIconProps>;

/**
 * Target and icon are kept together so that a module cannot be given one without the other.
 */
interface ModuleEntry {
  /**
   * A "modules" target names no component. ModulesScreen.tsx already imports this file, so
   * rendering its list from here would make the two import each other.
   */
  readonly target: ModuleTarget;
  readonly icon: Icon;
  /** The icon turns in right-to-left layouts. */
  readonly mirrored?: boolean;
}

/**
 * Shortens the table rows. Without an argument function the field is undefined and the screen is
 * pushed with no argument. With (now) => now, as for events and birthdays, the time of the tap is
 * handed over unchanged.
 */
const route = (name: string, argument?: (now: Date) => unknown): ModuleTarget => ({
  kind: 'route',
  route: name,
  argument,
});

/**
 * One shared object for the emergency message and for unknown codes, so the two behave and look
 * the same. The table below is a Record over ModuleType, so a new module type does not compile
 * until it has an entry of its own or is pointed here.
 */
const OTHER_LIST: ModuleEntry = { target: { kind: 'modules' }, icon: MoreHorizOutlinedIcon };

/** Every module type: the screen its tile opens and its icon. */
const MODULE_ENTRIES: Readonly<Record<ModuleType, ModuleEntry>> = {
  events: { target: route('/events', (now) => now), icon: EventRoundedIcon },
  news: { target: route('/news'), icon: NewspaperRoundedIcon },
  benefits: { target: route('/benefits'), icon: PaidOutlinedIcon },
  innovationBox: { target: route('/innovation_box'), icon: LightbulbOutlineRoundedIcon },
  sos: { target: route('/sos'), icon: SosOutlinedIcon },
  attendance: { target: route('/attendance'), icon: ChecklistRtlRoundedIcon },
  attendancePoints: { target: route('/attendance_points'), icon: LocalParkingOutlinedIcon },
  routes: { target: route('/routes'), icon: BusAlertOutlinedIcon },
  counselingRoom: { target: route('/counseling_room'), icon: VolunteerActivismOutlinedIcon },
  payroll: { target: route('/payroll'), icon: PaymentsOutlinedIcon },
  surveys: { target: route('/surveys'), icon: ListAltRoundedIcon, mirrored: true },
  faqs: { target: route('/faqs'), icon: QuizOutlinedIcon },
  // A new request: the form, not the request history.
  hrRequest: { target: route('/hr_requests/new'), icon: MobileFriendlyOutlinedIcon },
  rewards: { target: route('/rewards/shopping'), icon: ShoppingBagOutlinedIcon },
  meals: { target: route('/meals'), icon: FoodBankOutlinedIcon },
  vacancies: { target: route('/vacancies'), icon: WorkOutlineRoundedIcon },
  links: { target: route('/links'), icon: LinkRoundedIcon },
  // The emergency message form opens from the profile only.
  emergency: OTHER_LIST,
  greetings: { target: route('/greetings'), icon: CardGiftcardRoundedIcon },
  uniforms: { target: route('/uniforms'), icon: CheckroomRoundedIcon },
  safety: { target: route('/safety'), icon: DescriptionOutlinedIcon },
  loans: { target: route('/loans'), icon: AccountBalanceWalletOutlinedIcon },
  production: { target: route('/production'), icon: ProductionQuantityLimitsRoundedIcon },
  handbooks: { target: route('/handbooks'), icon: BookOutlinedIcon },
  store: { target: route('/store'), icon: StorefrontOutlinedIcon },
  audios: { target: route('/audio'), icon: PlayCircleOutlineRoundedIcon },
  monitoringProduction: { target: route('/monitoring_production'), icon: TimelineRoundedIcon },
  // The birthdays route always takes the day it is opened on.
  birthdays: { target: route('/birthdays', (now) => now), icon: CakeOutlinedIcon },
  trainingDocuments: {
    target: { kind: 'page', render: () => <TrainingsPageScreen argument={undefined} /> },
    icon: SchoolOutlinedIcon,
  },
  appointments: { target: route('/appointments'), icon: DateRangeIcon },
  none: OTHER_LIST,
};

function entryOf(module: CompanyModule): ModuleEntry {
  // The type is looked up afresh on each call, and the result always has an entry because the
  // table covers the whole of ModuleType, "none" included. An unknown code such as KIOSK ends at
  // "none" and so at the shared list.
  return MODULE_ENTRIES[moduleTypeFromCode(module.code)];
}

/** The screen a module's tile opens, chosen by its code alone. */
export function moduleScreenFor(module: CompanyModule): ModuleTarget {
  // The module's active flag and position play no part, so hiding or ordering modules would have
  // to happen in the caller. The returned object is the table's own, shared by all calls, not a
  // copy.
  return entryOf(module).target;
}

/** The icon of a module's tile. */
export function moduleIconFor(module: CompanyModule): { icon: Icon; mirrored: boolean } {
  const entry = entryOf(module);
  // Entries leave the flag out unless the icon has to turn, so a missing one becomes false. Of the
  // table's entries, only surveys sets it.
  return { icon: entry.icon, mirrored: entry.mirrored ?? false };
}
