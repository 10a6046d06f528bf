import Box from '@mui/material/Box';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { textsNow, useTexts } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { showDialog } from '../../../ui/dialogs/showDialog';
import { useTapDetector } from '../../../ui/images/ZoomImageView';
import { monitoringTexts } from './monitoringTexts';
import { useBlobImage } from './useBlobImage';

function ZoomBody({ picture, handle }: { picture: Blob; handle: DialogHandle }) {
  const t = useTexts(monitoringTexts);
  const image = useBlobImage(picture);
  // A tap closes; a pan or a pinch does not. The zoom layer lies over the picture, so the taps
  // are heard around it.
  const tap = useTapDetector(() => handle.close());
  return (
    <Box sx={{ width: '100%', height: '100%', bgcolor: '#000000' }} {...tap}>
      <TransformWrapper
        minScale={1}
        maxScale={5}
        doubleClick={{ disabled: true }}
        wheel={{ step: 0.2 }}
        centerOnInit
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          <Box
            component="img"
            ref={image}
            alt={t.zoomedImage}
            draggable={false}
            data-testid="monitoring-zoom-image"
            sx={{
              width: '100%',
              height: '100%',
              objectFit: 'contain',
              display: 'block',
              touchAction: 'none',
              userSelect: 'none',
            }}
          />
        </TransformComponent>
      </TransformWrapper>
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
      slotProps: { paper: { sx: { bgcolor: '#000000', m: 0 } } },
    },
  });
}
