/*
 * Checks that a page change in either carousel vibrates for its own length and that a failed
 * vibration leaves no unhandled rejection. Mocked pagers draw nothing and only collect their
 * props, through which the test triggers a page change. Haptics are replaced by a fake for each
 * test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import type { HorizontalPagerProps } from '../pager/HorizontalPager';
import { FakeHaptics, haptics, installHaptics } from '../../platform/haptics';
import { CardCarousel } from './CardCarousel';
import { ImageCarousel } from './ImageCarousel';

// The pager stands in for a swipe: the test calls its page-change callback itself.
const pagers = vi.hoisted(() => [] as HorizontalPagerProps[]);
vi.mock('../pager/HorizontalPager', () => ({
  HorizontalPager: (props: HorizontalPagerProps) => {
    pagers.push(props);
    return null;
  },
}));
// Fills the same list as the other mock, so the test need not know which pager a carousel uses.
vi.mock('../pager/VirtualPager', () => ({
  VirtualPager: (props: HorizontalPagerProps) => {
    pagers.push(props);
    return null;
  },
}));

const original = haptics();
let fake: FakeHaptics;
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  // Emptied in place, because the mocks hold on to this very array.
  pagers.length = 0;
  unhandled.length = 0;
  fake = new FakeHaptics();
  fake.canVibrateAnswer = true;
  installHaptics(fake);
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  installHaptics(original);
  process.off('unhandledRejection', onUnhandled);
});

// Node reports a rejection nobody handled once the turn that made it is over.
const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

const carousels: Array<[string, number, ComponentType]> = [
  [
    'CardCarousel',
    40,
    () => <CardCarousel title="News" itemCount={3} height={100} itemBuilder={() => null} />,
  ],
  [
    'ImageCarousel',
    35,
    () => (
      <ImageCarousel imageUrls={['https://a.test/1.png', 'https://a.test/2.png']} width={300} height={150} />
    ),
  ],
];

describe('page-change feedback of the carousels', () => {
  it.each(carousels)(
    '%s vibrates %i ms and lets a refused vibration pass unnoticed',
    async (_name, ms, Carousel) => {
      render(<Carousel />);
      const pager = pagers.at(-1)!;
      // The spy counts refused calls too, which is how the test knows the second vibration was
      // attempted.
      const vibrations = vi.spyOn(fake, 'vibrate');
      pager.onPageChange?.(1);
      await vi.waitFor(() => expect(fake.played).toEqual([{ kind: 'vibrate', ms }]));

      fake.vibrateError = new Error('vibrator busy');
      pager.onPageChange?.(2);
      await vi.waitFor(() => expect(vibrations).toHaveBeenCalledTimes(2));
      // Checking sooner would pass even with an unhandled rejection, as Node would not have
      // reported it yet.
      await nextTurn();
      expect(unhandled).toEqual([]);
    },
  );
});
