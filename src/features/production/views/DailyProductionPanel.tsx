/*
 * Draws a day and factory filter with the production figures found for them below. The panel keeps
 * no state of its own: the day, factory, figures and search status come in as props, and choices
 * leave through the callbacks, so a field changes only once the parent passes the new value back.
 * Below the fields stands one of four things: loader, failure text, empty text or a pager with one
 * scrolling page per group. The two message components are exported because the monthly panel
 * shows them as well.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlinedIcon from '@mui/icons-material/CalendarMonthOutlined';
import { useTexts } from '../../../core/l10n/texts';
import { useScreenSize } from '../../../ui/chrome/layout';
import { commonTexts } from '../../../ui/commonTexts';
import { HorizontalPager } from '../../../ui/pager/HorizontalPager';
import { formDateText, pickDate } from '../../../ui/inputs/pickDate';
import { ALL_FACTORIES } from '../productionRepository';
import type { DailyProductionAnswer, DailyProductionFigure, Factory } from '../productionRecords';
import { productionTexts } from '../productionTexts';
import { InlineLoader } from './InlineLoader';
import { ChoiceField, PickerField } from './productionFields';
import { ProductionProgressRow } from './ProductionProgressRow';

/**
 * Earliest day offered to the picker. Months count from zero in Date, so this is 1 January 1900 in
 * local time.
 */
const FIRST_DAY = new Date(1900, 0, 1);

/** Room the screen keeps above the pages: app bar, page header, toggle row, fields and the dots. */
const CHROME_HEIGHT = 290;

/**
 * The status role is a polite live region, which lets screen readers announce the message when it
 * takes the place of the loader.
 */
function ResultsText({ text }: { text: string }) {
  return (
    <Typography role="status" sx={{ textAlign: 'center', p: 3 }}>
      {text}
    </Typography>
  );
}

export function NoResults() {
  return <ResultsText text={useTexts(productionTexts).noResults} />;
}

/** In place of the results when the search failed. */
export function SearchFailed() {
  return <ResultsText text={useTexts(commonTexts).sorryError} />;
}

/** One group: its name as the title, then its lines; a group without lines has no results. */
function DailyProductionPage({ name, figures }: { name: string; figures: readonly DailyProductionFigure[] }) {
  // The page fills the pager's height and scrolls by itself; containing the overscroll stops a
  // scroll that reaches its end from moving what lies behind. Rows are keyed by position, so two
  // figures with the same line name do not clash.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', px: 0.5 }}>
      {name !== '' && (
        <Typography component="h2" variant="h6" sx={{ fontSize: 17, fontWeight: 700, mt: 1, mb: 0.5 }}>
          {name}
        </Typography>
      )}
      {figures.length === 0 ? (
        <NoResults />
      ) : (
        figures.map((figure, i) => <ProductionProgressRow key={i} figure={figure} />)
      )}
    </Box>
  );
}

export interface DailyProductionPanelProps {
  factories: readonly Factory[];
  /** "0" for all factories. */
  selectedFactory: string;
  onFactoryChanged: (factory: string) => void;
  pickedDate: Date;
  onDatePicked: (day: Date) => void;
  figures: DailyProductionAnswer;
  /** The last search failed. */
  failed: boolean;
  isLoading: boolean;
}

/** The day and factory fields and the day's ratios, one swipeable page per group. */
export function DailyProductionPanel({
  factories,
  selectedFactory,
  onFactoryChanged,
  pickedDate,
  onDatePicked,
  figures,
  failed,
  isLoading,
}: DailyProductionPanelProps) {
  const t = useTexts(productionTexts);
  const screen = useScreenSize();
  // Spread into an array because the pager asks for pages by index. Each entry is a pair of group
  // name and figures, and the index stays valid as long as the pager's count is this array's
  // length.
  const groups = [...figures.entries()];

  // The upper limit is made anew on each opening, so a panel left open past midnight offers the
  // new day. An empty answer from the picker leaves the chosen day as it was.
  const pickDay = async () => {
    const picked = await pickDate({ first: FIRST_DAY, initial: pickedDate, last: new Date() }, t.selectDate);
    if (picked) onDatePicked(picked);
  };

  let results;
  // The order matters: loading hides the outcome of the previous search, and failure is tested
  // before emptiness so that a failed search without figures is not reported as having no results.
  if (isLoading) results = <InlineLoader />;
  else if (failed) results = <SearchFailed />;
  else if (groups.length === 0) results = <NoResults />;
  else {
    // The pager gets the height left under the fixed parts, but at least 200: a screen 800 high
    // gives 510, while one 450 high would give 160 and is raised to 200.
    results = (
      <HorizontalPager
        count={groups.length}
        height={Math.max(screen.height - CHROME_HEIGHT, 200)}
        ariaLabel={t.groups}
        renderPage={(i) => <DailyProductionPage name={groups[i]![0]} figures={groups[i]![1]} />}
      />
    );
  }

  // The fields stand outside the results, so they remain in place while a search runs or after it
  // failed.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <PickerField
          text={formDateText(pickedDate)}
          hint={t.selectDate}
          name={t.selectDate}
          icon={<CalendarMonthOutlinedIcon fontSize="small" />}
          onOpen={() => void pickDay()}
        />
        <ChoiceField
          label={t.options}
          hint={t.selectFactory}
          name={t.factory}
          value={selectedFactory}
          entries={[
            { value: ALL_FACTORIES, text: t.all },
            ...factories.map((f) => ({ value: f.factory, text: f.factory })),
          ]}
          onChanged={onFactoryChanged}
        />
      </Box>
      {results}
    </Box>
  );
}
