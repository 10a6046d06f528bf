/*
 * Shows a company's appointments as a strip of icon-and-count tabs above a stack of pages, one
 * page per status. STATUS_TABS drives both the strip and the pages, so an index means the same
 * status in each, and ids built from the status code tie a tab to its page for assistive
 * technology. The selection is kept by the presenter: a tap calls its view's setStatusTab, and
 * useAppointmentsState brings the chosen index back on the next render. Names and colours are
 * looked up by code in the lists passed in, not stored here.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import EventIcon from '@mui/icons-material/Event';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import EventBusyIcon from '@mui/icons-material/EventBusy';
import EventBusyRoundedIcon from '@mui/icons-material/EventBusyRounded';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { StatusCode, type Appointment } from '../appointmentRecords';
import { statusOfCode, type AppointmentLists } from '../appointmentLists';
import type { AppointmentsPresenter } from '../appointmentsPresenter';
import { useAppointmentsState } from '../useAppointmentsState';
import { AppointmentCard } from './AppointmentCard';
import { AppointmentTabLabel } from './AppointmentTabLabel';
import { css, cssAt } from './appointmentColors';

export const statusTabsTexts = defineTexts({
  empty: {
    en: 'No appointments with this status',
    es: 'No hay citas con este estatus',
    ko: '이 상태의 예약이 없습니다',
  },
});

/** The four lists, in tab order, with their icons. */
export const STATUS_TABS: ReadonlyArray<{ code: string; icon: ReactNode }> = [
  { code: StatusCode.scheduled, icon: <EventIcon /> },
  { code: StatusCode.attended, icon: <EventAvailableIcon /> },
  { code: StatusCode.noShow, icon: <EventBusyIcon /> },
  { code: StatusCode.cancelled, icon: <EventBusyRoundedIcon /> },
];

/** The appointments of each tab's code, in list order; other codes are in no tab. */
export function groupByStatus(appointments: readonly Appointment[]): Map<string, Appointment[]> {
  // Each tab code is seeded with its own empty array, so a status without appointments still has a
  // list and a count of 0.
  const groups = new Map<string, Appointment[]>(STATUS_TABS.map((tab) => [tab.code, []]));
  // The optional call skips a code that was not seeded. Two scheduled, one cancelled and one with
  // some other code give lists of 2 and 1, and the last one is dropped without an error.
  for (const a of appointments) groups.get(a.status.cod)?.push(a);
  return groups;
}

/** The List tab: one tab per status with its count, each with its band and its appointments. */
export function AppointmentsStatusTabs({
  presenter,
  lists,
}: {
  /**
   * Supplies the selected tab, receives tab changes and is handed on to each card.
   */
  presenter: AppointmentsPresenter;
  lists: AppointmentLists;
}) {
  const t = useTexts(statusTabsTexts);
  const theme = useTheme();
  // Text colour of the unselected tabs and fill of the selected one. The empty message uses it at
  // 150/255, about 59 % opacity.
  const primary = theme.palette.primary.main;
  const state = useAppointmentsState(presenter);
  // Grouped once per render, so the count on a tab and the rows on its page come from the same
  // pass.
  const groups = groupByStatus(lists.appointments);
  // A position in STATUS_TABS, not a status code: reordering that list changes which status a
  // given index opens.
  const selected = state.statusTab;

  // The strip keeps its 30 pixels and the page area takes the rest. The pages are absolutely
  // positioned and add no height of their own, so the parent must give this view a definite height
  // or the page area collapses.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', gap: '5px' }}>
      <Box sx={{ height: 30, borderRadius: '16px', overflow: 'hidden', flexShrink: 0 }}>
        <Tabs
          value={selected}
          onChange={(_e, value: number) => presenter.view.setStatusTab(value)}
          variant="fullWidth"
          slotProps={{ indicator: { sx: { display: 'none' } } }}
          sx={{ minHeight: 30, height: 30 }}
        >
          {STATUS_TABS.map((tab, i) => {
            // The fallback satisfies the type of Map.get; groupByStatus has seeded the code of
            // every tab.
            const count = groups.get(tab.code)?.length ?? 0;
            // The visible label is passed as null, so the status name reaches the tab only through
            // aria-label, where a name "Attended" with 3 appointments reads "Attended (3)".
            const name = statusOfCode(lists.statuses, tab.code).name;
            return (
              <Tab
                key={tab.code}
                value={i}
                id={`appointment-status-tab-${tab.code}`}
                aria-controls={`appointment-status-page-${tab.code}`}
                aria-label={`${name} (${count})`}
                label={
                  <AppointmentTabLabel
                    label={null}
                    icon={tab.icon}
                    count={count}
                    fontSize={15}
                    iconSize={20}
                  />
                }
                sx={{
                  minHeight: 30,
                  height: 30,
                  py: 0,
                  px: '8px',
                  minWidth: 0,
                  textTransform: 'none',
                  borderRadius: '16px',
                  color: primary,
                  '&.Mui-selected': { color: '#FFFFFF', bgcolor: primary },
                }}
              />
            );
          })}
        </Tabs>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {STATUS_TABS.map((tab, i) => {
          const status = statusOfCode(lists.statuses, tab.code);
          // Row keys join the id with the index, so two entries with the same id still get
          // different keys.
          const list = groups.get(tab.code) ?? [];
          // One flag drives visibility, inert and aria-hidden together. Inactive pages stay
          // mounted and laid out, which keeps their scroll position across tab changes, while
          // inert keeps focus and clicks away from them.
          const active = i === selected;
          return (
            <Box
              key={tab.code}
              role="tabpanel"
              id={`appointment-status-page-${tab.code}`}
              aria-labelledby={`appointment-status-tab-${tab.code}`}
              inert={!active}
              aria-hidden={active ? undefined : true}
              sx={{
                position: 'absolute',
                inset: 0,
                visibility: active ? undefined : 'hidden',
                overflowY: 'auto',
                overscrollBehaviorY: 'contain',
              }}
            >
              <Typography
                component="h2"
                sx={{
                  mt: '3px',
                  px: '15px',
                  py: '7px',
                  borderRadius: '5px',
                  textAlign: 'center',
                  fontSize: 15,
                  fontWeight: 600,
                  color: css(status.color),
                  bgcolor: cssAt(status.color, 20),
                }}
              >
                {status.name}
              </Typography>
              {list.length === 0 ? (
                <Typography
                  role="status"
                  sx={{ textAlign: 'center', fontSize: 16, mt: '40px', color: alpha(primary, 150 / 255) }}
                >
                  {t.empty}
                </Typography>
              ) : (
                <Box
                  component="ul"
                  sx={{
                    listStyle: 'none',
                    m: 0,
                    p: 0,
                    pt: '10px',
                    pb: '50px',
                    display: 'flex',
                    flexDirection: 'column',
                    gap: '10px',
                  }}
                >
                  {list.map((a, index) => (
                    <li key={`${a.id}-${index}`}>
                      <AppointmentCard appointment={a} presenter={presenter} />
                    </li>
                  ))}
                </Box>
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
