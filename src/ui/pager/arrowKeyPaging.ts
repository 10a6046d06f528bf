import type { KeyboardEvent } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';

/**
 * Turns a carousel's page with the arrow keys, the forward key following the reading direction.
 * Other keys are left alone.
 */
export function pageByArrowKey(
  e: KeyboardEvent,
  api: EmblaCarouselType | undefined,
  direction: 'ltr' | 'rtl',
): void {
  if (!api) return;
  const forward = direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
  const back = direction === 'rtl' ? 'ArrowRight' : 'ArrowLeft';
  if (e.key === forward) api.scrollNext();
  else if (e.key === back) api.scrollPrev();
  else return;
  e.preventDefault();
}

/** A carousel's track: the slides in a row in the reading direction; vertical pans stay the page's. */
export function carouselTrackSx(direction: 'ltr' | 'rtl') {
  return { display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom', direction } as const;
}
