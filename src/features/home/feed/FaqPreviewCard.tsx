/*
 * Draws a question and its answer, each cut to two lines, above a "see more" row. The whole card
 * is one button whose tap is left to the caller, and it keeps no state.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';
import { useTexts } from '../../../core/l10n/texts';
import type { Faq } from '../../../core/models/faq';
import { homeFeedTexts } from './homeFeedTexts';
import { readableColorOn } from '../../../core/theme/readableColors';
import { palette } from '../../../core/theme/palette';
import { lineClamp } from '../../../ui/text/lineClamp';

/**
 * Shared by the question and the answer. Long words may break anywhere, so an unbroken string
 * wraps instead of running out of the card.
 */
const clamp2 = {
  ...lineClamp(2),
  overflowWrap: 'anywhere',
} as const;

/** A question of the home feed with the start of its answer; a tap opens the whole FAQ list. */
export function FaqPreviewCard({ faq, width, onTap }: { faq: Faq; width: number; onTap: () => void }) {
  const t = useTexts(homeFeedTexts);
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The height is fixed, so cards stay equal whatever their text. Of the 110 px, padding takes 24
  // and the border 2, which leaves 84 for the content. The stretching spacer pushes the last row
  // to the bottom when the texts are short. Text aligns to the start and the arrow is mirrored, so
  // both follow right-to-left languages.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width,
        maxWidth: '100%',
        height: 110,
        boxSizing: 'border-box',
        p: '12px 16px',
        bgcolor: palette.white,
        borderRadius: '16px',
        border: `1px solid ${alpha(primary, 0.15)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <Typography component="span" sx={{ fontWeight: 700, fontSize: 15, lineHeight: 1.25, ...clamp2 }}>
        {faq.question}
      </Typography>
      <Box sx={{ height: 6, flexShrink: 0 }} />
      <Typography component="span" sx={{ color: palette.grey600, fontSize: 13, lineHeight: 1.25, ...clamp2 }}>
        {faq.answer}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="span" sx={{ fontSize: 13, fontWeight: 600, color: readableColorOn(primary) }}>
          {t.seeMore}
        </Typography>
        <ArrowForwardIosRoundedIcon
          aria-hidden
          sx={{ fontSize: 14, color: primary, '[dir=rtl] &': { transform: 'scaleX(-1)' } }}
        />
      </Box>
    </ButtonBase>
  );
}
