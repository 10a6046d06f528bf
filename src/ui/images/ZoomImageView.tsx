import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useTexts } from '../../core/l10n/texts';
import { appNavigator } from '../../core/navigation/navigator';
import { useNavigator, useRouteEntry } from '../../core/navigation/RouteContext';
import { commonTexts } from '../commonTexts';
import { imageTexts } from './imageTexts';
import { isValidImageUrl } from './isValidImageUrl';

/** Most a tap may move, in CSS pixels, before it counts as a drag. */
const TAP_SLOP = 10;
const TAP_MAX_MS = 400;

interface TapTracker {
  pointers: Set<number>;
  multi: boolean;
  startX: number;
  startY: number;
  startAt: number;
}

/**
 * Tells a tap from a pan or pinch by pointer events, which still arrive when the zoom view
 * cancels the touch events (and with them the synthetic click).
 */
export function useTapDetector(onTap: () => void) {
  const track = useRef<TapTracker>({ pointers: new Set(), multi: false, startX: 0, startY: 0, startAt: 0 });
  return {
    onPointerDown(e: ReactPointerEvent) {
      const t = track.current;
      if (t.pointers.size === 0) {
        t.multi = false;
        t.startX = e.clientX;
        t.startY = e.clientY;
        t.startAt = e.timeStamp;
      } else {
        t.multi = true;
      }
      t.pointers.add(e.pointerId);
    },
    onPointerUp(e: ReactPointerEvent) {
      const t = track.current;
      if (!t.pointers.delete(e.pointerId)) return;
      if (t.pointers.size > 0 || t.multi) return;
      const moved = Math.hypot(e.clientX - t.startX, e.clientY - t.startY);
      if (moved <= TAP_SLOP && e.timeStamp - t.startAt <= TAP_MAX_MS) onTap();
    },
    onPointerCancel(e: ReactPointerEvent) {
      const t = track.current;
      t.pointers.delete(e.pointerId);
      t.multi = true;
    },
  };
}

export interface ZoomImageViewProps {
  imageUrl: string;
}

/** A full-screen picture on black with pinch zoom (1 to 5); a tap on the picture closes it. */
export function ZoomImageView({ imageUrl }: ZoomImageViewProps) {
  const theme = useTheme();
  const t = useTexts(imageTexts);
  const common = useTexts(commonTexts);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const close = () => {
    if (entry) navigator.remove(entry.id);
  };
  const tap = useTapDetector(close);
  const hasPicture = isValidImageUrl(imageUrl);
  // A picture that cannot be shown leaves the page black, without the browser's broken sign.
  const [failed, setFailed] = useState(false);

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
          bgcolor: 'rgba(0, 0, 0, 0.867)',
          pt: 'env(safe-area-inset-top)',
        }}
      >
        <IconButton aria-label={common.back} onClick={close} sx={{ color: '#FFFFFF' }}>
          <ArrowBackIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }} {...(hasPicture ? tap : {})}>
        {hasPicture ? (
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
                src={imageUrl}
                alt={t.image}
                draggable={false}
                data-testid="zoom-image"
                onError={() => setFailed(true)}
                sx={{
                  visibility: failed ? 'hidden' : 'visible',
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
        ) : (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ImageNotSupportedIcon
              titleAccess={t.imageUnavailable}
              sx={{ fontSize: 60, color: theme.palette.primary.main }}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** Pushes the full-screen picture as an unnamed page; settles when it closes. */
export function openZoomImageView(imageUrl: string): Promise<unknown> {
  return appNavigator.push({ name: null, render: () => <ZoomImageView imageUrl={imageUrl} /> });
}
