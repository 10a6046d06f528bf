import { accountStore } from '../../core/account/AccountStore';
import { reportError } from '../../core/api/crash';
import type { Announcement } from '../../core/models/announcement';
import type { ActionResponse } from '../../core/models/actionResponse';
import { createStore, type ReadableStore, type Store } from '../../core/store/createStore';
import { AnnouncementsRepository } from './announcementsRepository';

/** What one opening of the dialog shows; its views follow it in the controller's store. */
export interface AnnouncementsDialogState {
  /** The announcements not closed yet, one page each. */
  readonly shownAnnouncements: readonly Announcement[];
  readonly currentPage: number;
  readonly doNotShowAgainChecked: boolean;
}

/**
 * The state without the page at the position (nothing goes to the back end); when it was the
 * last page, the one before it becomes current. A position outside the list removes nothing.
 */
export function withoutShownAnnouncement(
  state: AnnouncementsDialogState,
  position: number,
): AnnouncementsDialogState {
  const shown = state.shownAnnouncements;
  const left = position >= 0 && position < shown.length ? shown.filter((_, i) => i !== position) : shown;
  const currentPage = position === left.length ? position - 1 : state.currentPage;
  if (left === shown && currentPage === state.currentPage) return state;
  return { ...state, shownAnnouncements: left, currentPage };
}

/** The crash-report name of a failed close, exactly as reports are grouped. */
export const CLOSE_OPERATION = 'Annoucemtents - Store do not show again ids';

/** What the final close needs of the screen: the loader, closing the dialog, the two messages. */
export interface CloseActions {
  showLoading(): { close(): void };
  closeDialog(): void;
  showResult(response: ActionResponse): void;
  showSaveFailure(): void;
  /** After a failed close: Back may close the dialog from now on. */
  allowLeaving(): void;
}

/**
 * Holds one opening of the announcements dialog: its back-end call and, in one store, what the
 * dialog shows. It is made when the dialog opens and ends with it.
 */
export class AnnouncementsController {
  private readonly dialog: Store<AnnouncementsDialogState>;
  /** What the dialog shows; its views follow it. */
  readonly state: ReadableStore<AnnouncementsDialogState>;
  /** A final close of this opening has failed. */
  private closeFailed = false;

  /** Starts on a copy of the list, on page 0, unticked. */
  constructor(
    announcements: readonly Announcement[],
    readonly repository: AnnouncementsRepository = new AnnouncementsRepository(),
  ) {
    this.dialog = createStore<AnnouncementsDialogState>({
      shownAnnouncements: [...announcements],
      currentPage: 0,
      doNotShowAgainChecked: false,
    });
    this.state = this.dialog;
  }

  private update(change: Partial<AnnouncementsDialogState>): void {
    this.dialog.set({ ...this.dialog.get(), ...change });
  }

  setPage(page: number): void {
    if (page !== this.dialog.get().currentPage) this.update({ currentPage: page });
  }

  setDoNotShowAgain(checked: boolean): void {
    if (checked !== this.dialog.get().doNotShowAgainChecked) this.update({ doNotShowAgainChecked: checked });
  }

  /** Takes the page at the position out of the dialog (see `withoutShownAnnouncement`). */
  removeShownAnnouncement(position: number): void {
    this.dialog.set(withoutShownAnnouncement(this.dialog.get(), position));
  }

  /**
   * The final close: tells the back end which announcements were seen, with the ids an earlier
   * failed close kept, ends the dialog and sets the flags. A status other than 1 still closes
   * (the server's message shows). A failure keeps the ids for a later close; the first keeps the
   * dialog open with the flags unchanged, so the user can close again, and lets Back close it; a
   * failure after that closes it, so a back end that keeps failing never holds the user. Never
   * rejects.
   */
  async closeAnnouncements(ids: readonly number[], actions: CloseActions): Promise<void> {
    const store = accountStore();
    const sending = [...new Set([...store.unsentAnnouncementViews, ...ids])];
    const loading = actions.showLoading();
    try {
      const response = await this.repository.updateAnnouncementViews(sending);
      store.unsentAnnouncementViews = [];
      loading.close();
      actions.closeDialog();
      if (response.status !== 1) actions.showResult(response);
      if (sending.length > 0) store.setDoNotShowAgainAnnouncements();
      store.setFirstAnnouncementsView(false);
    } catch (error) {
      store.unsentAnnouncementViews = sending;
      await reportError(CLOSE_OPERATION, error);
      loading.close();
      if (this.closeFailed) {
        actions.closeDialog();
      } else {
        this.closeFailed = true;
        actions.allowLeaving();
      }
      actions.showSaveFailure();
    } finally {
      loading.close();
    }
  }
}
