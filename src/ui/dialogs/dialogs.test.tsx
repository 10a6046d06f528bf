/*
 * Checks the dialogs as a user meets them: what they say, how they are coloured, and what closes
 * them. Before each test the whole app is rendered over one plain page with fresh stores, so
 * dialogs open through the real navigator and its entries can be compared afterwards. Dialog tests
 * open through `open`, then tap, press back or type, and read the returned handle. Button tests
 * draw a single button under a theme of their own, beside that app. Colours are compared as
 * computed styles, with hue and alpha split by `rgb` and `alpha255` where both matter.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import StarIcon from '@mui/icons-material/Star';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RootApp } from '../../app/RootApp';
import { resetAccountStore } from '../../core/account/AccountStore';
import { setAppLocale } from '../../core/l10n/locale';
import { appNavigator, type DialogHandle } from '../../core/navigation/navigator';
import { buildCompanyTheme } from '../../core/theme/companyTheme';
import { installPreferenceStore, MemoryPreferenceStore } from '../../platform/preferences';
import { drawnFontPx } from '../../test/textScale';
import {
  AppDialog,
  AppDialogButton,
  buildAcceptButton,
  buildCancelDialogButton,
  buildYesDialogButton,
  dangerDialogButton,
  type DialogButton,
} from './AppDialog';
import {
  showAppDialog,
  showConfirmDialog,
  showErrorDialog,
  showLoadingDialog,
  showSuccessDialog,
  showYesNoDialog,
} from './dialogs';
import { tapDialogBarrier } from '../../test/dialogBarrier';

/**
 * ARGB with the alpha in the top byte: 0xff002d72 is the opaque rgb(0, 45, 114) expected below,
 * and 0xff009fdf is rgb(0, 159, 223).
 */
const PRIMARY = 0xff002d72;
const SECONDARY = 0xff009fdf;

/** The app root over one plain page, in English. */
function renderApp(): void {
  // Stores, locale and stack live outside React and would carry over from the test before, such as
  // the one that switches to Korean. They are set before `render`, so the first drawing already
  // uses them.
  installPreferenceStore(new MemoryPreferenceStore());
  resetAccountStore();
  setAppLocale('en');
  appNavigator.reset({ name: '/page', instant: true, render: () => <p>Page below</p> });
  render(<RootApp environmentName="PROD" />);
}

/**
 * Runs `fn` inside `act`, so the dialog it opens is in the document by the time this returns. The
 * value is carried out through a variable, because `act` does not hand back the callback's result
 * in a usable type.
 */
function open<T>(fn: () => T): T {
  let result: T | undefined;
  act(() => {
    result = fn();
  });
  return result as T;
}

/**
 * Goes through the navigator as the back action does, whereas the Escape key reaches the dialog
 * through Material's `onClose`.
 */
function pressBack(): void {
  act(() => appNavigator.handleBack());
}

/** The alpha of a computed "rgba(...)" colour on the 0–255 scale; 255 for "rgb(...)". */
function alpha255(css: string): number {
  // "rgba(0, 45, 114, 0.8)" splits into four parts and gives 0.8 × 255 = 204; with three parts
  // there is no alpha and the colour is opaque.
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  const parts = m[1]!.split(',').map((p) => p.trim());
  return parts.length === 4 ? Math.round(Number(parts[3]) * 255) : 255;
}

/**
 * Drops the alpha, so a translucent colour can be compared by its hue alone. A string that is no
 * colour throws instead of failing later as a puzzling mismatch.
 */
function rgb(css: string): string {
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  return `rgb(${m[1]}, ${m[2]}, ${m[3]})`;
}

beforeEach(() => {
  renderApp();
});

describe('error and message dialogs', () => {
  it('shows "Error" with the message; a barrier tap leaves it open, "OK" and back close it', async () => {
    const handle = open(() => showErrorDialog('Could not save'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Error')).toBeInTheDocument();
    const message = within(dialog).getByText('Could not save');
    expect(getComputedStyle(message).color).toBe('rgb(0, 0, 0)');
    expect(drawnFontPx(message)).toBe(18);
    expect(getComputedStyle(message).textAlign).toBe('center');

    // With its default wait the tap comes after the opening grace, as the message dialog's tests
    // show by closing on it. So the error dialog stays open here because it is not dismissible,
    // and not because the tap was too early.
    await tapDialogBarrier();
    expect(handle.isOpen()).toBe(true);
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(handle.isOpen()).toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Closing must also take the dialog's entry off the stack; a leftover one would swallow the
    // next back press.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/page']);

    // It only informs: back and Escape close it, and only it.
    const again = open(() => showErrorDialog('Could not save'));
    pressBack();
    expect(again.isOpen()).toBe(false);
    // A third dialog is needed because the back press has already closed the second, and Escape
    // takes a different path to the same result.
    const third = open(() => showErrorDialog('Could not save'));
    await userEvent.keyboard('{Escape}');
    expect(third.isOpen()).toBe(false);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/page']);
  });

  it('shows the message dialog without a title; a barrier tap closes it', async () => {
    const handle = open(() => showSuccessDialog('Saved'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).queryByText('Error')).not.toBeInTheDocument();
    expect(within(dialog).getByText('Saved')).toBeInTheDocument();
    // The counterpart of the error dialog: the same kind of tap closes this one, since it is
    // opened as dismissible.
    await tapDialogBarrier();
    expect(handle.isOpen()).toBe(false);
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/page']);
  });

  it('ignores a barrier tap in the moments after it opened: the second tap of a double tap', async () => {
    const handle = open(() => showSuccessDialog('Saved'));
    // No wait, so the tap falls within `BARRIER_GRACE_MS` of opening and is ignored. The later tap
    // on the same dialog closes it, which shows that the grace runs out.
    await tapDialogBarrier(0);
    expect(handle.isOpen()).toBe(true);
    await tapDialogBarrier();
    expect(handle.isOpen()).toBe(false);
  });

  it('never shows a blank error: the caller fallback, else the unexpected-error text', () => {
    // Spaces alone count as no message. This dialog is still open when the next one appears, which
    // is why each text is looked up on the whole screen rather than in a single dialog.
    open(() => showErrorDialog('  '));
    expect(screen.getByText(/^An unexpected error occurred\./)).toBeInTheDocument();
    open(() => showErrorDialog(null, 'Error changing language'));
    expect(screen.getByText('Error changing language')).toBeInTheDocument();
  });

  it('follows a language change while it is open, title and button included', () => {
    open(() => showErrorDialog('x'));
    // The title is read with `textsNow` when the dialog's content is built, the button with
    // `useTexts` inside it. The two can therefore go stale separately, so both are checked.
    act(() => setAppLocale('ko'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('에러')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: '확인' })).toBeInTheDocument();
  });
});

describe('yes/no and confirmation dialogs', () => {
  it('draws upper-case "No" in red and "Yes" in blue; the callbacks get the handle and close it themselves', async () => {
    // Deliberately leaves the dialog open, so the test can tell whether the dialog closes itself
    // after a callback. `onYes` does close it.
    const onNo = vi.fn((_h: DialogHandle) => undefined);
    const onYes = vi.fn((h: DialogHandle) => h.close());
    const handle = open(() => showYesNoDialog(onNo, onYes, 'Delete it?'));
    const no = screen.getByRole('button', { name: 'No' });
    const yes = screen.getByRole('button', { name: 'Yes' });
    // The words themselves stay "No" and "Yes", which is why the lookups by name above work; only
    // the style turns them into capitals.
    expect(getComputedStyle(no).textTransform).toBe('uppercase');
    expect(getComputedStyle(no).color).toBe('rgb(244, 67, 54)');
    expect(getComputedStyle(yes).textTransform).toBe('uppercase');
    expect(getComputedStyle(yes).color).toBe('rgb(33, 150, 243)');

    await userEvent.click(no);
    expect(onNo).toHaveBeenCalledOnce();
    // Compares ids, so it asks for the same dialog entry without requiring the very same handle
    // object.
    expect(onNo.mock.calls[0]![0].id).toBe(handle.id);
    expect(handle.isOpen()).toBe(true);
    await userEvent.click(yes);
    expect(onYes).toHaveBeenCalledOnce();
    expect(handle.isOpen()).toBe(false);
  });

  it('draws a grey "No" and a raised "Yes" in the secondary colour, both 60 high', async () => {
    const onNo = vi.fn((h: DialogHandle) => h.close());
    const handle = open(() => showConfirmDialog(onNo, vi.fn(), 'Apply?'));
    const no = getComputedStyle(screen.getByRole('button', { name: 'No' }));
    const yes = getComputedStyle(screen.getByRole('button', { name: 'Yes' }));
    // #B3B3B3 in decimal. `ConfirmBody` sets it after spreading the shared raised style; in the
    // other order the shared colour could win.
    expect(no.backgroundColor).toBe('rgb(179, 179, 179)');
    expect(no.color).toBe('rgb(255, 255, 255)');
    expect(yes.backgroundColor).toBe('rgb(0, 159, 223)');
    // A radius of 30 on a height of 60 rounds the ends into half circles, so the two numbers
    // belong together.
    expect([no.height, yes.height, yes.borderRadius]).toEqual(['60px', '60px', '30px']);
    await userEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(handle.isOpen()).toBe(false);
  });
});

describe('loading dialog', () => {
  it('blocks: the barrier is the primary colour at alpha 204, and neither a tap nor back closes it', async () => {
    const loading = open(() => showLoadingDialog());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The backdrop has no role or text to find it by, so it is looked up by Material's class name.
    const backdrop = document.querySelector<HTMLElement>('.MuiBackdrop-root')!;
    const colour = getComputedStyle(backdrop).backgroundColor;
    expect(rgb(colour)).toBe('rgb(0, 45, 114)');
    // The dialog asks for 204 / 255 = 0.8, and the helper turns that back into 204.
    expect(alpha255(colour)).toBe(204);

    await tapDialogBarrier();
    // Back and Escape are tried one after the other on the same dialog, since either of them could
    // close it by its own path.
    pressBack();
    await userEvent.keyboard('{Escape}');
    expect(loading.isOpen()).toBe(true);
    // The handle is the way out, as when the work behind the loader ends. `act` lets the removal
    // reach the document before the next check.
    act(() => loading.close());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/page']);
  });
});

/**
 * The button sits outside the app's root and so needs a theme provider of its own. It is found by
 * its accessible name, so a label must be unique within a test; for an icon-only button this also
 * proves that the name is there.
 */
function renderButton(button: DialogButton) {
  render(
    <ThemeProvider theme={buildCompanyTheme({ primaryColor: PRIMARY, secondaryColor: SECONDARY })}>
      <AppDialogButton button={button} />
    </ThemeProvider>,
  );
  return screen.getByRole('button', { name: button.label });
}

describe('AppDialogButton', () => {
  // Opacity here is neither a percentage nor a fraction. Both pairs fit 256 − opacity: 256 − 80 =
  // 176 and 256 − 1 = 255, so the larger number gives the more transparent fill.
  it.each([
    [80, 176],
    [1, 255],
  ])('fills with the colour at the alpha of opacity %d (%d)', (opacity, expected) => {
    const button = renderButton({ label: 'Go', onPressed: () => undefined, color: 0xfff44336, opacity });
    const style = getComputedStyle(button);
    expect(rgb(style.backgroundColor)).toBe('rgb(244, 67, 54)');
    expect(alpha255(style.backgroundColor)).toBe(expected);
    expect(style.color).toBe('rgb(255, 255, 255)');
    expect([
      drawnFontPx(button),
      style.fontWeight,
      style.borderRadius,
      style.paddingLeft,
      style.paddingRight,
    ]).toEqual([15, '500', '20px', '15px', '15px']);
  });

  it('takes the primary colour when none is given, and outlines in it when outlined', () => {
    const style = getComputedStyle(renderButton({ label: 'Go', onPressed: () => undefined, outlined: true }));
    // Fully transparent: when outlined, the colour moves from the fill to the label and the
    // border.
    expect(style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(style.color).toBe('rgb(0, 45, 114)');
    expect(style.border).toBe('1.2px solid rgb(0, 45, 114)');
  });

  it('labels a light company colour in near-black, in it or on it, and keeps white on a fixed colour', () => {
    const theme = buildCompanyTheme({ primaryColor: PRIMARY, secondaryColor: 0xfff2a541 });
    // The colour comes from the theme's own palette, which marks it as the company's. The label is
    // set by hand so that the lookup below does not hang on the locale.
    const yes = { ...buildYesDialogButton(theme.palette.secondary.main, () => undefined), label: 'Yes' };
    const cases: Array<[DialogButton, string]> = [
      [yes, 'rgb(33, 33, 33)'],
      [{ ...yes, label: 'Outlined', outlined: true }, 'rgb(157, 107, 42)'],
      [{ label: 'Fixed', onPressed: () => undefined, color: 0xffffc107 }, 'rgb(255, 255, 255)'],
    ];
    // Buttons from earlier rounds stay in the document until the test ends, so every case carries
    // a different label.
    for (const [button, label] of cases) {
      render(
        <ThemeProvider theme={theme}>
          <AppDialogButton button={button} />
        </ThemeProvider>,
      );
      expect(getComputedStyle(screen.getByRole('button', { name: button.label })).color).toBe(label);
    }
  });

  it('is grey and without action when not enabled', async () => {
    const onPressed = vi.fn();
    const button = renderButton({ label: 'Go', onPressed, color: 0xfff44336, enabled: false });
    // The red that was passed in gives way to grey. The alpha is dropped from the comparison, so
    // this holds for the hue alone.
    expect(rgb(getComputedStyle(button).backgroundColor)).toBe('rgb(158, 158, 158)');
    // Material turns pointer events off on a disabled button, and user-event would throw on it;
    // with the check off, the click is tried and the missing call is what counts.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('pads the label 5 on its right after a leading icon, and not when the icon follows', () => {
    const first = renderButton({ label: 'First', onPressed: () => undefined, icon: <StarIcon /> });
    expect(getComputedStyle(within(first).getByText('First')).paddingRight).toBe('5px');
    const after = renderButton({
      label: 'After',
      onPressed: () => undefined,
      icon: <StarIcon />,
      iconAfterLabel: true,
    });
    const label = within(after).getByText('After');
    expect(getComputedStyle(label).paddingRight).not.toBe('5px');
    // The comparison returns a bit mask, so the one bit is picked out: it is set when the icon
    // comes after the label in the document and 0 when it comes before.
    expect(
      label.compareDocumentPosition(after.querySelector('svg')!) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('draws an icon-only button as a labelled icon, white at the alpha of opacity', () => {
    const button = renderButton({
      label: 'Star',
      onPressed: () => undefined,
      icon: <StarIcon />,
      iconOnly: true,
      opacity: 80,
    });
    // The label is present as the accessible name but not as visible text.
    expect(button).not.toHaveTextContent('Star');
    expect(alpha255(getComputedStyle(button).color)).toBe(176);
    expect(getComputedStyle(button).borderRadius).toBe('25px');
  });
});

describe('AppDialog and its presets', () => {
  it('shows title and message in the primary colour at 95 % and 50 % as far as they read, and the close icon closes it', async () => {
    // `showAppDialog` supplies `onClose` itself and ties it to the handle, so the close icon needs
    // no wiring here.
    const handle = open(() =>
      showAppDialog({
        title: 'Title',
        message: 'Body',
        centerMessage: true,
        showCloseIcon: true,
        buttons: [],
      }),
    );
    const title = getComputedStyle(screen.getByText('Title'));
    expect(rgb(title.color)).toBe('rgb(0, 45, 114)');
    // 0.95 × 255 is 242.25, so 242 is expected; rounding on both sides avoids a mismatch over the
    // fraction.
    expect(alpha255(title.color)).toBe(Math.round(0.95 * 255));
    expect([drawnFontPx(screen.getByText('Title')), title.fontWeight]).toEqual([16, '600']);
    // Half the primary colour would read at 3.4:1: the message takes the shade of it that reads.
    const message = getComputedStyle(screen.getByText('Body'));
    // Compared as a whole string, so the shade must also be opaque: a translucent one would read
    // "rgba(...)".
    expect(message.color).toBe('rgb(96, 113, 139)');
    expect(message.textAlign).toBe('center');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(handle.isOpen()).toBe(false);
  });

  it('left-aligns the message unless asked to centre it', () => {
    // Draws the card by itself, without a stack entry or a handle, since alignment depends on
    // neither.
    render(
      <ThemeProvider theme={buildCompanyTheme({ primaryColor: PRIMARY, secondaryColor: SECONDARY })}>
        <AppDialog message="Left" />
      </ThemeProvider>,
    );
    expect(getComputedStyle(screen.getByText('Left')).textAlign).toBe('left');
  });

  it('builds the presets with their labels, colours and opacities', () => {
    const close = vi.fn();
    // Presets are plain objects, so they are checked without rendering. The label is already a
    // string at this point, in the English that `renderApp` set.
    const accept = buildAcceptButton(close);
    // Pressed before the other presets are built around the same mock, so the single call can only
    // come from this button.
    accept.onPressed();
    expect(close).toHaveBeenCalledOnce();
    expect([accept.label, accept.color, accept.opacity, accept.icon]).toEqual([
      'Accept',
      0xfff44336,
      80,
      undefined,
    ]);
    const cancel = buildCancelDialogButton('Cancel', close);
    expect([cancel.color, cancel.opacity]).toEqual([0xfff44336, 80]);
    // The icon is what sets cancel apart from accept and danger, which share its red and its
    // opacity of 80.
    expect(cancel.icon).toBeTruthy();
    const yes = buildYesDialogButton('#009fdf', close);
    // A CSS string is kept as it was given and not turned into an ARGB number, so `color` may hold
    // either form.
    expect([yes.label, yes.color, yes.opacity]).toEqual(['Yes', '#009fdf', 1]);
    const danger = dangerDialogButton('Delete', close);
    expect([danger.color, danger.opacity, danger.icon]).toEqual([0xfff44336, 80, undefined]);
  });
});

describe('names for screen readers', () => {
  // The openers are wrapped in functions because this table is built while tests are being
  // collected, before `beforeEach` has rendered an app to open them in.
  it.each([
    ['the error dialog by its title', () => showErrorDialog('Disk full'), 'Error'],
    ['the message dialog by its message', () => showSuccessDialog('Saved'), 'Saved'],
    ['the yes/no question by its message', () => showYesNoDialog(noop, noop, 'Delete it?'), 'Delete it?'],
    ['the confirmation by its message', () => showConfirmDialog(noop, noop, 'Send it?'), 'Send it?'],
    ['the loader', () => showLoadingDialog(), 'Loading'],
    ['a card dialog by its title', () => showAppDialog({ title: 'Title', message: 'Body' }), 'Title'],
    [
      'a card dialog without a title by its message',
      () => showAppDialog({ message: 'Only body' }),
      'Only body',
    ],
  ])('names %s', (_, show, name) => {
    open(show);
    // Asks for the computed name, so it covers both routes in `DialogFrame`: a reference to the
    // title or message, and for the loader a label of its own.
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });
});

/**
 * Stands in for callbacks that are not pressed. As a function declaration it is hoisted, so the
 * table above can use it.
 */
function noop(): void {}
