/*
 * Drives the counselling room, the innovation box, the SOS contacts and the help form in a
 * browser, in English, Spanish and Korean. Tests for signed-in employees start from signIn; the
 * SOS and help tests that run before sign-in start from openLogin, which also records opened links
 * and allows clipboard reads. Successful sends are checked at both ends: the dialog on the page,
 * and what the back end stored in its state or recorded as a request. Failures are arranged with
 * setFault before the send they are meant for, and the typed text must survive them. Tests end by
 * closing their own browser context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { counselingWorld } from '../devserver/routes/counseling';
import { innovationWorld } from '../devserver/routes/innovation';
import { helpRequests } from '../devserver/routes/sos';
import {
  appUrl,
  browserPerFile,
  fileBackend,
  newPhoneContext,
  openModule,
  passSplash,
  pressBack,
  requestsTo,
  screenshot,
  setFault,
  signIn,
  storedChoiceOf,
  waitForLoginForm,
} from './support';

const session = browserPerFile();

/**
 * Lets the test code and the init script use the same typed property. It is optional because it
 * exists only on pages whose context ran the script in openLogin.
 */
declare global {
  interface Window {
    /** Addresses handed to the browser's opener, recorded in place of opening them. */
    __openedLinks?: string[];
  }
}

// A 1×1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A function rather than a constant, so that the state is looked up when an assertion runs, after
 * the page has sent its message.
 */
const messages = () => counselingWorld({ state: fileBackend().state }).messages;
const suggestions = () => innovationWorld({ state: fileBackend().state }).suggestions;
const opened = (page: Page) => page.evaluate(() => window.__openedLinks ?? []);
/**
 * The browser lets the page read the clipboard because openLogin granted the permission for the
 * app's origin.
 */
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const contact = (page: Page, id: number) => page.locator(`[data-contact-id="${id}"]`);

/**
 * Opens the list by its label in any of the three languages and picks the option. Waiting until
 * the option has left the page means that the next click cannot land on a list that is still open.
 */
async function chooseCategory(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: /^(Select|Seleccionar|선택)$/ }).click();
  await page.getByRole('option', { name }).click();
  await page.getByRole('option', { name }).waitFor({ state: 'detached' });
}

async function pickPicture(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Upload image (optional)' }).click();
  // The wait starts before the click and is awaited after it, because a chooser that opens during
  // the click could be missed by a wait begun later.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo Library' }).click();
  await (await chooser).setFiles({ name: 'desk.png', mimeType: 'image/png', buffer: PNG });
  // The preview shows that the form has taken the file, so a send after this point includes it.
  await page.getByRole('img', { name: 'Selected image' }).waitFor();
}

/**
 * The app on the login form of a stored company, nobody signed in; the browser's opener records
 * the addresses it gets, and the page may read the clipboard.
 */
async function openLogin(companyId = 101, locale = 'en-US'): Promise<Page> {
  // The stored company choice makes the app start on that company's login form.
  const context = await newPhoneContext(session.browser, { locale, preferences: storedChoiceOf(companyId) });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
  // Init scripts run before the page's own scripts, so window.open is already replaced when the
  // app loads. The list starts empty again on every page load.
  await context.addInitScript(() => {
    window.__openedLinks = [];
    window.open = (url?: string | URL) => {
      window.__openedLinks!.push(String(url));
      // window.open also returns null when a browser blocks the window, so this is a result
      // callers can meet in real use.
      return null;
    };
  });
  const page = await context.newPage();
  // Installed before the page loads, so that the app's timers are created on the clock the tests
  // can move.
  await page.clock.install();
  await page.goto(appUrl());
  await passSplash(page);
  await waitForLoginForm(page);
  return page;
}

describe('the counselling room', () => {
  it('keeps an unanswered comment, then sends it anonymously with its picture and shows the folio', async () => {
    const page = await signIn(session.browser, { employeeNumber: '1010' });
    await openModule(page, 'Counselling room');
    await page.getByText('Your message is read only by the counselling team.').waitFor();
    await chooseCategory(page, 'Family matters');
    const comment = page.getByRole('textbox', { name: 'Write down your comment' });
    await comment.fill('I need to talk about my shifts.');
    await pickPicture(page);
    // Switching to anonymous raises a warning, which has to be accepted before the form can be
    // used further.
    await page.getByRole('switch', { name: 'Anonymous' }).click();
    const warning = page.getByRole('dialog', { name: 'Warning' });
    await warning.getByText('Anonymous messages cannot be answered.').waitFor();
    await screenshot(page, 'counseling-warning-en');
    await warning.getByRole('button', { name: 'Accept' }).click();
    await warning.waitFor({ state: 'detached' });
    await screenshot(page, 'counseling-form-en');

    // No answer in ten seconds: the error, and everything typed stays.
    await setFault({ path: '/app/counseling-room/create', noAnswer: true, times: 1 });
    await page.getByRole('button', { name: 'Send' }).click();
    // The Loading dialog shows that the send is under way. If the clock moved before that, the ten
    // seconds would pass before the request's time limit had begun.
    await page.getByRole('dialog', { name: 'Loading' }).waitFor();
    await page.clock.fastForward(10_000);
    await page.getByText('Error creating counseling room message').waitFor();
    expect(await comment.inputValue()).toBe('I need to talk about my shifts.');
    expect(await page.getByRole('switch', { name: 'Anonymous' }).isChecked()).toBe(true);
    await page.getByRole('img', { name: 'Selected image' }).waitFor();

    await page.getByRole('button', { name: 'Send' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(/^Folio generated: 5701\./).waitFor();
    expect(await dialog.textContent()).toContain('Hello, I would like to talk about');
    await screenshot(page, 'counseling-folio-en');
    // One message is stored although Send was pressed twice, so the unanswered attempt left
    // nothing behind. The picture was picked as desk.png but arrives under a generated .jpg name
    // with type image/jpeg, while its size is still that of the PNG bytes. Phone and email were
    // not filled in and arrive as empty strings.
    expect(messages()).toEqual([
      expect.objectContaining({
        kind: 'multipart',
        anonymous: true,
        categoryId: 63,
        suggestion: 'I need to talk about my shifts.',
        phone: '',
        email: '',
        image: {
          name: expect.stringMatching(/^image_\d{13}_\d{1,3}\.jpg$/) as string,
          type: 'image/jpeg',
          size: PNG.length,
        },
      }),
    ]);
    // The last POST is the answered one. Multipart fields travel as text, hence 'true' and '63'
    // here against true and 63 in the stored message.
    expect((await requestsTo('/app/counseling-room/create', 'POST')).at(-1)!.body).toMatchObject({
      anonymous: 'true',
      counseling_room_category_id: '63',
    });
    // Accepting the folio closes the room and leads back to the home screen.
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.locator('[data-route="/counseling_room"]').waitFor({ state: 'detached' });
    await page.locator('[data-route="/home"]').waitFor();
    await page.context().close();
  });
});

describe('the innovation box', () => {
  it('refuses a suggestion without a category and sends one with it', async () => {
    const page = await signIn(session.browser, { employeeNumber: '1010' });
    await openModule(page, 'Innovation box');
    // The Purpose dialog opens over the form, so it is closed before the fields are used.
    const purpose = page.getByRole('dialog', { name: 'Purpose' });
    await purpose.getByText('Share an idea that improves safety, quality or cost.').waitFor();
    await purpose.getByRole('button', { name: 'Close' }).click();
    await purpose.waitFor({ state: 'detached' });

    await page.getByRole('textbox', { name: 'Write down your suggestion' }).fill('Paint walkways in yellow.');
    // An unfinished address together with a missing category makes both field errors appear from a
    // single press of Send.
    await page.getByRole('textbox', { name: 'Email address (optional)' }).fill('idea@');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByText('Required field').waitFor();
    await page.getByText('Please enter your email address').waitFor();
    await screenshot(page, 'innovation-refused-en');
    // No request was recorded, so the refusal came from the form itself.
    expect(await requestsTo('/app/innovation/create')).toHaveLength(0);

    await chooseCategory(page, 'Safety');
    await page.getByRole('textbox', { name: 'Email address (optional)' }).fill('IDEA@NORTENA.EXAMPLE');
    await page.getByRole('button', { name: 'Send' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Thank you! Your suggestion was received.').waitFor();
    await screenshot(page, 'innovation-sent-en');
    // The address keeps its capitals on the way to the back end. The kind is json for this
    // suggestion without a picture, while the counselling message with one went as multipart.
    expect(suggestions()).toEqual([
      expect.objectContaining({
        kind: 'json',
        categoryId: 71,
        suggestion: 'Paint walkways in yellow.',
        email: 'IDEA@NORTENA.EXAMPLE',
      }),
    ]);
    await page.context().close();
  });

  it('keeps the suggestion after a refusal inside a 200 answer, in Spanish', async () => {
    const page = await signIn(session.browser, { employeeNumber: '1002', locale: 'es-MX' });
    await openModule(page, 'Innovation box');
    await page.getByRole('dialog', { name: 'Propósito' }).getByRole('button', { name: 'Cerrar' }).click();
    await chooseCategory(page, 'Calidad');
    await page.getByRole('textbox', { name: 'Escribe tu sugerencia*' }).fill('Menos papel');
    // The refusal is carried by status 0 in the body rather than by the HTTP status, and its msg
    // is the text the Error dialog must show.
    await setFault({ path: '/app/innovation/create', body: '{"status":0,"msg":"El buzón está cerrado"}' });
    await page.getByRole('button', { name: 'Enviar' }).click();
    await page.getByRole('dialog', { name: 'Error' }).getByText('El buzón está cerrado').waitFor();
    await screenshot(page, 'innovation-error-es');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    expect(await page.getByRole('textbox', { name: 'Escribe tu sugerencia*' }).inputValue()).toBe(
      'Menos papel',
    );
    await page.context().close();
  });
});

describe('SOS contacts', () => {
  it('opens from the sign-in footer; a row copies the value and then calls or writes', async () => {
    const page = await openLogin();
    await page.getByRole('button', { name: 'Emergencies', exact: true }).click();
    await page
      .locator('[data-route="/sos"]')
      .getByRole('heading', { name: 'Emergency brigade – Plant North' })
      .waitFor();
    // The path carries the company id that openLogin stored, 101 by default, and the request goes
    // out without authorization because nobody is signed in.
    expect((await requestsTo('/app/soscontacts/101', 'GET'))[0]!.authorization).toBe(false);
    await page.locator('[data-route="/sos"] img').first().waitFor();
    await screenshot(page, 'sos-en');

    await contact(page, 9501)
      .getByRole('button', { name: /^Phone number/ })
      .click();
    await page.getByText('Phone number copied').waitFor();
    expect(await clipboardText(page)).toBe('+52 81 5555 0101');
    await screenshot(page, 'sos-copied-en');
    // Polled because the call follows the copying. The replaced window.open only records the
    // address, and the number keeps its spaces in the tel: link.
    await expect.poll(() => opened(page)).toEqual(['tel:+52 81 5555 0101']);

    await contact(page, 9501)
      .getByRole('button', { name: /^Email/ })
      .click();
    await page.getByText('Email copied').waitFor();
    expect(await clipboardText(page)).toBe('brigada.norte@nortena.example');
    // The recorded list grows with each link, so the earlier tel: address is still expected first.
    // The mail link carries an empty subject and body.
    await expect
      .poll(() => opened(page))
      .toEqual(['tel:+52 81 5555 0101', 'mailto:brigada.norte@nortena.example?subject=&body=']);
    await page.context().close();
  });
});

describe('the help form', () => {
  it('asks for help before sign-in and answers over the login', async () => {
    const page = await openLogin();
    await page.getByRole('button', { name: 'I need help', exact: true }).click();
    const form = page.locator('[data-route="/help"]');
    await form.getByRole('heading', { level: 1, name: 'I need help' }).waitFor();
    await form.getByRole('button', { name: 'Send' }).click();
    await form.getByText('Please enter your employee number').waitFor();
    await screenshot(page, 'help-empty-en');
    // Typed key by key so that the field handles each character as it would from a keyboard: the
    // letter in '10a01' is dropped and '1001' remains.
    await form.getByRole('textbox', { name: 'Employee number' }).pressSequentially('10a01');
    expect(await form.getByRole('textbox', { name: 'Employee number' }).inputValue()).toBe('1001');
    await form.getByRole('textbox', { name: 'Name' }).fill('Ana López');
    // The dashes are dropped too, so the back end receives '8155550199'.
    await form.getByRole('textbox', { name: 'Phone' }).pressSequentially('81-5555-0199');
    await form.getByRole('textbox', { name: 'Email address' }).fill('ana.lopez@example.com');
    await form.getByRole('textbox', { name: 'Message' }).fill('I cannot sign in from my new phone.');
    await screenshot(page, 'help-filled-en');
    await form.getByRole('button', { name: 'Send' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Your request for help was sent. Someone will contact you soon.').waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await form.waitFor({ state: 'detached' });
    // The answer was shown over the login, so closing the form must lead back there.
    await waitForLoginForm(page);
    // The form has no company field in this test; company_id 101 comes from the stored choice and
    // is sent as a number, while the employee number stays text.
    expect(helpRequests(fileBackend().state)).toEqual([
      {
        signedIn: false,
        body: {
          email: 'ana.lopez@example.com',
          name: 'Ana López',
          employee_number: '1001',
          company_id: 101,
          message: 'I cannot sign in from my new phone.',
          phone: '8155550199',
        },
      },
    ]);
    expect((await requestsTo('/app/request-for-help/create', 'POST'))[0]!.authorization).toBe(false);
    await page.context().close();
  });

  it('reads in Spanish and keeps the form after a refusal', async () => {
    const page = await openLogin(102, 'es-MX');
    await page.getByRole('button', { name: 'Necesito ayuda', exact: true }).click();
    const form = page.locator('[data-route="/help"]');
    await form.getByRole('heading', { level: 1, name: 'Necesito ayuda' }).waitFor();
    // Sending the untouched form brings up the field error for the message.
    await form.getByRole('button', { name: 'Enviar' }).click();
    await form.getByText('Introduce tu mensaje').waitFor();
    await screenshot(page, 'help-es');
    // The fields are found by their Spanish labels. An address without @ and a message of a single
    // space still get past the form here, since the error expected below is the back end's own
    // text.
    for (const [name, value] of [
      ['Número de empleado', '2001'],
      ['Nombre', 'Luis'],
      ['Teléfono', '4425550100'],
      ['Correo electrónico', 'luis'],
      ['Mensaje', ' '],
    ])
      await form.getByRole('textbox', { name }).fill(value!);
    await setFault({
      path: '/app/request-for-help/create',
      body: '{"status":0,"msg":"No encontramos tu número de empleado"}',
    });
    await form.getByRole('button', { name: 'Enviar' }).click();
    await page
      .getByRole('dialog', { name: 'Error' })
      .getByText('No encontramos tu número de empleado')
      .waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // The form is still open behind the dialog and holds what was typed, so the employee can
    // correct it and send again.
    expect(await form.getByRole('textbox', { name: 'Nombre' }).inputValue()).toBe('Luis');
    await page.context().close();
  });
});

describe('in Korean', () => {
  it('opens the counselling room with its Purpose dialog, and the SOS contacts', async () => {
    const page = await signIn(session.browser, { companyId: 104, employeeNumber: '4003', locale: 'ko-KR' });
    // The module is opened by its English name although the screens that follow are in Korean.
    await openModule(page, 'Counselling room');
    const purpose = page.getByRole('dialog', { name: '목적' });
    // The title and the button are in Korean, while the purpose text itself is expected in
    // English.
    await purpose.getByText('Messages are answered within two working days.').waitFor();
    await screenshot(page, 'counseling-purpose-ko');
    await purpose.getByRole('button', { name: '닫기' }).click();
    await page.getByRole('textbox', { name: '의견을 적어주세요' }).waitFor();
    await screenshot(page, 'counseling-form-ko');

    await pressBack(page);
    // Waiting for the room to leave the page keeps its content from being matched while the SOS
    // module opens.
    await page.locator('[data-route="/counseling_room"]').waitFor({ state: 'detached' });
    await openModule(page, 'SOS');
    await page.getByRole('heading', { name: '비상 대응팀' }).waitFor();
    // The exact match matters because a plain text search would also accept longer texts
    // containing this word, and waitFor fails when several elements match.
    await page.getByText('전화', { exact: true }).waitFor();
    await screenshot(page, 'sos-ko');
    await page.context().close();
  });
});
