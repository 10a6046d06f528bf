/*
 * Runs the greetings list and detail pages inside a simulated app, from route to rendered page,
 * and checks the date format on its own. Tests open a route, act through clicks, pulls or picture
 * events, then read the page, the recorded requests and the crash reports. Faults are set before
 * the load they are meant to hit. Links go to a recorder put in place for each test, so opened
 * addresses can be compared and nothing leaves the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { accountStore, resetAccountStore } from '../../core/account/AccountStore';
import {
  externalLinks,
  installExternalLinks,
  RecordingLinks,
  type ExternalLinks,
} from '../../platform/externalLinks';
import { setUpAppWorld } from '../../test/appWorld';
import { pullToRefresh } from '../../test/pullToRefresh';
import { formatGreetingDate } from './greetingDate';

const world = setUpAppWorld();
let links: RecordingLinks;
let originalLinks: ExternalLinks;

// The links in force are saved before the recorder replaces them, because afterEach puts that
// saved object back. A fresh recorder per test keeps one test's opened links out of the next.
beforeEach(async () => {
  await world.signIn();
  originalLinks = externalLinks();
  links = new RecordingLinks();
  installExternalLinks(links);
});
afterEach(() => installExternalLinks(originalLinks));

/** The detail's picture, whatever its loading state. */
const pictureIn = (detail: HTMLElement) => detail.querySelector<HTMLImageElement>('img[data-picture-state]');

/**
 * Gives null while no such card is rendered, so the same lookup serves for presence and absence.
 */
const card = (id: number) => document.querySelector<HTMLElement>(`[data-greeting-id="${id}"]`);

/**
 * Card 301 is the first in the list, so its presence shows that the load has finished and the
 * cards are drawn.
 */
async function openGreetings() {
  await world.openRoute('/greetings');
  await waitFor(() => expect(card(301)).not.toBeNull());
}

describe('greetings list', () => {
  it('shows a card per greeting with subject and company-formatted date, under the module title', async () => {
    await openGreetings();
    expect(screen.getByRole('heading', { name: 'Greetings' })).toBeInTheDocument();
    const ids = [...document.querySelectorAll('[data-greeting-id]')].map((e) =>
      e.getAttribute('data-greeting-id'),
    );
    expect(ids).toEqual(['301', '302', '303', '304']);
    expect(within(card(301)!).getByText('Season’s greetings')).toBeInTheDocument();
    // Company 101 writes dates day first.
    expect(within(card(301)!).getByText(/^\d{2}\/\d{2}\/\d{4}$/)).toBeInTheDocument();
    // Without a sending date the card has no date line.
    expect(within(card(303)!).queryByText(/\d{4}/)).toBeNull();
    expect(world.requests('/app/greetings')).toHaveLength(1);
  });

  it('shows the error text on a failed first load (reported), and a pull brings the cards', async () => {
    world.fault({ path: '/app/greetings', status: 500, times: 1 });
    await world.openRoute('/greetings');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // The list is just as empty after a failed load, so this checks that the error takes
    // precedence over the empty text.
    expect(screen.queryByText('No results')).toBeNull();
    expect(
      world
        .crashes()
        .records.map((r) => `${r.kind} ${r.value}`)
        .slice(0, 2),
    ).toEqual(['key module=Greetings', 'log Módulo: Greetings']);
    await pullToRefresh();
    await waitFor(() => expect(card(301)).not.toBeNull());
    expect(screen.queryByText('Sorry, an error occurred')).toBeNull();
  });

  it('hides the cards behind the error text when a later load fails', async () => {
    await openGreetings();
    // Set only after the page has opened, so the first load succeeds and the reload is the one
    // that fails. The error branch is tested before the data, which is why card 301 goes away.
    world.fault({ path: '/app/greetings', status: 500, times: 1 });
    await pullToRefresh();
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(card(301)).toBeNull();
  });

  it('shows "No results" for an empty list', async () => {
    world.fault({ path: '/app/greetings', body: '{"status":1,"data":[]}', times: 1 });
    await world.openRoute('/greetings');
    expect(await screen.findByText('No results')).toBeInTheDocument();
  });
});

describe('greeting detail', () => {
  it('opens from its card with picture, subject, date, the attachment and the HTML body', async () => {
    await openGreetings();
    fireEvent.click(card(301)!);
    const detail = await screen.findByTestId('greeting-detail');
    expect(pictureIn(detail)).toHaveAttribute('src', 'https://api.test/storage/greetings/holidays.png');
    // The test DOM does not fetch pictures, so the load event is fired by hand; the picture is
    // checked for visibility only after it.
    fireEvent.load(pictureIn(detail)!);
    expect(within(detail).getByRole('img', { name: 'Greeting picture' })).toBeVisible();
    expect(within(detail).getByRole('heading', { name: 'Season’s greetings' })).toBeInTheDocument();
    // The tag name proves that the body was rendered as HTML elements and not shown as plain text.
    expect(within(detail).getByText('happy holidays').tagName).toBe('B');
    // The list page carries no route name; the detail does.
    expect(world.pageNames()).toEqual(['/home', null, '/greetings/detail']);

    fireEvent.click(within(detail).getByRole('button', { name: 'Attachment' }));
    await waitFor(() =>
      expect(links.opened).toEqual(['https://api.test/storage/greetings/holiday-schedule.pdf']),
    );
    fireEvent.click(within(detail).getByRole('link', { name: 'www.example.com/holidays' }));
    await waitFor(() => expect(links.opened.at(-1)).toBe('http://www.example.com/holidays'));
  });

  // The last two columns say whether an attachment button and a picture are expected. Greeting 302
  // has an empty path, which fileUrl turns into null, so no button is drawn; 303 is the reverse
  // case.
  it.each([
    [302, 'an empty attachment path', false, true],
    [303, 'no picture', true, false],
  ])('greeting %i with %s', async (id, _what, attachment, picture) => {
    await openGreetings();
    fireEvent.click(card(id)!);
    const detail = await screen.findByTestId('greeting-detail');
    expect(within(detail).queryByRole('button', { name: 'Attachment' }) !== null).toBe(attachment);
    expect(pictureIn(detail) !== null).toBe(picture);
  });

  it('puts the no-image picture in place of one that fails', async () => {
    await openGreetings();
    fireEvent.click(card(304)!);
    // The element is kept across the error: the same img must change its state and source, not be
    // replaced by another node.
    const picture = pictureIn(await screen.findByTestId('greeting-detail'))!;
    expect(within(screen.getByTestId('greeting-detail')).getByRole('progressbar')).toBeInTheDocument();
    fireEvent.error(picture);
    await waitFor(() => expect(picture).toHaveAttribute('data-picture-state', 'failed'));
    expect(picture.getAttribute('src')).not.toContain('safe-year');
  });

  // The argument has a text for an id and none of a greeting's other fields.
  it('shows the error page for an argument that is not a greeting', async () => {
    await world.openRoute('/greetings/detail', { id: 'x' });
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
  });
});

describe('greeting dates', () => {
  it('follow the company pattern, and are day first without a company', () => {
    // Month 2 is March. The 5th of the 3rd month tells the two orders apart: day first gives
    // 05/03, month first would give 03/05.
    const march5 = { instant: new Date(2024, 2, 5, 12).getTime(), utc: false };
    expect(formatGreetingDate(march5, 'en')).toBe('05/03/2024');
    expect(accountStore().currentCompany()?.id).toBe(101);
    // With the account store reset there is no company pattern, so WITHOUT_COMPANY applies. It
    // gives the same text as company 101's own pattern.
    resetAccountStore();
    expect(formatGreetingDate(march5, 'en')).toBe('05/03/2024');
  });
});
