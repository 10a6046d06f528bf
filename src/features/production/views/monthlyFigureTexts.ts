import type { CalendarDate } from '../../../core/dates/calendarDays';
import { formatReal } from '../../../core/json/reader';
import type { MonthlyProductionFigure } from '../productionRecords';

// Kept apart from the chart, so the table and the tests need none of the chart's code.

const two = (n: number) => String(n).padStart(2, '0');

/** The day of the month with a leading zero ("05"). */
export function dayOfMonthText(date: CalendarDate): string {
  return two(date.day);
}

/** The tooltip's date: the year, then the month and the day with two digits ("2024-03-05"). */
export function tooltipDateText(date: CalendarDate): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

/** A figure's value as the table and the tooltip write it: 1500 gives "1500.0". */
export function monthlyValueText(value: number): string {
  return formatReal(value);
}

/** The chart's points: x the day of the month; a value that is not a finite number leaves a gap. */
export function monthlyChartSeries(figures: readonly MonthlyProductionFigure[]): {
  days: number[];
  objective: Array<number | null>;
  result: Array<number | null>;
} {
  const finite = (v: number) => (Number.isFinite(v) ? v : null);
  return {
    days: figures.map((f) => f.prodDate.day),
    objective: figures.map((f) => finite(f.outputTarget)),
    result: figures.map((f) => finite(f.outputResult)),
  };
}
