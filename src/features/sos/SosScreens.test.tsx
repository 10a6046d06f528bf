/*
 * Exercises the SOS contact list and the help form end to end, both signed in and from the sign-in
 * page. Links and clipboard are swapped for recorders before each test and restored after it, so a
 * tap on a contact can be checked without calling or mailing anyone. The simulated backend
 * supplies the contacts, keeps the help requests and answers with a planted fault where a test
 * asks for one. Before sign-in, both screens depend on the company selected in the account store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { helpRequests } from '../../../devserver/routes/sos';
import { accountStore } from '../../core/account/AccountStore';
import { GeneralRepository } from '../../core/api/GeneralRepository';
import {
  clipboard,
  installClipboard,
  RecordingClipboard,
  type ClipboardControl,
} from '../../platform/clipboard';
import {
  externalLinks,
  installExternalLinks,
  RecordingLinks,
  type ExternalLinks,
} from '../../platform/externalLinks';
import { setUpAppWorld } from '../../test/appWorld';
import { pullToRefresh } from '../../test/pullToRefresh';
// Loaded ahead, so the first test does not wait for the lazy screens' code.
import './SosContactsScreen';
import './HelpRequestScreen';

const world = setUpAppWorld();

let links: RecordingLinks;
let board: RecordingClipboard;
let originalLinks: ExternalLinks;
let originalClipboard: ClipboardControl;

beforeEach(() => {
  // The originals are saved before the recorders replace them; in the other order the restore
  // would put a recorder back.
  originalLinks = externalLinks();
  originalClipboard = clipboard();
  links = new RecordingLinks();
  board = new RecordingClipboard();
  installExternalLinks(links);
  installClipboard(board);
});
afterEach(() => {
  installExternalLinks(originalLinks);
  installClipboard(originalClipboard);
});

/** The company chosen on the sign-in road, nobody signed in, with the sign-in page below. */
async function beforeSignIn(companyId = 101) {
  // The list comes from the simulated backend, so the selected company is a complete record and
  // not a hand-made one.
  const companies = await new GeneralRepository(world.client()).getCompanies(1);
  // The non-null assertion expects the id to exist in the development data; only the selection is
  // made here and no session is opened.
  accountStore().selectCompany(companies.find((c) => c.id === companyId)!);
}

/**
 * Looks a card up by its contact id, since a name or a row label alone does not tell which contact
 * a button belongs to.
 */
const card = (id: number) => document.querySelector<HTMLElement>(`[data-contact-id="${id}"]`)!;

describe('the SOS contacts', () => {
  it('lists the contacts with the rows each one has', async () => {
    await world.signIn();
    await world.openRoute('/sos');
    await screen.findByRole('heading', { name: 'Emergency brigade – Plant North' });
    // The comparison is on the ordered list, so a change in the order of contacts fails it as well
    // as a missing one.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Emergency brigade – Plant North',
      'Medical service',
      'Ethics line',
      'Assembly point B (parking lot)',
      'Security booth',
    ]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('SOS');
    // Restricting the query to one card keeps rows of other contacts out. A contact without rows
    // gives an empty list.
    const rows = (id: number) =>
      within(card(id))
        .queryAllByRole('button')
        .map((b) => b.textContent);
    // Text content joins the row's label and value with nothing between them, hence the missing
    // space.
    expect(rows(9501)).toEqual(['Phone number+52 81 5555 0101', 'Emailbrigada.norte@nortena.example']);
    expect(rows(9502)).toEqual(['Phone number8155550102']);
    expect(rows(9503)).toEqual(['Emailetica@nortena.example']);
    // A contact with neither phone nor e-mail still has its card, just without buttons.
    expect(rows(9504)).toEqual([]);
    expect(card(9501).querySelector('img')).not.toBeNull();
    expect(card(9502).querySelector('img')).toBeNull();
  });

  it('copies the number, confirms in green and calls a second later; the e-mail the same way', async () => {
    await world.signIn();
    await world.openRoute('/sos');
    await screen.findByRole('heading', { name: 'Emergency brigade – Plant North' });
    await userEvent.click(within(card(9501)).getByRole('button', { name: /^Phone number/ }));
    expect(await screen.findByText('Phone number copied')).toBeInTheDocument();
    expect(board.written).toEqual(['+52 81 5555 0101']);
    // Checked right after the confirmation appears: the number is already copied, but the call
    // must not have started yet.
    expect(links.opened).toEqual([]);
    // The default polling time of one second is close to the delay itself, which began before the
    // confirmation was found.
    await waitFor(() => expect(links.opened).toEqual(['tel:+52 81 5555 0101']));

    await userEvent.click(within(card(9503)).getByRole('button', { name: /^Email/ }));
    expect(await screen.findByText('Email copied')).toBeInTheDocument();
    // The recorder keeps the phone link from before, so the mail link is the second entry.
    await waitFor(() => expect(links.opened).toHaveLength(2));
    expect(links.opened[1]).toBe('mailto:etica@nortena.example?subject=&body=');
    expect(board.written).toEqual(['+52 81 5555 0101', 'etica@nortena.example']);
  });

  it('loads before sign-in for the company chosen, with the fallback title', async () => {
    await beforeSignIn(102);
    await world.openRoute('/sos', undefined, { below: '/login' });
    await screen.findByRole('heading', { name: 'Brigada de emergencias' });
    // With nobody signed in the request must go out without credentials, identified by the chosen
    // company in its path.
    expect(world.requests('/app/soscontacts/102')[0]!.authorization).toBe(false);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('SOS');
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a contact without an id', { body: '{"status":1,"data":[{"id":1,"name":"A"},{"name":"B"}]}' }],
  ])('shows the error state after %s, reports "Reload SOS", and a pull tries again', async (_n, fault) => {
    await world.signIn();
    // The fault serves a single request, so the pull that follows reaches the normal answer.
    world.fault({ path: '/app/soscontacts/101', times: 1, ...fault });
    await world.openRoute('/sos');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // Other records may be present; the test asks only that the crash key and the log line for
    // this operation are among them.
    expect(world.crashes().records.map((r) => `${r.kind} ${r.value}`)).toEqual(
      expect.arrayContaining(['key module=Reload SOS', 'log Módulo: Reload SOS']),
    );
    await pullToRefresh();
    expect(await screen.findByRole('heading', { name: 'Medical service' })).toBeInTheDocument();
  });

  it('counts no selected company as a failed load', async () => {
    // No company is selected beforehand, so there is no id to build a request path from.
    await world.openRoute('/sos', undefined, { below: '/login' });
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // The error has to arise before any request, so none may have been recorded for the contacts.
    expect(world.requests().filter((r) => r.path.startsWith('/app/soscontacts'))).toHaveLength(0);
  });
});

describe('the help form', () => {
  const field = (name: string) => screen.getByRole('textbox', { name });
  const send = () => userEvent.click(screen.getByRole('button', { name: 'Send' }));
  const CREATE = '/app/request-for-help/create';

  // Types a valid set of values, with single fields replaceable by the caller. The form must
  // already be on screen, because the fields are looked up at once.
  async function fill(over: Partial<Record<string, string>> = {}) {
    const values: Record<string, string> = {
      'Employee number': '1001',
      Name: 'Ana López',
      Phone: '5512345678',
      'Email address': 'ana',
      Message: 'My badge does not open the gate',
      ...over,
    };
    // Fields are filled one after another as a user would do it. An empty override leaves its
    // field untouched, as there is nothing to type.
    for (const [name, value] of Object.entries(values))
      if (value !== '') await userEvent.type(field(name), value);
  }

  it('sends from the sign-in screen, before sign-in, and shows the answer over it', async () => {
    await beforeSignIn();
    await world.openRoute('/help', undefined, { below: '/login' });
    expect(await screen.findByRole('heading', { level: 1, name: 'I need help' })).toBeInTheDocument();
    await fill();
    await send();
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('Your request for help was sent. Someone will contact you soon.'),
    ).toBeInTheDocument();
    // Every key, in this order; the company as a number; an e-mail without "@" passes.
    expect(world.lastBodyText(CREATE)).toBe(
      '{"email":"ana","name":"Ana López","employee_number":"1001","company_id":101,"message":"My badge does not open the gate","phone":"5512345678"}',
    );
    // Read from the backend's own state, which proves that the request arrived and was stored as
    // coming from someone without a session.
    expect(helpRequests(world.backend().state)[0]!.signedIn).toBe(false);
    // The form has closed by itself, so the answer is shown over the sign-in page.
    expect(world.pageNames()).toEqual(['/login']);
  });

  it('keeps only digits in the employee number and the phone, typed or pasted', async () => {
    await world.signIn();
    await world.openRoute('/help');
    // Typing goes key by key, so each letter is rejected as it comes: "a1b2" leaves "12".
    await userEvent.type(await screen.findByRole('textbox', { name: 'Employee number' }), 'a1b2');
    expect(field('Employee number')).toHaveValue('12');
    // Setting the whole value in one event imitates a paste. The plus sign, spaces, brackets and
    // dash fall away and the twelve digits stay in order.
    fireEvent.change(field('Phone'), { target: { value: '+52 (55) 1234-5678' } });
    expect(field('Phone')).toHaveValue('525512345678');
  });

  it('offers the keyboard each field needs: capitals for a name, sentences for the message', async () => {
    await world.signIn();
    await world.openRoute('/help');
    await screen.findByRole('textbox', { name: 'Employee number' });
    // Both attributes are collected into one table, so a mismatch names the field it belongs to.
    const keyboards = ['Employee number', 'Name', 'Phone', 'Email address', 'Message'].map((name) => [
      name,
      field(name).getAttribute('inputmode'),
      field(name).getAttribute('autocapitalize'),
    ]);
    expect(keyboards).toEqual([
      ['Employee number', 'numeric', 'off'],
      ['Name', 'text', 'words'],
      ['Phone', 'numeric', 'off'],
      ['Email address', 'email', 'off'],
      ['Message', 'text', 'sentences'],
    ]);
  });

  it('names each empty field under it and sends nothing', async () => {
    await world.signIn();
    await world.openRoute('/help');
    await screen.findByRole('textbox', { name: 'Employee number' });
    await send();
    for (const text of [
      'Please enter your employee number',
      'Please enter your phone',
      'Please enter your email address',
      'Please enter message',
    ])
      expect(await screen.findByText(text)).toBeInTheDocument();
    // The message for an empty name is the bare word "Name", the same as the field's label, so the
    // paragraph selector is needed to tell them apart.
    expect(screen.getByText('Name', { selector: 'p' })).toBeInTheDocument();
    // Validation comes before sending, so not even a rejected request may be recorded.
    expect(world.requests(CREATE)).toHaveLength(0);
  });

  it.each([
    [
      'a refusal inside a 200 answer',
      { body: '{"status":0,"msg":"We could not find you"}' },
      'We could not find you',
    ],
    [
      'an answer without a text "msg"',
      { body: '{"status":1}' },
      'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.',
    ],
    [
      'an unknown company',
      { status: 422, body: '{"status":0,"msg":"x","data":{"error":"No such company"}}' },
      'No such company',
    ],
  ])('shows the error after %s and keeps the form', async (_n, fault, text) => {
    // No use limit is set, so the fault holds for every attempt within this test.
    world.fault({ path: CREATE, ...fault });
    await world.signIn();
    await world.openRoute('/help');
    await screen.findByRole('textbox', { name: 'Employee number' });
    await fill();
    await send();
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The dialog has to be gone before the fields are queried by role, since a modal hides the
    // page behind it from such queries.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // What was typed survives the error, so the user can correct it and send again.
    expect(field('Name')).toHaveValue('Ana López');
    expect(world.pageNames()).toEqual(['/home', '/help']);
  });

  it('sends nothing without a selected company', async () => {
    await world.openRoute('/help', undefined, { below: '/login' });
    await screen.findByRole('textbox', { name: 'Employee number' });
    await fill();
    await send();
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    // Matching only the start of the general text keeps its closing advice out of this check.
    expect(within(dialog).getByText(/^An unexpected error occurred/)).toBeInTheDocument();
    expect(world.requests(CREATE)).toHaveLength(0);
  });
});
