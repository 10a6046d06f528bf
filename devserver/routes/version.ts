import type { JsonObject } from '../json.ts';
import { jsonResponse, ok } from '../reply.ts';
import type { DevRouter } from '../router.ts';

export interface VersionRegistration {
  userId: number;
  body: JsonObject;
  at: string;
}

export default function registerVersion(r: DevRouter): void {
  // The answer is the bare JSON text of the build number ("57"), not an envelope.
  r.publicGet('/app/version/:code', ({ db }) => jsonResponse(String(db.requiredBuild)));

  r.post('/app/set-versionV2', ({ state, body, user }) => {
    state
      .slot<VersionRegistration[]>('version.registrations', () => [])
      .push({ userId: user.id, body, at: new Date().toISOString() });
    return ok(null, 'Version registered');
  });
}
