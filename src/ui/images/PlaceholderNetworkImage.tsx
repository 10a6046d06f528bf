import { useState } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { appImageUrl, type AppImageAsset } from './appImages';
import { isValidImageUrl } from './isValidImageUrl';

export interface PlaceholderNetworkImageProps {
  /** May be absent or blank: the placeholder shows instead. */
  imageUrl: string | null | undefined;
  /** One of the app's own pictures, by the name the screens use. */
  placeholderAsset: AppImageAsset;
  /** 58 in list tiles. */
  size?: number;
  alt?: string;
}

/** The round thumbnail of list tiles: a ringed circle holding the picture or its placeholder. */
export function PlaceholderNetworkImage({
  imageUrl,
  placeholderAsset,
  size = 58,
  alt = '',
}: PlaceholderNetworkImageProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const trimmed = imageUrl?.trim() ?? '';
  const [failed, setFailed] = useState<string | null>(null);
  const source = isValidImageUrl(trimmed) && failed !== trimmed ? trimmed : appImageUrl(placeholderAsset);
  return (
    <Box
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        boxSizing: 'border-box',
        p: '4px',
        borderRadius: '50%',
        border: `1px solid ${alpha(primary, 25 / 255)}`,
        boxShadow: `0 4px 10px ${alpha(primary, 12 / 255)}`,
      }}
    >
      <Box
        sx={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden', bgcolor: '#FFFFFF' }}
      >
        <Box
          component="img"
          key={source}
          src={source}
          alt={alt}
          draggable={false}
          onError={() => setFailed(trimmed)}
          sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </Box>
    </Box>
  );
}
