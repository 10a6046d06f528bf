/*
 * Checks what the network pictures draw in each state: loading, loaded, failed, or given an
 * address they refuse. Components are rendered under one theme, and load and error events are
 * fired by hand, so no outcome waits for a download. Taps are judged by the number of entries in
 * the shared `appNavigator`, which is reset before each test. Thumbnails here have empty
 * alternative text, so they are found by tag, while the broken-image sign is found by its role and
 * name.
 */
import { describe, expect, it, beforeEach, onTestFinished, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { buildCompanyTheme } from '../../core/theme/companyTheme';
import { appNavigator } from '../../core/navigation/navigator';
import { RoundedNetworkImage } from './RoundedNetworkImage';
import { PlaceholderNetworkImage } from './PlaceholderNetworkImage';
import { appImageUrl } from './appImages';
import { NetworkPicture } from './networkImageBuilders';

const theme = buildCompanyTheme({ primaryColor: 0xff1d4e89, secondaryColor: 0xfff9a03f });
const URL_OK = 'https://api.example.com/storage/logo.png';

/**
 * `BrokenImageSign` and the placeholder thumbnail take their colours from the theme's primary,
 * hence the provider.
 */
function renderKit(ui: ReactElement) {
  return render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);
}

/**
 * `ThemeProvider` adds no element of its own, so the first child is the component's outer frame.
 */
function frameOf(container: HTMLElement): HTMLElement {
  return container.firstElementChild as HTMLElement;
}

// Starts each test from exactly one entry: a length of 1 later means nothing opened, 2 means one
// page was pushed.
beforeEach(() => {
  appNavigator.reset({ name: '/start', render: () => null });
});

describe('RoundedNetworkImage', () => {
  it('shows the error box for addresses that must not reach the network, and a tap opens nothing', () => {
    for (const url of [null, '', '/storage/a.png', 'file:///a.png']) {
      const { container, unmount } = renderKit(
        <RoundedNetworkImage imageUrl={url} width={80} height={80} zoomOnTap />,
      );
      // The tag query looks for a real picture element; the role query below matches the sign,
      // which is an icon with a title.
      expect(container.querySelector('img')).toBeNull();
      expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
      // The address check returns before the zoom branch, so even with `zoomOnTap` the frame is a
      // plain element without a button.
      expect(screen.queryByRole('button')).toBeNull();
      fireEvent.click(frameOf(container));
      expect(appNavigator.entries).toHaveLength(1);
      // Without this the next round would find two signs, and `getByRole` fails on more than one
      // match.
      unmount();
    }
  });

  it('goes from the loader to the picture, or to the broken-image sign when the download fails', () => {
    const { container } = renderKit(<RoundedNetworkImage imageUrl={URL_OK} width={80} height={60} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', URL_OK);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(img);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img).toBeVisible();

    // The first picture is still mounted, but it is loaded and shows no sign, so the single match
    // below belongs to this one.
    const failing = renderKit(<RoundedNetworkImage imageUrl="https://api.example.com/missing.png" />);
    fireEvent.error(failing.container.querySelector('img')!);
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
  });

  it('shows a picture the page already holds at once, without the loader, and a broken one as broken', () => {
    // A cached picture is complete when its element is made; a broken one is complete with no size.
    let naturalWidth = 120;
    // Patched on the prototype because the layout effect reads both properties during the render,
    // before a test could reach the element itself.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    // The getter reads the variable at each call, so setting it to 0 further down changes what the
    // second picture reports.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockImplementation(() => naturalWidth);
    // Runs even when an assertion fails; left in place, the mocks would make later pictures skip
    // their loader.
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    const cached = renderKit(<RoundedNetworkImage imageUrl={URL_OK} width={80} height={60} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cached.container.querySelector('img')).toBeVisible();
    cached.unmount();

    naturalWidth = 0;
    const broken = renderKit(<RoundedNetworkImage imageUrl={URL_OK} width={80} height={60} />);
    // Complete with width 0 does not count as loaded, so the loader stays until the error event
    // arrives.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.error(broken.container.querySelector('img')!);
    expect(screen.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
  });

  it('rounds by 20 unless told otherwise; 0 gives sharp corners', () => {
    const rounded = renderKit(<RoundedNetworkImage imageUrl={URL_OK} width={80} height={80} />);
    expect(getComputedStyle(frameOf(rounded.container)).borderRadius).toBe('20px');
    const sharp = renderKit(
      <RoundedNetworkImage imageUrl={URL_OK} width={80} height={80} cornerRadius={0} />,
    );
    // The default of 20 replaces only `undefined`, so an explicit 0 is kept and becomes "0px".
    expect(getComputedStyle(frameOf(sharp.container)).borderRadius).toBe('0px');
  });

  it('opens the full-screen view with the same address only when zoom is on', async () => {
    renderKit(<RoundedNetworkImage imageUrl={URL_OK} width={80} height={80} />);
    expect(screen.queryByRole('button')).toBeNull();
    renderKit(<RoundedNetworkImage imageUrl={URL_OK} width={80} height={80} zoomOnTap />);
    fireEvent.click(screen.getByRole('button', { name: 'Open image' }));
    // The click handler imports the zoom page dynamically, so the entry appears only after that
    // promise settles.
    await waitFor(() => expect(appNavigator.entries).toHaveLength(2));
    const top = appNavigator.top()!;
    expect(top.name).toBeNull();
    // No navigator is drawn here, so the entry's own `render` is called to get the page. Its
    // queries search the whole document, but the thumbnails' empty text does not match "Image".
    const page = renderKit(<>{top.render(top)}</>);
    expect(page.getByAltText('Image')).toHaveAttribute('src', URL_OK);
  });

  it('leaves the full-screen page black when its picture fails', async () => {
    const { ZoomImageView } = await import('./ZoomImageView');
    const page = renderKit(<ZoomImageView imageUrl={URL_OK} />);
    const img = page.getByAltText('Image');
    expect(img).toBeVisible();
    fireEvent.error(img);
    // No broken-picture sign or alternative text on the black page.
    expect(img).not.toBeVisible();
    expect(page.queryByRole('img', { name: 'Image not available' })).toBeNull();
  });
});

describe('PlaceholderNetworkImage', () => {
  it('shows the asset for a blank address and the picture otherwise', () => {
    const blank = renderKit(
      <PlaceholderNetworkImage imageUrl="   " placeholderAsset="assets/images/meal_none.png" />,
    );
    expect(blank.container.querySelector('img')).toHaveAttribute(
      'src',
      appImageUrl('assets/images/meal_none.png'),
    );
    // Spaces around the address are trimmed before it is checked and used, so `src` holds the bare
    // address.
    const set = renderKit(
      <PlaceholderNetworkImage imageUrl={` ${URL_OK} `} placeholderAsset="assets/images/no-image.jpg" />,
    );
    expect(set.container.querySelector('img')).toHaveAttribute('src', URL_OK);
  });

  it('falls back to the asset when the picture fails', () => {
    const { container } = renderKit(
      <PlaceholderNetworkImage imageUrl={URL_OK} placeholderAsset="assets/images/no-image.jpg" />,
    );
    fireEvent.error(container.querySelector('img')!);
    // Queried afresh because the element is keyed by its source: switching to the asset replaces
    // the old element.
    expect(container.querySelector('img')).toHaveAttribute('src', appImageUrl('assets/images/no-image.jpg'));
  });
});

describe('NetworkPicture', () => {
  it('shows the loader, then the picture or the small red error sign', () => {
    const ok = renderKit(<NetworkPicture imageUrl={URL_OK} width={40} height={40} />);
    expect(ok.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(ok.container.querySelector('img')!);
    expect(ok.queryByRole('progressbar')).toBeNull();
    ok.unmount();
    const bad = renderKit(<NetworkPicture imageUrl={URL_OK} width={40} height={40} />);
    fireEvent.error(bad.container.querySelector('img')!);
    expect(bad.getByRole('img', { name: 'Image not available' })).toBeInTheDocument();
    // The element itself is gone here, whereas `RoundedNetworkImage` keeps a failed one in place,
    // hidden under the sign.
    expect(bad.container.querySelector('img')).toBeNull();
    bad.unmount();
    const invalid = renderKit(<NetworkPicture imageUrl="relative.png" />);
    expect(invalid.container.querySelector('img')).toBeNull();
  });
});
