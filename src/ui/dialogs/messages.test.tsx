/*
 * Exercises toasts and result bars through the module-wide store that the show functions write to
 * and the rendered host reads. A test mounts the host, publishes a message inside `act` so that
 * React has drawn it, then reads colours, text and icon from the DOM. The wording rules for
 * answers are checked without a host, on the text function alone. Messages outlive a test in that
 * store, but a new one replaces whatever holds the same place, top or bottom.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionResponse, MessageType } from '../../core/models/actionResponse';
import { setAppLocale } from '../../core/l10n/locale';
import { buildCompanyTheme } from '../../core/theme/companyTheme';
import { drawnFontPx } from '../../test/textScale';
import {
  LONG_TOAST_MS,
  MessageHost,
  preloadMessageView,
  RESULT_BAR_MS,
  resultBarText,
  showErrorToast,
  showResultSnackBar,
  showTopToast,
} from './messages';

// The message view's code loads lazily; here it is before the tests look at a message.
await preloadMessageView();

const UNEXPECTED =
  'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.';

/**
 * The defaults describe a plain success without text; overrides are spread last, so a case names
 * just the fields it depends on.
 */
function answer(overrides: Partial<ActionResponse>): ActionResponse {
  return { status: 1, msg: null, data: null, messageType: 'success', ...overrides };
}

function renderHost(): void {
  render(
    <ThemeProvider theme={buildCompanyTheme({ primaryColor: 0xff002d72, secondaryColor: 0xff009fdf })}>
      <MessageHost />
    </ThemeProvider>,
  );
}

/** The coloured box of the message on screen. */
function shownBox(): HTMLElement {
  // `getByRole` throws on no match and on several, so this also demands that exactly one message
  // is on screen.
  return screen.getByRole('status');
}

// The locale is shared state and the language test leaves it on Korean; without this reset the
// English texts expected below would fail.
beforeEach(() => {
  setAppLocale('en');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('result bar text', () => {
  // The order of precedence: status text, then message, then fallback. With status 2 and `{ 2:
  // 'Mine' }` the message is not looked at; with `{ 1: 'Mine' }` the lookup gives undefined and
  // "Server text" is used.
  it.each([
    ['a status text wins over the message', answer({ status: 2, msg: 'Server text' }), { 2: 'Mine' }, 'Mine'],
    [
      'the message when no status text matches',
      answer({ status: 2, msg: 'Server text' }),
      { 1: 'Mine' },
      'Server text',
    ],
    ['"Success" for status 1 without a message', answer({ status: 1 }), undefined, 'Success'],
    [
      'the unexpected-error text for another status',
      answer({ status: 0, messageType: 'error' }),
      undefined,
      UNEXPECTED,
    ],
    ['the fallback for an empty message', answer({ status: 1, msg: '' }), undefined, 'Success'],
    ['the fallback for a blank message', answer({ status: 0, msg: '   ' }), undefined, UNEXPECTED],
  ] as const)('%s', (_name, response, statusTexts, expected) => {
    expect(resultBarText(response, statusTexts)).toBe(expected);
  });

  it('speaks the current language', () => {
    setAppLocale('es');
    expect(resultBarText(answer({ status: 1 }))).toBe('Éxito');
    setAppLocale('ko');
    expect(resultBarText(answer({ status: 3 }))).toBe(
      '예기치 않은 오류가 발생했습니다. 잠시 후 다시 시도해 주세요. 문제가 계속되면 인사팀에 문의하세요.',
    );
  });
});

describe('result bar', () => {
  it.each([
    ['info', 'rgb(33, 150, 243)', 'InfoIcon'],
    ['warning', 'rgb(255, 152, 0)', 'WarningIcon'],
    ['error', 'rgb(244, 67, 54)', 'ErrorIcon'],
    ['success', 'rgb(76, 175, 80)', 'CheckCircleIcon'],
  ] as const)('colours a %s answer %s with its icon', (type: MessageType, colour, icon) => {
    renderHost();
    act(() => showResultSnackBar(answer({ messageType: type, msg: 'Done' })));
    const box = shownBox();
    expect(getComputedStyle(box).backgroundColor).toBe(colour);
    expect(getComputedStyle(box).borderRadius).toBe('10px');
    expect(box.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
    expect(screen.getByText('Done')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(drawnFontPx(screen.getByText('Done'))).toBe(15);
  });

  // Text and colour come from different fields: status 1 picks "Success", while `messageType`
  // alone picks the red.
  it('keeps the red bar of a "Success" answer typed as an error', () => {
    renderHost();
    act(() => showResultSnackBar(answer({ status: 1, messageType: 'error' })));
    expect(getComputedStyle(shownBox()).backgroundColor).toBe('rgb(244, 67, 54)');
    expect(shownBox()).toHaveTextContent('Success');
  });

  it('goes away after three seconds', () => {
    // The fake clock goes in before anything renders, so the message's timer runs on it. The
    // checks fall at 2900 ms, still shown, and at 3100 ms, gone.
    vi.useFakeTimers();
    renderHost();
    act(() => showResultSnackBar(answer({ msg: 'Done' })));
    act(() => {
      vi.advanceTimersByTime(RESULT_BAR_MS - 100);
    });
    expect(screen.queryByText('Done')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByText('Done')).not.toBeInTheDocument();
  });
});

describe('error toast', () => {
  it('shows white on red, then calls the flag, step and extra-flag callbacks in turn', () => {
    renderHost();
    // The callbacks run synchronously inside `showErrorToast`, so one shared list records their
    // order and is complete once `act` returns.
    const calls: string[] = [];
    act(() =>
      showErrorToast('No network', (f) => calls.push(`flag ${f}`), {
        onStep: (n) => calls.push(`step ${n}`),
        onExtraFlag: (f) => calls.push(`extra ${f}`),
      }),
    );
    expect(getComputedStyle(shownBox()).backgroundColor).toBe('rgb(244, 67, 54)');
    expect(screen.getByText('No network')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    expect(calls).toEqual(['flag true', 'step 1', 'extra true']);
  });

  // Eight digits put alpha first: in `80FF9800` the 80 is 128 of 255, or 0.502, and FF9800 gives
  // 255, 152, 0. Six digits are opaque.
  it.each([
    ['#3BCF08', 'rgb(59, 207, 8)'],
    ['FF69F0AE', 'rgb(105, 240, 174)'],
    ['80FF9800', 'rgba(255, 152, 0, 0.502)'],
  ])('takes its background from the colour text %s', (hex, colour) => {
    renderHost();
    act(() => showErrorToast('x', undefined, { colorHex: hex }));
    expect(getComputedStyle(shownBox()).backgroundColor).toBe(colour);
  });

  it('never shows a blank text', () => {
    renderHost();
    act(() => showErrorToast('  '));
    expect(shownBox()).toHaveTextContent(UNEXPECTED);
  });
});

describe('toasts and bars on their timer', () => {
  it.each([
    ['a toast', (text: string) => showErrorToast(text), LONG_TOAST_MS],
    ['a top toast', (text: string) => showTopToast(text), LONG_TOAST_MS],
    ['a result bar', (text: string) => showResultSnackBar(answer({ msg: text })), RESULT_BAR_MS],
  ])(
    '%s lets taps through and goes on time while touched, hovered, focused or the window is left',
    (name, show, durationMs) => {
      vi.useFakeTimers();
      renderHost();
      act(() => show(name));
      const box = screen.getByText(name).closest<HTMLElement>('[role="status"]')!;
      expect(getComputedStyle(box.closest('.MuiSnackbar-root')!).pointerEvents).toBe('none');
      // A Material snackbar normally pauses its countdown on hover, focus or a blurred window.
      // Here all of these happen at the start, and the message must still end on schedule: for a
      // toast, shown at 3400 ms and gone at 3600 ms.
      act(() => {
        fireEvent.touchStart(box);
        fireEvent.mouseEnter(box);
        fireEvent.mouseOver(box);
        fireEvent.focus(box);
        window.dispatchEvent(new Event('blur'));
        vi.advanceTimersByTime(durationMs - 100);
      });
      expect(screen.queryByText(name)).toBeInTheDocument();
      act(() => {
        // Returning to the window must not grant extra time either; a countdown restarted here
        // would outlast the remaining 200 ms.
        window.dispatchEvent(new Event('focus'));
        vi.advanceTimersByTime(200);
      });
      expect(screen.queryByText(name)).not.toBeInTheDocument();
    },
  );
});
