import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowLeftIcon from '@mui/icons-material/ArrowLeft';
import ArrowRightIcon from '@mui/icons-material/ArrowRight';
import { useLanguage, useTexts } from '../../../core/l10n/texts';
import type { ModuleType } from '../../../core/models/moduleType';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { VirtualList } from '../../../ui/lists/VirtualList';
import { PullToRefresh } from '../../../ui/refresh/PullToRefresh';
import { monthNameText } from '../../../core/dates/dayMonthYear';
import {
  nextMonth,
  previousMonth,
  recordsOf,
  withMonth,
  withMonthKept,
  type AttendanceMonth,
  type LoadedDays,
} from '../attendanceMonths';
import { attendanceTexts } from '../attendanceTexts';
import { readableColorOn } from '../../../core/theme/readableColors';

export interface AttendanceMonthsPageProps<R> {
  module: ModuleType;
  /** The title when the company lists no entry of the module. */
  fallbackTitle: string;
  icon: ReactNode;
  /** The crash-report name of a failed load. */
  operation: string;
  fetchMonth: (month: number, year: number) => Promise<R[]>;
  renderDay: (record: R, index: number) => ReactNode;
}

function thisMonth(): AttendanceMonth {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/**
 * What the attendance and the attendance points screens share: one month at a time with its
 * days, stepping back and forth, and every month loaded kept while the screen is open.
 */
export function AttendanceMonthsPage<R>({
  module,
  fallbackTitle,
  icon,
  operation,
  fetchMonth,
  renderDay,
}: AttendanceMonthsPageProps<R>) {
  const t = useTexts(attendanceTexts);
  const language = useLanguage();
  const theme = useTheme();
  const padding = useHorizontalPagePadding();
  const { title } = useCompanyModule(module);
  const [selected, setSelected] = useState(thisMonth);
  const [loaded, setLoaded] = useState<LoadedDays<R>>(() => new Map());

  // Every load stores its answer under the month it was started for, also when a newer one
  // overtook it; only the newest load sets or clears the error flag.
  const load = useScreenData(
    async () => {
      const at = selected;
      try {
        const records = await fetchMonth(at.month, at.year);
        setLoaded((now) => withMonth(now, at, records));
        return records;
      } catch (error) {
        setLoaded((now) => withMonthKept(now, at));
        throw error;
      }
    },
    { operation, deps: [selected.year, selected.month] },
  );

  const records = recordsOf(loaded, selected);
  // Nothing before the first answer, nor while this month's first load runs.
  let list: ReactNode = null;
  if (loaded.size === 0 || records === undefined) {
    // Shows nothing.
  } else if (records.length === 0) {
    // A month whose load failed is no empty month.
    list = (
      <Typography role="status" sx={{ textAlign: 'center', p: 2 }}>
        {load.hasError ? t.sorryError : t.noResults}
      </Typography>
    );
  } else {
    // The answer's last day first.
    const days = [...records].reverse();
    const failed = load.hasError;
    list = (
      <VirtualList
        items={days}
        estimateSize={83}
        gap={10}
        sx={{ pb: 2 }}
        itemSx={failed ? { textAlign: 'center' } : undefined}
        renderItem={(record, i) => (failed ? <Typography>{t.sorryError}</Typography> : renderDay(record, i))}
      />
    );
  }

  const mirrored = { '[dir=rtl] & svg': { transform: 'scaleX(-1)' } } as const;
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <PullToRefresh refreshKey={load.refreshKey} onRefresh={load.reload} busy={load.isLoading}>
        <Box
          sx={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            px: `${padding}px`,
            pt: '20px',
            boxSizing: 'border-box',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ display: 'flex', color: theme.palette.primary.main }}>{icon}</Box>
            <Box sx={{ width: 8, flexShrink: 0 }} />
            <Typography component="h1" variant="h1" sx={{ flex: 1, minWidth: 0 }}>
              {title === '' ? fallbackTitle : title}
            </Typography>
          </Box>
          <Box sx={{ height: 10 }} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <IconButton aria-label={t.previousMonth} onClick={() => setSelected(previousMonth)} sx={mirrored}>
              <ArrowLeftIcon />
            </IconButton>
            <Typography
              component="h2"
              aria-live="polite"
              sx={{
                flex: 1,
                textAlign: 'center',
                fontWeight: 700,
                fontSize: 18,
                color: readableColorOn(theme.palette.secondary.main),
              }}
            >
              {`${monthNameText(language, selected.month)} ${selected.year}`}
            </Typography>
            <IconButton aria-label={t.nextMonth} onClick={() => setSelected(nextMonth)} sx={mirrored}>
              <ArrowRightIcon />
            </IconButton>
          </Box>
          <Box sx={{ height: 10 }} />
          {list}
        </Box>
      </PullToRefresh>
    </Scaffold>
  );
}
