/*
 * Drives the HR request form through its rendered page and checks what the user sees, which pages
 * stay on the stack and what text reaches the development server. Fake pickers are installed
 * before each test and the previous ones put back after it; a pick's result has to be queued on a
 * fake before the button is clicked. The helpers open the form, choose a type and fill in answers,
 * and each waits for the screen it leads to, so a test can query straight after them. Requests can
 * be held back, failed or counted through the shared world, which shows how the form behaves while
 * an answer is outstanding.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setAppLocale } from '../../../core/l10n/locale';
import { appNavigator } from '../../../core/navigation/navigator';
import {
  documentPicker,
  FakeDocumentPicker,
  fakePickedDocument,
  installDocumentPicker,
} from '../../../platform/documentPicker';
import {
  FakeImagePicker,
  fakePickedImage,
  imagePicker,
  installImagePicker,
} from '../../../platform/imagePicker';
import { setUpAppWorld } from '../../../test/appWorld';
import { hrRequestsSlot } from '../../../../devserver/routes/hr_requests';
import type { SeedUser } from '../../../../devserver/seed';
import { HrRequestsRepository } from '../hrRequestsRepository';
import type { HrRequestSummary } from '../hrRequestRecords';
import './HrRequestFormScreen';
import './HrRequestSavedScreen';

/**
 * Created once at module level, so the helpers and tests below all work through the same object.
 * Its backend is asked for again at each read instead of being kept in a variable.
 */
const world = setUpAppWorld();
/**
 * Read while the module loads, before any beforeEach has run, so these are the pickers that were
 * in place before the fakes.
 */
const originalImages = imagePicker();
const originalDocuments = documentPicker();
/**
 * Replaced before each test, so queued picks and recorded calls do not leak from one test into the
 * next.
 */
let images: FakeImagePicker;
let documents: FakeDocumentPicker;

beforeEach(() => {
  images = new FakeImagePicker();
  documents = new FakeDocumentPicker();
  installImagePicker(images);
  installDocumentPicker(documents);
});

afterEach(() => {
  // The installed picker outlives a test, so without this step later code would go on drawing from
  // a fake's queue.
  installImagePicker(originalImages);
  installDocumentPicker(originalDocuments);
});

/**
 * A string name has to match the whole accessible name, and getByRole throws on no match or on
 * several. Calling this helper is therefore already a check that exactly one such button exists.
 */
const button = (name: string) => screen.getByRole('button', { name });
// The app bar's arrow is named "Back" as well; the form's button carries the word itself.
const backButton = () => screen.getByText('Back', { selector: 'button' });
/**
 * Narrows queries to the block of one column. Texts such as "Choose" or "Required field" can stand
 * under several questions at once, where a query over the whole screen would throw. A wrong column
 * fails here with its name in the message.
 */
const question = (column: string) => {
  const block = document.querySelector<HTMLElement>(`[data-question="${column}"]`);
  if (!block) throw new Error(`no question ${column} on screen`);
  return within(block);
};
// The first bytes of a JPEG and an SVG; a picture is told by its bytes, not by its name.
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
/**
 * Markup encoded as text bytes. The refusal table below hands it over under the name front.jpg, so
 * name and content disagree.
 */
const SVG = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
);
/**
 * Returns the raw text of each send in order, refused ones included. Tests parse it when key order
 * does not matter and compare the text itself when it does.
 */
const sentBodies = () => hrRequestsSlot(world.backend().state).sends.map((s) => s.bodyText);

/**
 * Returns the signed-in user because the sent body carries that user's employee number. The wait
 * for the radio group is needed since the form shows a loader until the type list has answered.
 */
async function openNewForm(): Promise<SeedUser> {
  const user = await world.signIn(101);
  await world.openRoute('/hr_requests/new');
  await screen.findByRole('radiogroup', { name: 'Request type' });
  return user;
}

/**
 * Works from step 1 and in English only, as it looks for "Next". The level 2 heading appears once
 * the questions are loaded, so callers can use question() right away.
 */
async function chooseType(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('radio', { name }));
  fireEvent.click(button('Next'));
  await screen.findByRole('heading', { level: 2, name });
}

/**
 * Expects step 2 of the certificate to be open. The answers go out as ADDRESSEE "BANK", INCLUDE
 * "PUE,SAL" and 10 "Loan". The combobox and its option get userEvent's full pointer sequence,
 * where fireEvent.click would dispatch a click alone.
 */
async function fillCertificate(): Promise<void> {
  await userEvent.click(question('ADDRESSEE').getByRole('combobox'));
  await userEvent.click(await screen.findByRole('option', { name: 'Bank' }));
  fireEvent.click(question('INCLUDE').getByRole('button', { name: 'Position' }));
  fireEvent.click(question('INCLUDE').getByRole('button', { name: 'Salary' }));
  fireEvent.change(question('10').getByRole('textbox', { name: 'Reason*' }), { target: { value: 'Loan' } });
}

/**
 * Finds a request that is really filed, then lays the given fields over it for the edit route
 * only. A test can so hand the form a changed requestCode while the server's record stays as it
 * was. Callers sign in first and name a request from the first history group.
 */
async function openEditForm(summary: Partial<HrRequestSummary> & { requestNumber: string }) {
  const history = await new HrRequestsRepository(world.client()).getHrRequestHistory();
  const filed = history.groups[0]!.requests.find((r) => r.requestNumber === summary.requestNumber)!;
  // Builds the stack list, detail, edit. The pages underneath matter, because the form may remove
  // the detail along with itself.
  await world.openRoute('/hr_requests/detail', filed, { below: '/hr_requests' });
  // The void makes the callback return undefined, so act runs synchronously and does not wait for
  // the promise of the push.
  act(() => void appNavigator.pushNamed('/hr_requests/edit', { ...filed, ...summary }));
}

/**
 * Gives the local date as "dd-MM-yyyy", the form in which the screen shows and sends dates.
 */
function today(offsetDays = 0): string {
  const d = new Date();
  // The Date constructor rolls over the month's end: 30 April plus 2 is day 32 of April, which
  // becomes 2 May and prints as "02-05". getMonth counts from 0, hence the + 1 when printing.
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + offsetDays);
  return `${String(day.getDate()).padStart(2, '0')}-${String(day.getMonth() + 1).padStart(2, '0')}-${day.getFullYear()}`;
}

describe('a new request', () => {
  it('is filed through the three steps and ends on the saved page in place of the form', async () => {
    const user = await openNewForm();
    expect(screen.getByRole('heading', { level: 1, name: 'Add new request' })).toBeInTheDocument();
    // Compares the label texts as an ordered array, so a type that is missing, added or moved
    // fails the test.
    expect(screen.getAllByRole('radio').map((r) => r.closest('label')?.textContent)).toEqual([
      'Employment certificate',
      'Vacation request',
      'Update personal documents',
      'Overtime payment',
    ]);
    // Without a chosen type there is nothing to load questions for, so the forward button is
    // closed.
    expect(button('Next')).toBeDisabled();
    // Step 1 renders no Back button at all. The query variant is used because getByText would
    // throw on the absence being checked.
    expect(screen.queryByText('Back', { selector: 'button' })).toBeNull();

    await chooseType('Employment certificate');
    // The notice shows as its label, today's date as plain text; no "*" on choices.
    expect(
      screen.getByText('Certificates are signed by Human Resources and sent by e-mail.'),
    ).toBeInTheDocument();
    expect(question('REQ_DATE').getByText(today())).toBeInTheDocument();
    expect(question('ADDRESSEE').getByText('Addressed to')).toBeInTheDocument();
    await fillCertificate();
    fireEvent.click(button('Next'));

    expect(await screen.findByRole('button', { name: 'Save' })).toBeInTheDocument();
    // The review shows the labels the user picked, while the body checked below carries the codes:
    // "Bank" here, "BANK" there.
    expect(screen.getByText('Bank')).toBeInTheDocument();
    expect(screen.getByText('Position')).toBeInTheDocument();
    expect(screen.getByText('Loan')).toBeInTheDocument();
    fireEvent.click(button('Save'));

    expect(
      await screen.findByText(
        'Your request was received. Human Resources will send your certificate within 3 working days.',
      ),
    ).toBeInTheDocument();
    // The form takes itself off the stack before the saved page is pushed, so going back from
    // there cannot land on a form that was already sent.
    expect(world.pageNames()).toEqual(['/home', '/hr_requests/saved']);
    // Compared as raw text, so the key order counts too. An ordinary object passed to
    // JSON.stringify would put the integer-like key "10" first; here it has to stay in third
    // place, after INCLUDE.
    expect(sentBodies()).toEqual([
      `{"ADDRESSEE":"BANK","INCLUDE":"PUE,SAL","10":"Loan","NOTE":"Certificates are signed by Human Resources and sent by e-mail.","REQ_DATE":"${today()}","REQUEST_NUMBER":"","REQUEST_CODE":"CERT","EMP_ID":"${user.employeeNumber}"}`,
    ]);
  });

  it('holds step 2 with a toast for a missing mandatory answer, and with the message for a failing one', async () => {
    await openNewForm();
    await chooseType('Employment certificate');
    // Nothing is answered yet. The click has to bring both signs at once: the toast for the form
    // and the message under the field.
    fireEvent.click(button('Next'));
    expect(await screen.findByText('Missing required fields')).toBeInTheDocument();
    expect(question('10').getByText('Required field')).toBeInTheDocument();

    // Typed and cleared still counts as answered: only the field's own message holds the step.
    await userEvent.click(question('ADDRESSEE').getByRole('combobox'));
    await userEvent.click(await screen.findByRole('option', { name: 'Embassy or consulate' }));
    const reason = question('10').getByRole('textbox', { name: 'Reason*' });
    // Two changes are needed: setting an already empty input to the empty string is no change for
    // React, so the field would never count as touched.
    fireEvent.change(reason, { target: { value: 'ab' } });
    fireEvent.change(reason, { target: { value: '' } });
    fireEvent.click(button('Next'));
    expect(question('10').getByText('Required field')).toBeInTheDocument();
    // Two characters fall just short of the lower bound of 3, and "abc" further down meets it
    // exactly, so both sides of the limit are covered.
    fireEvent.change(reason, { target: { value: 'ab' } });
    fireEvent.click(button('Next'));
    expect(question('10').getByText('Lenght must be 3 to 50')).toBeInTheDocument();
    // Save exists on step 3 alone, so its absence proves that the form is still on step 2.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();

    fireEvent.change(reason, { target: { value: 'abc' } });
    fireEvent.click(button('Next'));
    expect(await screen.findByRole('button', { name: 'Save' })).toBeInTheDocument();
  });

  it('keeps answers when going back to the review, and drops them when the type list loads the questions again', async () => {
    await openNewForm();
    await chooseType('Employment certificate');
    await fillCertificate();
    fireEvent.click(button('Next'));
    await screen.findByRole('button', { name: 'Save' });
    // Going back merely changes the step number. The answers live in the screen's state, so the
    // field is filled again from there.
    fireEvent.click(backButton());
    expect(question('10').getByRole('textbox', { name: 'Reason*' })).toHaveValue('Loan');
    // The circle leads back to the type list with the earlier choice still checked, so "Next" is
    // open at once.
    fireEvent.click(button('Step 1'));
    expect(screen.getByRole('radio', { name: 'Employment certificate' })).toBeChecked();
    // A later circle does nothing.
    fireEvent.click(button('Step 3'));
    expect(screen.getByRole('radiogroup')).toBeInTheDocument();
    fireEvent.click(button('Next'));
    await screen.findByRole('heading', { level: 2, name: 'Employment certificate' });
    expect(question('10').getByRole('textbox', { name: 'Reason*' })).toHaveValue('');
    // One request for each pass from step 1 to step 2: choosing the same type again fetches its
    // questions anew, which is also why the answers start empty.
    expect(world.requests('/app/hrrequest/answers/type/CERT')).toHaveLength(2);
  });

  it('ignores a second "Next" while the questions load', async () => {
    await openNewForm();
    // The hold has to be in place before "Next" is clicked, or the questions could arrive before
    // the second click.
    const questions = world.hold('GET /app/hrrequest/answers/type/VAC');
    fireEvent.click(screen.getByRole('radio', { name: 'Vacation request' }));
    fireEvent.click(button('Next'));
    // Waits until the first request is under way, so that the next click really falls inside the
    // loading time.
    await questions.arrived();
    fireEvent.click(button('Next'));
    await questions.release();
    await screen.findByRole('heading', { level: 2, name: 'Vacation request' });
    expect(world.requests('/app/hrrequest/answers/type/VAC')).toHaveLength(1);
    // Had the second click been carried over to step 2, the form might have moved on to the
    // review. The third circle must not be the current one.
    expect(button('Step 3')).not.toHaveAttribute('aria-current');
  });

  it('takes numbers and dates only as their inputs allow', async () => {
    await openNewForm();
    await chooseType('Vacation request');
    const days = question('DAYS').getByRole('textbox', { name: 'Days*' });
    // The letter is dropped and the digits on both sides of it are joined, so "1a5" leaves "15".
    fireEvent.change(days, { target: { value: '1a5' } });
    expect(days).toHaveValue('15');
    const hours = question('HOURS').getByRole('textbox', { name: 'Hours per day' });
    // The values stand for successive keystrokes. The last one adds a second decimal point, and
    // the field has to end at "1.5".
    for (const typed of ['.', '1', '1.', '1.5', '1.5.'])
      fireEvent.change(hours, { target: { value: typed } });
    expect(hours).toHaveValue('1.5');

    // A return date starts two days ahead; picking it writes "dd-MM-yyyy".
    fireEvent.click(question('RETURN_DATE').getByRole('textbox', { name: 'Return date*' }));
    const picker = await screen.findByRole('dialog', { name: 'Return date' });
    // Confirms the dialog without choosing a day, so the date written is the one the picker opened
    // on.
    await userEvent.click(within(picker).getByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(question('RETURN_DATE').getByRole('textbox', { name: 'Return date*' })).toHaveValue(today(2)),
    );
    // Mandatory dates count as answered before a pick, and go as the empty text.
    fireEvent.change(days, { target: { value: '40' } });
    fireEvent.click(button('Next'));
    // 40 lies above the range of 1 to 30, so the field's message holds step 2. The 5 that follows
    // lies inside it and lets the form through.
    expect(question('DAYS').getByText('El valor debe ser 1 to 30')).toBeInTheDocument();
    fireEvent.change(days, { target: { value: '5' } });
    fireEvent.click(button('Next'));
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await screen.findByText('Your vacation request was sent to your supervisor.');
    // START_DATE and LAST_VACATION were never picked and still appear as keys with empty text.
    // toMatchObject leaves the other keys of the body unchecked.
    expect(JSON.parse(sentBodies()[0]!)).toMatchObject({
      START_DATE: '',
      RETURN_DATE: today(2),
      DAYS: '5',
      HOURS: '1.5',
      LAST_VACATION: '',
    });
  });

  it('sends a photo and files as Base64 under their columns, showing their names', async () => {
    await openNewForm();
    await chooseType('Update personal documents');
    // "Choose" stands in the place of a file name as long as nothing is picked, so later checks
    // use it as the sign of an empty answer.
    expect(question('ID_PHOTO').getByText('Choose')).toBeInTheDocument();
    // Queued with a folder in its path. The screen is expected to show the last part alone,
    // "front.jpg".
    images.queue.push(fakePickedImage('/data/DCIM/front.jpg', JPEG));
    fireEvent.click(question('ID_PHOTO').getByRole('button', { name: 'Take a photo: Photo of your ID' }));
    expect(await question('ID_PHOTO').findByText('front.jpg')).toBeInTheDocument();
    expect(images.calls).toEqual([{ source: 'camera', quality: 100 }]);
    documents.queue.push(fakePickedDocument('address.pdf', new Uint8Array([37, 80, 68, 70])));
    fireEvent.click(
      question('ADDRESS_PDF').getByRole('button', { name: 'Choose a file: Proof of address (PDF)' }),
    );
    expect(await question('ADDRESS_PDF').findByText('address.pdf')).toBeInTheDocument();
    // A cancelled pick and a failing one leave the answer as it was.
    documents.queue.push(null, new Error('picker failed'));
    fireEvent.click(
      question('TAX_XML').getByRole('button', { name: 'Choose a file: Tax certificate (XML)' }),
    );
    fireEvent.click(
      question('TAX_XML').getByRole('button', { name: 'Choose a file: Tax certificate (XML)' }),
    );
    // The calls are counted across the test: one for the PDF, then one for the cancelled pick and
    // one for the failing pick. Waiting for all three keeps the next check from running before the
    // last picker was asked.
    await waitFor(() => expect(documents.calls).toEqual(['pdf', 'xml', 'xml']));
    expect(question('TAX_XML').getByText('Choose')).toBeInTheDocument();

    fireEvent.click(button('Next'));
    await screen.findByRole('button', { name: 'Save' });
    expect(screen.getByText('front.jpg')).toBeInTheDocument();
    // The unknown type shows nothing on the review.
    expect(screen.queryByText('Signature (given in person)')).toBeNull();
    fireEvent.click(button('Save'));
    await screen.findByText('Thank you. Your documents will be checked by Human Resources.');
    // Each picked file is sent as the Base64 text of its bytes, so four bytes become eight
    // characters ending in "==". Columns without an answer are sent as empty text, the question of
    // unknown type among them.
    expect(JSON.parse(sentBodies()[0]!)).toMatchObject({
      ID_PHOTO: '/9j/4A==',
      ADDRESS_PDF: 'JVBERg==',
      TAX_XML: '',
      COMMENTS: '',
      SIGNATURE: '',
    });
  });
});

describe('a refused pick', () => {
  // A function, not a stored element, so each use finds the field that is on screen at that
  // moment.
  const comments = () => question('COMMENTS').getByRole('textbox', { name: 'Comments' });

  // The limit of 25 MB is 25 * 1024 * 1024 = 26,214,400 bytes, and the last row lies one byte
  // above it. That row gives a bare length, so no array of this size has to be built.
  it.each([
    [
      'an SVG named as a photo',
      fakePickedImage('front.jpg', SVG),
      'Invalid file type. Please select an image.',
    ],
    [
      'a text named as a photo',
      fakePickedImage('front.png', new Uint8Array([104, 105])),
      'Invalid file type. Please select an image.',
    ],
    [
      'a photo over 25 MB',
      fakePickedImage('front.jpg', { length: 26_214_401 }),
      'The image exceeds the allowed limit of 25 MB.',
    ],
  ])('shows why for %s, and keeps every answer as it was', async (_, picked, refusal) => {
    await openNewForm();
    await chooseType('Update personal documents');
    fireEvent.change(comments(), { target: { value: 'New address' } });
    // Picks are handed out in order: the camera click gets the good picture, the gallery click the
    // refused one. The first answer has to exist so that the test can see it survive.
    images.queue.push(fakePickedImage('front.jpg', JPEG), picked);
    fireEvent.click(question('ID_PHOTO').getByRole('button', { name: 'Take a photo: Photo of your ID' }));
    expect(await question('ID_PHOTO').findByText('front.jpg')).toBeInTheDocument();
    // The toast of an earlier test may still be up: the refusal is a new one.
    const earlier = screen.queryByText(refusal);
    fireEvent.click(
      question('ID_PHOTO').getByRole('button', { name: 'Choose from the gallery: Photo of your ID' }),
    );
    // getByText throws while two toasts with the same words are up, so the wait ends once a single
    // one is left and it is not the earlier one.
    await waitFor(() => expect(screen.getByText(refusal)).not.toBe(earlier));
    expect(question('ID_PHOTO').getByText('front.jpg')).toBeInTheDocument();
    fireEvent.click(button('Next'));
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await screen.findByText('Thank you. Your documents will be checked by Human Resources.');
    // The Base64 is that of the first picture, which shows that the refused pick replaced neither
    // the displayed name nor the stored bytes.
    expect(JSON.parse(sentBodies()[0]!)).toMatchObject({ ID_PHOTO: '/9j/4A==', COMMENTS: 'New address' });
  });

  it('refuses a document over 25 MB without reading it, and keeps the typed answers', async () => {
    await openNewForm();
    await chooseType('Update personal documents');
    fireEvent.change(comments(), { target: { value: 'New address' } });
    // Collects the name each time the content is asked for, so an empty list proves that nothing
    // was read.
    const reads: string[] = [];
    documents.queue.push({
      ...fakePickedDocument('address.pdf', { length: 26_214_401 }),
      // Stands after the spread on purpose, because the later property wins over the one that the
      // fake document brings along.
      bytes: () => {
        reads.push('address.pdf');
        return Promise.resolve(new Uint8Array(0));
      },
    });
    fireEvent.click(
      question('ADDRESS_PDF').getByRole('button', { name: 'Choose a file: Proof of address (PDF)' }),
    );
    expect(await screen.findByText('The file exceeds the allowed limit of 25 MB.')).toBeInTheDocument();
    // The size has to be judged from the stated length, before the content is loaded into memory.
    expect(reads).toEqual([]);
    expect(question('ADDRESS_PDF').getByText('Choose')).toBeInTheDocument();
    expect(comments()).toHaveValue('New address');
  });

  // The questions come in the user's language (English); the app's own words follow the app's.
  it.each([
    [
      'es',
      ['Siguiente', 'Elegir un archivo', 'Elegir de la galería'],
      ['El archivo supera el límite permitido de 25 MB.', 'La imagen supera el límite permitido de 25 MB.'],
    ],
    [
      'ko',
      ['다음', '파일 선택', '갤러리에서 선택'],
      ['파일이 허용된 최대 용량 25MB를 초과했습니다.', '이미지가 허용된 최대 용량 25MB를 초과했습니다.'],
    ],
  ] as const)(
    'says so in %s',
    async (language, [next, chooseFile, fromGallery], [fileRefusal, imageRefusal]) => {
      await world.signIn(101);
      // Switched after signing in and before the form opens, so the form renders in this language
      // from its first frame. act covers whatever is already mounted.
      act(() => setAppLocale(language));
      await world.openRoute('/hr_requests/new');
      fireEvent.click(await screen.findByRole('radio', { name: 'Update personal documents' }));
      fireEvent.click(button(next));
      documents.queue.push(fakePickedDocument('address.pdf', { length: 26_214_401 }));
      // The button's name joins two sources: the app's word in the chosen language and the
      // question's English text, as in "Elegir un archivo: Proof of address (PDF)".
      fireEvent.click(await screen.findByRole('button', { name: `${chooseFile}: Proof of address (PDF)` }));
      expect(await screen.findByText(fileRefusal)).toBeInTheDocument();
      images.queue.push(fakePickedImage('front.jpg', { length: 26_214_401 }));
      fireEvent.click(screen.getByRole('button', { name: `${fromGallery}: Photo of your ID` }));
      expect(await screen.findByText(imageRefusal)).toBeInTheDocument();
    },
  );
});

describe('a refused or failed send', () => {
  // Leads to step 3 with an overtime request. The development server refuses this type when it is
  // sent, so the first test below needs no fault of its own.
  async function reachReview(): Promise<void> {
    await openNewForm();
    await chooseType('Overtime payment');
    fireEvent.change(question('REST_DAY_HOURS').getByRole('textbox'), { target: { value: '8' } });
    fireEvent.change(question('SUPERVISOR').getByRole('textbox'), { target: { value: 'Luis' } });
    fireEvent.click(button('Next'));
    await screen.findByRole('button', { name: 'Save' });
  }

  it('shows the refusal and stays on the review with every answer, ready to save again', async () => {
    await reachReview();
    fireEvent.click(button('Save'));
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByText('Overtime requests for this period are closed.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // No dialog of any kind may remain, so this also shows that the loading dialog went away.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(button('Save')).toBeEnabled();
    expect(screen.getByText('Luis')).toBeInTheDocument();
    // The form is still on the stack after a refusal, and no saved page was pushed.
    expect(world.pageNames()).toEqual(['/home', '/hr_requests/new']);
    fireEvent.click(button('Save'));
    await screen.findByRole('dialog', { name: 'Error' });
    // Both attempts reached the server. A refusal must not block the second one.
    expect(sentBodies()).toHaveLength(2);
  });

  // Shows where the text comes from: with no message the general sentence is used, and a
  // data.error entry is shown instead of msg, so "Type closed" appears and "Bad" does not.
  it.each([
    ['a refusal without a message', { body: '{"status":0}' }, 'Sorry, an error occurred'],
    ['an error status', { status: 422, body: '{"msg":"Bad","data":{"error":"Type closed"}}' }, 'Type closed'],
    ['a server failure', { status: 500 }, 'Sorry, an error occurred'],
  ])('shows %s with its text', async (_, fault, text) => {
    await reachReview();
    // Set after the review is reached and limited to the send path, so the earlier loads answer
    // normally.
    world.fault({ path: '/app/hrrequest/send', ...fault });
    fireEvent.click(button('Save'));
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(button('Save')).toBeEnabled());
  });

  it('drops the answer of a send whose form was closed meanwhile', async () => {
    await reachReview();
    const send = world.hold('POST /app/hrrequest/send');
    fireEvent.click(button('Save'));
    await screen.findByRole('dialog', { name: 'Loading' });
    // The send has to be on its way before the page is taken off the stack; otherwise the test
    // would not cover an answer that comes too late.
    await send.arrived();
    act(() => {
      appNavigator.popToFirst();
    });
    // Status 0 with a message would normally open the error dialog. The form is gone by now, so
    // the text must not appear.
    await send.answer(200, { status: 0, msg: 'Too late' });
    expect(screen.queryByText('Too late')).toBeNull();
    expect(world.pageNames()).toEqual(['/home']);
  });
});

describe('loading failures', () => {
  // The second row answers successfully but with an object where a list is expected, so it covers
  // reading the answer and not the transport. The third carries its own text, which replaces the
  // general sentence.
  it.each([
    ['a failing type list', { status: 500 }, 'Sorry, an error occurred'],
    ['a type list that cannot be read', { body: '{"REQUEST_TYPEList":{}}' }, 'Sorry, an error occurred'],
    ['a refused type list', { status: 404, body: '{"data":{"error":"Closed"}}' }, 'Closed'],
  ])('closes the form after %s', async (_, fault, text) => {
    await world.signIn(101);
    // Has to be set before the route opens, because the form asks for the type list by itself as
    // soon as it is mounted.
    world.fault({ path: '/app/hrrequest/services/list', ...fault });
    await world.openRoute('/hr_requests/new');
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    // The dialog stays up although the page that raised it is gone, so the user reads the reason
    // on top of the home page.
    expect(world.pageNames()).toEqual(['/home']);
  });

  it('closes the form when the questions cannot be read', async () => {
    // No fault is set here: this user is offered a type whose questions already come from the
    // development server in a form that cannot be read.
    await world.signIn(102);
    await world.openRoute('/hr_requests/new');
    fireEvent.click(await screen.findByRole('radio', { name: 'Uniform size change' }));
    fireEvent.click(button('Next'));
    expect(await screen.findByRole('dialog', { name: 'Error' })).toBeInTheDocument();
    expect(world.pageNames()).toEqual(['/home']);
  });
});

describe('edit mode', () => {
  it('shows the stored answers, keeps the type and sends under the request number', async () => {
    const user = await world.signIn(101);
    await openEditForm({ requestNumber: `${user.id}01` });
    expect(await screen.findByRole('heading', { level: 1, name: 'Edit' })).toBeInTheDocument();
    // In edit mode this heading waits for the stored answers as well as the questions, so the
    // checks that follow see the merged values.
    await screen.findByRole('heading', { level: 2, name: 'Employment certificate' });
    expect(question('ADDRESSEE').getByRole('combobox')).toHaveTextContent('Bank');
    expect(question('INCLUDE').getByRole('button', { name: 'Salary' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(question('INCLUDE').getByRole('button', { name: 'Seniority' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(question('INCLUDE').getByRole('button', { name: 'Position' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(question('10').getByRole('textbox', { name: 'Reason*' })).toHaveValue('Mortgage application');
    expect(backButton()).toBeDisabled();
    // The first circle is tried on step 2 and again on the review, since the type of a filed
    // request must not change from either place.
    fireEvent.click(button('Step 1'));
    expect(screen.queryByRole('radiogroup')).toBeNull();

    fireEvent.click(button('Next'));
    await screen.findByRole('button', { name: 'Save' });
    fireEvent.click(button('Step 1'));
    expect(screen.queryByRole('radiogroup')).toBeNull();
    // From the review, Back is open in edit mode too and leads to the questions; it is closed on
    // step 2 alone.
    fireEvent.click(backButton());
    expect(
      await screen.findByRole('heading', { level: 2, name: 'Employment certificate' }),
    ).toBeInTheDocument();
    fireEvent.click(button('Next'));
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: 'Close' });
    // Nothing was changed, so the stored answers have to come back as they were, under the
    // existing number. The key 10 written as a number is the same property as "10".
    expect(JSON.parse(sentBodies()[0]!)).toMatchObject({
      ADDRESSEE: 'BANK',
      INCLUDE: 'SAL,ANT',
      10: 'Mortgage application',
      REQUEST_NUMBER: `${user.id}01`,
      REQUEST_CODE: 'CERT',
    });
    // The form has left the stack while the detail still lies beneath the saved page. Closing that
    // page then takes the detail away as well, leaving the list.
    expect(world.pageNames()).toEqual(['/hr_requests', '/hr_requests/detail', '/hr_requests/saved']);
    fireEvent.click(button('Close'));
    await waitFor(() => expect(world.pageNames()).toEqual(['/hr_requests']));
  });

  it('closes the form and the detail when the type is no longer offered', async () => {
    const user = await world.signIn(101);
    // Changes the code in the route argument alone, so the form looks for a type that the loaded
    // list does not contain.
    await openEditForm({ requestNumber: `${user.id}01`, requestCode: 'GONE' });
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByText('Request not found')).toBeInTheDocument();
    // Both the form and the detail below it are gone, which leaves the user on the list.
    expect(world.pageNames()).toEqual(['/hr_requests']);
  });

  it('closes the form when the stored answers cannot be read', async () => {
    const user = await world.signIn(102);
    const history = await new HrRequestsRepository(world.client()).getHrRequestHistory();
    const filed = history.groups[0]!.requests.find((r) => r.requestNumber === `${user.id}02`)!;
    // Opened without a detail underneath, so closing the form leads straight back to the home
    // page.
    await world.openRoute('/hr_requests/edit', filed);
    expect(await screen.findByRole('dialog', { name: 'Error' })).toBeInTheDocument();
    expect(world.pageNames()).toEqual(['/home']);
  });
});

describe('in Spanish and Korean', () => {
  it.each([
    ['es', 'Agregar', 'Siguiente', 'Faltan campos obligatorios', 'Campo requerido'],
    ['ko', '신규 요청 추가', '다음', '필수 입력 필드를 모두 채워주세요', '필수항목'],
  ] as const)('%s speaks its own words', async (language, title, next, toast, required) => {
    await world.signIn(101);
    act(() => setAppLocale(language));
    await world.openRoute('/hr_requests/new');
    expect(await screen.findByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    // Chosen by position, so the test needs no type name. The first entry is the certificate,
    // whose mandatory question 10 is checked at the end.
    fireEvent.click(screen.getAllByRole('radio')[0]!);
    fireEvent.click(button(next));
    await screen.findByRole('heading', { level: 2 });
    fireEvent.click(button(next));
    expect(await screen.findByText(toast)).toBeInTheDocument();
    expect(question('10').getByText(required)).toBeInTheDocument();
  });
});
