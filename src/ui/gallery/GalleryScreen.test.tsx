/*
 * Opens the gallery by its route in a test app world and reads the pages by their accessible
 * names. The route's argument is the picture list, so the cases vary its content, the language and
 * its shape.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setAppLocale } from '../../core/l10n/locale';
import { setUpAppWorld } from '../../test/appWorld';
import type { GalleryImage } from './galleryImage';
// Loaded ahead, so the first test does not wait for the lazy screen's code.
import './GalleryScreen';

const world = setUpAppWorld();

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const picture = (data: string): GalleryImage => ({ data, isBase64: true });

describe('the gallery', () => {
  it('shows one page per picture from the first, and the broken sign for text that is no picture', async () => {
    await world.openRoute('/gallery', [picture(PNG), picture('%%%'), picture(PNG)]);
    const pages = await screen.findAllByRole('group');
    expect(pages.map((p) => p.getAttribute('aria-label'))).toEqual([
      'Photo 1 of 3',
      'Photo 2 of 3',
      'Photo 3 of 3',
    ]);
    // The first page is the current one on opening, though all three are already in the DOM.
    expect(pages[0]).toHaveAttribute('aria-current', 'true');
    expect(within(pages[0]!).getByRole('img', { name: 'Photo 1 of 3' })).toHaveAttribute(
      'src',
      `data:image/png;base64,${PNG}`,
    );
    // Text that is no picture keeps its page and its place in the count; only the image gives way
    // to the named sign.
    expect(within(pages[1]!).queryByTestId('gallery-image')).toBeNull();
    expect(within(pages[1]!).getByRole('img', { name: 'Image not available' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(world.pageNames()).toEqual(['/home']));
  });

  it.each([
    ['es', 'Foto 1 de 2'],
    ['ko', '사진 2장 중 1번째'],
  ] as const)('names its pictures in %s', async (language, name) => {
    // Set before the route opens, so the names are built in that language from the start.
    setAppLocale(language);
    await world.openRoute('/gallery', [picture(PNG), picture(PNG)]);
    expect(await screen.findByRole('img', { name })).toBeInTheDocument();
  });

  it('shows the error page for an argument that is not a list of pictures', async () => {
    // A single picture-like object is not treated as a list of one; it leads to the error page.
    await world.openRoute('/gallery', { data: PNG });
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
  });
});
