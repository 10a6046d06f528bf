import type { CSSProperties, ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchProps } from 'react-zoom-pan-pinch';
import { useTexts } from '../../core/l10n/texts';
import { commonTexts } from '../commonTexts';
import { imageTexts } from './imageTexts';

const FILL: CSSProperties = { width: '100%', height: '100%' };

export type PinchZoomProps = Omit<ReactZoomPanPinchProps, 'children'> & {
  children: ReactNode;
  wrapperStyle?: CSSProperties;
  contentStyle?: CSSProperties;
};

/**
 * Pinch and wheel zoom over its content, 1 to 5 times unless told otherwise. Double taps do not
 * zoom: every picture view closes or pages on taps.
 */
export function PinchZoom({ children, wrapperStyle = FILL, contentStyle = FILL, ...props }: PinchZoomProps) {
  return (
    <TransformWrapper minScale={1} maxScale={5} doubleClick={{ disabled: true }} centerOnInit {...props}>
      <TransformComponent wrapperStyle={wrapperStyle} contentStyle={contentStyle}>
        {children}
      </TransformComponent>
    </TransformWrapper>
  );
}

/** A zoomed picture fills its layer, whole, and is never dragged out as a file or selected. */
export const zoomedPictureSx = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
  userSelect: 'none',
} as const;

/**
 * A picture over the whole view, wheel-zoomable in small steps. It takes no touch gestures of
 * its own, so every pan and pinch goes to the zoom.
 */
export function ZoomablePicture({
  alt,
  testId,
  src,
  pictureRef,
  onError,
  hidden = false,
}: {
  alt: string;
  testId: string;
  src?: string;
  pictureRef?: Ref<HTMLImageElement>;
  onError?: () => void;
  hidden?: boolean;
}) {
  return (
    <PinchZoom wheel={{ step: 0.2 }}>
      <Box
        component="img"
        data-testid={testId}
        sx={{ ...zoomedPictureSx, visibility: hidden ? 'hidden' : undefined, touchAction: 'none' }}
        ref={pictureRef}
        src={src}
        alt={alt}
        onError={onError}
        draggable={false}
      />
    </PinchZoom>
  );
}

/** A full-screen page on black with a back button in its header bar. */
export function BlackPicturePage({
  onBack,
  headerColor,
  children,
}: {
  onBack: () => void;
  headerColor: string;
  children: ReactNode;
}) {
  const common = useTexts(commonTexts);
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, bgcolor: '#000000', display: 'flex', flexDirection: 'column' }}
    >
      <Box
        component="header"
        sx={{
          height: 56,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          px: 0.5,
          bgcolor: headerColor,
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <IconButton aria-label={common.back} onClick={onBack} sx={{ color: '#FFFFFF' }}>
          <ArrowBackIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}

/** The round close button in the top corner of a picture preview, readable on any picture. */
export function PictureCloseButton({ onClose }: { onClose: () => void }) {
  const t = useTexts(imageTexts);
  return (
    <IconButton
      aria-label={t.close}
      onClick={onClose}
      sx={{
        position: 'absolute',
        top: 8,
        right: 8,
        bgcolor: 'rgba(0, 0, 0, 0.45)',
        color: '#FFFFFF',
        '&:hover': { bgcolor: 'rgba(0, 0, 0, 0.6)' },
      }}
    >
      <CloseRoundedIcon />
    </IconButton>
  );
}
