import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled, useTheme } from '@mui/material/styles';
import ImageNotSupportedOutlinedIcon from '@mui/icons-material/ImageNotSupportedOutlined';
import { useTexts } from '../../core/l10n/texts';
import { buildCenteredLoader } from '../dialogs/CenteredLoader';
import { imageTexts } from './imageTexts';
import { isValidImageUrl } from './isValidImageUrl';
import { centeredOverlaySx } from '../chrome/layout';

/** How a picture fills its box. */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown';

export function objectFitOf(fit: ImageFit): CSSProperties['objectFit'] {
  return fit === 'scaleDown' ? 'scale-down' : fit;
}

/** A size in pixels; `Infinity` fills the available space. */
export type ImageExtent = number;

export function cssExtent(value: ImageExtent | undefined): string | number | undefined {
  if (value === undefined) return undefined;
  return Number.isFinite(value) ? value : '100%';
}

export const GREY_100 = '#F5F5F5';

export interface RoundedNetworkImageProps {
  /** An absolute address; anything `isValidImageUrl` refuses shows the error box. */
  imageUrl: string | null | undefined;
  height?: ImageExtent;
  /** `Infinity` fills the available width; absent keeps the picture's own (at most the available). */
  width?: ImageExtent;
  /**
   * The disk-cached view or the plain network picture. In the WebView both go through its HTTP
   * cache, so the flag changes nothing visible.
   */
  useDiskCache?: boolean;
  fit?: ImageFit;
  /** A tap on a valid picture opens it full screen. */
  zoomOnTap?: boolean;
  /** 20 when absent. */
  cornerRadius?: number;
  /** Largest height of a picture drawn without a height (the preview dialog: the screen). */
  maxHeight?: number | string;
  /** Text for screen readers; decorative when absent. */
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * The frame's fixed look and its parts', made once for every picture: a picture draws plain
 * elements with these classes and only its sizes as its own, so a list of pictures computes no
 * styles. The sizes are pixels.
 */
const frameStyles = {
  position: 'relative',
  overflow: 'hidden',
  maxWidth: '100%',
  flexShrink: 0,
  '& .picture-box': { position: 'relative' },
  '& .picture': { display: 'block', maxWidth: '100%' },
  // The grey box of the loading and error states, as large as the picture would be.
  '& .state-box': { ...centeredOverlaySx, backgroundColor: GREY_100 },
} as const;
const Frame = styled('div')(frameStyles);
const ZoomFrame = styled(ButtonBase)({ ...frameStyles, display: 'block', textAlign: 'inherit' });

function StateBox({ children }: { children: ReactNode }) {
  return <div className="state-box">{children}</div>;
}

export function BrokenImageSign({ size = 40 }: { size?: number }) {
  const theme = useTheme();
  const t = useTexts(imageTexts);
  return (
    <ImageNotSupportedOutlinedIcon
      titleAccess={t.imageUnavailable}
      sx={{ fontSize: size, color: alpha(theme.palette.primary.main, 178 / 255) }}
    />
  );
}

function LoadingPicture({
  url,
  width,
  height,
  maxHeight,
  fit,
  alt,
}: {
  url: string;
  width?: ImageExtent;
  height?: ImageExtent;
  maxHeight?: number | string;
  fit: ImageFit;
  alt: string;
}) {
  const [state, setState] = useState<LoadState>('loading');
  const image = useRef<HTMLImageElement>(null);
  // A picture the page already holds is ready before its first paint: no loader flashes and
  // the load event's redraw changes nothing.
  useLayoutEffect(() => {
    const img = image.current;
    if (img?.complete && img.naturalWidth > 0) setState('loaded');
  }, []);
  const waiting = state !== 'loaded';
  return (
    <div
      data-image-state={state}
      className="picture-box"
      style={{
        width: width === undefined ? 'auto' : '100%',
        height: height === undefined ? 'auto' : '100%',
        minWidth: waiting && width === undefined ? 40 : undefined,
        minHeight: waiting && height === undefined ? 40 : undefined,
      }}
    >
      <img
        ref={image}
        src={url}
        alt={alt}
        draggable={false}
        decoding="async"
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        className="picture"
        style={{
          width: width === undefined ? 'auto' : '100%',
          height: height === undefined ? 'auto' : '100%',
          maxHeight: height === undefined ? maxHeight : undefined,
          objectFit: objectFitOf(fit),
          visibility: waiting ? 'hidden' : undefined,
        }}
      />
      {state === 'loading' && <StateBox>{buildCenteredLoader()}</StateBox>}
      {state === 'failed' && (
        <StateBox>
          <BrokenImageSign />
        </StateBox>
      )}
    </div>
  );
}

/**
 * The app's general network picture: grey box with the loader while it arrives, grey box with a
 * broken-image sign when it cannot be shown, rounded corners, and optionally a tap that opens
 * it full screen.
 */
export function RoundedNetworkImage({
  imageUrl,
  height,
  width,
  fit = 'cover',
  zoomOnTap = false,
  cornerRadius = 20,
  maxHeight,
  alt = '',
}: RoundedNetworkImageProps) {
  const t = useTexts(imageTexts);

  // What differs from picture to picture; the rest is the frame's class.
  const frameStyle = {
    borderRadius: `${cornerRadius}px`,
    // Its own compositing layer keeps the rounded clip anti-aliased over the picture; a square
    // frame has no rounded clip and needs none.
    isolation: cornerRadius > 0 ? 'isolate' : undefined,
    // Without a width the picture keeps its own, at most the available width.
    width: cssExtent(width) ?? 'fit-content',
    height: cssExtent(height),
  } as const;

  if (!isValidImageUrl(imageUrl)) {
    return (
      <Frame
        style={{
          ...frameStyle,
          minWidth: width === undefined ? 40 : undefined,
          minHeight: height === undefined ? 40 : undefined,
        }}
        data-image-state="invalid"
      >
        <StateBox>
          <BrokenImageSign />
        </StateBox>
      </Frame>
    );
  }

  // A new address starts over in the loading state.
  const picture = (
    <LoadingPicture
      key={imageUrl}
      url={imageUrl}
      width={width}
      height={height}
      maxHeight={maxHeight}
      fit={fit}
      alt={alt}
    />
  );
  if (!zoomOnTap) return <Frame style={frameStyle}>{picture}</Frame>;
  return (
    <ZoomFrame
      disableRipple
      aria-label={alt || t.openImage}
      // The zoom page and its gesture library load on the first tap, not with the first screen.
      onClick={() => void import('./ZoomImageView').then((m) => m.openZoomImageView(imageUrl))}
      style={frameStyle}
    >
      {picture}
    </ZoomFrame>
  );
}
