/*
 * Exercises the inbox repository against the test back end, checking what it returns as well as
 * the exact request bodies it sends. Before each test the user is signed in and a new repository
 * is built on that back end's client. The effect of a write is confirmed by loading the message
 * again, not just by the answer to the write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RefusedAnswerException } from '../../core/api/exceptions';
import { setUpTestBackend } from '../../test/testBackend';
import { InboxRepository } from './inboxRepository';

const api = setUpTestBackend();
let repo: InboxRepository;

beforeEach(async () => {
  await api.signIn();
  repo = new InboxRepository(api.client());
});

describe('InboxRepository against the development back end', () => {
  it('lists the seeded inbox in the server order with three unread messages', async () => {
    const messages = await repo.getInboxMessages();
    expect(messages.map((m) => m.id)).toEqual([9001, 9002, 9003, 9004, 9005, 9006]);
    expect(messages.filter((m) => m.isRead === 0)).toHaveLength(3);
  });

  it('marks a message read with {"is_read":1}, and the next list shows it read', async () => {
    expect(await repo.markInboxMessageRead(9001)).toBe('Message marked as read');
    expect(api.lastBodyText('/app/appusers/imbox/9001')).toBe('{"is_read":1}');
    expect((await repo.getInboxMessage(9001)).isRead).toBe(1);
  });

  it('sends a reply as {"comment": text} to the direct message and returns the server text', async () => {
    expect(await repo.replyToDirectMessage('Second week, please', 501)).toBe('Your reply has been sent');
    expect(api.lastBodyText('/app/direct_messages/501/reply')).toBe('{"comment":"Second week, please"}');
    // Direct message 501 belongs to inbox message 9001, whose record then carries the reply
    // wrapped in a paragraph.
    expect((await repo.getInboxMessage(9001)).lastAnswer).toBe('<p>Second week, please</p>');
  });

  it('turns a refusal inside a 200 answer into an error with the server text', async () => {
    // Both assertions await this one promise, so the empty reply is sent once and its class and
    // text come from the same rejection.
    const refused = repo.replyToDirectMessage('', 501);
    await expect(refused).rejects.toBeInstanceOf(RefusedAnswerException);
    await expect(refused).rejects.toThrow('The comment is required');
  });

  it('refuses ids that are not safe integers before any request', async () => {
    // The id is turned into a path segment before the client is called, so a bad one rejects while
    // the request list is still empty.
    await expect(repo.getInboxMessage(Number.NaN)).rejects.toThrow(RangeError);
    await expect(repo.replyToDirectMessage('x', 1.5)).rejects.toThrow(RangeError);
    expect(api.requests()).toHaveLength(0);
  });
});
