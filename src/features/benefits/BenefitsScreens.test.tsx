/*
 * Drives the benefits list and the benefit detail through the whole app: each test signs in, opens
 * a route and checks what is on screen. The shared world stands in for the back end, so faults and
 * custom answers are set before the request they should meet. It also exposes the sent requests,
 * the page stack and the crash records, which show effects the screen alone does not. A stack
 * entry named null is the attachment viewer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appNavigator } from '../../core/navigation/navigator';
import { externalLinks, installExternalLinks, RecordingLinks } from '../../platform/externalLinks';
import { setUpAppWorld } from '../../test/appWorld';
import { pullToRefresh } from '../../test/pullToRefresh';
// Loaded ahead, so the first test does not wait for the lazy screens' code.
import './screens/BenefitsScreen';
import './screens/BenefitDetailScreen';

const world = setUpAppWorld();
/**
 * Kept so that the test which swaps in recording links does not leave them installed for the tests
 * after it.
 */
const savedLinks = externalLinks();
afterEach(() => installExternalLinks(savedLinks));

/**
 * A function, so each use looks the field up again in the current page; it throws when there is no
 * field, which is why absence is checked with queryByRole instead.
 */
const search = () => screen.getByRole('textbox', { name: 'Search' });
/** The business names on the list, top to bottom. */
const names = () =>
  screen
    .queryAllByRole('listitem')
    .map((item) => within(item).getByRole('button').querySelector('span')?.textContent ?? '');

/**
 * Signs in before opening the route, which leaves the list on top of "/home" in the page stack.
 */
async function openList(companyId = 101): Promise<void> {
  await world.signIn(companyId);
  await world.openRoute('/benefits');
}

describe('the benefits list', () => {
  it('shows the benefits by order and then the newest first, and a card opens its benefit', async () => {
    await openList();
    expect(await screen.findByRole('heading', { level: 1, name: 'Benefits' })).toBeInTheDocument();
    // The heading alone does not prove that the benefits have arrived, so the names are waited
    // for. The first one is empty because a benefit without a business name still gets its card.
    await waitFor(() =>
      expect(names()).toEqual([
        '',
        'Page & Quill Bookshop',
        'Star Cinemas',
        'Clear View Optics',
        'Atlas Gym',
      ]),
    );
    // Comparing the whole array also proves that opening the list sent exactly one request.
    expect(world.sent('/app/benefits/').map((r) => r.url)).toEqual(['https://api.test/api/app/benefits/?']);
    // The card shows the words of the description, and a notice when it has none.
    const optics = screen.getByRole('button', { name: /Clear View Optics/ });
    expect(optics).toHaveTextContent('No description available');
    const gym = screen.getByRole('button', { name: /Atlas Gym/ });
    expect(gym).toHaveTextContent('Full access to the weights room and group classes.');
    // The description is HTML, so a "<" in the card would mean that markup leaked into the text.
    expect(gym.textContent).not.toContain('<');

    fireEvent.click(gym);
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/benefits', '/benefits/detail']));
    // The detail page gets the benefit's id as its route argument.
    expect(appNavigator.top()?.argument).toBe(401);
  });

  it('narrows the list by business name in any case, and shows all again when cleared', async () => {
    await openList();
    await screen.findByRole('button', { name: /Atlas Gym/ });
    // The names are checked right after the change without waiting, so the filter has to work on
    // the loaded list and not on a new request.
    fireEvent.change(search(), { target: { value: 'CINEMA' } });
    expect(names()).toEqual(['Star Cinemas']);
    // The letter is in "Bookshop" and, with case ignored, in "Optics", but not in "Star Cinemas"
    // or "Atlas Gym".
    fireEvent.change(search(), { target: { value: 'o' } });
    expect(names()).toEqual(['Page & Quill Bookshop', 'Clear View Optics']);
    fireEvent.change(search(), { target: { value: 'no such shop' } });
    expect(names()).toEqual([]);
    expect(screen.getByText('No results')).toBeInTheDocument();
    fireEvent.change(search(), { target: { value: '' } });
    // Five again, since the empty text also brings back the benefit without a name, which no other
    // text can match.
    expect(names()).toHaveLength(5);
  });

  it('shows the whole answer after a pull even with a search in the field', async () => {
    await openList();
    await screen.findByRole('button', { name: /Atlas Gym/ });
    fireEvent.change(search(), { target: { value: 'gym' } });
    expect(names()).toEqual(['Atlas Gym']);
    await pullToRefresh(search());
    // One request from opening the list and one from the pull. Waiting for the second keeps the
    // next check from running before the reload has started.
    await waitFor(() => expect(world.requests('/app/benefits/')).toHaveLength(2));
    await waitFor(() => expect(names()).toHaveLength(5));
    // The field keeps its text although the list is no longer narrowed by it; the filter applies
    // again when the text changes.
    expect(search()).toHaveValue('gym');
  });

  it('shows "No results" for a company without benefits, and the error text for a failed load', async () => {
    // Company 103 answers with an empty list, and then the search field is left out too.
    await openList(103);
    expect(await screen.findByText('No results')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Search' })).toBeNull();

    world.fault({ path: '/app/benefits/', status: 500 });
    await pullToRefresh(screen.getByText('No results'));
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // The list's failures are shown, not reported.
    expect(world.crashes().records.filter((r) => r.kind === 'nonFatal')).toEqual([]);
  });

  it('recovers from a failed first load with a pull', async () => {
    // Set before the list opens, because opening sends the first request. It covers one request,
    // so the pull's request succeeds.
    world.fault({ path: '/app/benefits/', status: 500, times: 1 });
    await openList();
    const error = await screen.findByText('Sorry, an error occurred');
    await pullToRefresh(error);
    expect(await screen.findByRole('button', { name: /Atlas Gym/ })).toBeInTheDocument();
  });
});

describe('a benefit', () => {
  it('shows its picture, business, offer, description and expiry date', async () => {
    await world.signIn();
    // Opened directly with the id as argument, so the detail has to load by itself, without a list
    // beneath it.
    await world.openRoute('/benefits/detail', 401);
    expect(await screen.findByRole('heading', { level: 2, name: 'Atlas Gym' })).toBeInTheDocument();
    expect(screen.getByText('20% off the monthly fee')).toBeInTheDocument();
    expect(screen.getByTestId('benefit-description')).toHaveTextContent(
      'Full access to the weights room and group classes.',
    );
    expect(screen.getByRole('button', { name: 'Open image' })).toBeInTheDocument();
    // Forty-five days from now, month and day in the app language.
    const expiry = new Date(Date.now() + 45 * 86_400_000);
    // Computed from today because the expected date moves with the clock; the format has no year,
    // as in "July 1".
    const day = new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric' }).format(expiry);
    expect(screen.getByText(`Valid until ${day}`)).toBeInTheDocument();
    expect(world.sent('/app/benefits/401').map((r) => r.url)).toEqual([
      'https://api.test/api/app/benefits/401?',
    ]);
  });

  it('opens its attachment in the viewer titled with the business', async () => {
    await world.signIn();
    await world.openRoute('/benefits/detail', 401);
    fireEvent.click(await screen.findByRole('button', { name: 'Open the attachment' }));
    // The viewer is pushed above the detail, so going back returns to the benefit.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/benefits/detail', null]));
    expect(await screen.findByRole('heading', { level: 1, name: 'Atlas Gym' })).toBeInTheDocument();
  });

  it('opens a link of the description over http when it has no scheme', async () => {
    const links = new RecordingLinks();
    // Installed before the tap, so the address is recorded here instead of being opened.
    installExternalLinks(links);
    await world.signIn();
    await world.openRoute('/benefits/detail', 401);
    fireEvent.click(await screen.findByRole('link', { name: 'www.example.com/atlas' }));
    await waitFor(() => expect(links.opened).toEqual(['http://www.example.com/atlas']));
  });

  it('is replaced by its PDF, titled with the offer, when the benefit asks for it', async () => {
    await world.signIn();
    await world.openRoute('/benefits/detail', 403);
    // Unlike a tapped attachment, the viewer takes the detail's place: going back leads to "/home"
    // and not to a detail that would open the PDF again.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', null]));
    expect(await screen.findByRole('heading', { level: 1, name: '2x1 tickets' })).toBeInTheDocument();
  });

  it('stays without an attachment, pictures or date although it asks for the PDF', async () => {
    await world.signIn();
    await world.openRoute('/benefits/detail', 405);
    // The checks below are for things that must not appear, and they would pass too early on a
    // page still loading. So the request and the description are awaited first.
    await waitFor(() => expect(world.requests('/app/benefits/405')).toHaveLength(1));
    await screen.findByTestId('benefit-description');
    // The PDF would take the detail's place in the frame after the answer.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(world.pageNames()).toEqual(['/home', '/benefits/detail']);
    expect(screen.queryByRole('button', { name: 'Open the attachment' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open image' })).toBeNull();
    expect(screen.queryByText(/Valid until/)).toBeNull();
    // Neither a business nor an offer nor a description: the empty text, not a blank page.
    expect(screen.getByTestId('benefit-description')).toHaveTextContent('No description available');
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });

  // The rows cover plain words, a picture without words, and markup with neither. An expected
  // empty text matches only an element with no text at all, so the second row also rules out the
  // "No description available" notice.
  it.each([
    ['<p>A discount on every book.</p>', 'A discount on every book.'],
    ['<p><img src="https://api.test/storage/flyer.png" alt="Flyer"></p>', ''],
    ['<p>  </p><br>', 'No description available'],
  ])('shows a description %j as it has it, or the empty text', async (html, shown) => {
    // Must be set before the route opens. The two picture keys are empty but present, because
    // reading a benefit fails when either is missing.
    world.answer('GET /app/benefits/404', 200, {
      status: 1,
      data: {
        id: 404,
        trade: 'Page & Quill Bookshop',
        description: html,
        logo_path: '',
        main_picture_path: '',
      },
    });
    await world.signIn();
    await world.openRoute('/benefits/detail', 404);
    const description = await screen.findByTestId('benefit-description');
    expect(description).toHaveTextContent(shown);
    // Only the picture row expects no text, so here the image itself proves that the description
    // was kept.
    if (shown === '') expect(within(description).getByRole('img', { name: 'Flyer' })).toBeInTheDocument();
  });

  it('reports a failed load as "Benefits Details", shows the error and loads again on a pull', async () => {
    world.fault({ path: '/app/benefits/401', status: 500, times: 1 });
    await world.signIn();
    await world.openRoute('/benefits/detail', 401);
    const error = await screen.findByText('Sorry, an error occurred');
    // Unlike the list, the detail leaves its module name with the crash reporter when a load
    // fails.
    expect(world.crashes().customKeys.get('module')).toBe('Benefits Details');
    await pullToRefresh(error);
    expect(await screen.findByRole('heading', { level: 2, name: 'Atlas Gym' })).toBeInTheDocument();
  });
});
