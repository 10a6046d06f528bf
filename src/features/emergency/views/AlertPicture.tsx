/*
 * Shows an alert's picture, both inside the alert screen and enlarged in a dialog. AlertPicture
 * derives its status from the address and the last recorded load event, and that status picks the
 * image source and decides whether the loader covers it. The dialog wraps the same component in a
 * zoom view, so loading and failure behave alike in both places.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { textsNow } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { showDialog } from '../../../ui/dialogs/showDialog';
import { appImageUrl } from '../../../ui/images/appImages';
import { isValidImageUrl } from '../../../ui/images/isValidImageUrl';
import { PictureCloseButton, PinchZoom } from '../../../ui/images/PinchZoom';
import { emergencyTexts } from '../emergencyTexts';

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The alert's picture filling its box: the loader while it arrives, the app's no-image picture
 * when it cannot be loaded.
 */
export function AlertPicture({ imageUrl, fit }: { imageUrl: string; fit: 'cover' | 'contain' }) {
  // The address is stored beside the status so that a result counts just for the picture it
  // belongs to; null means no event has arrived yet.
  const [state, setState] = useState<{ url: string; status: LoadState } | null>(null);
  const valid = isValidImageUrl(imageUrl);
  // Validity comes first: for an invalid address the substitute picture may load and record
  // "loaded", yet the status stays "failed".
  const status: LoadState = !valid ? 'failed' : state?.url === imageUrl ? state.status : 'loading';
  // The source is also the img element's key, so switching to the substitute mounts a fresh
  // element.
  const source = status === 'failed' ? appImageUrl('assets/images/no-image.jpg') : imageUrl;
  // While loading, the image is hidden rather than left out, because its own load event ends that
  // state. After a failure, onLoad keeps the recorded state: the substitute's load would otherwise
  // set "loaded", bring back the failing address and start the cycle again.
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }} data-image-state={status}>
      <Box
        component="img"
        key={source}
        src={source}
        alt=""
        draggable={false}
        onLoad={() => setState((s) => (s?.status === 'failed' ? s : { url: imageUrl, status: 'loaded' }))}
        onError={() => setState({ url: imageUrl, status: 'failed' })}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: fit,
          visibility: status === 'loading' ? 'hidden' : undefined,
        }}
      />
      {status === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {buildCenteredLoader()}
        </Box>
      )}
    </Box>
  );
}

/**
 * Uses "contain" so the whole picture is visible before zooming, unlike the cropped "cover" on the
 * screen. The fixed 70dvh gives the picture's 100% height something to resolve against.
 */
function AlertPictureZoom({ imageUrl, handle }: { imageUrl: string; handle: DialogHandle }) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '70dvh' }}>
      <PinchZoom>
        <AlertPicture imageUrl={imageUrl} fit="contain" />
      </PinchZoom>
      <PictureCloseButton onClose={() => handle.close()} />
    </Box>
  );
}

/** The picture in a pinch-zoom view over the screen; a tap outside closes it. */
export function showAlertPictureDialog(imageUrl: string): DialogHandle {
  // The label is read once at opening through textsNow, since hooks cannot run here. The handle
  // passed to the content lets the close button close this very dialog.
  return showDialog((h) => <AlertPictureZoom imageUrl={imageUrl} handle={h} />, {
    dismissible: true,
    ariaLabel: textsNow(emergencyTexts).alertPicture,
    dialogProps: {
      maxWidth: false,
      slotProps: {
        paper: {
          sx: {
            m: '12px',
            width: 'calc(100% - 24px)',
            maxWidth: 'none',
            bgcolor: 'transparent',
            backgroundImage: 'none',
            boxShadow: 'none',
            overflow: 'hidden',
          },
        },
      },
    },
  });
}
