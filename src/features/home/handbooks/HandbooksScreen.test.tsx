/*
 * Checks the handbooks and links screens from the list they draw to what a tap opens. `world`
 * answers the requests and records pages and crash keys, while `links` records the addresses that
 * would have left the app. `links` is new for each test, so its lists start empty and can be
 * compared whole. Each test signs in before it opens the route, as the company decides what is
 * listed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { appNavigator } from '../../../core/navigation/navigator';
import {
  externalLinks,
  installExternalLinks,
  RecordingLinks,
  type ExternalLinks,
} from '../../../platform/externalLinks';
import {
  documentDownloader,
  FakeDocumentDownloader,
  installDocumentDownloader,
  type DocumentDownloader,
} from '../../../platform/documentDownload';
import { setUpAppWorld } from '../../../test/appWorld';
// Loaded ahead, so the first test does not wait for the lazy screens' code.
import './HandbooksScreen';
import '../links/LinksScreen';

const world = setUpAppWorld();
let links: RecordingLinks;
let saved: { links: ExternalLinks; downloader: DocumentDownloader };

beforeEach(() => {
  // The originals are read before anything is installed, so that `afterEach` restores them and not
  // the fakes.
  saved = { links: externalLinks(), downloader: documentDownloader() };
  links = new RecordingLinks();
  installExternalLinks(links);
  installDocumentDownloader(new FakeDocumentDownloader());
});

afterEach(() => {
  installExternalLinks(saved.links);
  installDocumentDownloader(saved.downloader);
});

/**
 * The title becomes a regular expression and may match part of a button's name. A title with
 * characters such as "(" or "?" would need escaping.
 */
const card = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
/**
 * Document order, with the full text of each item, so extra text on a card would fail the
 * comparison too.
 */
const cardTitles = () => screen.getAllByRole('listitem').map((item) => item.textContent);

describe('the handbooks', () => {
  it('opens a web handbook in the browser with "http://" in front, after asking whether it can', async () => {
    await world.signIn(101);
    await world.openRoute('/handbooks');
    await screen.findByText('Safety manual online');
    expect(cardTitles()).toEqual([
      'Employee handbook',
      'Safety manual online',
      'Uniform policy',
      'Training calendar',
    ]);
    fireEvent.click(card('Safety manual online'));
    await waitFor(() => expect(links.opened).toEqual(['http://www.example.com/safety-manual']));
    // The question is put once and with the finished address, so the prefix is added before the
    // system is asked.
    expect(links.asked).toEqual(['http://www.example.com/safety-manual']);

    // Nothing opens when the system cannot, nor for a web handbook without an address.
    links.canOpenAnswer = () => false;
    fireEvent.click(card('Safety manual online'));
    fireEvent.click(card('Training calendar'));
    // Gives pending promises a turn. Without it the next check could pass merely because a wrong
    // opening had not been recorded yet.
    await new Promise((r) => setTimeout(r, 0));
    // Still the one opening from the first tap.
    expect(links.opened).toHaveLength(1);
  });

  it.each([
    ['Employee handbook', true],
    // Only the exact type "url" is a web page: "URL" opens its file.
    ['Uniform policy', false],
  ])('opens the file of %j in the PDF viewer, saving allowed: %j', async (title, saveable) => {
    await world.signIn(101);
    await world.openRoute('/handbooks');
    await screen.findByText(title);
    fireEvent.click(card(title));
    // The viewer is pushed without a route name, hence the null on top of the stack.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/handbooks', null]));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // The label is matched in three languages, and only the presence of such a button is compared
    // with `saveable`.
    expect(screen.queryAllByRole('button', { name: /Download|Descargar|다운로드/ }).length > 0).toBe(
      saveable,
    );
    // A file stays inside the app and does not pass through the external links.
    expect(links.opened).toEqual([]);
    // Takes the viewer off the stack again before the test ends.
    appNavigator.pop();
  });

  it('shows "No results" for a company without handbooks', async () => {
    await world.signIn(103);
    await world.openRoute('/handbooks');
    expect(await screen.findByText('No results')).toBeInTheDocument();
  });

  it('shows the error text and reports "Handbook" for a list that cannot be read', async () => {
    await world.signIn(101);
    // The entry has only an id and a title, which is too little for a handbook, and one such entry
    // fails the whole list.
    world.fault({ path: '/app/handbooks', body: '{"status":1,"data":[{"id":1,"title":"A"}]}' });
    await world.openRoute('/handbooks');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // The key is the `operation` given by `HandbooksScreen`. It is waited for because the report
    // may come after the error text.
    await waitFor(() => expect(world.crashes().customKeys.get('module')).toBe('Handbook'));
  });
});

describe('the links', () => {
  it('shows the links in the company order and opens them outside with "https://" in front', async () => {
    await world.signIn(101);
    await world.openRoute('/links');
    await screen.findByText('Company web site');
    expect(cardTitles()).toEqual([
      'Suggestions mailbox',
      'Company web site',
      'Training platform',
      'Benefits portal',
    ]);
    fireEvent.click(card('Training platform'));
    fireEvent.click(card('Company web site'));
    fireEvent.click(card('Suggestions mailbox'));
    await waitFor(() => expect(links.opened).toHaveLength(3));
    expect(links.opened).toEqual([
      'https://training.example.com/',
      'http://www.example.com/',
      'mailto:suggestions@example.com',
    ]);
  });

  it('reports "Links" when the list cannot be read', async () => {
    await world.signIn(101);
    // Here `order` is the string "2" instead of a number, and the screen is expected to refuse the
    // list, not to convert the value.
    world.fault({
      path: '/app/links',
      body: '{"status":1,"data":[{"id":1,"order":"2","title":"A","url":"x"}]}',
    });
    await world.openRoute('/links');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    await waitFor(() => expect(world.crashes().customKeys.get('module')).toBe('Links'));
  });
});
