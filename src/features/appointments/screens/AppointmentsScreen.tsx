/*
 * Loads the user's appointments through one presenter and shows them in two stacked pages, of
 * which one is visible. useScreenData runs the load and holds the lists; the presenter gets the
 * setter for them, so a later change redraws the pages without a new load. The presenter's own
 * store holds the chosen tab and an error flag, and the page shows its error state when either the
 * load or that flag reports one. The booking button hands the same presenter to the next route, so
 * that bookings made there come back to these lists.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import DateRangeIcon from '@mui/icons-material/DateRange';
import ListIcon from '@mui/icons-material/List';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { useScreenSize } from '../../../ui/chrome/layout';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import type { AppointmentLists } from '../appointmentLists';
import { AppointmentOperations, AppointmentsPresenter } from '../appointmentsPresenter';
import { useAppointmentsState } from '../useAppointmentsState';
import { AppointmentsCalendarTab } from '../views/AppointmentsCalendarTab';
import { AppointmentsStatusTabs } from '../views/AppointmentsStatusTabs';
import { AppointmentTabLabel } from '../views/AppointmentTabLabel';

export const appointmentsScreenTexts = defineTexts({
  book: { en: 'Book an appointment', es: 'Agendar una cita', ko: '예약하기' },
  calendar: { en: 'Calendar', es: 'Calendario', ko: '캘린더' },
  list: { en: 'List', es: 'Lista', ko: '목록' },
});

/** Room the page keeps above and below the two tabs' box. */
const CHROME_HEIGHT = 222;

/** The Calendar and List tabs. */
function AppointmentsList({
  presenter,
  lists,
}: {
  presenter: AppointmentsPresenter;
  lists: AppointmentLists;
}) {
  const t = useTexts(appointmentsScreenTexts);
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const screen = useScreenSize();
  // The chosen tab is kept in the presenter and not here, so it survives when this component is
  // removed and drawn again, for instance while the page shows something else in its place.
  const state = useAppointmentsState(presenter);
  // The position is the tab's value: 0 is Calendar and 1 is List. The pages below must keep the
  // same order, since viewTab picks from both arrays.
  const tabs = [
    { label: t.calendar, icon: <CalendarMonthOutlinedIcon /> },
    { label: t.list, icon: <ListIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} /> },
  ];
  const pages = [
    <AppointmentsCalendarTab key="calendar" presenter={presenter} appointments={lists.appointments} />,
    <AppointmentsStatusTabs key="list" presenter={presenter} lists={lists} />,
  ];
  // The lower box takes the screen height less the chrome, but at least 200: a height of 800 gives
  // 578, while 400 would give 178 and is raised to 200. It needs a height of its own because its
  // pages are positioned absolutely and add none.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '5px' }}>
      <Box sx={{ height: 40, borderRadius: '16px', bgcolor: alpha(primary, 0.1), overflow: 'hidden' }}>
        <Tabs
          value={state.viewTab}
          onChange={(_e, value: number) => presenter.view.setViewTab(value)}
          variant="fullWidth"
          slotProps={{ indicator: { sx: { display: 'none' } } }}
          sx={{ minHeight: 40, height: 40 }}
        >
          {tabs.map((tab, i) => (
            <Tab
              key={i}
              value={i}
              id={`appointments-view-tab-${i}`}
              aria-controls={`appointments-view-page-${i}`}
              label={
                <AppointmentTabLabel label={tab.label} icon={tab.icon} centered fontSize={17} iconSize={25} />
              }
              sx={{
                minHeight: 40,
                height: 40,
                py: 0,
                textTransform: 'none',
                borderRadius: '14px',
                color: primary,
                '&.Mui-selected': { color: '#FFFFFF', bgcolor: primary },
              }}
            />
          ))}
        </Tabs>
      </Box>
      <Box
        sx={{
          position: 'relative',
          width: '100%',
          height: Math.max(screen.height - CHROME_HEIGHT, 200),
          maskImage: 'linear-gradient(to bottom, #000 90%, transparent 100%)',
          WebkitMaskImage: 'linear-gradient(to bottom, #000 90%, transparent 100%)',
        }}
      >
        {pages.map((page, i) => {
          // Both pages stay mounted, so a page keeps its local state while the other is shown. The
          // hidden one must be inert and invisible, as it covers the same area and could otherwise
          // take taps or focus.
          const active = i === state.viewTab;
          return (
            <Box
              key={i}
              role="tabpanel"
              id={`appointments-view-page-${i}`}
              aria-labelledby={`appointments-view-tab-${i}`}
              inert={!active}
              aria-hidden={active ? undefined : true}
              sx={{ position: 'absolute', inset: 0, visibility: active ? undefined : 'hidden' }}
            >
              {page}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The module's home: the user's appointments on the month calendar and in four lists by
 * status, and the button to book. It owns the module's presenter for as long as it is open.
 */
export default function AppointmentsScreen() {
  const t = useTexts(appointmentsScreenTexts);
  const module = useCompanyModule('appointments');
  const navigator = useNavigator();
  // The initializer function runs when the screen is mounted, not on every draw; a presenter
  // created in the plain body would be new each time and lose its tab and its link to the lists.
  const [presenter] = useState(() => new AppointmentsPresenter());
  const state = useAppointmentsState(presenter);
  const lists = useScreenData(() => presenter.loadAppointmentsAndStatuses(), {
    operation: AppointmentOperations.reload,
  });
  // Bookings and status changes, wherever they are made, change these lists in place.
  useEffect(() => presenter.attachLists(lists.setData), [presenter, lists.setData]);

  const book = () => void navigator.pushNamed('/appointments/new', presenter);

  // hasError stands after the spread so that the combined value wins over one in modulePage. The
  // lists are tested against undefined and not for length, so a user without appointments still
  // gets the tabs.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<DateRangeIcon />}
        title={module.title}
        {...lists.modulePage}
        hasError={lists.hasError || state.hasError}
        // The tabs draw their own empty texts.
        itemCount={null}
        allowLandscape
        padContent={false}
        content={
          <Box sx={{ px: '20px' }}>
            {lists.data !== undefined && <AppointmentsList presenter={presenter} lists={lists.data} />}
          </Box>
        }
      />
      <Tooltip title={t.book}>
        <Fab
          size="small"
          color="primary"
          aria-label={t.book}
          onClick={book}
          sx={{
            position: 'absolute',
            right: 16,
            bottom: 'calc(env(safe-area-inset-bottom) + 16px)',
            zIndex: 2,
            boxShadow: 10,
          }}
        >
          <AddIcon sx={{ color: '#FFFFFF' }} />
        </Fab>
      </Tooltip>
    </Scaffold>
  );
}
