/*
 * Plots a month's targets and results as two lines over the days. The figures travel two ways:
 * converted to plain number arrays for the lines, and unchanged through a context to the tooltip,
 * which needs the full date that the points lack. Both ways rely on one shared index, so position
 * i must mean the same day in the figures, the days and both series; sorting or filtering just one
 * of them would put wrong dates in the tooltip. It is the default export because the monthly panel
 * loads it with React's lazy.
 */
import { createContext, useContext } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { LineChart, lineClasses } from '@mui/x-charts/LineChart';
import { ChartsTooltipContainer, useAxesTooltip, type ChartsTooltipProps } from '@mui/x-charts/ChartsTooltip';
import { useTexts } from '../../../core/l10n/texts';
import type { MonthlyProductionFigure } from '../productionRecords';
import { productionTexts } from '../productionTexts';
import { monthlyChartSeries, monthlyValueText, tooltipDateText } from './monthlyFigureTexts';
import { palette } from '../../../core/theme/palette';

/**
 * Height in pixels; no width is given, so the chart follows its container.
 */
const CHART_HEIGHT = 260;

// The tooltip is drawn by the chart, away from the panel's props.
const FiguresContext = createContext<readonly MonthlyProductionFigure[]>([]);

/** One item per series at the touched day: its date, the series' label and the value. */
function TooltipContent() {
  // The context value is the same array the series were built from, which is why the chart's data
  // index can be used on it directly.
  const figures = useContext(FiguresContext);
  const axes = useAxesTooltip();
  // One axis is enough, since the top and bottom axes hold the same days. Without an active axis
  // there is nothing to draw.
  const axis = axes?.[0];
  if (!axis) return null;
  const figure = figures[axis.dataIndex];
  return (
    <Box
      data-testid="monthly-tooltip"
      sx={{
        bgcolor: 'rgba(38, 50, 56, 0.92)',
        borderRadius: '6px',
        px: 1.5,
        py: 1,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
      }}
    >
      {axis.seriesItems.map((item) =>
        item.value === null || item.value === undefined ? null : (
          <Typography
            key={String(item.seriesId)}
            component="div"
            sx={{ textAlign: 'center', fontSize: 13, lineHeight: 1.4 }}
          >
            <Box component="span" sx={{ color: palette.white, fontWeight: 700 }}>
              {figure ? tooltipDateText(figure.prodDate) : ''}
            </Box>
            <br />
            <Box component="span" sx={{ color: item.color }}>
              {`${item.formattedLabel ?? ''}: `}
            </Box>
            <Box component="span" sx={{ color: item.color, fontWeight: 700 }}>
              {monthlyValueText(Number(item.value))}
            </Box>
          </Typography>
        ),
      )}
    </Box>
  );
}

/**
 * Defined at module level so the slot keeps one identity between renders; an inline component
 * closing over the figures would be remounted on each render. The trigger comes after the spread
 * and therefore wins, and the axis trigger gathers both series of a day in one tooltip.
 */
function MonthlyTooltip(props: ChartsTooltipProps) {
  return (
    <ChartsTooltipContainer {...props} trigger="axis">
      <TooltipContent />
    </ChartsTooltipContainer>
  );
}

/** The month's objective (blue) and result (red) per day, with value labels on all four sides. */
export default function MonthlyProductionChart({ figures }: { figures: readonly MonthlyProductionFigure[] }) {
  const t = useTexts(productionTexts);
  const { days, objective, result } = monthlyChartSeries(figures);
  // Gaps must go before the range is computed, because Math.min treats null as 0 and would pull
  // the scale down to zero.
  const values = [...objective, ...result].filter((v): v is number => v !== null);
  // The right-hand labels repeat the left-hand scale, so both get the same range.
  const range = values.length > 0 ? { min: Math.min(...values), max: Math.max(...values) } : {};
  // Both day scales span the days shown (a lone day gets one either side), so they agree.
  const first = Math.min(...days);
  // Days 1 to 31 give a scale from 1 to 31, and a lone day 5 gives 4 to 6, as a range without
  // width could not be scaled. At least one figure is expected, since Math.min of nothing is
  // Infinity; the panel does not render the chart for an empty list.
  const last = Math.max(...days);
  // The linear scale spaces days by their number, so days 1, 2 and 5 leave a wider step after 2.
  // The minimum tick step keeps ticks off fractions of a day.
  const xAxis = {
    data: days,
    scaleType: 'linear' as const,
    tickMinStep: 1,
    min: first === last ? first - 1 : first,
    max: first === last ? last + 1 : last,
  };
  // The nice limit widens the range to round tick values. Both sides spread this one object, which
  // keeps their labels level with each other.
  const yAxis = { ...range, domainLimit: 'nice' as const, width: 48 };

  // The image role presents the drawing to screen readers as one labelled picture; the panel's
  // table offers the same figures as text.
  return (
    <FiguresContext.Provider value={figures}>
      <Box
        role="img"
        aria-label={t.chart}
        data-testid="monthly-chart"
        sx={{
          width: '100%',
          [`& .${lineClasses.line}`]: { strokeWidth: 4 },
          '& .MuiChartsAxis-line': { stroke: palette.black, strokeWidth: 1 },
          '& .MuiChartsAxis-tick': { stroke: palette.black },
        }}
      >
        <LineChart
          height={CHART_HEIGHT}
          series={[
            { id: 'objective', label: t.objective, data: objective, color: palette.blue500, curve: 'linear' },
            { id: 'result', label: t.result, data: result, color: palette.red500, curve: 'linear' },
          ]}
          xAxis={[
            { id: 'days', position: 'bottom', ...xAxis },
            { id: 'days-top', position: 'top', ...xAxis },
          ]}
          yAxis={[
            { id: 'values', position: 'left', ...yAxis },
            { id: 'values-right', position: 'right', ...yAxis },
          ]}
          grid={{ vertical: true, horizontal: true }}
          slots={{ tooltip: MonthlyTooltip }}
        />
      </Box>
    </FiguresContext.Provider>
  );
}
