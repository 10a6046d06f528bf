/*
 * Shows the services a user can book, as one list of cards. The appointments screen's presenter
 * arrives as the route argument, loads the categories and supplies the shared state, so both
 * screens work on the same object. The loaded categories go to the inner list, which gives each
 * card the presenter and a booking handle. Through that handle a booking can close this page or
 * correct the services on show.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import DateRangeIcon from '@mui/icons-material/DateRange';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { useOwnPage } from '../../../core/navigation/RouteContext';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import type { ServiceCategory } from '../appointmentRecords';
import {
  AppointmentOperations,
  type AppointmentsPresenter,
  type BookingPage,
} from '../appointmentsPresenter';
import { useAppointmentsState } from '../useAppointmentsState';
import { AppointmentCard } from '../views/AppointmentCard';

/**
 * The text for "services" also goes into the page title, in brackets after the module's own title.
 */
export const bookingScreenTexts = defineTexts({
  services: { en: 'Services', es: 'Servicios', ko: '서비스' },
  heading: {
    en: 'Choose the service you want to book',
    es: 'Elige el servicio que deseas agendar',
    ko: '예약할 서비스를 선택하세요',
  },
  noRecords: { en: 'No records found', es: 'No se encontraron registros', ko: '기록을 찾을 수 없습니다' },
});

/** The bookable services by category. */
function AppointmentsBooking({
  presenter,
  categories,
  booking,
}: {
  presenter: AppointmentsPresenter;
  categories: readonly ServiceCategory[];
  /**
   * Passed on unchanged to every card, so all of them act on the same page and the same loaded
   * list.
   */
  booking: BookingPage;
}) {
  const t = useTexts(bookingScreenTexts);
  // Reached only with a loaded list, since the screen draws no content while the data is
  // undefined. Empty here therefore means the answer held no categories.
  if (categories.length === 0) {
    return (
      <Box
        sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', pb: '50px' }}
      >
        <Typography role="status">{t.noRecords}</Typography>
      </Box>
    );
  }
  // The categories are flattened into one list without headings, and a category without services
  // adds nothing. The key joins both ids, so a service listed under two categories still gets two
  // different keys.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', px: '20px', pb: '20px' }}>
      <Typography component="h2" sx={{ fontStyle: 'italic', fontSize: 15, mb: '10px' }}>
        {t.heading}
      </Typography>
      <Box
        component="ul"
        sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {categories.flatMap((category) =>
          category.services.map((service) => (
            <li key={`${category.id}-${service.id}`}>
              <AppointmentCard service={service} presenter={presenter} booking={booking} serviceMode />
            </li>
          )),
        )}
      </Box>
    </Box>
  );
}

/** The services to book, loaded and changed through the appointments screen's presenter. */
export default function AppointmentBookingScreen({
  argument: presenter,
}: ScreenProps<AppointmentsPresenter>) {
  const t = useTexts(bookingScreenTexts);
  const module = useCompanyModule('appointments');
  const page = useOwnPage();
  // Brings in errors raised through the presenter after the services have loaded, such as a
  // refused answer for a service's days.
  const state = useAppointmentsState(presenter);
  // The data stays undefined until the categories arrive. The operation identifies this load if it
  // fails.
  const services = useScreenData(() => presenter.loadServiceCategories(), {
    operation: AppointmentOperations.reloadServices,
  });
  // A booking closes this page, wherever it stands on the stack, or corrects its services.
  const booking: BookingPage = { page, editServices: services.setData };

  // hasError comes after the spread of services.modulePage, so it wins over a value of the same
  // name there. Either source of error is enough to put the page in its error state.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<DateRangeIcon />}
        title={`${module.title} (${t.services})`}
        {...services.modulePage}
        hasError={services.hasError || state.hasError}
        // The list draws its own "No records found".
        itemCount={null}
        allowLandscape
        padContent={false}
        content={
          services.data === undefined ? null : (
            <AppointmentsBooking presenter={presenter} categories={services.data} booking={booking} />
          )
        }
      />
    </Scaffold>
  );
}
