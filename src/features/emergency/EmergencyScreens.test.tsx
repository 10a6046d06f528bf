/*
 * Drives the page that displays an emergency alert and the form that publishes one, both inside a
 * whole app with a test back end. The alert tests hand their alert straight to the route. The form
 * tests come in through the profile as an emergency administrator, fill in and send with small
 * helpers, then look at the request body, the stored alerts and the pages still open. Faults and
 * held requests are aimed at the create call and set up before Send is pressed.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { appNavigator } from '../../core/navigation/navigator';
import { fakePickedImage } from '../../platform/imagePicker';
import { setUpAppWorld } from '../../test/appWorld';
import { PNG_BYTES, setUpImagePicking } from '../../test/imagePicking';
import { appImageUrl } from '../../ui/images/appImages';
import { emergencySlot } from '../../../devserver/routes/emergency';
import { EmergencyMessageFormPage } from './index';
import type { EmergencyAlert } from './emergencyRecords';
// Loaded ahead, so the first test does not wait for the lazy screens' code.
import './screens/EmergencyAlertScreen';
import './screens/EmergencyMessageForm';

const world = setUpAppWorld();
const pictures = setUpImagePicking();

/**
 * A complete alert in which a test overrides the fields it cares about. Months count from 0, so
 * new Date(2024, 4, 14, 12, 30) is May 14 in local time, which the first test reads back as 12:30
 * PM.
 */
const alert = (extra: Partial<EmergencyAlert> = {}): EmergencyAlert => ({
  id: 9101,
  title: 'Evacuation drill',
  message: 'Meet at point B.',
  imageUrl: 'https://api.test/storage/announcements/welcome.png',
  createdAt: new Date(2024, 4, 14, 12, 30),
  ...extra,
});

describe('an emergency alert', () => {
  it('shows its title, picture, message and time', async () => {
    await world.signIn();
    await world.openRoute('/emergency', alert());
    expect(await screen.findByRole('heading', { level: 1, name: 'Evacuation drill' })).toBeInTheDocument();
    expect(screen.getByText('Meet at point B.')).toBeInTheDocument();
    // \s also matches the narrow no-break space that some ICU versions put before PM, where a
    // plain blank would not.
    expect(screen.getByText(/^May 14, 2024 12:30\sPM$/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Picture of the alert' }));
    const zoom = await screen.findByRole('dialog', { name: 'Picture of the alert' });
    fireEvent.click(within(zoom).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // It shows what it was given and asks the back end for nothing.
    expect(world.requests().filter((r) => r.path.startsWith('/app/emergency'))).toEqual([]);
  });

  it('stands in for what an alert lacks: the title and date texts, no picture, no message', async () => {
    await world.signIn();
    await world.openRoute(
      '/emergency',
      alert({ title: null, message: null, imageUrl: null, createdAt: null }),
    );
    expect(await screen.findByRole('heading', { level: 1, name: 'Emergency Alert' })).toBeInTheDocument();
    expect(screen.getByText('Unknown date')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Picture of the alert' })).toBeNull();
    expect(screen.queryByText('Meet at point B.')).toBeNull();
  });

  it('shows the no-image picture for a picture that cannot be loaded', async () => {
    await world.signIn();
    await world.openRoute('/emergency', alert());
    const frame = (await screen.findByRole('button', { name: 'Picture of the alert' })).querySelector(
      '[data-image-state]',
    )!;
    // jsdom does not fetch images by default, so the picture stays in this state until the test
    // fires the error event itself.
    expect(frame).toHaveAttribute('data-image-state', 'loading');
    fireEvent.error(frame.querySelector('img')!);
    expect(frame).toHaveAttribute('data-image-state', 'failed');
    expect(frame.querySelector('img')?.getAttribute('src')).toBe(appImageUrl('assets/images/no-image.jpg'));
  });

  it('shows the error page for an argument that is no alert', async () => {
    await world.signIn();
    // An object with nothing but an id is not accepted as an alert, whereas the one above, with
    // its fields present but null, is.
    await world.openRoute('/emergency', { id: 3 });
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
  });
});

const field = (name: string) => screen.getByRole('textbox', { name });

/** The form as an emergency administrator opens it: from the profile's "Emergency". */
async function openForm(employee = '1001'): Promise<void> {
  // Employee 1001 is an emergency administrator, so the profile offers the button. Going through
  // the profile also fixes the page stack that later checks expect: home, profile, then the form.
  await world.signIn(101, employee);
  await world.openRoute('/profile');
  fireEvent.click(await screen.findByRole('button', { name: 'Emergency' }));
  await screen.findByRole('heading', { level: 1, name: 'Emergency' });
  // The fields join the form in their effects, which a lazily shown page runs a little later.
  await act(async () => {});
}

/**
 * Each change replaces the field's whole value, so what was there before does not matter.
 */
function fill(title: string, message: string) {
  fireEvent.change(field('Title'), { target: { value: title } });
  fireEvent.change(field('Message'), { target: { value: message } });
}

const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send' }));
/**
 * The create calls as the back end took them in, each with its kind, fields and file.
 */
const creates = () => emergencySlot(world.backend().state).creates;

describe('the emergency message form', () => {
  it('asks for a title and a message before it sends anything; blanks count as text', async () => {
    await openForm();
    send();
    await waitFor(() => expect(screen.getAllByText('Required field')).toHaveLength(2));
    expect(world.requests('/app/emergency/create')).toEqual([]);

    // Only an empty field counts as missing. Blanks pass the check, and the body below shows them
    // going out untrimmed.
    fill('   ', ' ');
    send();
    await screen.findByRole('dialog', { name: 'The alert was published' });
    expect(world.lastBodyText('/app/emergency/create')).toBe('{"title":"   ","message":" "}');
  });

  it('publishes the alert, closes itself and shows the answer', async () => {
    await openForm();
    fill('Gas leak', 'Leave Plant 1 now.');
    send();
    expect(await screen.findByText('The alert was published')).toBeInTheDocument();
    // The form has left the stack, so the answer's dialog now stands over the profile.
    expect(world.pageNames()).toEqual(['/home', '/profile']);
    expect(world.lastBodyText('/app/emergency/create')).toBe(
      '{"title":"Gas leak","message":"Leave Plant 1 now."}',
    );
    // The new alert is at index 0, although company 101 already has seeded alerts: the newest
    // comes first.
    expect(emergencySlot(world.backend().state).alerts.get(101)?.[0]).toMatchObject({ title: 'Gas leak' });
  });

  it('sends a picture as a multipart form with exactly the title, the message and the file', async () => {
    await openForm();
    fill('Flood', 'Use gate 3.');
    pictures.picker.queue.push(fakePickedImage('flood.png', PNG_BYTES));
    fireEvent.click(screen.getByRole('button', { name: 'Upload image (optional)' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Photo Library' }));
    expect(await screen.findByRole('img', { name: 'Selected image' })).toBeInTheDocument();
    send();
    await screen.findByText('The alert was published');
    const [sent] = creates();
    expect(sent?.kind).toBe('multipart');
    // toEqual fails on an extra field, so nothing but the title and the message travels beside the
    // file.
    expect(sent?.fields).toEqual({ title: 'Flood', message: 'Use gate 3.' });
    // The fake picker's copy is re-encoded on the way, so only a non-empty file is certain.
    expect(sent?.file).toMatchObject({ field: 'img_path', type: 'image/jpeg' });
    expect(sent?.file?.size).toBeGreaterThan(0);
  });

  // Each row takes the shown text from another place: "msg" when the status is 0, "data.error"
  // rather than "msg" for the 422, and a general text when the answer brings none. The last row
  // has status 1, so even that status counts as a failure when there is no message.
  it.each<[string, { status?: number; body?: string }, string]>([
    ['a refusal inside the answer', { body: '{"status":0,"msg":"Alerts are paused"}' }, 'Alerts are paused'],
    [
      'a refused request',
      { status: 422, body: '{"status":0,"msg":"x","data":{"error":"The title is too long"}}' },
      'The title is too long',
    ],
    [
      'an answer without a message',
      { body: '{"status":1}' },
      'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.',
    ],
  ])('keeps the form and what was typed after %s', async (_case, fault, shown) => {
    await openForm();
    fill('Gas leak', 'Leave now.');
    // With times: 1 the fault meets the first send only, so the second one at the end reaches the
    // back end.
    world.fault({ path: '/app/emergency/create', ...fault, times: 1 });
    send();
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByText(shown)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The form's page has no route name, so it is the null on top of the profile.
    expect(world.pageNames()).toEqual(['/home', '/profile', null]);
    expect(field('Title')).toHaveValue('Gas leak');
    expect(field('Message')).toHaveValue('Leave now.');
    // The next try goes through.
    send();
    expect(await screen.findByText('The alert was published')).toBeInTheDocument();
  });

  it('shows the back end refusing a user who is no longer an emergency administrator', async () => {
    await openForm();
    // The right is taken away after the form has opened, so the app still offers Send and the
    // refusal has to come from the back end.
    world.backend().state.employee(101, '1001')!.emergencyAdmin = 0;
    fill('Gas leak', 'Leave now.');
    send();
    expect(await screen.findByText('Only emergency administrators can publish alerts')).toBeInTheDocument();
    // These are the company's three seeded alerts; the refused one was not added.
    expect(emergencySlot(world.backend().state).alerts.get(101)).toHaveLength(3);
  });

  it('holds the wait dialog against back while the send runs', async () => {
    await openForm();
    fill('Gas leak', 'Leave now.');
    // The hold must be in place before Send, or the answer could arrive before back is pressed.
    const publish = world.hold('POST /app/emergency/create');
    send();
    expect(await screen.findByText('Please wait')).toBeInTheDocument();
    // Back is pressed only after the request has arrived, so it surely falls within the running
    // send.
    await publish.arrived();
    appNavigator.handleBack();
    expect(screen.getByText('Please wait')).toBeInTheDocument();
    await publish.release();
    expect(await screen.findByText('The alert was published')).toBeInTheDocument();
    expect(screen.queryByText('Please wait')).toBeNull();
  });

  it('closes itself when someone other than an emergency administrator opens it', async () => {
    await world.signIn(101, '1002');
    await world.openRoute('/profile');
    expect(await screen.findByRole('button', { name: 'Password' })).toBeInTheDocument();
    // The Password button shows that the profile has loaded, so the missing Emergency button is
    // not just a page still on its way.
    expect(screen.queryByRole('button', { name: 'Emergency' })).toBeNull();
    // The profile gives this user no way in, so the form is pushed directly to show that the page
    // itself checks the right and leaves the stack.
    void appNavigator.push({ name: null, render: () => <EmergencyMessageFormPage /> });
    await waitFor(() => expect(world.pageNames()).toEqual(['/home', '/profile']));
    expect(screen.queryByRole('textbox', { name: 'Title' })).toBeNull();
  });
});
