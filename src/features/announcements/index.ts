import { accountStore } from '../../core/account/AccountStore';
import type { Announcement } from '../../core/models/announcement';

let opening: Promise<void> | null = null;

/**
 * Shows the announcements over the whole screen, one page each; nothing for an empty list.
 * Resolves when the dialog closes. The dialog's code arrives the first time it opens; while one
 * is open, another call joins it instead of stacking a second.
 */
export function showAnnouncementsDialog(announcements: readonly Announcement[]): Promise<void> {
  if (announcements.length === 0) return Promise.resolve();
  if (opening) return opening;
  const shown = import('./views/AnnouncementsDialog')
    .then((m) => m.showAnnouncementsDialog(announcements))
    .catch(() => undefined)
    .finally(() => {
      opening = null;
    });
  opening = shown;
  return shown;
}

/**
 * The home feed's call after each of its loads: while the announcements have not been closed
 * in this run (the first-view flag), it shows the ones it read when it started, after the next
 * frame. Without a list it takes the stored announcements.
 */
export function showAnnouncementsAfterHomeLoad(
  announcements: readonly Announcement[] | null = accountStore().storedAnnouncements(),
): void {
  if (!announcements || announcements.length === 0) return;
  requestAnimationFrame(() => {
    if (!accountStore().firstAnnouncementsView) return;
    void showAnnouncementsDialog(announcements);
  });
}
