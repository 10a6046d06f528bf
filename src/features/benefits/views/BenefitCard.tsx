import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { ThumbnailListTile } from '../../../ui/cards/ThumbnailListTile';
import { PlaceholderNetworkImage } from '../../../ui/images/PlaceholderNetworkImage';
import type { Benefit } from '../benefitRecords';
import { htmlPlainText } from '../plainText';

export const benefitCardTexts = defineTexts({
  noDescription: {
    en: 'No description available',
    es: 'No description available',
    ko: 'No description available',
  },
});

export interface BenefitCardProps {
  benefit: Benefit;
  width: number;
  /** The tile's own height when absent. */
  height?: number;
  onTap: () => void;
}

/**
 * The card of one benefit: the business logo (or the no-image picture), the business name and
 * the description's words, or a notice when it has none.
 */
export function BenefitCard({ benefit, width, height, onTap }: BenefitCardProps) {
  const t = useTexts(benefitCardTexts);
  const words = benefitCardDescription(benefit.description);
  return (
    <ThumbnailListTile
      availableWidth={width}
      height={height}
      onTap={onTap}
      leading={
        <PlaceholderNetworkImage
          imageUrl={benefit.logoPath}
          placeholderAsset="assets/images/no-image.jpg"
          size={58}
        />
      }
      title={benefit.trade ?? ''}
      description={words ?? t.noDescription}
    />
  );
}

/** The description as the card shows it, or null when it holds no more than blanks. */
export function benefitCardDescription(description: string | null): string | null {
  if (description === null) return null;
  const words = htmlPlainText(description);
  return words.trim() === '' ? null : words;
}
