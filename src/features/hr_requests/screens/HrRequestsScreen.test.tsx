// Runs west of Greenwich: a request's dates are local wall times.
const originalTz = process.env.TZ;
// The zone is process-wide state, so the old value is kept above and put back after the last test.
process.env.TZ = 'America/Mexico_City';

import { afterAll, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setAppLocale } from '../../../core/l10n/locale';
import { appNavigator } from '../../../core/navigation/navigator';
import { setUpAppWorld } from '../../../test/appWorld';
import './HrRequestsScreen';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text 'undefined', so a variable
  // that was not set before has to be deleted instead.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

const world = setUpAppWorld();

const chips = () =>
  within(screen.getByRole('radiogroup'))
    .getAllByRole('radio')
    .map((c) => c.textContent);
/**
 * The date label tells cards apart from the other buttons, such as the one for a new request. The
 * label is English, so the language cases find their card by their own wording.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.textContent?.includes('Registered:'));
const history = (entries: object[]) => JSON.stringify({ REQUEST_HISTORYList: entries });
/**
 * Builds a history row without a status text or dates; the overrides are spread last and therefore
 * win over the defaults.
 */
const entry = (number: string, status: string, overrides: object = {}) => ({
  REQUEST_NUMBER: number,
  REQUEST_CODE: 'CERT',
  EMP_ID: '1001',
  STATUS_CODE: status,
  REQUEST_DESC: `Request ${number}`,
  ...overrides,
});

async function openList(): Promise<void> {
  await world.openRoute('/hr_requests');
  // A loaded list ends in either cards or a single status line, so one of the two marks the end of
  // loading. After a failed first load neither appears, which is why that case opens the route
  // itself.
  await waitFor(() => expect(cards().length + screen.queryAllByRole('status').length).toBeGreaterThan(0));
}

describe('the HR requests list', () => {
  it('groups the requests by status through the chips, in upper case, and lists the chosen group', async () => {
    await world.signIn(101);
    await openList();
    expect(screen.getByRole('heading', { level: 1, name: 'HR requests' })).toBeInTheDocument();
    expect(screen.getByRole('radiogroup', { name: 'Request status' })).toBeInTheDocument();
    expect(chips()).toEqual([
      'ALL',
      'RECEIVED',
      'REGISTERED',
      'PROCESSING',
      'APPROVING',
      'REJECTED',
      'CANCELED',
      'COMPLETED',
    ]);
    // 'ALL' plus seven status chips make eight, and the seven cards are the requests of all groups
    // together.
    expect(cards()).toHaveLength(7);
    fireEvent.click(screen.getByRole('radio', { name: 'RECEIVED' }));
    // textContent joins the card's pieces without separators, so labels and values run into each
    // other here.
    expect(cards().map((c) => c.textContent)).toEqual([
      'Employment certificateRegistered:18/12/2026Updated:18/12/2026Status:Received by HR',
    ]);
    // A request without a registered date keeps its label, with nothing after it.
    fireEvent.click(screen.getByRole('radio', { name: 'CANCELED' }));
    expect(within(cards()[0]!).getByText('Registered:').nextSibling?.textContent).toBe('');
    // A good load must leave nothing in the crash report; a failed one sets the 'module' key
    // there.
    expect(world.crashes().customKeys.size).toBe(0);
  });

  it('shows one chip and "No results" for an empty history', async () => {
    await world.signIn(101);
    world.fault({ path: '/app/hrrequest/status', body: history([]) });
    await openList();
    expect(chips()).toEqual(['ALL']);
    expect(screen.getByText('No results')).toBeInTheDocument();
  });

  it('shows a status nobody knows only under "ALL", and "-" for a request without a status text', async () => {
    await world.signIn(101);
    world.fault({ path: '/app/hrrequest/status', body: history([entry('1', 'Z'), entry('2', 'F')]) });
    await openList();
    // 'F' gets its own chip, while 'Z' gets none; both requests still count under 'ALL', hence two
    // cards below.
    expect(chips()).toEqual(['ALL', 'COMPLETED']);
    expect(cards()).toHaveLength(2);
    expect(within(cards()[0]!).getByText('-')).toBeInTheDocument();
  });

  it('leaves the list empty after a failed first load, with the untranslated chip, and reports it', async () => {
    await world.signIn(101);
    act(() => setAppLocale('es'));
    world.fault({ path: '/app/hrrequest/status', status: 500, times: 1 });
    await world.openRoute('/hr_requests');
    // Nothing on the screen changes when the first load fails, so the crash report is the signal
    // to wait for.
    await waitFor(() => expect(world.crashes().customKeys.get('module')).toBe('HRRequest'));
    expect(chips()).toEqual(['ALL']);
    expect(cards()).toHaveLength(0);
    expect(screen.queryByText('Ocurrió un error')).toBeNull();
    expect(screen.getByRole('button', { name: 'Agregar' })).toBeInTheDocument();
  });

  it('keeps the chips after a failed reload, shows the error instead of the cards, and starts at "ALL" after the next good load', async () => {
    await world.signIn(101);
    await openList();
    fireEvent.click(screen.getByRole('radio', { name: 'PROCESSING' }));
    // The fault is set before leaving, because the reload starts as soon as the form page is
    // popped. It is used up by that one request, so the next reload succeeds.
    world.fault({ path: '/app/hrrequest/status', status: 500, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Add new request' }));
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/hr_requests', '/hr_requests/new']));
    act(() => {
      appNavigator.pop();
    });
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    // A failed reload keeps the old history object, so the choice made for it still holds.
    expect(screen.getByRole('radio', { name: 'PROCESSING' })).toHaveAttribute('aria-checked', 'true');
    expect(chips()).toHaveLength(8);

    fireEvent.click(screen.getByRole('button', { name: 'Add new request' }));
    await waitFor(() => expect(world.pageNames()).toHaveLength(3));
    act(() => {
      appNavigator.pop();
    });
    await waitFor(() => expect(cards()).toHaveLength(7));
    // The good reload brought a new history object, which no longer matches the one stored with
    // the choice, and the selection falls back to index 0.
    expect(screen.getByRole('radio', { name: 'ALL' })).toHaveAttribute('aria-checked', 'true');
    // Three requests: the first load, the failed reload and the good one.
    expect(world.requests('/app/hrrequest/status')).toHaveLength(3);
  });

  it('opens a card’s detail and does not load again when it comes back', async () => {
    const user = await world.signIn(101);
    await openList();
    fireEvent.click(cards()[1]!);
    await waitFor(() => expect(world.pageNames().at(-1)).toBe('/hr_requests/detail'));
    // The whole summary travels as the route argument, so the second card must arrive with its own
    // number and status.
    expect(appNavigator.top()?.argument).toMatchObject({ requestNumber: `${user.id}02`, statusCode: 'G' });
    act(() => {
      appNavigator.pop();
    });
    // A load would start within the frame the list is back in; the request log has it from its call.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // Only the first load is counted: opening a detail does not refresh on return, unlike opening
    // the new request form.
    expect(world.sent('/app/hrrequest/status')).toHaveLength(1);
  });

  it.each([
    ['es', 'TODOS', 'RECIBIDO', 'Registrado:', 'Recibida por RH'],
    ['ko', '모두', '수신', '등록:', '인사팀 접수'],
  ] as const)('speaks %s', async (language, all, received, registered, status) => {
    await world.signIn(101, language === 'es' ? '1002' : '1003');
    act(() => setAppLocale(language));
    await world.openRoute('/hr_requests');
    // This chip exists only once the history is in, so the first chip read next is the translated
    // one and not the 'ALL' shown before loading.
    await screen.findByRole('radio', { name: received });
    expect(chips()[0]).toBe(all);
    fireEvent.click(screen.getByRole('radio', { name: received }));
    const card = screen.getAllByRole('button').find((b) => b.textContent?.includes(registered))!;
    expect(within(card).getByText(status)).toBeInTheDocument();
  });
});
