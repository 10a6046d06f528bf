/*
 * Drives the reply form through the app's routes against the test back end, from typing to the
 * dialog that follows, and checks validateReplyText by itself. One test reaches the form through
 * the message screen, so that the page left after sending can be checked; the others open the
 * reply route directly with a message loaded beforehand. Faults set on the reply path supply the
 * unusual answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setAppLocale } from '../../../core/l10n/locale';
import { setUpAppWorld } from '../../../test/appWorld';
import { validateReplyText } from './DirectMessageReplyScreen';
import type { InboxMessage } from '../inboxRecords';
import { InboxRepository } from '../inboxRepository';

const world = setUpAppWorld();
let message: InboxMessage;

beforeEach(async () => {
  await world.signIn();
  message = await new InboxRepository(world.client()).getInboxMessage(9001);
  // Loading the message above is a request too. Without clearing it, the first test would count
  // two GETs of message 9001 instead of the one made by the screen.
  world.backend().state.clearRequests();
});

const field = () => screen.getByLabelText('Write down your suggestion');
const send = () => userEvent.click(screen.getByRole('button', { name: 'Send' }));
const replies = () => world.requests('/app/direct_messages/501/reply');

async function openReply() {
  await world.openRoute('/inbox/message', 9001);
  await screen.findByTestId('message-content');
  await userEvent.click(screen.getByRole('button', { name: 'Reply' }));
  await screen.findByLabelText('Write down your suggestion');
}

describe('reply to a direct message', () => {
  it('sends {"comment": text} to the direct message, closes the form and shows the server text', async () => {
    await openReply();
    await userEvent.type(field(), 'Second week, please');
    await send();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Your reply has been sent')).toBeInTheDocument();
    expect(world.lastBodyText('/app/direct_messages/501/reply')).toBe('{"comment":"Second week, please"}');
    // Only the form has left the stack; the message screen it was opened from is on top again.
    expect(world.pageNames()).toEqual(['/home', '/inbox/message']);
    // The message screen is not loaded again.
    expect(world.requests('/app/appusers/imbox/9001', 'GET')).toHaveLength(1);
  });

  // None of these bodies has words to show: "msg" is absent, null or blank, and the last one lacks
  // even a status. Each must still end in a success dialog, with the title in the chosen language.
  it.each([
    ['{"status":1}', 'en', 'Success'],
    ['{"status":1,"msg":null}', 'es', 'Éxito'],
    ['{"status":1,"msg":" "}', 'ko', '성공'],
    ['{}', 'en', 'Success'],
  ])('tells a stored reply answered %s as a success (%s)', async (body, language, text) => {
    setAppLocale(language);
    world.fault({ path: '/app/direct_messages/501/reply', body });
    await world.openRoute('/inbox/direct_message/reply', message);
    // The field is found by its role, and the button by a pattern of three words, because their
    // labels change with the language of the case.
    await userEvent.type(await screen.findByRole('textbox'), 'Hello');
    await userEvent.click(screen.getByRole('button', { name: /^(Send|Enviar|전송)$/ }));
    const dialog = await screen.findByRole('dialog', { name: text });
    // The wording for unexpected errors is ruled out in all three languages, since a missing text
    // is no failure.
    expect(within(dialog).queryByText(/unexpected|inesperado|예기치/)).toBeNull();
    expect(world.pageNames()).toEqual(['/home']);
  });

  it('refuses an empty text under the field and sends nothing', async () => {
    await world.openRoute('/inbox/direct_message/reply', message);
    await send();
    expect(await screen.findByText('Required field')).toBeInTheDocument();
    expect(replies()).toHaveLength(0);
  });

  it('sends blanks as they are, and takes at most 120 characters', async () => {
    await world.openRoute('/inbox/direct_message/reply', message);
    await screen.findByLabelText('Write down your suggestion');
    // One change event brings all 121 characters at once, as a paste would, so the limit is tested
    // on the whole value and not key by key.
    fireEvent.change(field(), { target: { value: 'x'.repeat(121) } });
    expect(field()).toHaveValue('x'.repeat(120));
    // Three spaces are not an empty text for the validator, and nothing trims them on the way to
    // the request body.
    fireEvent.change(field(), { target: { value: '   ' } });
    await send();
    await screen.findByRole('dialog');
    expect(world.lastBodyText('/app/direct_messages/501/reply')).toBe('{"comment":"   "}');
  });

  it.each([
    [
      'a refusal inside a 200 answer',
      { body: '{"status":0,"msg":"Replies are closed","data":null}' },
      'Replies are closed',
    ],
    [
      'a server error without a text',
      { status: 500, body: '{}' },
      'An unexpected error occurred. Please try again later. If the problem persists, contact Human Resources.',
    ],
  ])('shows the error after %s and keeps the form with its text', async (_name, failure, text) => {
    world.fault({ path: '/app/direct_messages/501/reply', ...failure });
    await world.openRoute('/inbox/direct_message/reply', message);
    await userEvent.type(await screen.findByLabelText('Write down your suggestion'), 'Hello');
    await send();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The text is checked once the error dialog has gone, which shows that the form outlived both
    // the failure and the dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field()).toHaveValue('Hello');
    expect(world.pageNames().at(-1)).toBe('/inbox/direct_message/reply');
  });

  it('shows the error page for a message that cannot be answered', async () => {
    // The reply is addressed by moduleInternalId. With null there, isAnswerableMessage returns
    // false and the error page takes the place of the form.
    await world.openRoute('/inbox/direct_message/reply', { ...message, moduleInternalId: null });
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
  });
});

describe('validateReplyText', () => {
  // The limit is inclusive: 120 characters pass, and 121 give the same text as an empty field. A
  // single space passes because only the empty string counts as missing.
  it.each([
    [null, 'Required field'],
    ['', 'Required field'],
    [' ', null],
    ['x'.repeat(120), null],
    ['x'.repeat(121), 'Required field'],
  ])('gives %j: %j', (text, result) => {
    expect(validateReplyText(text)).toBe(result);
  });
});
