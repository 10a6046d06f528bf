/*
 * Runs the vacancy list and detail screens in a rendered app against the development back end,
 * clicking what a user would click and checking both the page and what the server got. The detail
 * takes a whole vacancy as its route argument, so the helpers sign in and fetch one through the
 * repository before they open it. Special answers and faults are set up before the step that
 * triggers them. Two records of the traffic serve the checks: the bodies kept by the back end's
 * own route, and the world's request log, which also counts a call whose connection was dropped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appNavigator } from '../../../core/navigation/navigator';
import { externalLinks, installExternalLinks, RecordingLinks } from '../../../platform/externalLinks';
import { setUpAppWorld } from '../../../test/appWorld';
import { vacanciesSlot } from '../../../../devserver/routes/vacancies';
import { VacanciesRepository } from '../vacanciesRepository';
import type { Vacancy } from '../vacancyRecords';
import './VacanciesScreen';
import './VacancyDetailScreen';

const world = setUpAppWorld();
/**
 * Taken at load time, before a test can install its recorder, so the hook below has the first
 * opener to put back.
 */
const originalLinks = externalLinks();
afterEach(() => installExternalLinks(originalLinks));

/**
 * Reads the back end's state anew at each call, so a later check sees the posts made since an
 * earlier one.
 */
const received = () => vacanciesSlot(world.backend().state).received.map((a) => a.body);
const button = (name: string) => screen.getByRole('button', { name });
const queryButton = (name: string) => screen.queryByRole('button', { name });

/**
 * Goes through the repository so that the result is a fully read record, which the detail route
 * accepts. An id that is not in the list comes back as undefined in spite of the return type.
 */
async function vacancyById(id: number): Promise<Vacancy> {
  const list = await new VacanciesRepository(world.client()).getVacancies();
  // Forgets the calls made so far, the list call above included, so that request counts in the
  // tests start from the opening of the screen.
  world.backend().state.clearRequests();
  return list.find((v) => v.id === id)!;
}

/**
 * Signing in has to come first, because the lookup calls the server as that user. The wait for the
 * heading at the end means a caller can click straight away.
 */
async function openDetail(id = 701, options: { strict?: boolean } = {}): Promise<Vacancy> {
  await world.signIn(101);
  const vacancy = await vacancyById(id);
  await world.openRoute('/vacant/detail', vacancy, options);
  await screen.findByRole('heading', { level: 1, name: vacancy.title });
  return vacancy;
}

async function answer(question: string, choice: 'Yes' | 'No'): Promise<void> {
  // The search for the button stays inside the dialog with this question, so a button of the same
  // name on the page behind it cannot be hit.
  const dialog = await screen.findByRole('dialog', { name: question });
  fireEvent.click(within(dialog).getByRole('button', { name: choice }));
}

async function closeResult(name: string | RegExp): Promise<void> {
  const dialog = await screen.findByRole('dialog', { name });
  fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
  // Waits until the dialog has left the page, so the checks that follow look at the screen after
  // the result was closed and a second result of the same name is not mixed up with this one.
  await waitFor(() => expect(screen.queryByRole('dialog', { name })).toBeNull());
}

/**
 * Changes only the fields that are given: undefined leaves a field as it is, while an empty string
 * would clear it. Each value is set in one change event, not key by key.
 */
function fillReferral(values: { name?: string; phone?: string; email?: string; content?: string }): void {
  const field = (label: string) => screen.getByRole('textbox', { name: label });
  if (values.name !== undefined) fireEvent.change(field('Name'), { target: { value: values.name } });
  if (values.phone !== undefined) fireEvent.change(field('Phone'), { target: { value: values.phone } });
  if (values.email !== undefined)
    fireEvent.change(field('Email address (optional)'), { target: { value: values.email } });
  if (values.content !== undefined)
    fireEvent.change(field('Content (optional)'), { target: { value: values.content } });
}

describe('the vacancies list', () => {
  it('shows a card per opening and opens the detail with that vacancy', async () => {
    await world.signIn(101);
    await world.openRoute('/vacancies');
    // The pattern is tied to the start only, because the card's accessible name may go on after
    // the title.
    const card = await screen.findByRole('button', { name: /^Maintenance technician/ });
    expect(card).toHaveTextContent('1204');
    fireEvent.click(card);
    await screen.findByRole('heading', { level: 1, name: 'Maintenance technician' });
    expect(appNavigator.top()?.name).toBe('/vacant/detail');
    expect((appNavigator.top()?.argument as Vacancy).id).toBe(701);
  });

  it('shows an empty list for no openings', async () => {
    await world.signIn(101);
    // Has to be in place before the route opens, since opening it loads the list.
    world.answer('GET /app/vacancies', 200, { status: 1, data: [] });
    await world.openRoute('/vacancies');
    // An empty answer still ends in the content state with a list in it. Waiting for that first
    // gives the absence checks below their meaning, as they would also hold before anything was
    // drawn.
    await waitFor(() =>
      expect(document.querySelector('[data-body-state="content"] [role="list"]')).not.toBeNull(),
    );
    expect(screen.queryByText('No results')).toBeNull();
    // The list's own loader has gone (the pull indicator may still be fading out).
    expect(document.querySelector('[data-body-state="content"] [role="progressbar"]')).toBeNull();
    expect(world.crashes().customKeys.size).toBe(0);
  });

  it('reports a failed load as "Reload Vacancies" and shows the error text', async () => {
    await world.signIn(101);
    // The answer is a 200, but its one row has no creation date, so the failure comes from reading
    // the row and not from the HTTP status. One unreadable row is enough to fail the load.
    world.answer('GET /app/vacancies', 200, { status: 1, data: [{ id: 1, title: 'x', views: 0 }] });
    await world.openRoute('/vacancies');
    await screen.findByText('Sorry, an error occurred');
    expect(world.crashes().customKeys.get('module')).toBe('Reload Vacancies');
  });
});

describe('the vacancy detail', () => {
  it('counts one view per opening and shows the picture, attachment, description and skills', async () => {
    // The strict option is passed on to the route opening here, and even so just one PUT may show
    // up in the log.
    const vacancy = await openDetail(701, { strict: true });
    await waitFor(() => expect(world.requests('/app/vacancies/701', 'PUT')).toHaveLength(1));
    expect(button(`${vacancy.title}`)).toBeInTheDocument();
    // The description is found by a part of its text, so the rest of the wording does not matter.
    expect(screen.getByText('Night shift', { exact: false })).toBeInTheDocument();
    expect(screen.getAllByText(/^- /).map((l) => l.textContent)).toEqual([
      '- Electrical systems',
      '- PLC programming',
      '- Welding',
    ]);
    expect(button('Refer')).toBeInTheDocument();
    expect(button('Apply')).toBeInTheDocument();
  });

  it('ignores a view call that fails', async () => {
    // Set before the detail opens, because the view call goes out on opening.
    world.fault({ path: '/app/vacancies/703', method: 'PUT', status: 500 });
    await openDetail(703);
    await waitFor(() => expect(world.requests('/app/vacancies/703', 'PUT')).toHaveLength(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    // No skills: neither the list nor, later, the chips.
    expect(screen.queryByRole('heading', { name: 'Skills' })).toBeNull();
    // Vacancy 703 takes applications but no referrals, so one of the two buttons stays away.
    expect(queryButton('Refer')).toBeNull();
    expect(button('Apply')).toBeInTheDocument();
  });

  it('offers no way in when the vacancy takes neither referrals nor applications', async () => {
    await openDetail(705);
    expect(queryButton('Refer')).toBeNull();
    expect(queryButton('Apply')).toBeNull();
  });

  it('opens a PDF attachment in the app’s viewer and any other file through the link opener', async () => {
    const links = new RecordingLinks();
    installExternalLinks(links);
    const vacancy = await openDetail(701);
    fireEvent.click(button('Attachment'));
    // The viewer is a third page without a route name, hence the null on top of the detail.
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/vacant/detail', null]));
    expect(links.opened).toEqual([]);

    // Only the path differs from the vacancy above, so the file ending is what sends this one to
    // the link opener.
    const other = { ...vacancy, archivePath: 'https://api.test/storage/vacancies/profile.docx' };
    // Pushes straight onto the navigator, outside the world's helpers, so the state change needs
    // act to be flushed before the search below.
    act(() => void appNavigator.pushNamed('/vacant/detail', other));
    const shown = await screen.findAllByRole('button', { name: 'Attachment' });
    // The first detail is still lower in the page stack and its button may be found too; the
    // newest page comes last.
    fireEvent.click(shown[shown.length - 1]!);
    await waitFor(() => expect(links.opened).toEqual(['https://api.test/storage/vacancies/profile.docx']));
  });
});

describe('applying', () => {
  it('sends the user’s own application with the user’s name and nothing else, then starts over', async () => {
    await openDetail(701);
    fireEvent.click(button('Apply'));
    // The pair of buttons goes away at the click, before the question has been answered.
    expect(queryButton('Refer')).toBeNull();
    await answer('Are you sure?', 'Yes');
    await closeResult('Success');
    // The name and the employee number come from the signed-in account. The contact fields and the
    // skills are sent as empty values, not left out.
    expect(received()).toEqual([
      {
        id: 701,
        external: false,
        employeeNumber: '1001',
        name: 'Laura Méndez',
        phone: '',
        email: '',
        content: '',
        skillSelected: [],
      },
    ]);
    expect(button('Apply')).toBeInTheDocument();
    // The back end answers a repeated application with the text "Error" in a normal reply, which
    // the screen shows as a failure. It keeps the body all the same, so two are received.
    fireEvent.click(button('Apply'));
    await answer('Are you sure?', 'Yes');
    await closeResult('Error');
    expect(received()).toHaveLength(2);
  });

  it('"No" on an own application only brings the buttons back', async () => {
    await openDetail(701);
    fireEvent.click(button('Apply'));
    await answer('Are you sure?', 'No');
    await waitFor(() => expect(button('Refer')).toBeInTheDocument());
    expect(received()).toHaveLength(0);
  });

  // The comparison is exact: the lower-case "error" and the empty text both count as success,
  // unlike the "Error" of a repeated application.
  it.each(['', 'Application saved', 'error'])('shows "Success" for the answer %j', async (msg) => {
    world.answer('POST /app/postulates/', 200, { status: 1, msg });
    await openDetail(701);
    fireEvent.click(button('Apply'));
    await answer('Are you sure?', 'Yes');
    await closeResult('Success');
  });

  it('shows a failed application’s error and brings the buttons back', async () => {
    world.dropConnection('POST /app/postulates/');
    await openDetail(701);
    fireEvent.click(button('Apply'));
    await answer('Are you sure?', 'Yes');
    // A call that throws ends in the same "Error" dialog as a reply that says so.
    await closeResult('Error');
    expect(button('Apply')).toBeInTheDocument();
    expect(button('Refer')).toBeInTheDocument();
  });
});

describe('referring somebody', () => {
  it('asks for a name and a phone and checks the e-mail before it asks', async () => {
    await openDetail(701);
    fireEvent.click(button('Refer'));
    expect(queryButton('Apply')).toBeNull();
    fireEvent.click(button('Send'));
    // Name and phone give one message each; the e-mail and the content may stay empty.
    expect(screen.getAllByText('Required field')).toHaveLength(2);
    // Everything is valid except the capital E after the at sign, which the case-sensitive pattern
    // does not accept, so the e-mail alone stops the form.
    fillReferral({ name: 'Ana López', phone: '81 5555', email: 'ana@Example.com' });
    fireEvent.click(button('Send'));
    expect(await screen.findByText('Please enter your email address')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends the chosen skills in the order chosen, a skill let go left out, then starts over empty', async () => {
    await openDetail(701);
    fireEvent.click(button('Refer'));
    fillReferral({
      name: 'Ana López',
      phone: '81 5555',
      email: 'ana@example.com',
      content: 'Line 1\nLine 2',
    });
    // The choice grows to Welding, PLC programming, Electrical systems, and the second click on
    // PLC programming takes it out again. What is left is sent as 13, 11: the order of the clicks,
    // not the order on the page.
    fireEvent.click(button('Welding'));
    fireEvent.click(button('PLC programming'));
    fireEvent.click(button('Electrical systems'));
    fireEvent.click(button('PLC programming'));
    expect(button('Welding')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button('Send'));
    await answer('Are you sure?', 'Yes');
    await closeResult('Success');
    expect(received()).toEqual([
      {
        id: 701,
        external: true,
        employeeNumber: '1001',
        name: 'Ana López',
        phone: '81 5555',
        email: 'ana@example.com',
        content: 'Line 1\nLine 2',
        skillSelected: [13, 11],
      },
    ]);
    fireEvent.click(button('Refer'));
    // A successful referral must clear both the texts and the pressed skills before the form is
    // opened again.
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    expect(button('Welding')).toHaveAttribute('aria-pressed', 'false');
  });

  it('"Cancel" drops the form’s texts; "No" on the question starts over', async () => {
    await openDetail(701);
    fireEvent.click(button('Refer'));
    fillReferral({ name: 'Ana', phone: '81' });
    fireEvent.click(button('Cancel'));
    fireEvent.click(button('Refer'));
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('');
    fillReferral({ name: 'Ana', phone: '81' });
    fireEvent.click(button('Send'));
    // Answering "No" closes the form and returns to the two buttons, whereas a failed send keeps
    // the form open.
    await answer('Are you sure?', 'No');
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Name' })).toBeNull());
    expect(button('Apply')).toBeInTheDocument();
    expect(received()).toHaveLength(0);
  });

  it('keeps a failed referral’s form and values, and an own application after it sends none of them', async () => {
    await openDetail(701);
    fireEvent.click(button('Refer'));
    fillReferral({ name: 'Ana López', phone: '81 5555', email: 'ana@example.com', content: 'Welder' });
    fireEvent.click(button('Welding'));
    // The count of 1 limits the fault to the first post, so the application sent later in this
    // test gets through.
    world.dropConnection('POST /app/postulates/', 1);
    fireEvent.click(button('Send'));
    await answer('Are you sure?', 'Yes');
    await closeResult('Error');
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Ana López');
    expect(button('Welding')).toHaveAttribute('aria-pressed', 'true');

    // Apply is hidden while the form is open, so the form has to be cancelled first.
    fireEvent.click(button('Cancel'));
    fireEvent.click(button('Apply'));
    await answer('Are you sure?', 'Yes');
    await closeResult('Success');
    // Both posts were sent, but the dropped one never got to the back end's route, which is why
    // just one body was received.
    expect(world.requests('/app/postulates/')).toHaveLength(2);
    // Anything left over from the failed referral would show here, such as the name Ana López or
    // the skill 13.
    expect(received()).toEqual([
      {
        id: 701,
        external: false,
        employeeNumber: '1001',
        name: 'Laura Méndez',
        phone: '',
        email: '',
        content: '',
        skillSelected: [],
      },
    ]);
  });
});

describe('the detail route', () => {
  it('shows the error page for an argument that is not a vacancy', async () => {
    await world.signIn(101);
    // An id and a title do not make a vacancy, so the route shows its error page and does not draw
    // a half-filled detail.
    await world.openRoute('/vacant/detail', { id: 701, title: 'Forged' });
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
  });
});
