/*
 * Shows one picture in a transparent full-screen dialog over a darkened backdrop. The dialog hands
 * its handle to the body it renders, and the body closes itself through that handle when a tap is
 * detected, while pinching and panning stay with the zoom wrapper.
 */
import Box from '@mui/material/Box';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { textsNow, useTexts } from '../../../core/l10n/texts';
import { showDialog } from '../../../ui/dialogs/showDialog';
import { PinchZoom, zoomedPictureSx } from '../../../ui/images/PinchZoom';
import { useTapDetector } from '../../../ui/images/ZoomImageView';
import { inboxTexts } from '../inboxTexts';

function PreviewBody({ imageUrl, handle }: { imageUrl: string; handle: DialogHandle }) {
  const t = useTexts(inboxTexts);
  // Pan and pinch cancel the click, so taps are told apart by pointer movement.
  const tap = useTapDetector(() => handle.close());
  // The tap handlers sit on the box that fills the dialog, so the 20px margin around the picture
  // closes it too.
  return (
    <Box
      {...tap}
      data-testid="message-image-preview"
      sx={{ position: 'absolute', inset: 0, p: '20px', display: 'flex', boxSizing: 'border-box' }}
    >
      <PinchZoom>
        <Box component="img" src={imageUrl} alt={t.picture} draggable={false} sx={zoomedPictureSx} />
      </PinchZoom>
    </Box>
  );
}

/** The message's picture over the whole screen, zoomable 1 to 5; a tap anywhere closes it. */
export function showMessageImagePreview(imageUrl: string): DialogHandle {
  // This is a plain function, where hooks cannot run, so the label is read once with textsNow. The
  // full-screen paper covers the backdrop and has to be transparent for the 60% black to show.
  return showDialog((h) => <PreviewBody imageUrl={imageUrl} handle={h} />, {
    dismissible: true,
    ariaLabel: textsNow(inboxTexts).picture,
    dialogProps: {
      fullScreen: true,
      slotProps: {
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.6)' } },
        paper: { sx: { bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none' } },
      },
    },
  });
}
