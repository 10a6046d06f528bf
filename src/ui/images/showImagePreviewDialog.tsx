/*
 * Opens a picture in a dialog that nearly fills the window, over a dark backdrop, with pinch zoom
 * and a close button. `showImagePreviewDialog` passes the dialog's handle into `PreviewBody`,
 * whose button closes the dialog through it. The same handle's result is what the caller's promise
 * waits for.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ImageNotSupportedOutlinedIcon from '@mui/icons-material/ImageNotSupportedOutlined';
import type { DialogHandle } from '../../core/navigation/navigator';
import { textsNow, useTexts } from '../../core/l10n/texts';
import { showDialog } from '../dialogs/showDialog';
import { imageTexts } from './imageTexts';
import { PictureCloseButton, PinchZoom } from './PinchZoom';
import { RoundedNetworkImage } from './RoundedNetworkImage';

/**
 * Only blank text gets the icon; any other text is handed to `RoundedNetworkImage`. The 24px taken
 * off the picture's height limit equals the paper's 12px margins above and below, so change the
 * two together.
 */
function PreviewBody({ imageUrl, handle }: { imageUrl: string; handle: DialogHandle }) {
  const theme = useTheme();
  const t = useTexts(imageTexts);
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <PinchZoom
        wrapperStyle={{ width: '100%', maxHeight: '100%', borderRadius: 18 }}
        contentStyle={{ width: '100%' }}
      >
        <Box sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
          <Box sx={{ borderRadius: '18px', overflow: 'hidden', maxWidth: '100%', display: 'flex' }}>
            {imageUrl.trim() !== '' ? (
              <RoundedNetworkImage
                imageUrl={imageUrl}
                fit="contain"
                alt={t.image}
                maxHeight="calc(100dvh - 24px)"
              />
            ) : (
              <Box sx={{ p: 4, display: 'flex' }}>
                <ImageNotSupportedOutlinedIcon
                  titleAccess={t.imageUnavailable}
                  sx={{ fontSize: 60, color: theme.palette.primary.main }}
                />
              </Box>
            )}
          </Box>
        </Box>
      </PinchZoom>
      <PictureCloseButton onClose={() => handle.close()} />
    </Box>
  );
}

/** The zoomable picture preview over a dark barrier; resolves when it closes. */
export async function showImagePreviewDialog(imageUrl: string): Promise<void> {
  // The label is read with `textsNow`, once at opening, because this is an ordinary function
  // called from event handlers, where a hook cannot run. `maxWidth: false` lifts the Material UI
  // width limit so the paper can span the window less its margins: 976px in a window 1000px wide.
  // The paper loses its colour, background image and shadow, which leaves the picture standing
  // directly on the backdrop.
  const handle = showDialog((h) => <PreviewBody imageUrl={imageUrl} handle={h} />, {
    dismissible: true,
    ariaLabel: textsNow(imageTexts).image,
    dialogProps: {
      maxWidth: false,
      transitionDuration: 100,
      slotProps: {
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.88)' } },
        paper: {
          sx: {
            m: '12px',
            width: 'calc(100% - 24px)',
            maxWidth: 'none',
            maxHeight: 'calc(100% - 24px)',
            bgcolor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            overflow: 'hidden',
          },
        },
      },
    },
  });
  // The result's value is dropped; callers learn only that the dialog has closed.
  await handle.result;
}
