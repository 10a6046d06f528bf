/*
 * Checks the cards and carousels as a user or screen reader meets them: by role, label, text and
 * computed style. Most tests render through one helper that supplies language and theme, then
 * query the page or fire a click. The navigator is shared between tests and put back to a start
 * page before each, so a dialog opened by one cannot satisfy another. Tests that render twice
 * unmount the first result before the second, or queries would find both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactElement } from 'react';
import RemoveRedEyeOutlinedIcon from '@mui/icons-material/RemoveRedEyeOutlined';
import { buildCompanyTheme } from '../../core/theme/companyTheme';
import { LanguageContext } from '../../core/l10n/texts';
import type { LanguageCode } from '../../core/l10n/locale';
import { appNavigator } from '../../core/navigation/navigator';
import { ContentCard } from './ContentCard';
import { CardCarousel } from './CardCarousel';
import { ImageCarousel } from './ImageCarousel';
import { ThumbnailListTile, tileMeasures } from './ThumbnailListTile';
import { TappableImageCard } from '../images/TappableImageCard';

const theme = buildCompanyTheme({ primaryColor: 0xff1d4e89, secondaryColor: 0xfff9a03f });
const IMG = 'https://api.example.com/storage/a.png';

/**
 * The wrappers belong to this one render: calling rerender on the result with a bare element would
 * drop the language and the theme.
 */
function renderKit(ui: ReactElement, language: LanguageCode = 'en') {
  return render(
    <LanguageContext.Provider value={language}>
      <ThemeProvider theme={theme}>{ui}</ThemeProvider>
    </LanguageContext.Provider>,
  );
}

beforeEach(() => {
  appNavigator.reset({ name: '/start', render: () => null });
});

describe('ContentCard', () => {
  // Spanish number formatting would normally group with points, as in 1.234.567, so the es case
  // tells fixed commas from grouping by language.
  it.each(['en', 'es', 'ko'] as const)('groups the count with commas in %s', (language) => {
    renderKit(
      <ContentCard
        imageUrl={IMG}
        title="News"
        width={300}
        height={150}
        onTap={() => undefined}
        count={1234567}
        badgeIcon={<RemoveRedEyeOutlinedIcon />}
      />,
      language,
    );
    expect(screen.getByText('1,234,567')).toBeInTheDocument();
  });

  // The address is two spaces rather than empty, so a plain check for an empty string would not be
  // enough to pass.
  it('shows the gradient for a blank address, only the icon without a count, and runs the tap', () => {
    const onTap = vi.fn();
    const { container } = renderKit(
      <ContentCard
        imageUrl="  "
        title="Handbook"
        width={300}
        height={150}
        onTap={onTap}
        badgeIcon={<RemoveRedEyeOutlinedIcon data-testid="badge" />}
      />,
    );
    expect(screen.getByTestId('content-card-placeholder')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    // Looks at the icon's parent, so anything written beside the icon, even a 0, fails the test.
    expect(screen.getByTestId('badge').parentElement?.textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: /Handbook/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Three cards are drawn at once, with the first theme used again after the second. A tint
  // remembered from the card before would show up in the second or third.
  it('takes its tints from the company colour of the theme it is drawn in', () => {
    const other = buildCompanyTheme({ primaryColor: 0xff0b6e4f, secondaryColor: 0xfff9a03f });
    const card = (primary: typeof theme, title: string) => (
      <ThemeProvider theme={primary}>
        <ContentCard
          imageUrl=""
          title={title}
          width={300}
          height={150}
          onTap={() => undefined}
          badgeIcon={null}
        />
      </ThemeProvider>
    );
    renderKit(
      <>
        {card(theme, 'First')}
        {card(other, 'Second')}
        {card(theme, 'Third')}
      </>,
    );
    // The gradient the placeholder's class reads from its card.
    const placeholders = screen
      .getAllByTestId('content-card-placeholder')
      .map((p) =>
        p.closest<HTMLElement>('.card-button')?.parentElement?.style.getPropertyValue('--card-placeholder'),
      );
    // 0xff1d4e89 holds red 0x1d = 29, green 0x4e = 78 and blue 0x89 = 137 after the opacity byte.
    // The pattern stops inside the opacity, so further decimals are accepted.
    expect(placeholders[0]).toMatch(/rgba\(29, 78, 137, 0\.847/);
    expect(placeholders[1]).toMatch(/rgba\(11, 110, 79, 0\.847/);
    expect(placeholders[2]).toBe(placeholders[0]);
  });
});

describe('ThumbnailListTile', () => {
  // Tests both sides of the limit on the plain function first, then one drawn tile at 359 to show
  // that the component uses the same measures.
  it('is compact below a width of 360', () => {
    expect(tileMeasures(359)).toMatchObject({
      height: 92,
      marginX: 8,
      paddingX: 12,
      arrowSize: 14,
      titleSize: 15,
    });
    expect(tileMeasures(360)).toMatchObject({
      height: 102,
      marginX: 10,
      paddingX: 16,
      arrowSize: 16,
    });
    // Needs its own check, since toMatchObject passes over properties that are not listed.
    expect(tileMeasures(360).titleSize).toBeUndefined();
    const onTap = vi.fn();
    renderKit(
      <ThumbnailListTile
        availableWidth={359}
        onTap={onTap}
        leading={null}
        title="Gym"
        description="20 % off"
      />,
    );
    const tile = screen.getByRole('button', { name: /Gym/ });
    // The attribute is only present on a compact tile; a wide one passes undefined, which React
    // leaves out.
    expect(tile).toHaveAttribute('data-compact');
    // No height is passed, so the 92 comes from the compact set.
    expect(getComputedStyle(tile).height).toBe('92px');
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalled();
  });
});

describe('TappableImageCard', () => {
  it('opens the preview dialog only when preview is on', () => {
    const { unmount } = renderKit(
      <TappableImageCard imageUrl={IMG} previewOnTap={false} width={80} height={110} />,
    );
    // Without a preview the picture must not be announced as something to press.
    expect(screen.queryByRole('button')).toBeNull();
    unmount();
    renderKit(<TappableImageCard imageUrl={IMG} previewOnTap width={80} height={110} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open image' }));
    // The dialog is looked for on the navigator's stack, not in the rendered page.
    expect(appNavigator.top()?.kind).toBe('dialog');
  });

  it.each(['fill', 'cover', 'contain'] as const)(
    'shows the picture whole, never stretched or cropped, when the caller passes %s',
    (fit) => {
      const { container } = renderKit(
        <TappableImageCard imageUrl={IMG} previewOnTap={false} width={300} height={150} fit={fit} />,
      );
      const img = container.querySelector('img')!;
      // Scale-down never enlarges: in this 300 by 150 card a 600 by 600 picture is drawn 150 by
      // 150, while a 100 by 50 one keeps its size. The fit passed in must make no difference.
      expect(getComputedStyle(img).objectFit).toBe('scale-down');
      // The picture's box fills the card, so the scaled-down picture sits in its centre.
      expect(getComputedStyle(img).width).toBe('100%');
      expect(getComputedStyle(img).height).toBe('100%');
    },
  );
});

describe('carousels', () => {
  it('show dots only for more than one page', () => {
    const card = () => <div>card</div>;
    const one = renderKit(<CardCarousel title="Category" itemCount={1} height={100} itemBuilder={card} />);
    expect(screen.getByText('Category')).toBeInTheDocument();
    expect(screen.queryByTestId('page-dots')).toBeNull();
    one.unmount();
    renderKit(<CardCarousel title="Category" itemCount={2} height={100} itemBuilder={card} />);
    expect(screen.getByTestId('page-dots').querySelectorAll('[data-dot]')).toHaveLength(2);
  });

  it.each([
    ['en', ['1 of 2', '2 of 2']],
    ['es', ['1 de 2', '2 de 2']],
    ['ko', ['2개 중 1번째', '2개 중 2번째']],
  ] as const)('name their pages for a screen reader in %s', (language, names) => {
    renderKit(
      <CardCarousel title="Category" itemCount={2} height={100} itemBuilder={() => <div>card</div>} />,
      language,
    );
    // Comparing the whole list also fixes the order of the pages and rules out any further group.
    expect(screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'))).toEqual(names);
  });

  it('keep the same 6 between the title, the cards and the dots', () => {
    const { container } = renderKit(
      <CardCarousel title="Category" itemCount={2} height={100} itemBuilder={() => <div>card</div>} />,
    );
    expect(getComputedStyle(container.firstElementChild!).getPropertyValue('gap')).toBe('6px');
    // The space above the dots is a margin on their parent, while the space under the title is the
    // column's gap, so both are read.
    expect(getComputedStyle(screen.getByTestId('page-dots').parentElement!).marginTop).toBe('6px');
  });

  it('takes no space without pictures and shows no dots for one', () => {
    const empty = renderKit(<ImageCarousel imageUrls={[]} width={300} height={150} />);
    // The carousel returns null for an empty list, so not even its outer box is left in the
    // container.
    expect(empty.container.firstChild).toBeNull();
    empty.unmount();
    renderKit(<ImageCarousel imageUrls={[IMG]} width={300} height={150} />);
    expect(screen.getAllByRole('button', { name: 'Open image' })).toHaveLength(1);
    expect(screen.queryByTestId('page-dots')).toBeNull();
  });
});
