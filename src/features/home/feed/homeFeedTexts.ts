/*
 * Holds the feed's own "See more" label in three languages.
 */
import { defineTexts } from '../../../core/l10n/texts';

export const homeFeedTexts = defineTexts({
  seeMore: { en: 'See more', es: 'Ver más', ko: '더보기' },
});
