import { describe, expect, it } from 'vitest';
import type { Announcement } from '../../core/models/announcement';
import { fadeMask, scrollEdgesOf } from './AnnouncementPage';
import {
  AnnouncementsController,
  AnnouncementsDialogState,
  removeShownAnnouncement,
} from './announcementsController';
import { AnnouncementsRepository } from './announcementsRepository';

const a = (id: number): Announcement => ({ id, title: `A${id}`, body: '', imageUrl: null });

function controllerOf(list: Announcement[]): AnnouncementsController {
  return new AnnouncementsController(list, new AnnouncementsRepository(), new AnnouncementsDialogState());
}

const shownIds = (c: AnnouncementsController) => c.reader.shownAnnouncements.value.map((x) => x.id);

describe('closing announcements one by one', () => {
  it('starts with a copy of the list on page 0, unticked', () => {
    const list = [a(1), a(2)];
    const c = controllerOf(list);
    list.pop();
    expect(shownIds(c)).toEqual([1, 2]);
    expect(c.reader.currentPage.value).toBe(0);
    expect(c.reader.doNotShowAgainChecked.value).toBe(false);
  });

  it('takes the current page out; after the last page the one before becomes current', () => {
    const c = controllerOf([a(1), a(2), a(3)]);
    c.updater.setPage(2);
    removeShownAnnouncement(c, 2);
    expect(shownIds(c)).toEqual([1, 2]);
    expect(c.reader.currentPage.value).toBe(1);
    c.updater.setPage(0);
    removeShownAnnouncement(c, 0);
    expect(shownIds(c)).toEqual([2]);
    expect(c.reader.currentPage.value).toBe(0);
  });

  it('ignores a position outside the list', () => {
    const c = controllerOf([a(1), a(2)]);
    removeShownAnnouncement(c, 5);
    expect(shownIds(c)).toEqual([1, 2]);
    expect(c.reader.currentPage.value).toBe(0);
  });

  it('tells its listeners about every change', () => {
    const c = controllerOf([a(1), a(2)]);
    const seen: number[] = [];
    c.reader.currentPage.subscribe(() => seen.push(c.reader.currentPage.value));
    c.updater.setPage(1);
    removeShownAnnouncement(c, 1);
    expect(seen).toEqual([1, 0]);
  });
});

describe('the body fades', () => {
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
    expect(fadeMask({ showTopFade: true, showBottomFade: false })).toBe(
      'linear-gradient(to bottom, transparent 0%, #000000 5%, #000000 65%, #000000 100%)',
    );
  });
});
