/*
 * Drives the loans screen through its real route against the test server, from opening the list to
 * requesting and cancelling loans. Most tests sign in, open the route, act on the cards or the
 * request sheet, and then check both the page and the requests that went out. Counting requests
 * matters as much as the visible text, because it shows when the screen loads again and when it
 * must not. Some tests replace, hold or drop a server answer, which has to be arranged before the
 * action that triggers the request.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fakePickedImage } from '../../../platform/imagePicker';
import { setUpAppWorld } from '../../../test/appWorld';
import { PNG_BYTES, setUpImagePicking } from '../../../test/imagePicking';
import { loansSlot } from '../../../../devserver/routes/loans';
import type { SeedUser } from '../../../../devserver/seed';
import './LoansScreen';

const world = setUpAppWorld();
const picking = setUpImagePicking();

/**
 * The helpers below look the elements up anew at each call, since the list can be loaded again or
 * the whole screen replaced during a test.
 */
const cards = () => document.querySelectorAll<HTMLElement>('[data-loan-id]');
const card = (id: number) => document.querySelector<HTMLElement>(`[data-loan-id="${id}"]`)!;
/**
 * The loan requests as the server recorded them, so an empty list proves that nothing was sent.
 */
const creates = () => loansSlot(world.backend().state).creates;
const sheet = () => screen.getByRole('dialog', { name: 'I want a loan' });

/**
 * Signs in, opens the route and waits until there are cards or an element with the status role, so
 * it also works for a company without loans. The user is returned because loan ids derive from the
 * user's id.
 */
async function openLoans(companyId = 101, options: { strict?: boolean } = {}): Promise<SeedUser> {
  const user = await world.signIn(companyId);
  await world.openRoute('/loans', undefined, options);
  await waitFor(() => expect(cards().length + screen.queryAllByRole('status').length).toBeGreaterThan(0));
  return user;
}

/**
 * The button and the sheet bear the same name, so the role tells them apart. The returned queries
 * are bound to the sheet and do not find elements of the page behind it.
 */
async function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: 'I want a loan' }));
  return within(await screen.findByRole('dialog', { name: 'I want a loan' }));
}

type SheetQueries = Awaited<ReturnType<typeof openSheet>>;

/**
 * A change event sets the whole value at once, as a paste would, instead of typing key by key.
 */
function fill(form: SheetQueries, amount: string, justification: string): void {
  fireEvent.change(form.getByRole('textbox', { name: 'Amount' }), { target: { value: amount } });
  fireEvent.change(form.getByRole('textbox', { name: 'Justification' }), {
    target: { value: justification },
  });
}

describe('the loans screen', () => {
  it('shows each loan with its status and opens it to its amount and answer', async () => {
    // Strict mode runs effects twice in development, which would reveal a load that is started
    // once per effect run.
    const user = await openLoans(101, { strict: true });
    expect(screen.getByRole('heading', { level: 1, name: 'Loans' })).toBeInTheDocument();
    // The pattern removes everything up to the apostrophe and the two-digit year of the date:
    // "Monday, Mar 2, '26Received" leaves "Received".
    expect([...cards()].map((c) => c.textContent?.replace(/^.*'\d\d/, ''))).toEqual([
      'Received',
      'Approving',
      'Rejected',
      'Canceled',
      'Received',
    ]);
    // One load of each, also when effects run twice.
    expect(world.requests('/app/loans')).toHaveLength(1);
    expect(world.requests('/app/loans/currencies/company')).toHaveLength(1);

    // The second seeded loan is the approved one; it is the one with an answer to show.
    const approved = card(user.id * 10 + 2);
    expect(within(approved).getByText('Approving')).toHaveStyle({ color: '#4CAF50' });
    fireEvent.click(approved);
    expect(approved).toHaveAttribute('aria-expanded', 'true');
    // An open card's text starts with the amount, so the date and status of the closed card are no
    // longer there.
    expect(approved.textContent).toMatch(/^MXN25,000\.50AnswerApproved by Human Resources/);
    // An empty answer has no heading.
    fireEvent.click(card(user.id * 10 + 4));
    expect(card(user.id * 10 + 4).textContent).toBe('MXN3,000.00');
    fireEvent.click(approved);
    expect(approved).toHaveAttribute('aria-expanded', 'false');
  });

  it('shows "No results" without loans and still asks for one', async () => {
    await world.signIn(101);
    // The request button is not part of the list, so it has to work even when there is nothing to
    // list.
    world.answer('GET /app/loans', 200, { status: 1, data: [] });
    await world.openRoute('/loans');
    await screen.findByText('No results');
    await openSheet();
    expect(sheet()).toBeInTheDocument();
  });

  it('shows the error text for a list that cannot be read, reports it, and still asks for a loan', async () => {
    await world.signIn(101);
    // The amount is a number where text is required, so the answer arrives with status 200 but
    // reading it fails.
    world.answer(
      'GET /app/loans',
      200,
      { status: 1, data: [{ id: 1, amount: 9, currency: 'MXN', status: 1 }] },
      1,
    );
    await world.openRoute('/loans');
    await screen.findByText('Sorry, an error occurred');
    // The operation name the screen gives to its list load turns up in the crash report, both as
    // the module key and in the log line.
    expect(world.crashes().customKeys.get('module')).toBe('Loans');
    expect(world.crashes().records).toContainEqual({ kind: 'log', value: 'Módulo: Loans' });
    fireEvent.click(screen.getByRole('button', { name: 'I want a loan' }));
    expect(sheet()).toBeInTheDocument();
  });
});

describe('the request sheet', () => {
  it('asks for both fields and takes digits only, six at most', async () => {
    await openLoans();
    const form = await openSheet();
    fireEvent.click(form.getByRole('button', { name: 'Send' }));
    // One message for the amount and one for the justification; the currency and the picture ask
    // for nothing.
    expect(form.getAllByText('Required field')).toHaveLength(2);
    const amount = form.getByRole('textbox', { name: 'Amount' });
    // The digits in order are 1, 2, 5, 3, 4, 5, 6, 7, and the first six are kept. The dot is
    // dropped like any other character, so no decimal amount can be entered.
    fireEvent.change(amount, { target: { value: '1a2.5-3 4567' } });
    expect(amount).toHaveValue('125345');
    expect(creates()).toHaveLength(0);
  });

  it('sends the chosen currency, closes, shows the answer and loads the list again', async () => {
    await openLoans();
    const form = await openSheet();
    // This simulates the full press, mouse down included, whereas a fired click event is the click
    // alone.
    await userEvent.click(form.getByRole('combobox', { name: 'Currency' }));
    await userEvent.click(await screen.findByRole('option', { name: 'USD' }));
    fill(form, '1500', 'Car repair');
    fireEvent.click(form.getByRole('button', { name: 'Send' }));
    const done = await screen.findByRole('dialog', { name: 'Your loan request was received.' });
    // The sheet must be gone by the time the success message shows, so that the two do not stack.
    expect(screen.queryByRole('dialog', { name: 'I want a loan' })).toBeNull();
    expect(world.lastBodyText('/app/loans/create')).toBe(
      '{"amount":1500,"currency_id":2,"justification":"Car repair"}',
    );
    fireEvent.click(within(done).getByRole('button', { name: 'OK' }));
    // Five seeded loans plus the new one; the list was loaded once on opening and once more after
    // the request.
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(world.requests('/app/loans')).toHaveLength(2);

    // A new sheet starts with empty fields and the currency chosen before.
    const again = await openSheet();
    // The typed values belong to one sheet, while the chosen currency is kept by the screen and
    // handed to the next sheet.
    expect(again.getByRole('textbox', { name: 'Amount' })).toHaveValue('');
    expect(again.getByRole('combobox', { name: 'Currency' })).toHaveTextContent('USD');
  });

  // A lost connection, a refusal inside a 200 answer and an error status take the same path on the
  // screen; they differ in the words shown. Without words from the server, a general message is
  // used.
  it.each([
    [
      'dropped',
      'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.',
    ],
    [
      { status: 200, body: '{"status":0,"msg":"The amount exceeds your loan limit."}' },
      'The amount exceeds your loan limit.',
    ],
    [{ status: 422, body: '{"status":0,"data":{"error":"Unknown currency"}}' }, 'Unknown currency'],
  ] as const)('keeps the sheet and its values when the create answers %j', async (reply, words) => {
    await openLoans();
    const form = await openSheet();
    fill(form, '900', 'Glasses');
    world.reply('POST /app/loans/create', reply);
    fireEvent.click(form.getByRole('button', { name: 'Send' }));
    const error = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(error).getByText(words)).toBeInTheDocument();
    fireEvent.click(within(error).getByRole('button', { name: 'OK' }));
    // The closing dialog stays in the document for a moment, so the test waits until it has gone
    // before it checks the sheet behind it.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Error' })).toBeNull());
    expect(form.getByRole('textbox', { name: 'Amount' })).toHaveValue('900');
    expect(form.getByRole('textbox', { name: 'Justification' })).toHaveValue('Glasses');
    // Just the first load: a failed request changed nothing on the server, so the list is not
    // fetched again.
    expect(world.requests('/app/loans')).toHaveLength(1);
  });

  it.each([
    [101, 'MXN'],
    // The default currency is not among the company's: nothing is shown for it.
    [104, ''],
  ])(
    'shows the currency a request of company %i carries before one is chosen: "%s"',
    async (company, shown) => {
      await openLoans(company);
      const form = await openSheet();
      const currency = await form.findByRole('combobox', { name: 'Currency' });
      // An empty field can hold a zero-width space that keeps its height; it is removed so that
      // showing nothing compares equal to the empty text.
      expect(currency.textContent?.replace(/\u200b/g, '')).toBe(shown);
    },
  );

  it('shows "MXN" when no currency is offered and sends currency 1', async () => {
    await world.signIn(101);
    // An empty list counts as loaded, not as failed. The sheet then shows fixed text, and the
    // request carries the default id.
    world.answer('GET /app/loans/currencies/company', 200, { status: 1, data: { currencies: [] } });
    await world.openRoute('/loans');
    const form = await openSheet();
    await form.findByText('MXN');
    fill(form, '100', 'Books');
    fireEvent.click(form.getByRole('button', { name: 'Send' }));
    await screen.findByRole('dialog', { name: 'Your loan request was received.' });
    expect(JSON.parse(world.lastBodyText('/app/loans/create')!)).toMatchObject({ currency_id: 1 });
  });

  it('shows the currencies in a sheet opened while they are still on their way', async () => {
    await world.signIn(101);
    // Holding the answer keeps the load pending for as long as the test needs, so the sheet is
    // sure to open before the currencies arrive.
    const currencies = world.hold('GET /app/loans/currencies/company');
    await world.openRoute('/loans');
    const form = await openSheet();
    await currencies.arrived();
    expect(form.queryByRole('combobox', { name: 'Currency' })).toBeNull();
    await currencies.release();
    // The sheet already open must gain the field by itself, without being closed and opened again
    // and without a second request.
    expect(await form.findByRole('combobox', { name: 'Currency' })).toBeInTheDocument();
    expect(world.requests('/app/loans/currencies/company')).toHaveLength(1);
  });

  it('shows why the currencies failed, asks for them only once, and still sends with currency 1', async () => {
    await world.signIn(101);
    world.answer('GET /app/loans/currencies/company', 404, { msg: 'No currencies here' });
    await world.openRoute('/loans');
    let form = await openSheet();
    await form.findByText('Error: No currencies here');
    // A click on the backdrop closes the sheet. The wait that follows matters, because the old
    // sheet would otherwise be found under the same name as the new one.
    fireEvent.click(screen.getByRole('presentation').querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'I want a loan' })).toBeNull());
    form = await openSheet();
    // The failure is there at once, without waiting, because the screen kept it; opening a sheet
    // does not start another load.
    expect(form.getByText('Error: No currencies here')).toBeInTheDocument();
    expect(world.requests('/app/loans/currencies/company')).toHaveLength(1);
    fill(form, '100', 'Books');
    fireEvent.click(form.getByRole('button', { name: 'Send' }));
    await screen.findByRole('dialog', { name: 'Your loan request was received.' });
    expect(JSON.parse(world.lastBodyText('/app/loans/create')!)).toMatchObject({ currency_id: 1 });
  });

  it('shows the picked picture, in the sheet’s own words, and a cancelled pick takes it back', async () => {
    await openLoans();
    const form = await openSheet();
    // A single picture is queued, so the first pick returns it and the second has nothing to
    // return.
    picking.picker.queue.push(fakePickedImage('receipt.png', PNG_BYTES));
    fireEvent.click(form.getByRole('button', { name: 'Upload image (optional)' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Photo Library' }));
    expect(await form.findByRole('img', { name: 'Selected image' })).toBeInTheDocument();
    // The queue is empty now: the next pick is cancelled.
    fireEvent.click(form.getByRole('button', { name: 'Upload image (optional)' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Camera' }));
    // Cancelling a later pick clears the picture chosen earlier; it does not fall back to it.
    await waitFor(() => expect(form.queryByRole('img', { name: 'Selected image' })).toBeNull());
    expect(picking.picker.calls.map((c) => c.source)).toEqual(['gallery', 'camera']);
  });
});

describe('cancelling a loan', () => {
  it('asks with "Cancel" from the keyboard too; "No" sends nothing', async () => {
    const user = await openLoans();
    // The Delete key does what a swipe does. This loan is already canceled and the question still
    // appears: the card does not filter by status, and the server decides.
    fireEvent.keyDown(card(user.id * 10 + 4), { key: 'Delete' });
    const question = await screen.findByRole('dialog', { name: 'Cancel' });
    fireEvent.click(within(question).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Cancel' })).toBeNull());
    expect(world.requests(`/app/loans/${user.id * 10 + 4}/cancel`)).toHaveLength(0);
  });

  it('closes the question and shows the error of a failed cancel, without a reload', async () => {
    const user = await openLoans();
    // The drop is arranged before the key press, for this one loan's cancel request.
    world.dropConnection(`PUT /app/loans/${user.id * 10 + 1}/cancel`);
    fireEvent.keyDown(card(user.id * 10 + 1), { key: 'Delete' });
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Cancel' })).getByRole('button', { name: 'Yes' }),
    );
    await screen.findByRole('dialog', { name: 'Error' });
    expect(screen.queryByRole('dialog', { name: 'Cancel' })).toBeNull();
    // The list is loaded again after a successful cancel alone, so the count stays at the first
    // load.
    expect(world.requests('/app/loans')).toHaveLength(1);
  });

  it('opens the loans screen again after a cancel, in place of the old one', async () => {
    const user = await openLoans();
    fireEvent.keyDown(card(user.id * 10 + 1), { key: 'Delete' });
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Cancel' })).getByRole('button', { name: 'Yes' }),
    );
    // The second load comes from the new screen that took the old one's place.
    await waitFor(() => expect(world.requests('/app/loans')).toHaveLength(2));
    await waitFor(() => expect(within(card(user.id * 10 + 1)).getByText('Canceled')).toBeInTheDocument());
    // One "/loans" entry remains above home, so going back does not lead to a stale loans screen.
    expect(world.pageNames()).toEqual(['/home', '/loans']);
  });
});
