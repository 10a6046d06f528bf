/*
 * Draws a small network picture with a loader until the browser reports it loaded, and an error
 * sign when the address is refused or loading fails. `NetworkPicture` checks the address first,
 * then derives its status from the last image event. The two exported builder functions supply its
 * default loader and error sign, and a caller may replace either.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ErrorIcon from '@mui/icons-material/Error';
import { useTexts } from '../../core/l10n/texts';
import { buildCenteredLoader } from '../dialogs/CenteredLoader';
import { imageTexts } from './imageTexts';
import { isValidImageUrl } from './isValidImageUrl';
import { cssExtent, objectFitOf, type ImageExtent, type ImageFit } from './RoundedNetworkImage';

/** The loader while a small picture arrives; the finished picture once it is there. */
export function networkImageLoadingBuilder(picture: ReactNode, loading: boolean): ReactNode {
  return loading ? buildCenteredLoader() : picture;
}

/**
 * A component of its own because it uses a hook: `NetworkPicture` calls the error builder as a
 * plain function and only on failure, where a hook would run conditionally.
 */
function ErrorSign() {
  const t = useTexts(imageTexts);
  return <ErrorIcon titleAccess={t.imageUnavailable} sx={{ fontSize: 20, color: '#F44336' }} />;
}

/** The small red error sign of a failed picture. */
export function networkImageErrorBuilder(): ReactNode {
  return <ErrorSign />;
}

export interface NetworkPictureProps {
  imageUrl: string | null | undefined;
  width?: ImageExtent;
  height?: ImageExtent;
  fit?: ImageFit;
  alt?: string;
  /**
   * `NetworkPicture` calls this only while loading, with a null picture and `true`; it renders the
   * image itself and lays the result over it.
   */
  loadingBuilder?: (picture: ReactNode, loading: boolean) => ReactNode;
  errorBuilder?: () => ReactNode;
}

/**
 * A plain small network picture (service icons, store pictures) with the loading and error
 * builders above unless others are given.
 */
export function NetworkPicture({
  imageUrl,
  width,
  height,
  fit = 'cover',
  alt = '',
  loadingBuilder = networkImageLoadingBuilder,
  errorBuilder = networkImageErrorBuilder,
}: NetworkPictureProps) {
  // Keeps the address beside the outcome, so the result of an earlier picture is not taken for
  // that of the current one.
  const [state, setState] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' } | null>(null);
  const valid = isValidImageUrl(imageUrl);
  // Derived on each render, with no reset step: if a.png has loaded and `imageUrl` becomes b.png,
  // the stored address no longer matches and the status is 'loading' at once. The initial null
  // state reads as 'loading' too.
  const status = !valid ? 'failed' : state?.url === imageUrl ? state.status : 'loading';
  const box = {
    width: cssExtent(width),
    height: cssExtent(height),
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  } as const;
  // Returns before the image element, so a refused address is never set as a `src`.
  if (status === 'failed') return <Box sx={box}>{errorBuilder()}</Box>;
  return (
    <Box sx={box}>
      <Box
        component="img"
        src={imageUrl ?? undefined}
        alt={alt}
        draggable={false}
        onLoad={() => setState({ url: imageUrl ?? '', status: 'loaded' })}
        onError={() => setState({ url: imageUrl ?? '', status: 'failed' })}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          objectFit: objectFitOf(fit),
          visibility: status === 'loaded' ? undefined : 'hidden',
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
          {loadingBuilder(null, true)}
        </Box>
      )}
    </Box>
  );
}
