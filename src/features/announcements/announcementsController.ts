import { accountStore } from '../../core/account/AccountStore';
import { reportError } from '../../core/api/crash';
import type { Announcement } from '../../core/models/announcement';
import type { ActionResponse } from '../../core/models/actionResponse';
import { createStore, type ReadableStore } from '../../core/store/createStore';
import type { AnnouncementsRepository } from './announcementsRepository';

/** A value that tells its listeners when it changes; views read it with `useStore`. */
export class ObservableValue<T> implements ReadableStore<T> {
  private readonly current;

  constructor(initial: T) {
    this.current = createStore(initial);
  }

  get value(): T {
    return this.current.get();
  }

  set value(next: T) {
    this.current.set(next);
  }

  readonly subscribe: ReadableStore<T>['subscribe'] = (listener) => this.current.subscribe(listener);

  readonly get = (): T => this.current.get();
}

/** The three values the dialog's views follow. */
export class AnnouncementsDialogState {
  readonly doNotShowAgainChecked = new ObservableValue(false);
  readonly currentPage = new ObservableValue(0);
  readonly shownAnnouncements = new ObservableValue<readonly Announcement[]>([]);
}

/** The setters of the dialog's values. */
export interface AnnouncementsDialogUpdater {
  setPage(page: number): void;
  setDoNotShowAgain(checked: boolean): void;
  setAnnouncements(announcements: readonly Announcement[]): void;
}

/** The dialog's values as the views observe them. */
export interface AnnouncementsDialogReader {
  readonly doNotShowAgainChecked: ObservableValue<boolean>;
  readonly currentPage: ObservableValue<number>;
  readonly shownAnnouncements: ObservableValue<readonly Announcement[]>;
}

/** The crash-report name of a failed close, exactly as reports are grouped. */
export const CLOSE_OPERATION = 'Annoucemtents - Store do not show again ids';

/** Holds one opening of the announcements dialog: its back-end calls and its values. */
export class AnnouncementsController {
  readonly updater: AnnouncementsDialogUpdater;
  readonly reader: AnnouncementsDialogReader;
  /** A final close of this opening has failed. */
  closeFailed = false;

  constructor(
    announcements: readonly Announcement[],
    readonly repository: AnnouncementsRepository,
    readonly state: AnnouncementsDialogState,
  ) {
    this.updater = {
      setPage: (page) => (state.currentPage.value = page),
      setDoNotShowAgain: (checked) => (state.doNotShowAgainChecked.value = checked),
      setAnnouncements: (list) => (state.shownAnnouncements.value = list),
    };
    this.reader = state;
    state.shownAnnouncements.value = [...announcements];
  }
}

/**
 * Takes the page at the position out of the dialog (nothing goes to the back end); when it was
 * the last page, the one before it becomes current.
 */
export function removeShownAnnouncement(controller: AnnouncementsController, position: number): void {
  const shown = controller.reader.shownAnnouncements.value;
  if (position >= 0 && position < shown.length) {
    controller.updater.setAnnouncements(shown.filter((_, i) => i !== position));
  }
  if (position === controller.reader.shownAnnouncements.value.length) {
    controller.updater.setPage(position - 1);
  }
}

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
 * The final close: tells the back end which announcements were seen, with the ids an earlier
 * failed close kept, ends the dialog and sets the flags. A status other than 1 still closes (the
 * server's message shows). A failure keeps the ids for a later close; the first keeps the dialog
 * open with the flags unchanged, so the user can close again, and lets Back close it; a failure
 * after that closes it, so a back end that keeps failing never holds the user. Never rejects.
 */
export async function closeAnnouncements(
  controller: AnnouncementsController,
  ids: readonly number[],
  actions: CloseActions,
): Promise<void> {
  const store = accountStore();
  const sending = [...new Set([...store.unsentAnnouncementViews, ...ids])];
  const loading = actions.showLoading();
  try {
    const response = await controller.repository.updateAnnouncementViews(sending);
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
    if (controller.closeFailed) {
      actions.closeDialog();
    } else {
      controller.closeFailed = true;
      actions.allowLeaving();
    }
    actions.showSaveFailure();
  } finally {
    loading.close();
  }
}
