/*
 * Shows a message's picture in a full-screen dialog where it can be panned and pinched. The
 * opening function passes the dialog's own handle to the body, and the body's tap detector closes
 * the dialog through it. The caller gets the same handle back and can close the preview too.
 */
import Box from '@mui/material/Box';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import type { DialogHandle } from '../../core/navigation/navigator';
import { textsNow, useTexts } from '../../core/l10n/texts';
import { showDialog } from '../../ui/dialogs/showDialog';
import { useTapDetector } from '../../ui/images/ZoomImageView';
import { inboxTexts } from './inboxTexts';

function PreviewBody({ imageUrl, handle }: { imageUrl: string; handle: DialogHandle }) {
  const t = useTexts(inboxTexts);
  // Pan and pinch cancel the click, so taps are told apart by pointer movement.
  const tap = useTapDetector(() => handle.close());
  // The tap handlers sit on the outer box, so the 20px margin around the picture closes the
  // preview as well. Double-click zoom is off because a tap already means closing.
  return (
    <Box
      {...tap}
      data-testid="message-image-preview"
      sx={{ position: 'absolute', inset: 0, p: '20px', display: 'flex', boxSizing: 'border-box' }}
    >
      <TransformWrapper minScale={1} maxScale={5} doubleClick={{ disabled: true }} centerOnInit>
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          <Box
            component="img"
            src={imageUrl}
            alt={t.picture}
            draggable={false}
            sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', userSelect: 'none' }}
          />
        </TransformComponent>
      </TransformWrapper>
    </Box>
  );
}

/** The message's picture over the whole screen, zoomable 1 to 5; a tap anywhere closes it. */
export function showMessageImagePreview(imageUrl: string): DialogHandle {
  // A hook cannot run here, outside a component, so the dialog's label is read once with textsNow,
  // in the language in use at opening.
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
