/*
 * Registers the HTTP routes through which a test steers the shared DevState: resetting it to a
 * scenario, planting faults and releasing held requests, reading or clearing the request log, and
 * changing a few settings. Request bodies go through controlBody and then the small field
 * checkers, which throw ControlError on bad input. The handle wrapper turns that error into a 400
 * answer and lets other errors go on. Values are checked before the state is changed, and the
 * catch-all route has to stay last.
 */
import type { Context, Hono } from 'hono';
import { isJsonObject, type Json, type JsonObject } from './json.ts';
import { jsonResponse } from './reply.ts';
import type { DevEnv, DevRouter } from './router.ts';
import { SCENARIOS } from './createSeed.ts';
import type { DevState, FaultSettings } from './state.ts';

/** Test controls under "/__dev" (outside "/api"): reset, faults, the request log and a few knobs. */

class ControlError extends Error {}

/**
 * A blank body counts as an empty object, so a call such as reset works without one. Arrays, null
 * and bare values are refused even though they are valid JSON.
 */
async function controlBody(c: Context<DevEnv>): Promise<JsonObject> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: Json;
  try {
    value = JSON.parse(text) as Json;
  } catch {
    throw new ControlError('body is not JSON');
  }
  if (!isJsonObject(value)) throw new ControlError('body must be a JSON object');
  return value;
}

/**
 * Missing and null both give undefined, but an empty text is returned as it is, so the caller
 * decides whether that is allowed; faultSettingsOf refuses it for the path.
 */
function optionalString(o: JsonObject, key: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ControlError(`"${key}" must be a text`);
  return v;
}

/**
 * Nothing is converted: the text "5" and the number 5.5 are refused, and both bounds are included.
 */
function optionalInt(
  o: JsonObject,
  key: string,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw new ControlError(`"${key}" must be an integer from ${min} to ${max}`);
  }
  return v;
}

function faultSettingsOf(o: JsonObject): FaultSettings {
  const path = optionalString(o, 'path');
  if (!path) throw new ControlError('"path" is required');
  const flag = (key: 'noAnswer' | 'dropConnection' | 'hold'): true | undefined => {
    const v = o[key];
    if (v !== undefined && v !== null && typeof v !== 'boolean') {
      throw new ControlError(`"${key}" must be a boolean`);
    }
    // An explicit false ends up the same as a missing flag, so the settings hold either true or
    // undefined.
    return v === true ? true : undefined;
  };
  return {
    method: optionalString(o, 'method'),
    path,
    delayMs: optionalInt(o, 'delayMs', 0, 600_000),
    status: optionalInt(o, 'status', 100, 599),
    body: optionalString(o, 'body'),
    noAnswer: flag('noAnswer'),
    dropConnection: flag('dropConnection'),
    times: optionalInt(o, 'times', 1),
    hold: flag('hold'),
  };
}

function stateSummary(state: DevState, router: DevRouter): JsonObject {
  return {
    scenario: state.db.scenario,
    scenarios: Object.keys(SCENARIOS),
    requiredBuild: state.db.requiredBuild,
    companies: state.db.companies.map((c) => ({
      id: c.id,
      name: c.name,
      countryId: c.countryId,
      open: c.open,
      securityCheck: c.securityCheck,
    })),
    tokens: state.tokenCount,
    files: router.filePaths,
  };
}

/** Checks every knob first, so a refused request changes nothing. */
function applyKnobs(state: DevState, o: JsonObject): void {
  // Changes wait here as closures until every check has passed. With a valid requiredBuild and an
  // unknown company id, the error is thrown before the loop at the end, so the build number stays
  // as it was.
  const changes: (() => void)[] = [];

  const build = optionalInt(o, 'requiredBuild', 0);
  if (build !== undefined) changes.push(() => (state.db.requiredBuild = build));

  if (o.companyOpen !== undefined) {
    const k = o.companyOpen;
    if (!isJsonObject(k) || typeof k.open !== 'boolean')
      throw new ControlError('"companyOpen" is {id, open}');
    // A missing id becomes -1, which the minimum of 0 keeps any request from sending.
    const company = state.company(optionalInt(k, 'id', 0) ?? -1);
    if (!company) throw new ControlError('"companyOpen": no company with that id');
    // Copied to a constant because TypeScript does not carry the boolean check on k.open into the
    // closure.
    const open = k.open;
    changes.push(() => (company.open = open));
  }

  if (o.securityCheck !== undefined) {
    const k = o.securityCheck;
    if (!isJsonObject(k) || typeof k.code !== 'string')
      throw new ControlError('"securityCheck" is {companyId, code}');
    const company = state.company(optionalInt(k, 'companyId', 0) ?? -1);
    if (!company) throw new ControlError('"securityCheck": no company with that id');
    const code = k.code;
    changes.push(() => (company.securityCheck = code));
  }

  for (const change of changes) change();
}

export function registerControlRoutes(app: Hono<DevEnv>, state: DevState, router: DevRouter): void {
  const handle =
    (run: (c: Context<DevEnv>) => Promise<Response> | Response) =>
    async (c: Context<DevEnv>): Promise<Response> => {
      try {
        // The await matters: without it a rejected promise would leave the try block and a
        // ControlError would never become a 400.
        return await run(c);
      } catch (error) {
        if (error instanceof ControlError) return jsonResponse({ error: error.message }, 400);
        throw error;
      }
    };

  app.post(
    '/__dev/reset',
    handle(async (c) => {
      const scenario = optionalString(await controlBody(c), 'scenario') ?? 'default';
      // Looking at own keys only keeps inherited names such as "toString" from passing as
      // scenarios.
      if (!Object.hasOwn(SCENARIOS, scenario)) throw new ControlError(`unknown scenario "${scenario}"`);
      state.reset(scenario);
      return jsonResponse({ ok: true, scenario });
    }),
  );

  app.post(
    '/__dev/faults',
    handle(async (c) => {
      // The id in the answer is what the release route takes in its path.
      const fault = state.addFault(faultSettingsOf(await controlBody(c)));
      return jsonResponse({ id: fault.id, fault });
    }),
  );
  // Lets the requests a hold fault kept go on, or answers them with {status, body}; answers once
  // each of them has its answer.
  app.post(
    '/__dev/faults/:id/release',
    handle(async (c) => {
      const id = Number(c.req.param('id'));
      const o = await controlBody(c);
      const status = optionalInt(o, 'status', 100, 599);
      const body = optionalString(o, 'body');
      // Either both are given, and the held requests get that answer, or neither is, and they go
      // on. One alone is refused before anything is released.
      if ((status === undefined) !== (body === undefined))
        throw new ControlError('"status" and "body" go together');
      // An id such as "abc" becomes NaN, skips the release and ends in the same 404 as an unknown
      // one.
      const released = Number.isSafeInteger(id)
        ? await state.releaseHold(
            id,
            status === undefined || body === undefined ? undefined : { status, body },
          )
        : null;
      if (released === null) return jsonResponse({ error: 'no hold with that id' }, 404);
      return jsonResponse({ released });
    }),
  );
  app.get('/__dev/faults', () => jsonResponse({ faults: state.listFaults() }));
  app.delete('/__dev/faults', () => {
    state.clearFaults();
    return jsonResponse({ ok: true });
  });

  app.get('/__dev/requests', (c) => {
    const method = c.req.query('method')?.toUpperCase();
    const path = c.req.query('path');
    const unhandled = c.req.query('unhandled');
    // The filters combine, and a missing or empty method or path matches everything. For
    // unhandled, "0" and "false" select the handled requests, any other value, even an empty one,
    // the unhandled, and leaving it out gives both.
    const requests = state.requests.filter(
      (r) =>
        (!method || r.method === method) &&
        (!path || r.path === path) &&
        (unhandled === undefined || r.unhandled === (unhandled !== '0' && unhandled !== 'false')),
    );
    return jsonResponse({ requests });
  });
  app.delete('/__dev/requests', () => {
    state.clearRequests();
    return jsonResponse({ ok: true });
  });

  app.get('/__dev/state', () => jsonResponse(stateSummary(state, router)));
  app.post(
    '/__dev/state',
    handle(async (c) => {
      applyKnobs(state, await controlBody(c));
      return jsonResponse(stateSummary(state, router));
    }),
  );

  // Hono tries handlers in the order they were registered, so placed any earlier this would answer
  // for the routes after it.
  app.all('/__dev/*', () => jsonResponse({ error: 'unknown control' }, 404));
}
