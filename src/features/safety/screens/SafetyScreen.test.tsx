/*
 * Drives the safety list and the detail page through a simulated app world: each test signs in,
 * opens a route and then reads the rendered page, the page stack, the recorded requests or the
 * crash records. Faults are planted on a request path before the action that triggers the request.
 * The two screens are imported for their side effect of being loaded early, so opening a route
 * does not have to wait for their code. Posts 601, 603 and 611 stand for a full post, a bare one
 * and one open to votes.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { installExternalLinks, RecordingLinks } from '../../../platform/externalLinks';
import { setUpAppWorld } from '../../../test/appWorld';
import './SafetyScreen';
import './SafetyDetailScreen';

const world = setUpAppWorld();

/**
 * Queries afresh on each call, so it can be used before and after a filter. The query variant
 * yields an empty list instead of throwing when no section is left.
 */
const sectionNames = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * The get variant throws when there is no match or more than one, so each use also asserts that
 * the button is unique.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('the safety list', () => {
  it('shows the categories, narrows them by title and opens a post', async () => {
    await world.signIn();
    await world.openRoute('/safety');
    expect(await screen.findByRole('heading', { name: 'Protective equipment' })).toBeInTheDocument();
    expect(sectionNames()).toEqual(['Protective equipment', 'Emergencies', 'Machine safety']);
    expect(screen.getByRole('heading', { level: 1, name: 'Safety' })).toBeInTheDocument();

    const search = screen.getByRole('textbox', { name: 'Search' });
    // None of the three category names contains these letters, so the match has to come from
    // inside a category. The capitals check that case is ignored.
    fireEvent.change(search, { target: { value: 'GLOV' } });
    expect(sectionNames()).toEqual(['Protective equipment']);
    fireEvent.change(search, { target: { value: 'xyz' } });
    expect(screen.getByText('No results')).toBeInTheDocument();
    // Clearing the box must bring back all three sections, which shows that filtering narrows the
    // view and not the loaded data.
    fireEvent.change(search, { target: { value: '' } });
    expect(sectionNames()).toHaveLength(3);

    fireEvent.click(button(/Evacuation plan/));
    // The detail page is stacked above the list, which stays beneath it for going back.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/safety', '/safety/detail']));
    expect(await screen.findByRole('heading', { level: 2, name: 'Evacuation plan' })).toBeInTheDocument();
    // Exactly one request carries the tapped post's id, so opening the page must not load it
    // twice.
    expect(world.requests('/app/safety/611')).toHaveLength(1);
  });

  it('shows the error text after a failed load, without a crash report', async () => {
    await world.signIn();
    // Planted before the route opens, because the load starts with the screen.
    world.fault({ path: '/app/safety', status: 500 });
    await world.openRoute('/safety');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // A failed list load shows its text but leaves no crash record, unlike the detail page, whose
    // failed load is reported.
    expect(world.crashes().records).toEqual([]);
  });
});

describe('the safety detail', () => {
  it('loads by itself from its id, with pictures, views and the attachment', async () => {
    await world.signIn();
    // The id is passed straight to the route and the list is never opened, so the page cannot lean
    // on data from it.
    await world.openRoute('/safety/detail', 601);
    expect(
      await screen.findByRole('heading', { level: 2, name: 'Wear your helmet in the plant' }),
    ).toBeVisible();
    // The label joins the grouped number and the translated word, so this checks both the count
    // and its thousands separator.
    expect(screen.getByRole('group', { name: '2,481 Views' })).toBeInTheDocument();
    expect(screen.getByRole('region')).toBeInTheDocument();

    fireEvent.click(button('Open the PDF'));
    // The viewer is pushed as a page without a route name, hence the null at the top of the stack.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/safety/detail', null]));
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeInTheDocument();
  });

  it('offers neither pictures, attachment nor votes when the post has none', async () => {
    await world.signIn();
    await world.openRoute('/safety/detail', 603);
    // Waiting for the title first matters: before the post has loaded, the absence checks below
    // would pass without proving anything.
    await screen.findByRole('heading', { level: 2, name: 'Safety glasses near the presses' });
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open the PDF' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Like' })).toBeNull();
  });

  it('colours the vote it sent, keeps it on a refusal and leaves it when sending fails', async () => {
    await world.signIn();
    await world.openRoute('/safety/detail', 611);
    await screen.findByRole('heading', { level: 2, name: 'Evacuation plan' });
    // Neither button is pressed at first, which separates "no vote yet" from a stored dislike,
    // whose value is 0.
    expect(button('Like')).toHaveAttribute('aria-pressed', 'false');
    expect(button('Dislike')).toHaveAttribute('aria-pressed', 'false');

    fireEvent.click(button('Dislike'));
    await waitFor(() => expect(button('Dislike')).toHaveAttribute('aria-pressed', 'true'));
    // The computed colour is the palette's red500, applied when the vote is 0.
    expect(getComputedStyle(button('Dislike')).color).toBe('rgb(244, 67, 54)');

    // The answer's status of 0 is a refusal, yet the call does not throw, so the new vote is kept.
    // The fault is used up after one request and the next one starts clean.
    world.fault({ path: '/app/safety/like/611', body: '{"status":0}', times: 1 });
    fireEvent.click(button('Like'));
    await waitFor(() => expect(button('Like')).toHaveAttribute('aria-pressed', 'true'));
    expect(getComputedStyle(button('Like')).color).toBe('rgb(76, 175, 80)');

    world.fault({ path: '/app/safety/like/611', status: 500, times: 1 });
    fireEvent.click(button('Dislike'));
    // A failed vote changes nothing on the page, so the test waits for the crash key before
    // checking that Like is still pressed.
    await waitFor(() => expect(world.crashes().customKeys.get('module')).toBe('Like Safety'));
    expect(button('Like')).toHaveAttribute('aria-pressed', 'true');
    // The failed vote was sent too, so three bodies are expected although only two of them reached
    // the post.
    expect(world.requests('/app/safety/like/611').map((r) => r.body)).toEqual([
      { like: 0 },
      { like: 1 },
      { like: 0 },
    ]);
  });

  it('shows the error text, not an empty page, after a failed load and reports it', async () => {
    await world.signIn();
    world.fault({ path: '/app/safety/601', status: 500 });
    await world.openRoute('/safety/detail', 601);
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(world.crashes().customKeys.get('module')).toBe('Load safety');
    // The error text has to replace the waiting state, not appear next to it.
    expect(screen.queryByTestId('module-page-waiting')).toBeNull();
  });

  it('opens a body link without a scheme over http', async () => {
    const links = new RecordingLinks();
    // The recorder goes in before the page opens, so the tap is captured and no real link is
    // followed.
    installExternalLinks(links);
    await world.signIn();
    await world.openRoute('/safety/detail', 601);
    fireEvent.click(await screen.findByRole('link', { name: 'safety office' }));
    await waitFor(() => expect(links.opened).toEqual(['http://safety.example.com/helmets']));
  });
});
