import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import { useTexts } from '../../core/l10n/texts';
import { appNavigator } from '../../core/navigation/navigator';
import { useNavigator, useRouteEntry } from '../../core/navigation/RouteContext';
import { imageTexts } from './imageTexts';
import { isValidImageUrl } from './isValidImageUrl';
import { BlackPicturePage, ZoomablePicture } from './PinchZoom';
import { centeredOverlaySx } from '../chrome/layout';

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
    <BlackPicturePage onBack={close} headerColor="rgba(0, 0, 0, 0.867)">
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }} {...(hasPicture ? tap : {})}>
        {hasPicture ? (
          <ZoomablePicture
            src={imageUrl}
            alt={t.image}
            testId="zoom-image"
            onError={() => setFailed(true)}
            hidden={failed}
          />
        ) : (
          <Box sx={centeredOverlaySx}>
            <ImageNotSupportedIcon
              titleAccess={t.imageUnavailable}
              sx={{ fontSize: 60, color: theme.palette.primary.main }}
            />
          </Box>
        )}
      </Box>
    </BlackPicturePage>
  );
}

/** Pushes the full-screen picture as an unnamed page; settles when it closes. */
export function openZoomImageView(imageUrl: string): Promise<unknown> {
  return appNavigator.push({ name: null, render: () => <ZoomImageView imageUrl={imageUrl} /> });
}
