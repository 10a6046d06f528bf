/*
 * Shows a product's picture in a box that takes its parent's full size, moving between loading,
 * loaded and failed. The status is worked out on each render from the address and the last
 * recorded image event, and it decides which images are drawn. A missing or invalid address counts
 * as failed straight away, so no request is made for it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { isValidImageUrl } from '../../../ui/images/isValidImageUrl';
import { rewardsImages } from './rewardsImages';

export interface RewardsProductPictureProps {
  imageUrl: string | null;
  /** What shows without a picture: the no-image picture, or nothing. */
  withoutImage?: 'noImage' | 'empty';
  /** How the picture fills its box. */
  fit?: 'cover' | 'contain';
  alt?: string;
}

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' } as const;

/**
 * A product's picture filling its box: faded in over the loading picture as it arrives; the
 * no-image picture when the product has none or it cannot be shown.
 */
export function RewardsProductPicture({
  imageUrl,
  withoutImage = 'noImage',
  fit = 'cover',
  alt = '',
}: RewardsProductPictureProps) {
  // The result is kept together with its address, so a result for an earlier picture is ignored
  // without a reset. If a.png has loaded and the prop changes to b.png, the addresses differ and
  // the status is 'loading' again until b.png reports.
  const [state, setState] = useState<{ url: string; status: 'loaded' | 'failed' } | null>(null);
  const valid = imageUrl !== null && isValidImageUrl(imageUrl);
  const status = !valid ? 'failed' : state?.url === imageUrl ? state.status : 'loading';
  const box = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' } as const;
  if (status === 'failed') {
    if (withoutImage === 'empty') return <Box sx={box} data-image-state="none" />;
    return (
      <Box sx={box} data-image-state="none">
        <Box
          component="img"
          src={rewardsImages['assets/images/no-image.jpg']}
          alt={alt}
          draggable={false}
          sx={{ ...fill, objectFit: 'cover' }}
        />
      </Box>
    );
  }
  // The product's image is mounted while still loading, at opacity 0, because its own load and
  // error events are what end that state.
  return (
    <Box sx={box} data-image-state={status}>
      {status === 'loading' && (
        <Box
          component="img"
          src={rewardsImages['assets/images/loading.gif']}
          alt=""
          draggable={false}
          sx={{ ...fill, objectFit: 'cover' }}
        />
      )}
      <Box
        component="img"
        src={imageUrl ?? undefined}
        alt={alt}
        draggable={false}
        decoding="async"
        onLoad={() => setState({ url: imageUrl ?? '', status: 'loaded' })}
        onError={() => setState({ url: imageUrl ?? '', status: 'failed' })}
        sx={{
          ...fill,
          objectFit: fit,
          opacity: status === 'loaded' ? 1 : 0,
          transition: 'opacity 300ms ease-in',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      />
    </Box>
  );
}
