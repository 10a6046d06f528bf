/*
 * Drives the counselling room screen inside a whole app and checks both what the user sees and
 * what the create call carried. The usual path is openForm, a few fields filled by the helpers,
 * Send, and then a look at the request body or the messages the back end stored. Faults and
 * changed company settings are put in place before the form is opened, since the sign-in reads the
 * company and the screen asks for its categories at once. The last block calls the success text
 * without a screen.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { counselingWorld } from '../../../../devserver/routes/counseling';
import type { JsonObject } from '../../../core/json/reader';
import { fakePickedImage } from '../../../platform/imagePicker';
import { setUpAppWorld } from '../../../test/appWorld';
import { PNG_BYTES, setUpImagePicking } from '../../../test/imagePicking';
import { counselingSuccessText } from './CounselingRoomScreen';

const world = setUpAppWorld();
const CREATE = '/app/counseling-room/create';
/**
 * The English sendFailed text, spelled out here instead of read from counselingTexts.
 */
const UNEXPECTED_BAR = 'Error creating counseling room message';

const pictures = setUpImagePicking();

/** Changes a seeded company's counselling settings before the sign-in reads the company. */
function counselingSettings(companyId: number, settings: JsonObject) {
  // The id must belong to a seeded company: for an unknown one, find gives undefined and the next
  // line throws.
  const company = world.backend().state.db.companies.find((c) => c.id === companyId)!;
  const configurations = (company.configurations ??= {});
  // Merges over the seeded settings, so a test names just the keys it changes: a helper mode of 0
  // leaves company 101's helper text as it was. Spreading undefined adds nothing, so a company
  // without these settings works too.
  configurations.counselingRooms = { ...(configurations.counselingRooms as JsonObject), ...settings };
}

const comment = () => screen.getByRole('textbox', { name: 'Write down your comment' });
const email = () => screen.getByRole('textbox', { name: 'Email address (optional)' });
const phone = () => screen.getByRole('textbox', { name: 'Phone (optional)' });
const send = () => userEvent.click(screen.getByRole('button', { name: 'Send' }));
/**
 * Reads the back end's state again at each call, so it shows what is stored after a send.
 */
const messages = () => counselingWorld({ state: world.backend().state }).messages;

/**
 * Waits for the comment box, which does not depend on the categories; they may still be loading
 * when this returns.
 */
async function openForm(companyId = 101) {
  await world.signIn(companyId);
  await world.openRoute('/counseling_room');
  await screen.findByRole('textbox', { name: 'Write down your comment' });
}

async function chooseCategory(name: string) {
  // The field appears only once the categories have loaded, hence the wait before the click.
  await userEvent.click(await screen.findByRole('combobox', { name: 'Select' }));
  await userEvent.click(await screen.findByRole('option', { name }));
}

async function pickPicture() {
  // The picture is queued first, so that the picker has something to hand over when Photo Library
  // is clicked.
  pictures.picker.queue.push(fakePickedImage('desk.png', PNG_BYTES));
  await userEvent.click(screen.getByRole('button', { name: 'Upload image (optional)' }));
  await userEvent.click(screen.getByRole('button', { name: 'Photo Library' }));
  await screen.findByRole('img', { name: 'Selected image' });
}

describe('the counselling room', () => {
  it('checks the category, the comment and the e-mail only when Send is pressed, and sends JSON', async () => {
    await openForm();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Counselling room');
    // Company 101 shows its helper text as a notice, without a dialog or a header action.
    expect(screen.getByText('Your message is read only by the counselling team.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.type(email(), 'ana at example');
    // The malformed address goes unreported while typing; the check runs when Send validates the
    // form.
    expect(screen.queryByText('Please enter your email address')).toBeNull();
    await send();
    // The two are the category and the comment. The e-mail may stay empty, but a filled one has to
    // look like an address, so it reports a text of its own.
    expect(await screen.findAllByText('Required field')).toHaveLength(2);
    expect(screen.getByText('Please enter your email address')).toBeInTheDocument();
    expect(world.requests(CREATE)).toHaveLength(0);

    await chooseCategory('Family matters');
    await userEvent.type(comment(), '   ');
    await userEvent.clear(email());
    await userEvent.type(email(), ' ANA@EXAMPLE.COM ');
    await userEvent.type(phone(), '55 1234 5678');
    await send();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Success')).toBeInTheDocument();
    // Blanks pass the comment check, and the texts go out as typed.
    expect(world.lastBodyText(CREATE)).toBe(
      '{"phone":"55 1234 5678","email":" ANA@EXAMPLE.COM ","suggestion":"   ","counseling_room_category_id":63,"anonymous":false}',
    );
    // send() closes the page before it opens the success dialog, so only the home page is left
    // beneath.
    expect(world.pageNames()).toEqual(['/home']);
  });

  it('warns at each switch to anonymous, and an anonymous comment answers with its folio and the company text', async () => {
    await openForm();
    const anonymous = screen.getByRole('switch', { name: 'Anonymous' });
    await userEvent.click(anonymous);
    let warning = await screen.findByRole('dialog', { name: 'Warning' });
    expect(within(warning).getByText('Anonymous messages cannot be answered.')).toBeInTheDocument();
    await userEvent.click(within(warning).getByRole('button', { name: 'Accept' }));
    // The first warning has to be gone before the next click; otherwise the check after it could
    // find this dialog instead of a new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Switching off must open nothing: switchAnonymous shows the warning only for true.
    await userEvent.click(anonymous);
    expect(anonymous).not.toBeChecked();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A tap on the row flips it too.
    await userEvent.click(screen.getByText('Anonymous'));
    warning = await screen.findByRole('dialog', { name: 'Warning' });
    await userEvent.click(within(warning).getByRole('button', { name: 'Accept' }));
    expect(anonymous).toBeChecked();

    await chooseCategory('Work stress');
    await userEvent.type(comment(), 'Too many night shifts');
    await send();
    const dialog = await screen.findByRole('dialog');
    // The number is the "id" from the answer's data, which folioOf turned into text; the stored
    // message below carries the same 5701.
    expect(dialog.textContent).toContain('Folio generated: 5701.');
    expect(messages()[0]).toMatchObject({ kind: 'json', anonymous: true, categoryId: 61, folio: 5701 });
  });

  it('sends a picture as a multipart form with every field as text', async () => {
    await openForm();
    await chooseCategory('Conflicts with colleagues');
    await userEvent.type(comment(), 'See the picture');
    await pickPicture();
    await userEvent.click(screen.getByRole('switch', { name: 'Anonymous' }));
    // Switching on opens the warning over the form, so it is accepted before Send is pressed.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Accept' }));
    await send();
    await screen.findByRole('dialog', { name: /Folio generated/ });
    // The picture's bytes and name are checked end to end: jsdom's forms do not keep them.
    expect(world.requests(CREATE)[0]!.body).toEqual({
      phone: '',
      email: '',
      suggestion: 'See the picture',
      counseling_room_category_id: '62',
      anonymous: 'true',
      img_path: expect.objectContaining({ type: 'image/jpeg' }) as unknown,
    });
    // The picked file was a PNG and the stored one is a JPEG, so the picture is converted before
    // the upload.
    expect(messages()[0]).toMatchObject({ kind: 'multipart', image: { type: 'image/jpeg' } });
  });

  // All four make createCounselingMessage answer null. In the first two an answer arrives but
  // folioOf finds no folio in it, once for status 0 and once for null data; a lost connection ends
  // in the repository's catch. The screen can't tell them apart, so one bar serves them all.
  it.each([
    ['a refusal inside a 200 answer', { body: '{"status":0,"msg":"Closed","data":null}' }],
    ['status 1 without data', { body: '{"status":1,"msg":"OK","data":null}' }],
    ['a server error', { status: 500 }],
    ['a lost connection', { dropConnection: true }],
  ])('keeps the form with its entries after %s and shows the red bar', async (_name, failure) => {
    world.fault({ path: CREATE, ...failure });
    await openForm();
    await chooseCategory('Work stress');
    await userEvent.type(comment(), 'Please call me');
    await userEvent.type(email(), 'ana@example.com');
    await send();
    expect(await screen.findByText(UNEXPECTED_BAR)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(comment()).toHaveValue('Please call me');
    expect(email()).toHaveValue('ana@example.com');
    // The page is still on the stack, since send() closes it only with a folio in hand.
    expect(world.pageNames()).toEqual(['/home', '/counseling_room']);
    // The repository catches the failure and answers null, so nothing is recorded as a non-fatal
    // error.
    expect(world.crashes().records.filter((r) => r.kind === 'nonFatal')).toEqual([]);
  });

  it('opens the Purpose dialog with the screen for helper mode 2, closed only by its icon', async () => {
    // Company 104 has helper mode 2, so the test waits for the dialog that comes with the screen,
    // where openForm would wait for the comment box.
    await world.signIn(104);
    await world.openRoute('/counseling_room');
    const dialog = await screen.findByRole('dialog', { name: 'Purpose' });
    expect(within(dialog).getByText('Messages are answered within two working days.')).toBeInTheDocument();
    // Only the dialog shows the text.
    expect(
      screen.getAllByText('Messages are answered within two working days.', { ignore: false }),
    ).toHaveLength(1);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Once closed, the text can't be called up again: this mode has no header action.
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
    expect(comment()).toBeInTheDocument();
  });

  it('offers the Purpose dialog behind the header action for helper mode 0', async () => {
    // Company 101 normally shows its text as a notice. The change comes before openForm because
    // the sign-in there reads the company.
    counselingSettings(101, { counseling_rooms_helper_mode: 0 });
    await openForm();
    expect(screen.queryByText('Your message is read only by the counselling team.')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Help' }));
    const dialog = await screen.findByRole('dialog', { name: 'Purpose' });
    expect(
      within(dialog).getByText('Your message is read only by the counselling team.'),
    ).toBeInTheDocument();
  });

  it('shows the built-in warning for a company warning of blanks', async () => {
    // Trimming the three blanks leaves an empty text, so warningText is null and the dialog falls
    // back to anonymousWarning.
    counselingSettings(101, { counseling_rooms_anonymous_message: '   ' });
    await openForm();
    await userEvent.click(screen.getByRole('switch', { name: 'Anonymous' }));
    const warning = await screen.findByRole('dialog', { name: 'Warning' });
    expect(
      within(warning).getByText(/^Anonymous feedback cannot be followed up on directly/),
    ).toBeInTheDocument();
  });

  it('has no category field for a company without categories, and sends category 0', async () => {
    await openForm(102);
    // Both waits are needed: first the request must have gone out, then the loading sign must have
    // gone. Without them a missing combobox could just mean that the list is still on its way.
    await waitFor(() => expect(world.requests('/app/counseling-room/categories')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull());
    expect(screen.queryByRole('combobox')).toBeNull();
    await userEvent.type(comment(), 'Hello');
    await send();
    await screen.findByRole('dialog');
    // With no field to choose from, categoryId stays null, which send() turns into 0; the
    // category's required check is gone with the field.
    expect(JSON.parse(world.lastBodyText(CREATE)!)).toMatchObject({ counseling_room_category_id: 0 });
  });

  it('says so when the categories do not load, and still sends the comment without one', async () => {
    world.fault({ path: '/app/counseling-room/categories', status: 500 });
    await openForm(102);
    // The error text takes the place of the category field and does not block Send.
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    fireEvent.change(comment(), { target: { value: 'Hello' } });
    await send();
    await screen.findByRole('dialog');
    expect(JSON.parse(world.lastBodyText(CREATE)!)).toMatchObject({ counseling_room_category_id: 0 });
  });
});

// The folio shows only when the comment is anonymous and the company has a text; either one alone
// gives "Success". The expected text of the first case includes the trailing blank.
describe('the success text', () => {
  it.each([
    [true, 'Let us talk', 'Folio generated: 57.\n\nLet us talk '],
    [true, '', 'Success'],
    [false, 'Let us talk', 'Success'],
  ])('anonymous %s with company text %j reads %j', (anonymous, text, shown) => {
    expect(counselingSuccessText('57', anonymous, text)).toBe(shown);
  });
});
