import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled, useTheme, type Theme } from '@mui/material/styles';
import ImageOutlinedIcon from '@mui/icons-material/ImageOutlined';
import { RoundedNetworkImage, type ImageFit } from '../images/RoundedNetworkImage';
import { centeredOverlaySx } from '../chrome/layout';
import { readableTextOn } from '../../core/theme/readableColors';
import { lineClamp } from '../text/lineClamp';
import { perTheme } from '../../core/theme/perTheme';
import { scaledPx } from '../../core/theme/textScale';

const COUNT_FORMAT = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "#,##0" in en-US whatever the app language. */
export function formatCardCount(count: number): string {
  return COUNT_FORMAT.format(count);
}

/**
 * What a card takes from its theme (the tints of the company colour, the fonts of its texts), as
 * the custom properties its classes read: made once per theme, so a row of cards shares them.
 */
type CardVariables = Readonly<Record<`--card-${string}`, string>>;

const cardVariablesOf = perTheme((theme: Theme): CardVariables => {
  const primary = theme.palette.primary.main;
  const { body1, h5 } = theme.typography;
  return {
    '--card-placeholder': `linear-gradient(to bottom right, ${alpha(primary, 216 / 255)}, ${alpha(primary, 114 / 255)})`,
    '--card-border': `1px solid ${alpha(primary, 25 / 255)}`,
    '--card-badge': alpha(primary, 224 / 255),
    '--card-band': `linear-gradient(to bottom, ${alpha(primary, 30 / 255)}, ${alpha(primary, 89 / 255)})`,
    '--card-count-ink': readableTextOn(primary),
    '--card-count-font': String(body1.fontFamily),
    '--card-count-spacing': String(body1.letterSpacing ?? 'normal'),
    '--card-title-font': String(h5.fontFamily ?? body1.fontFamily),
    '--card-title-spacing': String(h5.letterSpacing ?? body1.letterSpacing ?? 'normal'),
  };
});

/**
 * The card's look and its parts', made once for every card: a card draws plain elements with
 * these classes and only its size and its theme's variables as its own, so a row of cards
 * computes no styles.
 */
const CardRoot = styled('div')({
  margin: '8px',
  flexShrink: 0,
  maxWidth: 'calc(100% - 16px)',
  '& .card-button': {
    display: 'block',
    width: '100%',
    height: '100%',
    borderRadius: '24px',
    overflow: 'hidden',
    textAlign: 'start',
  },
  '& .card-surface': {
    position: 'relative',
    width: '100%',
    height: '100%',
    backgroundColor: '#FFFFFF',
    border: 'var(--card-border)',
    borderRadius: '24px',
    overflow: 'hidden',
    boxSizing: 'border-box',
    isolation: 'isolate',
  },
  // The picture is drawn 25 wider than the card, but its frame keeps to the card's width.
  '& .card-picture': { ...centeredOverlaySx, backgroundColor: '#FFFFFF' },
  '& .card-placeholder': {
    position: 'absolute',
    inset: 0,
    background: 'var(--card-placeholder)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    '& svg': { fontSize: scaledPx(40), color: 'rgba(255, 255, 255, 0.702)' },
  },
  '& .card-badge': {
    position: 'absolute',
    top: 12,
    right: 12,
    display: 'flex',
    alignItems: 'center',
    gap: '6px',
    padding: '7px 10px',
    borderRadius: '999px',
    backgroundColor: 'var(--card-badge)',
    border: '1px solid rgba(255, 255, 255, 0.149)',
    color: '#FFFFFF',
    '& svg': { fontSize: scaledPx(16), color: '#FFFFFF', display: 'block' },
  },
  '& .card-count': {
    margin: 0,
    fontFamily: 'var(--card-count-font)',
    letterSpacing: 'var(--card-count-spacing)',
    fontWeight: 700,
    fontSize: scaledPx(13),
    color: 'var(--card-count-ink)',
    lineHeight: 1,
  },
  '& .card-band': {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: '14px 16px',
    // The blur ignores the card's clip in Chromium; round it to the inner corners itself.
    borderRadius: '0 0 23px 23px',
    backdropFilter: 'blur(6px)',
    WebkitBackdropFilter: 'blur(6px)',
    background: 'var(--card-band)',
  },
  '& .card-title': {
    ...lineClamp(2),
    margin: 0,
    fontFamily: 'var(--card-title-font)',
    letterSpacing: 'var(--card-title-spacing)',
    fontSize: scaledPx(16),
    color: '#FFFFFF',
    fontWeight: 800,
    lineHeight: 1.02,
    textShadow: '0 0 8px rgba(0, 0, 0, 0.298)',
    overflowWrap: 'anywhere',
  },
});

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
  return (
    <CardRoot style={{ width, height, ...cardVariablesOf(theme) }}>
      <ButtonBase onClick={onTap} className="card-button">
        <div className="card-surface">
          {imageUrl && imageUrl.trim() !== '' ? (
            <div className="card-picture">
              <RoundedNetworkImage
                imageUrl={imageUrl}
                width={width + 25}
                height={height}
                fit={fit}
                cornerRadius={0}
              />
            </div>
          ) : (
            // The gradient in the company colour with an image sign.
            <div className="card-placeholder" data-testid="content-card-placeholder">
              <ImageOutlinedIcon />
            </div>
          )}
          <div className="card-badge">
            {badgeIcon}
            {count !== undefined && count !== null && (
              <span className="card-count">{formatCardCount(count)}</span>
            )}
          </div>
          <div className="card-band">
            <span className="card-title">{title}</span>
          </div>
        </div>
      </ButtonBase>
    </CardRoot>
  );
}
