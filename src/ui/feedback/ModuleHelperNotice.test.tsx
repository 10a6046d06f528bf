/*
 * Checks how a company's helper text and mode decide where a module's explanation appears: as a
 * notice, as a dialog at opening, or behind a header action. Each case selects a company in the
 * shared account store first, because the helpers and the notice read that store when they are
 * called or rendered. The dialog cases also put a form page on the shared navigator and count its
 * dialog entries, which shows what was opened apart from what is drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { accountStore, resetAccountStore } from '../../core/account/AccountStore';
import { setEnvironment } from '../../core/environment';
import { companyFromJson } from '../../core/models/company';
import { installPreferenceStore, MemoryPreferenceStore } from '../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../platform/secureStore';
import { ModuleHelperNotice } from './ModuleHelperNotice';
import { appNavigator } from '../../core/navigation/navigator';
import { NavigatorHost } from '../../core/navigation/NavigatorHost';
import { tapDialogBarrier } from '../../test/dialogBarrier';
import {
  buildModuleHelperAction,
  getModuleHelperMode,
  getModuleHelperText,
  showModuleHelperDialog,
} from './moduleHelpers';

beforeEach(() => {
  setEnvironment({
    flavor: 'development',
    hostConfig: { apiHost: 'api.test', webBaseUrl: 'https://web.test', scheme: 'https' },
  });
  installPreferenceStore(new MemoryPreferenceStore());
  installSecureStore(new MemorySecureStore());
  // Drops the company chosen by the test before; the check that mode is 0 without a company
  // depends on it.
  resetAccountStore();
});

function selectCompany(counseling: { text: string; mode: number }) {
  // Starts from a fresh store, then selects. The innovation box keeps a fixed text and mode 2, so
  // mixing up the two modules' settings would show in the results.
  resetAccountStore().selectCompany(
    companyFromJson({
      id: 1,
      configurations: {
        counselingRooms: {
          counseling_rooms_helper: counseling.text,
          counseling_rooms_helper_mode: counseling.mode,
        },
        innovationBox: { innovation_box_helper: 'Ideas welcome', innovation_box_helper_mode: 2 },
      },
    }),
  );
}

describe('ModuleHelperNotice', () => {
  // Only mode 1 with a non-empty text draws the notice; either condition failing leaves the
  // container empty.
  it.each([
    { text: 'Talk to us', mode: 1, shown: true },
    { text: '', mode: 1, shown: false },
    { text: 'Talk to us', mode: 2, shown: false },
    { text: 'Talk to us', mode: 0, shown: false },
    { text: 'Talk to us', mode: 4, shown: false },
  ])('text "$text" with mode $mode shows: $shown', ({ text, mode, shown }) => {
    selectCompany({ text, mode });
    const { container } = render(<ModuleHelperNotice moduleKey="COUNSELING_ROOM" />);
    expect(container.textContent).toBe(shown ? text : '');
  });

  // The first call runs before any company is selected. Going from "A" to "B" then shows that no
  // earlier answer is kept, and `NEWS` falls back to an empty text and mode 0.
  it('reads the current company at each call, and nothing for other keys or no company', () => {
    expect(getModuleHelperMode('COUNSELING_ROOM')).toBe(0);
    selectCompany({ text: 'A', mode: 1 });
    expect(getModuleHelperText('INNOVATION_BOX')).toBe('Ideas welcome');
    expect(getModuleHelperMode('INNOVATION_BOX')).toBe(2);
    selectCompany({ text: 'B', mode: 1 });
    expect(getModuleHelperText('COUNSELING_ROOM')).toBe('B');
    expect(getModuleHelperText('NEWS')).toBe('');
    expect(getModuleHelperMode('NEWS')).toBe(0);
  });
});

describe('the helper presentations', () => {
  // A function, not a value, so each check looks at the navigator's present stack.
  const dialogs = () => appNavigator.entries.filter((e) => e.kind === 'dialog');

  function renderStack() {
    // The navigator is shared between tests, and the mode 2 case leaves its dialog open; resetting
    // to the form page lets the next case count from zero.
    appNavigator.reset({ name: '/form', instant: true, render: () => <p>form</p> });
    render(<NavigatorHost navigator={appNavigator} errorFallback={() => null} loadingFallback={null} />);
  }

  // Each mode gives at most one of the three: the notice, the dialog at opening, the header action.
  it.each([
    { mode: 0, text: 'Talk to us', dialog: false, action: true },
    { mode: 4, text: 'Talk to us', dialog: false, action: true },
    { mode: 1, text: 'Talk to us', dialog: false, action: false },
    { mode: 2, text: 'Talk to us', dialog: true, action: false },
    { mode: 3, text: 'Talk to us', dialog: false, action: false },
    { mode: 2, text: '', dialog: false, action: false },
    { mode: 0, text: '', dialog: false, action: false },
  ])('mode $mode with "$text": dialog $dialog, action $action', ({ mode, text, dialog, action }) => {
    selectCompany({ text, mode });
    renderStack();
    // This call opens the dialog as well as answering, so it must precede the count. Building the
    // action below opens nothing until the action is called.
    expect(showModuleHelperDialog('COUNSELING_ROOM') !== null).toBe(dialog);
    expect(dialogs()).toHaveLength(dialog ? 1 : 0);
    expect(buildModuleHelperAction('COUNSELING_ROOM') !== null).toBe(action);
  });

  it('shows the Purpose dialog that its close icon and back close, a tap outside does not', async () => {
    selectCompany({ text: 'Talk to us', mode: 0 });
    renderStack();
    // The assertion holds because mode 0 with a non-empty text gives an action, not null.
    buildModuleHelperAction('COUNSELING_ROOM')!();
    const dialog = await screen.findByRole('dialog', { name: 'Purpose' });
    expect(within(dialog).getByText('Talk to us')).toBeInTheDocument();
    // The dialog is opened with an empty button list, so the close icon must be its sole button.
    expect(
      within(dialog)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Close']);
    await tapDialogBarrier();
    expect(dialogs()).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(dialogs()).toHaveLength(0));
    // It only informs: back closes it as well.
    buildModuleHelperAction('COUNSELING_ROOM')!();
    // Waits until the second dialog is drawn, so that back acts on it and not on the one just
    // closed.
    await screen.findByRole('dialog', { name: 'Purpose' });
    act(() => appNavigator.handleBack());
    await waitFor(() => expect(dialogs()).toHaveLength(0));
  });

  it('shows the text of the company selected at the tap', async () => {
    selectCompany({ text: 'First', mode: 4 });
    renderStack();
    const action = buildModuleHelperAction('COUNSELING_ROOM')!;
    // Changes the company after the action was built. The action holds the module key, not the
    // text, so calling it must show "Second".
    accountStoreWith({ text: 'Second', mode: 4 });
    action();
    expect(await screen.findByText('Second')).toBeInTheDocument();
  });
});

/** Selects another company without resetting the store, as a later company choice does. */
function accountStoreWith(counseling: { text: string; mode: number }) {
  accountStore().selectCompany(
    companyFromJson({
      id: 2,
      configurations: {
        counselingRooms: {
          counseling_rooms_helper: counseling.text,
          counseling_rooms_helper_mode: counseling.mode,
        },
      },
    }),
  );
}
