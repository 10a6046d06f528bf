/*
 * Loads the request history through a repository and derives the rest of the screen from it while
 * rendering: the groups give the chip labels, the chosen chip picks a group, and that group's
 * requests fill the list. The only state kept here besides the repository is the chip choice,
 * stored together with the history it belongs to. A reload starts from the pull gesture or on
 * return from the new request form, and a newly loaded history resets the choice by no longer
 * matching it. Opening a card passes its summary along and loads nothing afterwards.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import MobileFriendlyOutlinedIcon from '@mui/icons-material/MobileFriendlyOutlined';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { commonTexts } from '../../../ui/commonTexts';
import { useScreenData } from '../../../ui/data/useScreenData';
import { FilterChipsBar } from '../../../ui/inputs/FilterChipsBar';
import { VirtualList } from '../../../ui/lists/VirtualList';
import { PullToRefresh } from '../../../ui/refresh/PullToRefresh';
import { HrRequestStatusCard } from '../views/HrRequestStatusCard';
import type { HrRequestHistory, HrRequestSummary } from '../hrRequestRecords';
import { HrRequestsRepository } from '../hrRequestsRepository';
import { hrStatusChipLabels, hrStatusTexts } from '../hrStatusTexts';
import { lineClamp } from '../../../ui/text/lineClamp';

export const hrRequestsTexts = defineTexts({
  addNew: { en: 'Add new request', es: 'Agregar', ko: '신규 요청 추가' },
  statusGroups: { en: 'Request status', es: 'Estatus de la solicitud', ko: '요청 상태' },
});

/** The chip the user chose, for the history it was chosen in; a newer history starts at "ALL". */
interface ChipChoice {
  /**
   * Compared by identity, not by content, so a reload that brings equal data still counts as a
   * newer history.
   */
  readonly history: HrRequestHistory | undefined;
  /**
   * Position in the history's groups, which is also the chip's position; 0 is "ALL".
   */
  readonly index: number;
}

function CentredText({ text }: { text: string }) {
  return (
    <Typography role="status" sx={{ textAlign: 'center', py: 4 }}>
      {text}
    </Typography>
  );
}

/**
 * Route "/hr_requests": the employee's filed requests grouped by status through a row of chips,
 * with the way to a new request. Pulling down loads them again.
 */
export default function HrRequestsScreen() {
  const t = useTexts(hrRequestsTexts);
  const common = useTexts(commonTexts);
  const statusTexts = useTexts(hrStatusTexts);
  const theme = useTheme();
  const padding = useHorizontalPagePadding();
  const navigator = useNavigator();
  // The initializer function runs on mount and not on later renders, so the screen keeps one
  // repository for its whole life.
  const [repository] = useState(() => new HrRequestsRepository());
  // A failed load is reported under this operation name; the list's test reads it back as the
  // 'module' key.
  const history = useScreenData(() => repository.getHrRequestHistory(), { operation: 'HRRequest' });
  // Before the first load both this history and the loaded one are undefined, so they match and
  // index 0 applies.
  const [choice, setChoice] = useState<ChipChoice>({ history: undefined, index: 0 });

  const { title } = useCompanyModule('hrRequest');
  const groups = history.data?.groups ?? null;
  // Worked out on each render instead of being reset in an effect, so an old index is never
  // applied to a newer history, not even for one frame. With 'PROCESSING' chosen at index 3, a
  // failed reload leaves the same history object and the index stays 3; a good reload brings
  // another object and the result is 0.
  const selectedChip = choice.history === history.data ? choice.index : 0;
  // Null until a history has arrived, and also if the index lies outside the groups; the list
  // below is left out in both cases.
  const selectedGroup = groups?.[selectedChip] ?? null;
  // The labels must stay in the order of the groups, since a label's position is used as the
  // chip's key and then as the group index.
  const labels = hrStatusChipLabels(groups?.map((g) => g.statusCode) ?? null, statusTexts);

  const openDetail = (summary: HrRequestSummary) => {
    void navigator.pushNamed('/hr_requests/detail', summary);
  };
  const openNew = async () => {
    // Settles when the form page has left the stack, so the refresh cannot start while the form is
    // still open.
    await navigator.pushNamed('/hr_requests/new');
    // Runs however the form was closed, sent or not, because the result of the push is not looked
    // at.
    await history.refreshKey.show();
  };

  let list = null;
  // With no group there is no list at all: a first load that is running or has failed shows
  // neither the error text nor "No results".
  if (selectedGroup !== null) {
    // The error is tested before the contents. After a failed reload the old groups are still
    // held, and this order hides their cards so that outdated requests do not pass for current
    // ones.
    if (history.hasError) list = <CentredText text={common.sorryError} />;
    else if (selectedGroup.requests.length === 0) list = <CentredText text={common.noResults} />;
    else
      list = (
        <VirtualList
          items={selectedGroup.requests}
          itemKey={(summary) => summary.requestNumber}
          estimateSize={110}
          gap={10}
          renderItem={(summary) => (
            <HrRequestStatusCard summary={summary} onTap={() => openDetail(summary)} />
          )}
        />
      );
  }

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <PullToRefresh refreshKey={history.refreshKey} onRefresh={history.reload}>
        <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          <Box
            sx={{
              minHeight: 'calc(100% + 1px)',
              boxSizing: 'border-box',
              px: `${padding}px`,
              py: '20px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
            }}
          >
            <Box component="header" sx={{ display: 'flex', alignItems: 'center' }}>
              <MobileFriendlyOutlinedIcon sx={{ color: theme.palette.primary.main }} />
              <Box sx={{ width: 8, flexShrink: 0 }} />
              <Typography
                variant="h1"
                component="h1"
                sx={{
                  flex: 1,
                  minWidth: 0,
                  ...lineClamp(2),
                }}
              >
                {title}
              </Typography>
            </Box>
            <Box sx={{ height: 10 }} />
            <FilterChipsBar
              options={labels.map((label, i) => [i, label] as const)}
              selectedKey={selectedChip}
              onSelected={(index) => setChoice({ history: history.data, index })}
              ariaLabel={t.statusGroups}
            />
            <Box sx={{ height: 20 }} />
            <Button
              variant="contained"
              startIcon={<AddIcon sx={{ color: 'secondary.contrastText' }} />}
              onClick={() => void openNew()}
              sx={{ alignSelf: 'flex-start', '& .MuiButton-startIcon': { mr: '10px' } }}
            >
              {t.addNew}
            </Button>
            <Box sx={{ height: 20 }} />
            {list}
          </Box>
        </Box>
      </PullToRefresh>
    </Scaffold>
  );
}
