/*
 * Opens the request detail route in a full app world and checks what the page shows, where its
 * buttons lead and how it behaves when loading fails. Most tests sign in, fetch a filed request
 * from the history and pass it as the route argument, just as a list page would. The later ones
 * break the loads or the argument, and then look at the stack of pages and the dialogs instead of
 * the rows.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appNavigator } from '../../../core/navigation/navigator';
import { setUpAppWorld } from '../../../test/appWorld';
import { HrRequestsRepository } from '../hrRequestsRepository';
import type { HrRequestSummary } from '../hrRequestRecords';
import './HrRequestDetailScreen';

const world = setUpAppWorld();

/**
 * The first history group is ALL, so a request is found here whatever its status.
 */
async function filedRequest(number: string): Promise<HrRequestSummary> {
  const history = await new HrRequestsRepository(world.client()).getHrRequestHistory();
  return history.groups[0]!.requests.find((r) => r.requestNumber === number)!;
}

/**
 * The heading is drawn only once both loads are done, so after this returns the rows can be
 * queried without waiting. The page below gives the detail something to return to when it closes.
 */
async function openDetail(summary: HrRequestSummary): Promise<void> {
  await world.openRoute('/hr_requests/detail', summary, { below: '/hr_requests' });
  await screen.findByRole('heading', { level: 1, name: summary.description });
}

/**
 * A function rather than a constant, so each call finds the element that is in the document now,
 * for instance after coming back from the gallery.
 */
const rowsOf = () => document.querySelector<HTMLElement>('[data-testid="hr-answers"]')!;

describe('the request detail', () => {
  it('shows the request, every question with its stored answer, and the way to edit it', async () => {
    const user = await world.signIn(101);
    await openDetail(await filedRequest(`${user.id}01`));
    // Registered and updated the same day.
    expect(screen.getAllByText('18/12/2026', { selector: 'span' })).toHaveLength(2);
    expect(screen.getByText('Received by HR')).toBeInTheDocument();
    const rows = within(rowsOf());
    expect(rows.getByText('Bank')).toBeInTheDocument();
    // Chips show as stored, on one line.
    expect(rows.getByText('Salary,Seniority')).toBeInTheDocument();
    expect(rows.getByText('Mortgage application')).toBeInTheDocument();
    expect(rows.getByText('18-12-2026')).toBeInTheDocument();
    // Questions and stored answers are each fetched once; a second request here would mean the
    // page loads again on a later render.
    expect(world.requests('/app/hrrequest/answers/type/CERT')).toHaveLength(1);
    expect(world.requests(`/app/hrrequest/detail/${user.id}01`)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Edit request' }));
    await waitFor(() => expect(world.pageNames().at(-1)).toBe('/hr_requests/edit'));
    // The edit page receives the summary this page was opened with.
    expect(appNavigator.top()?.argument).toMatchObject({ requestNumber: `${user.id}01` });
  });

  it.each([
    ['01', true],
    ['02', true],
    ['03', false],
    ['04', false],
    ['05', false],
    ['06', false],
    ['07', false],
  ])('request %s offers the edit button: %s', async (suffix, editable) => {
    const user = await world.signIn(101);
    await openDetail(await filedRequest(`${user.id}${suffix}`));
    // queryByRole gives null when there is no match, where getByRole would throw, so one line
    // covers both outcomes.
    expect(screen.queryByRole('button', { name: 'Edit request' }) !== null).toBe(editable);
  });

  it('opens a photo in the gallery and a PDF in the viewer from memory', async () => {
    const user = await world.signIn(101);
    await openDetail(await filedRequest(`${user.id}02`));
    const rows = within(rowsOf());
    expect(rows.getByText('id_front.png')).toBeInTheDocument();
    expect(rows.getByText('tax_certificate.xml')).toBeInTheDocument();
    // An XML answer has no button.
    expect(rows.queryByRole('button', { name: /tax_certificate/ })).toBeNull();

    fireEvent.click(rows.getByRole('button', { name: 'View photo: id_front.png' }));
    await waitFor(() => expect(world.pageNames().at(-1)).toBe('/gallery'));
    const gallery = appNavigator.top()!.argument as Array<{ data: string; isBase64: boolean }>;
    // The argument is a list even for a single picture, and isBase64 tells the gallery that data
    // is the content itself.
    expect(gallery).toEqual([{ data: expect.stringMatching(/^iVBORw0KGgo/) as string, isBase64: true }]);
    // The gallery takes the list as its own argument and shows the picture itself.
    expect(await screen.findByRole('img', { name: 'Photo 1 of 1' })).toHaveAttribute(
      'src',
      `data:image/png;base64,${gallery[0]!.data}`,
    );
    // Back to the detail page first, since the PDF button is on it.
    appNavigator.pop();

    fireEvent.click(await within(rowsOf()).findByRole('button', { name: 'View file: proof_of_address.pdf' }));
    // The viewer is pushed without a route name, so the heading is what identifies it.
    await waitFor(() => expect(appNavigator.top()?.name).toBeNull());
    expect(await screen.findByRole('heading', { name: 'proof_of_address.pdf' })).toBeInTheDocument();
  });

  it('shows only the label of a question without a stored text, and nothing of an unanswered file', async () => {
    const user = await world.signIn(101);
    await openDetail(await filedRequest(`${user.id}07`));
    const rows = within(rowsOf());
    expect(rows.getByText('Photo of your ID')).toBeInTheDocument();
    // A question with an entry but no text keeps its label, while a file question with no entry at
    // all leaves out the whole row.
    expect(rows.getByText('Comments')).toBeInTheDocument();
    expect(rows.queryByText('Proof of address (PDF)')).toBeNull();
    expect(rows.queryByText('Tax certificate (XML)')).toBeNull();
    expect(rows.queryByText('Signature (given in person)')).toBeNull();
  });

  it('closes once and shows one error when both loads fail', async () => {
    const user = await world.signIn(101);
    const summary = await filedRequest(`${user.id}01`);
    world.fault({ path: '/app/hrrequest/answers/type/CERT', status: 422, body: '{"msg":"Type closed"}' });
    // Holding this answer fixes the order of the failures: the 422 for the questions closes the
    // page first, and the 500 comes in afterwards. Without the hold either could win, and the test
    // would not show that the late one is ignored.
    const detail = world.hold(`GET /app/hrrequest/detail/${user.id}01`);
    await world.openRoute('/hr_requests/detail', summary, { below: '/hr_requests' });
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByText('Type closed')).toBeInTheDocument();
    // The second failure arrives after the first closed the page.
    await detail.arrived();
    await detail.answer(500, { status: 0, msg: 'Detail down' });
    expect(world.pageNames()).toEqual(['/hr_requests']);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  it('closes with the error when the stored answers cannot be read', async () => {
    const user = await world.signIn(102);
    // openDetail can't be used here, because it waits for a heading that never appears when the
    // load fails.
    await world.openRoute('/hr_requests/detail', await filedRequest(`${user.id}02`), {
      below: '/hr_requests',
    });
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(world.pageNames()).toEqual(['/hr_requests']);
  });

  it('shows the error page for an argument that is no filed request', async () => {
    await world.signIn(101);
    // The number is not a string and the other fields are absent, so the argument fails the check
    // for a filed request. The empty request list shows that the page never began to load.
    await world.openRoute('/hr_requests/detail', { requestNumber: 5 });
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(world.requests()).toEqual([]);
  });
});
