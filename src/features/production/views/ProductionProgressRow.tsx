/*
 * Shows a production line's output ratio as a tappable row and, on a tap, as a dialog with the
 * underlying counts. Row and dialog take colour, text and bar from the same helpers, so they agree
 * for the same figure. Colour and text use the ratio as received, a percentage that may exceed
 * 100, and only the bar's length is limited.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { showDialog } from '../../../ui/dialogs/showDialog';
import type { DailyProductionFigure } from '../productionRecords';
import { palette } from '../../../core/theme/palette';

/** The row colour of a ratio: 91 and more green, 70 and more yellow, anything else red. */
export function productionRatioColor(ratio: number): string {
  // Tested from the highest limit down, on the unrounded ratio: 90.96 is written as "91.0%" yet is
  // yellow. NaN fails both comparisons and ends up red.
  if (ratio >= 91) return palette.green500;
  if (ratio >= 70) return palette.yellow500;
  return palette.red500;
}

/** The ratio with one decimal and "%" (87.46 gives "87.5%"). */
export function productionRatioText(ratio: number): string {
  // The text is not limited as the bar is: 120 is written "120.0%" beside a full bar.
  return `${ratio.toFixed(1)}%`;
}

/** How full the bar is, 0 to 100. */
function barValue(ratio: number): number {
  // NaN needs its own test because Math.min and Math.max pass it on. Otherwise 130 becomes 100 and
  // -5 becomes 0.
  return Number.isNaN(ratio) ? 0 : Math.min(Math.max(ratio, 0), 100);
}

/**
 * The caller passes the colour it already worked out, so the bar cannot differ from the row around
 * it. The colour is also exposed as a data attribute.
 */
function RatioBar({ figure, color }: { figure: DailyProductionFigure; color: string }) {
  return (
    <LinearProgress
      variant="determinate"
      value={barValue(figure.outputRatio)}
      aria-label={figure.line}
      data-bar-color={color}
      sx={{
        height: 8,
        borderRadius: 4,
        bgcolor: 'rgba(0, 0, 0, 0.1)',
        '& .MuiLinearProgress-bar': { bgcolor: color, borderRadius: 4 },
      }}
    />
  );
}

function DetailBody({ figure }: { figure: DailyProductionFigure }) {
  const color = productionRatioColor(figure.outputRatio);
  // A plain function returning markup, not a component: it lays out two texts at opposite ends of
  // one line.
  const pair = (left: string, right: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography>{left}</Typography>
      <Typography>{right}</Typography>
    </Box>
  );
  return (
    <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, minWidth: 260 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{figure.line}</Typography>
        <Typography sx={{ fontWeight: 600 }}>{productionRatioText(figure.outputRatio)}</Typography>
      </Box>
      <RatioBar figure={figure} color={color} />
      {pair(`OPU: ${figure.uph}`, `TG: ${figure.outputTarget}`)}
      {pair(`IN: ${figure.inputTarget}`, `OUT: ${figure.outputResult}`)}
    </DialogContent>
  );
}

/** The figure's detail; a tap outside closes it. */
export function showProductionDetailDialog(figure: DailyProductionFigure): void {
  // The function closes over the figure that was tapped, so an open dialog keeps that figure even
  // if the list behind it receives new ones.
  showDialog(() => <DetailBody figure={figure} />, { dismissible: true, ariaLabel: figure.line });
}

/** One line's ratio as a coloured bar; a tap opens its detail. */
export function ProductionProgressRow({ figure }: { figure: DailyProductionFigure }) {
  const color = productionRatioColor(figure.outputRatio);
  const ratio = productionRatioText(figure.outputRatio);
  // The whole row is one button. Name and bar share the free width equally, and the zero minimum
  // width lets a long name shrink to an ellipsis instead of pushing the bar aside. The ratio's
  // minimum width keeps the bars aligned between short and long percentages, and the arrow is
  // mirrored in right-to-left layouts.
  return (
    <ButtonBase
      onClick={() => showProductionDetailDialog(figure)}
      data-ratio-color={color}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        py: 1,
        borderRadius: 2,
        textAlign: 'start',
      }}
    >
      <ArrowForwardIcon fontSize="small" sx={{ flexShrink: 0, '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
      <Typography
        sx={{ flex: '1 1 0', minWidth: 0, fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis' }}
        noWrap
      >
        {figure.line}
      </Typography>
      <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
        <RatioBar figure={figure} color={color} />
      </Box>
      <Typography sx={{ flexShrink: 0, fontSize: 14, fontWeight: 600, minWidth: 52, textAlign: 'end' }}>
        {ratio}
      </Typography>
    </ButtonBase>
  );
}
