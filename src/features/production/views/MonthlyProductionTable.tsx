/*
 * Writes the month's figures as a table with one heading row and two value rows. The headings and
 * both rows are mapped from the same array in the same order, and that alone keeps a value under
 * its day. Values go through the same text function as the chart's tooltip, so both show a number
 * alike.
 */
import Box from '@mui/material/Box';
import { useTexts } from '../../../core/l10n/texts';
import type { MonthlyProductionFigure } from '../productionRecords';
import { productionTexts } from '../productionTexts';
import { dayOfMonthText, monthlyValueText } from './monthlyFigureTexts';
import { palette } from '../../../core/theme/palette';

/**
 * Pixels per column. A month of 31 days has 32 columns with the label column, 2688 pixels in all,
 * hence the sideways scroll.
 */
const COLUMN_WIDTH = 84;

/**
 * Width, minimum and maximum are all set so that columns neither shrink to fit the screen nor grow
 * with their text; border-box counts the padding within that width.
 */
const cellSx = {
  width: COLUMN_WIDTH,
  minWidth: COLUMN_WIDTH,
  maxWidth: COLUMN_WIDTH,
  px: 1,
  py: 0.75,
  fontSize: 14,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  boxSizing: 'border-box',
} as const;

/**
 * The colour marks both the label and the underline of the row, which ties the values to their
 * label.
 */
function ValueRow({ label, color, values }: { label: string; color: string; values: readonly number[] }) {
  const underlined = { ...cellSx, borderBottom: `2px solid ${color}` };
  return (
    <Box component="tr">
      <Box component="th" scope="row" sx={{ ...underlined, color, fontWeight: 700 }}>
        {label}
      </Box>
      {values.map((value, i) => (
        <Box component="td" key={i} sx={underlined}>
          {monthlyValueText(value)}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The month as a table that scrolls sideways: a column per day in the order received, the
 * objective row in red and the result row in blue (the chart's colours the other way round).
 */
export function MonthlyProductionTable({ figures }: { figures: readonly MonthlyProductionFigure[] }) {
  // The empty first heading cell holds the place of the label column; without it each day would
  // stand one column too far left.
  const t = useTexts(productionTexts);
  return (
    <Box sx={{ width: '100%', overflowX: 'auto', overscrollBehaviorX: 'contain' }}>
      <Box
        component="table"
        aria-label={`${t.objective} / ${t.result}`}
        sx={{ borderCollapse: 'collapse', tableLayout: 'fixed', bgcolor: palette.white }}
      >
        <Box component="thead">
          <Box component="tr" sx={{ bgcolor: palette.grey300 }}>
            <Box component="td" sx={cellSx} />
            {figures.map((figure, i) => (
              <Box component="th" scope="col" key={i} sx={{ ...cellSx, fontWeight: 700 }}>
                {dayOfMonthText(figure.prodDate)}
              </Box>
            ))}
          </Box>
        </Box>
        <Box component="tbody">
          <ValueRow label={t.objective} color={palette.red500} values={figures.map((f) => f.outputTarget)} />
          <ValueRow label={t.result} color={palette.blue500} values={figures.map((f) => f.outputResult)} />
        </Box>
      </Box>
    </Box>
  );
}
