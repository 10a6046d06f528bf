import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { RoundedNetworkImage, type ImageFit } from '../images/RoundedNetworkImage';
import { centeredOverlaySx } from '../chrome/layout';
import { readableTextOn } from '../../core/theme/readableColors';
import { lineClamp } from '../text/lineClamp';

const COUNT_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "#,##0" in en-US whatever the app language. */
export function formatCardCount(count: number): string {
  return COUNT_FORMAT.format(count);
}

/** The card's tints of the company colour. */
interface CardTints {
  readonly placeholder: string;
  readonly border: string;
  readonly badge: string;
  readonly band: string;
}

let lastTints: { primary: string; tints: CardTints } | null = null;

/** Made once per colour: a row of cards draws them all in the same tints. */
function tintsOf(primary: string): CardTints {
  if (lastTints?.primary !== primary) {
    lastTints = {
      primary,
      tints: {
        placeholder: `linear-gradient(to bottom right, ${alpha(primary, 216 / 255)}, ${alpha(primary, 114 / 255)})`,
        border: `1px solid ${alpha(primary, 25 / 255)}`,
        badge: alpha(primary, 224 / 255),
        band: `linear-gradient(to bottom, ${alpha(primary, 30 / 255)}, ${alpha(primary, 89 / 255)})`,
      },
    };
  }
  return lastTints.tints;
}

export interface ContentCardProps {
  /** Null or blank: the gradient placeholder. */
  imageUrl: string | null | undefined;
  title: string;
  width: number;
  height: number;
  onTap: () => void;
  /** Shown next to the icon when present. */
  count?: number | null;
  /** The badge's icon (white, 16). */
  badgeIcon: ReactNode;
  fit?: ImageFit;
  /** Two display flags some callers still pass; the card looks the same either way. */
  displayFlags?: readonly [boolean, boolean];
}

export interface ContentCardImageProps {
  imageUrl: string | null | undefined;
  width: number;
  height: number;
  fit: ImageFit;
}

/** The card's picture, or a gradient in the company colour with an image sign. */
export function ContentCardImage({ imageUrl, width, height, fit }: ContentCardImageProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  if (imageUrl && imageUrl.trim() !== '') {
    return (
      <Box
        sx={{
          ...centeredOverlaySx,
          bgcolor: '#FFFFFF',
          overflow: 'hidden',
        }}
      >
        <RoundedNetworkImage
          imageUrl={imageUrl}
          width={width + 25}
          height={height}
          fit={fit}
          cornerRadius={0}
        />
      </Box>
    );
  }
  return (
    <Box
      data-testid="content-card-placeholder"
      sx={{
        position: 'absolute',
        inset: 0,
        background: tintsOf(primary).placeholder,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ImageOutlinedIcon sx={{ fontSize: 40, color: 'rgba(255, 255, 255, 0.702)' }} />
    </Box>
  );
}

export interface ContentCardBadgeProps {
  children: ReactNode;
  fill: string;
  border: string;
}

/** The pill at the top right of the card. */
export function ContentCardBadge({ children, fill, border }: ContentCardBadgeProps) {
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 12,
        right: 12,
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        px: '10px',
        py: '7px',
        borderRadius: '999px',
        bgcolor: fill,
        border: `1px solid ${border}`,
        color: '#FFFFFF',
        '& svg': { fontSize: 16, color: '#FFFFFF', display: 'block' },
      }}
    >
      {children}
    </Box>
  );
}

/** A picture card with a count badge and a blurred title band; the whole card is one tap target. */
export function ContentCard({
  imageUrl,
  title,
  width,
  height,
  onTap,
  count,
  badgeIcon,
  fit = 'cover',
}: ContentCardProps) {
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const tints = tintsOf(primary);
  return (
    <Box sx={{ m: '8px', width, height, flexShrink: 0, maxWidth: 'calc(100% - 16px)' }}>
      <ButtonBase
        onClick={onTap}
        sx={{
          display: 'block',
          width: '100%',
          height: '100%',
          borderRadius: '24px',
          overflow: 'hidden',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            width: '100%',
            height: '100%',
            bgcolor: '#FFFFFF',
            border: tints.border,
            borderRadius: '24px',
            overflow: 'hidden',
            boxSizing: 'border-box',
            isolation: 'isolate',
          }}
        >
          <ContentCardImage imageUrl={imageUrl} width={width} height={height} fit={fit} />
          <ContentCardBadge fill={tints.badge} border="rgba(255, 255, 255, 0.149)">
            {badgeIcon}
            {count !== undefined && count !== null && (
              <Typography
                component="span"
                sx={{ fontWeight: 700, fontSize: 13, color: readableTextOn(primary), lineHeight: 1 }}
              >
                {formatCardCount(count)}
              </Typography>
            )}
          </ContentCardBadge>
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              px: '16px',
              py: '14px',
              // The blur ignores the card's clip in Chromium; round it to the inner corners itself.
              borderRadius: '0 0 23px 23px',
              backdropFilter: 'blur(6px)',
              WebkitBackdropFilter: 'blur(6px)',
              background: tints.band,
            }}
          >
            <Typography
              component="span"
              sx={{
                ...theme.typography.h5,
                ...lineClamp(2),
                fontSize: 16,
                color: '#FFFFFF',
                fontWeight: 800,
                lineHeight: 1.02,
                textShadow: '0 0 8px rgba(0, 0, 0, 0.298)',
                overflowWrap: 'anywhere',
              }}
            >
              {title}
            </Typography>
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
