/*
 * Adds a device token to the signed-in user's list; sending the same token again succeeds without
 * a second entry, and a missing one gets a 422.
 */
import { bodyText } from '../json.ts';
import { fail, ok } from '../reply.ts';
import type { DevRouter } from '../router.ts';

export default function registerDevice(r: DevRouter): void {
  r.post('/app/set-device-token', ({ body, user }) => {
    const token = bodyText(body, 'token');
    if (!token) return fail(422, 'The token is required');
    if (!user.deviceTokens.includes(token)) user.deviceTokens.push(token);
    return ok(null, 'Device token registered');
  });
}
