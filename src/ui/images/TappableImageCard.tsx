import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useTexts } from '../../core/l10n/texts';
import { imageTexts } from './imageTexts';
import { RoundedNetworkImage, type ImageFit } from './RoundedNetworkImage';
import { showImagePreviewDialog } from './showImagePreviewDialog';

export interface TappableImageCardProps {
  imageUrl: string;
  /** A tap opens the zoomable preview; off, the card takes no taps. */
  previewOnTap: boolean;
  /** Largest size; a narrower parent narrows the card. `Infinity` fills the width. */
  width: number;
  height: number;
  /**
   * Accepted from the callers; the picture keeps its own proportions whatever it says: its
   * natural size, scaled down to fit the card, centred on the white fill.
   */
  fit?: ImageFit;
  alt?: string;
}

function extent(value: number): string {
  return Number.isFinite(value) ? `${value}px` : '100%';
}

/** A picture framed as a white card; optionally opens the zoomable preview. */
export function TappableImageCard({
  imageUrl,
  previewOnTap,
  width,
  height,
  alt = '',
}: TappableImageCardProps) {
  const theme = useTheme();
  const t = useTexts(imageTexts);
  const primary = theme.palette.primary.main;
  const inner = (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: '#FFFFFF',
        border: `1px solid ${alpha(primary, 0.08)}`,
        borderRadius: '20px',
        overflow: 'hidden',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        isolation: 'isolate',
      }}
    >
      <RoundedNetworkImage
        imageUrl={imageUrl}
        width={Infinity}
        height={Infinity}
        // A stretched or cropped post photo reads as broken; the card shows it whole.
        fit="scaleDown"
        cornerRadius={0}
        alt={alt}
      />
    </Box>
  );
  return (
    <Box
      sx={{
        width: extent(width),
        height: extent(height),
        // A narrower parent narrows the card, as a page of a carousel does.
        maxWidth: '100%',
        maxHeight: '100%',
        borderRadius: '20px',
        bgcolor: '#FFFFFF',
        boxShadow: `0 1px 3px ${alpha(primary, 0.1)}, 0 2px 2px ${alpha(primary, 0.1)}`,
        overflow: 'hidden',
        flexShrink: 0,
      }}
    >
      {previewOnTap ? (
        <ButtonBase
          aria-label={alt || t.openImage}
          onClick={() => void showImagePreviewDialog(imageUrl)}
          sx={{ width: '100%', height: '100%', display: 'block', borderRadius: '20px', overflow: 'hidden' }}
        >
          {inner}
        </ButtonBase>
      ) : (
        inner
      )}
    </Box>
  );
}
