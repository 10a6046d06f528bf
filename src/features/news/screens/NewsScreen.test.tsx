/*
 * Drives the news list through the whole app with the development back end behind it. The tests
 * open the list, type into the search field or pull to reload, and read the result from the
 * category headings and cards on screen. Faults on the list's request stand for a failed load and
 * for a company without news. The last group repeats a search without matches in Spanish and
 * Korean.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setAppLocale } from '../../../core/l10n/locale';
import { setUpAppWorld } from '../../../test/appWorld';
import { pullToRefresh } from '../../../test/pullToRefresh';
// Loaded ahead, so the first test does not wait for the lazy screen's code.
import './NewsScreen';

const world = setUpAppWorld();

/**
 * Uses the English label, so the tests in other languages look the field up by their own.
 */
const search = () => screen.getByRole('textbox', { name: 'Search' });

/**
 * Category names in page order. The "query" form gives an empty list when there are none, where
 * the "get" form would throw.
 */
const sectionNames = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('the news list', () => {
  it('shows the categories with their cards, and a card opens its post', async () => {
    await world.signIn();
    await world.openRoute('/news');
    expect(await screen.findByRole('heading', { name: 'Company' })).toBeInTheDocument();
    expect(sectionNames()).toEqual(['Company', 'Health and wellbeing', 'Sports']);
    expect(screen.getByRole('heading', { level: 1, name: 'News' })).toBeInTheDocument();
    expect(world.requests('/app/news')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: /Quarterly results meeting/ }));
    // The detail is added on top of the list, so going back returns to it.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/news', '/news/detail']));
  });

  it('narrows the list by title in any case, and shows every category again when cleared', async () => {
    await world.signIn();
    await world.openRoute('/news');
    await screen.findByRole('heading', { name: 'Company' });

    // Matches "Flu vaccination campaign" despite the capitals; the other two categories have no
    // matching title and disappear with their headings.
    fireEvent.change(search(), { target: { value: 'VACCIN' } });
    expect(sectionNames()).toEqual(['Health and wellbeing']);
    expect(screen.getByRole('button', { name: /Flu vaccination campaign/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Updated travel policy/ })).toBeNull();

    fireEvent.change(search(), { target: { value: 'no such title' } });
    expect(sectionNames()).toEqual([]);
    expect(screen.getByText('No results')).toBeInTheDocument();
    // The field must stay when nothing matches, or the user could not change the search.
    expect(search()).toBeInTheDocument();

    fireEvent.change(search(), { target: { value: '' } });
    // Every title contains the empty text, so nothing is filtered out.
    expect(sectionNames()).toEqual(['Company', 'Health and wellbeing', 'Sports']);
  });

  it('shows the whole list after a reload even while the field still holds a search', async () => {
    await world.signIn();
    await world.openRoute('/news');
    await screen.findByRole('heading', { name: 'Company' });
    fireEvent.change(search(), { target: { value: 'football' } });
    expect(sectionNames()).toEqual(['Sports']);

    // A pull runs the same reload as the first load.
    await pullToRefresh(screen.getByRole('button', { name: /Football tournament/ }));
    // The second request shows that the pull really loaded again and did not merely reset the
    // filter.
    await waitFor(() => expect(world.requests('/app/news')).toHaveLength(2));
    await waitFor(() => expect(sectionNames()).toEqual(['Company', 'Health and wellbeing', 'Sports']));
    // The reload resets the list but not the field, so the two differ here on purpose.
    expect(search()).toHaveValue('football');
  });

  it('shows the error text after a failed load, without a crash report', async () => {
    await world.signIn();
    world.fault({ path: '/app/news', status: 500 });
    await world.openRoute('/news');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // The detail screen, by contrast, reports a failed load.
    expect(world.crashes().records).toEqual([]);
  });

  it('shows "No results" for a company without news', async () => {
    await world.signIn();
    // A successful answer with an empty list, which must not be taken for a failure.
    world.fault({ path: '/app/news', body: '{"status":1,"data":[]}' });
    await world.openRoute('/news');
    expect(await screen.findByText('No results')).toBeInTheDocument();
    // With no news at all there is nothing to search, so the field is left out, unlike after a
    // search without matches.
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();
  });
});

describe('the news list in other languages', () => {
  it.each([
    ['es', 'Buscar', 'No hay resultados'],
    ['ko', '찾다', '결과 없음'],
  ] as const)('in %s', async (language, searchLabel, noResults) => {
    await world.signIn();
    setAppLocale(language);
    await world.openRoute('/news');
    // The field appears only after the load, so waiting for its translated label covers both; no
    // seeded title contains "zzz".
    fireEvent.change(await screen.findByRole('textbox', { name: searchLabel }), { target: { value: 'zzz' } });
    expect(screen.getByText(noResults)).toBeInTheDocument();
  });
});
