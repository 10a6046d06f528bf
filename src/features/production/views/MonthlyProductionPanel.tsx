/*
 * Draws the month, factory and line fields and, below them, the figures of the last search as a
 * chart and a table. Like the daily panel it is driven by its props alone and reports choices
 * through callbacks. The chart's code is fetched on first use, while the table is imported
 * directly, so the table can appear before the chart is ready.
 */
import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import { useTexts } from '../../../core/l10n/texts';
import { EntryErrorBoundary } from '../../../core/navigation/NavigatorHost';
import { pickMonth } from '../../../ui/inputs/pickDate';
import type { Factory, MonthlyProductionFigure } from '../productionRecords';
import { monthText } from '../productionMonths';
import { productionTexts } from '../productionTexts';
import { NoResults, SearchFailed } from './DailyProductionPanel';
import { InlineLoader } from './InlineLoader';
import { MonthlyProductionTable } from './MonthlyProductionTable';
import { ChoiceField, PickerField } from './productionFields';

// The chart library comes only when a month's figures are shown.
const MonthlyProductionChart = lazy(() => import('./MonthlyProductionChart'));

/**
 * Lower limit for the month picker: January 1900, as months count from zero.
 */
const FIRST_MONTH = new Date(1900, 0, 1);

export interface MonthlyProductionPanelProps {
  factories: readonly Factory[];
  /**
   * There is no entry for all factories here, unlike in the daily panel. A value that is not among
   * the factories makes the field show its hint.
   */
  selectedFactory: string;
  onFactoryChanged: (factory: string) => void;
  /** The first day of the chosen month. */
  pickedMonth: Date;
  onMonthPicked: (month: Date) => void;
  lineNames: readonly string[];
  /**
   * Must equal one of the line names to be shown as chosen; otherwise the hint appears.
   */
  selectedLine: string;
  onLineChanged: (line: string) => void;
  /** The last search's days; none before the first search. */
  figures: readonly MonthlyProductionFigure[] | undefined;
  /** The last search failed. */
  failed: boolean;
  /**
   * Takes precedence over both the failure and the figures of the previous search.
   */
  isLoading: boolean;
}

/** Month, factory and line, then the month's objective and result as a chart and a table. */
export function MonthlyProductionPanel({
  factories,
  selectedFactory,
  onFactoryChanged,
  pickedMonth,
  onMonthPicked,
  lineNames,
  selectedLine,
  onLineChanged,
  figures,
  failed,
  isLoading,
}: MonthlyProductionPanelProps) {
  const t = useTexts(productionTexts);

  // The current moment is read at each opening, so the last month offered follows the calendar.
  // Leaving the picker without a month calls nothing.
  const chooseMonth = async () => {
    const now = new Date();
    const picked = await pickMonth({ first: FIRST_MONTH, initial: pickedMonth, last: now }, t.selectDate);
    if (picked) onMonthPicked(picked);
  };

  let results;
  // Failure is tested before emptiness, so an error is not shown as an empty month. Undefined
  // figures, before the first search, give the same text as an empty answer.
  if (isLoading) results = <InlineLoader />;
  else if (failed) results = <SearchFailed />;
  else if (!figures || figures.length === 0) results = <NoResults />;
  else {
    // The boundary encloses the Suspense, so a chart that cannot be loaded or drawn is replaced by
    // the failure text. The table stands outside both and still shows the month's numbers.
    results = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 2 }}>
        <EntryErrorBoundary fallback={<SearchFailed />}>
          <Suspense fallback={<InlineLoader />}>
            <MonthlyProductionChart figures={figures} />
          </Suspense>
        </EntryErrorBoundary>
        <MonthlyProductionTable figures={figures} />
      </Box>
    );
  }

  // Each field gets an equal third of the width, and the fields stay in place whichever result is
  // drawn below them.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: 1 }}>
        <PickerField
          text={monthText(pickedMonth)}
          hint={t.selectDate}
          name={t.month}
          onOpen={() => void chooseMonth()}
        />
        <ChoiceField
          label={t.options}
          hint={t.selectFactory}
          name={t.factory}
          value={selectedFactory}
          entries={factories.map((f) => ({ value: f.factory, text: f.factory }))}
          onChanged={onFactoryChanged}
        />
        <ChoiceField
          label={t.options}
          hint={t.selectLine}
          name={t.line}
          value={selectedLine}
          entries={lineNames.map((line) => ({ value: line, text: line }))}
          onChanged={onLineChanged}
        />
      </Box>
      {results}
    </Box>
  );
}
