/*
 * Draws a congratulation card whose confetti canvas lies above the picture, or above a
 * broken-picture icon when there is none to show. The canvas stands outside the choice between the
 * two, so a picture that fails to load does not remove it or restart the celebration.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { useTexts } from '../../../core/l10n/texts';
import { startCelebration } from '../celebration';
import { inboxTexts } from '../inboxTexts';
import { centeredOverlaySx } from '../../../ui/chrome/layout';

export interface CongratulationCardProps {
  /** Shown as plain text, never as HTML. */
  message: string | null;
  /**
   * Null is treated like a picture that failed to load: the icon is drawn and no image is
   * requested.
   */
  imageUrl: string | null;
}

/**
 * A congratulation: the message as plain text and the picture with confetti over it, which
 * plays once from the moment the card first shows.
 */
export function CongratulationCard({ message, imageUrl }: CongratulationCardProps) {
  const theme = useTheme();
  const t = useTexts(inboxTexts);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // The failed address is remembered instead of a plain flag, so a new imageUrl gets its own try.
  // If "a.png" failed and "b.png" arrives, the two differ and the image is drawn again without any
  // reset.
  const failed = imageUrl === null || failedUrl === imageUrl;

  // The card stays for the life of its message screen, so this runs once per opening.
  useEffect(() => {
    // Returning the result of startCelebration makes it the effect's cleanup, so the celebration
    // stops when the card unmounts. Dropping that return would leave it running on a canvas no
    // longer shown.
    if (!canvas.current) return undefined;
    return startCelebration(canvas.current);
  }, []);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Typography
        sx={{
          textAlign: 'center',
          fontSize: 16,
          color: 'rgba(0, 0, 0, 0.87)',
          px: '16px',
          py: '12px',
          whiteSpace: 'pre-line',
        }}
      >
        {message ?? ''}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Box
        data-testid="congratulation-picture"
        sx={{ position: 'relative', borderRadius: '16px', overflow: 'hidden', aspectRatio: '1.2' }}
      >
        {failed ? (
          <Box sx={centeredOverlaySx}>
            <BrokenImageIcon
              titleAccess={t.picture}
              sx={{ fontSize: 48, color: theme.palette.primary.main }}
            />
          </Box>
        ) : (
          <Box
            component="img"
            src={imageUrl}
            alt={t.picture}
            onError={() => setFailedUrl(imageUrl)}
            sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <Box
          component="canvas"
          ref={canvas}
          aria-hidden="true"
          data-testid="confetti"
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
        />
      </Box>
    </Box>
  );
}
