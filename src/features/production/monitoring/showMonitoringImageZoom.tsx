import Box from '@mui/material/Box';
import { textsNow, useTexts } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { showDialog } from '../../../ui/dialogs/showDialog';
import { ZoomablePicture } from '../../../ui/images/PinchZoom';
import { useTapDetector } from '../../../ui/images/ZoomImageView';
import { monitoringTexts } from './monitoringTexts';
import { useBlobImage } from './useBlobImage';
import { palette } from '../../../core/theme/palette';

function ZoomBody({ picture, handle }: { picture: Blob; handle: DialogHandle }) {
  const t = useTexts(monitoringTexts);
  const image = useBlobImage(picture);
  // A tap closes; a pan or a pinch does not. The zoom layer lies over the picture, so the taps
  // are heard around it.
  const tap = useTapDetector(() => handle.close());
  return (
    <Box sx={{ width: '100%', height: '100%', bgcolor: palette.black }} {...tap}>
      <ZoomablePicture pictureRef={image} alt={t.zoomedImage} testId="monitoring-zoom-image" />
    </Box>
  );
}

/** The picture over the whole screen, zoomable from 1 to 5 times; a tap on it closes it. */
export function showMonitoringImageZoom(picture: Blob): DialogHandle {
  return showDialog((handle) => <ZoomBody picture={picture} handle={handle} />, {
    dismissible: true,
    ariaLabel: textsNow(monitoringTexts).zoomedImage,
    dialogProps: {
      fullScreen: true,
      transitionDuration: 100,
      slotProps: { paper: { sx: { bgcolor: palette.black, m: 0 } } },
    },
  });
}
