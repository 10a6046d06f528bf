/*
 * Checks two separate things without rendering or a back end: how the list and the current page
 * change as announcements are closed, and how a long body's edges fade. The first group compares
 * ids and page number after each step. The second calls the pure functions that turn a scroll
 * offset and extent into two flags, then those flags into a CSS gradient. No case depends on
 * another, as each builds its own input.
 */
import { describe, expect, it } from 'vitest';
import type { Announcement } from '../../core/models/announcement';
import { fadeMask, scrollEdgesOf } from './views/AnnouncementPage';
import { AnnouncementsController, withoutShownAnnouncement } from './announcementsController';

const a = (id: number): Announcement => ({ id, title: `A${id}`, body: '', imageUrl: null });

const shownIds = (c: AnnouncementsController) => c.state.get().shownAnnouncements.map((x) => x.id);
const page = (c: AnnouncementsController) => c.state.get().currentPage;

describe('closing announcements one by one', () => {
  it('starts with a copy of the list on page 0, unticked', () => {
    const list = [a(1), a(2)];
    const c = new AnnouncementsController(list);
    list.pop();
    expect(shownIds(c)).toEqual([1, 2]);
    expect(page(c)).toBe(0);
    expect(c.state.get().doNotShowAgainChecked).toBe(false);
  });

  it('takes the current page out; after the last page the one before becomes current', () => {
    const c = new AnnouncementsController([a(1), a(2), a(3)]);
    c.setPage(2);
    // Position 2 of three leaves two entries, so 2 now equals the new length and the page has to
    // step back to 1.
    c.removeShownAnnouncement(2);
    expect(shownIds(c)).toEqual([1, 2]);
    expect(page(c)).toBe(1);
    c.setPage(0);
    // Closing position 0 leaves one entry; 0 is still a valid position, so the page number stays
    // and announcement 2 moves under it.
    c.removeShownAnnouncement(0);
    expect(shownIds(c)).toEqual([2]);
    expect(page(c)).toBe(0);
  });

  it('ignores a position outside the list, and answers the same state', () => {
    const c = new AnnouncementsController([a(1), a(2)]);
    const before = c.state.get();
    expect(withoutShownAnnouncement(before, 5)).toBe(before);
    c.removeShownAnnouncement(5);
    expect(c.state.get()).toBe(before);
  });

  it('answers a new state and leaves the one it was given', () => {
    const c = new AnnouncementsController([a(1), a(2), a(3)]);
    const before = c.state.get();
    const after = withoutShownAnnouncement({ ...before, currentPage: 2 }, 2);
    expect(after.shownAnnouncements.map((x) => x.id)).toEqual([1, 2]);
    expect(after.currentPage).toBe(1);
    expect(shownIds(c)).toEqual([1, 2, 3]);
  });

  it('tells its listeners about every change, and none about a value set again', () => {
    const c = new AnnouncementsController([a(1), a(2)]);
    const seen: [number, boolean][] = [];
    c.state.subscribe(() => seen.push([page(c), c.state.get().doNotShowAgainChecked]));
    c.setPage(1);
    c.setPage(1);
    c.setDoNotShowAgain(true);
    c.setDoNotShowAgain(true);
    c.removeShownAnnouncement(1);
    expect(seen).toEqual([
      [1, false],
      [1, true],
      [0, true],
    ]);
    expect(shownIds(c)).toEqual([1]);
  });
});

describe('the body fades', () => {
  // Each row gives offset, extent, then the expected top and bottom fade. The last row covers the
  // half-pixel slack: 299.6 is not below 300 - 0.5 = 299.5, so the bottom counts as reached.
  it.each([
    ['a body that fits', 0, 0, false, false],
    ['a long body at its top', 0, 300, false, true],
    ['a long body in the middle', 150, 300, true, true],
    ['a long body at its end', 300, 300, true, false],
    ['a long body a fraction short of its end', 299.6, 300, true, false],
  ])('%s', (_name, offset, extent, top, bottom) => {
    expect(scrollEdgesOf(offset, extent)).toEqual({ showTopFade: top, showBottomFade: bottom });
  });

  it('keeps the middle opaque and clears only the fading edges', () => {
    // In a mask only opacity matters: the opaque colour shows the content and transparent hides
    // it. With the bottom flag off, the 100% stop stays opaque and nothing changes below 65%.
    expect(fadeMask({ showTopFade: true, showBottomFade: false })).toBe(
      'linear-gradient(to bottom, transparent 0%, #000000 5%, #000000 65%, #000000 100%)',
    );
  });
});
