import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { alpha, useTheme } from '@mui/material/styles';
import ProductionQuantityLimitsRoundedIcon from '@mui/icons-material/ProductionQuantityLimitsRounded';
import SearchIcon from '@mui/icons-material/Search';
import { reportError } from '../../../core/api/crash';
import { useTexts } from '../../../core/l10n/texts';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useLatest } from '../../../ui/data/useLatest';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { formDateText, startOfToday } from '../../../ui/inputs/pickDate';
import { firstOfMonth, monthText } from '../productionMonths';
import { ALL_FACTORIES, ProductionRepository } from '../productionRepository';
import { productionTexts } from '../productionTexts';
import { DailyProductionPanel, NoResults } from '../views/DailyProductionPanel';
import { MonthlyProductionPanel } from '../views/MonthlyProductionPanel';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';

/** The crash-report name of every failure of the module. */
export const PRODUCTION_OPERATION = 'Production';

type ProductionView = 'daily' | 'monthly';

class EmptyListError extends Error {
  constructor(what: string) {
    super(`the answer lists no ${what}`);
    this.name = 'EmptyListError';
  }
}

/**
 * The production figures: each line's ratio of one day, grouped into pages, or one line's
 * objective and result over a month, as a chart and a table.
 */
export default function ProductionScreen() {
  const t = useTexts(productionTexts);
  const theme = useTheme();
  const module = useCompanyModule('production');
  const [repository] = useState(() => new ProductionRepository());
  const [view, setView] = useState<ProductionView>('daily');
  // The factory of the view shown: "0" (all) in the daily view, a factory in the monthly one.
  const [selectedFactory, setSelectedFactory] = useState(ALL_FACTORIES);
  const [dailyDate, setDailyDate] = useState(() => startOfToday());
  const [month, setMonth] = useState(() => firstOfMonth(new Date()));
  const [selectedLine, setSelectedLine] = useState('');

  // Each search asks with its own query; only the latest search's answer is kept.
  const daily = useScreenData(
    ({ date, factory }: { date: string; factory: string }) => repository.getDailyProduction(date, factory),
    // A failed day is shown, not reported; the first search starts with the screen.
    { operation: null, firstLoad: 'mount', arg: { date: formDateText(dailyDate), factory: ALL_FACTORIES } },
  );
  const monthly = useScreenData(
    ({ month: asked, factory, line }: { month: string; factory: string; line: string }) =>
      repository.getMonthlyProduction(asked, factory, line),
    { operation: PRODUCTION_OPERATION, firstLoad: 'manual' },
  );
  // Lines belong to the factory they were loaded for.
  const lines = useScreenData(
    async (factory: string) => {
      const loaded = await repository.getProductionLines(factory);
      return { factory, names: loaded.map((l) => l.line) };
    },
    { operation: PRODUCTION_OPERATION, firstLoad: 'manual' },
  );
  const filters = useScreenData(() => repository.getFactories(), { operation: PRODUCTION_OPERATION });

  const factories = filters.data ?? [];
  const firstFactory = factories[0]?.factory;

  // A new factory starts on its first line; a pull keeps the chosen line while it is listed.
  const loadLines = async (factory: string, keepLine = false) => {
    const loaded = await lines.reload(factory);
    if (loaded) {
      const first = loaded.names[0] ?? '';
      setSelectedLine((line) => (keepLine && loaded.names.includes(line) ? line : first));
    }
    return loaded;
  };

  // What the pull finds when its factories arrive.
  const shown = useLatest({ view, selectedFactory });

  // The pull: factories, then the lines of the monthly view's factory, or the first factory's in
  // the daily view (the figures stay).
  const refreshFilters = async () => {
    const loaded = await filters.reload();
    if (!loaded) return;
    const first = loaded[0];
    if (!first) {
      await reportError(PRODUCTION_OPERATION, new EmptyListError('factories'));
      return;
    }
    const { view: current, selectedFactory: chosen } = shown.current;
    const monthly = current === 'monthly';
    // The monthly view keeps its factory while the back end still lists it.
    const factory = monthly && loaded.some((f) => f.factory === chosen) ? chosen : first.factory;
    if (monthly && factory !== chosen) setSelectedFactory(factory);
    const loadedLines = await loadLines(factory, monthly);
    if (loadedLines && loadedLines.names.length === 0) {
      await reportError(PRODUCTION_OPERATION, new EmptyListError('lines'));
    }
  };

  const monthlyFactory = view === 'monthly' ? selectedFactory : firstFactory;
  const lineNames = lines.data && lines.data.factory === monthlyFactory ? lines.data.names : [];
  const shownLine = lineNames.includes(selectedLine) ? selectedLine : '';

  const searchDaily = (day: Date = dailyDate, factory: string = selectedFactory) => {
    void daily.reload({ date: formDateText(day), factory });
  };

  const searchMonthly = () => {
    // The monthly call knows no "all factories".
    const factory = selectedFactory === ALL_FACTORIES ? (firstFactory ?? ALL_FACTORIES) : selectedFactory;
    if (factory !== selectedFactory) setSelectedFactory(factory);
    void monthly.reload({ month: monthText(month), factory, line: shownLine });
  };

  const selectView = (next: ProductionView) => {
    if (next === view) return;
    setView(next);
    if (next === 'daily') {
      // Back in the daily view: today, every factory, searched again.
      const today = startOfToday();
      setDailyDate(today);
      setSelectedFactory(ALL_FACTORIES);
      searchDaily(today, ALL_FACTORIES);
      return;
    }
    // The monthly view starts on the current month and the first factory, with its lines.
    setMonth(firstOfMonth(new Date()));
    if (firstFactory === undefined) return;
    setSelectedFactory(firstFactory);
    if (lines.data?.factory !== firstFactory) void loadLines(firstFactory);
  };

  const isLoading = daily.isLoading || monthly.isLoading;

  let panel;
  if (factories.length === 0) panel = <NoResults />;
  else if (view === 'daily') {
    panel = (
      <DailyProductionPanel
        factories={factories}
        selectedFactory={selectedFactory}
        onFactoryChanged={setSelectedFactory}
        pickedDate={dailyDate}
        onDatePicked={setDailyDate}
        figures={daily.data ?? new Map()}
        failed={daily.hasError}
        isLoading={isLoading}
      />
    );
  } else {
    panel = (
      <MonthlyProductionPanel
        factories={factories}
        selectedFactory={selectedFactory}
        onFactoryChanged={(factory) => {
          setSelectedFactory(factory);
          void loadLines(factory);
        }}
        pickedMonth={month}
        onMonthPicked={setMonth}
        lineNames={lineNames}
        selectedLine={shownLine}
        onLineChanged={setSelectedLine}
        figures={monthly.data}
        failed={monthly.hasError}
        isLoading={isLoading}
      />
    );
  }

  // The body waits for the factories; the panels show their own loader while a search runs.
  const ready = filters.isLoaded || filters.hasError;
  const content = !ready ? (
    buildCenteredLoader()
  ) : (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pb: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          color="primary"
          value={view}
          aria-label={t.view}
          onChange={(_e, next: ProductionView | null) => {
            if (next) selectView(next);
          }}
          sx={{
            bgcolor: palette.white,
            '& .MuiToggleButton-root': { textTransform: 'none', px: 2 },
            // The chosen view's name, in the shade of the company's colour that reads on its tint.
            '& .MuiToggleButton-root.Mui-selected': {
              color: readableColorOn(
                theme.palette.primary.main,
                alpha(theme.palette.primary.main, theme.palette.action.selectedOpacity),
              ),
            },
          }}
        >
          <ToggleButton value="daily">{t.daily}</ToggleButton>
          <ToggleButton value="monthly">{t.monthly}</ToggleButton>
        </ToggleButtonGroup>
        <IconButton
          aria-label={t.search}
          onClick={() => (view === 'daily' ? searchDaily() : searchMonthly())}
          sx={{ color: theme.palette.primary.main }}
        >
          <SearchIcon />
        </IconButton>
      </Box>
      {panel}
    </Box>
  );

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<ProductionQuantityLimitsRoundedIcon />}
        title={module.title}
        content={content}
        // Factories that failed to come are an outage, not an empty list; the panels draw their own
        // empty and loading states.
        load={{
          body: filters.hasError && factories.length === 0 ? 'error' : 'content',
          isLoaded: daily.isLoaded,
          refresh: { key: filters.refreshKey, onRefresh: refreshFilters },
        }}
        scrollable
      />
    </Scaffold>
  );
}
