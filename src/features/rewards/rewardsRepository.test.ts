// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { accountStore, resetAccountStore } from '../../core/account/AccountStore';
import { ApiClient, type FetchLike } from '../../core/api/ApiClient';
import {
  BadRequestException,
  errorMessage,
  FetchDataException,
  RefusedAnswerException,
} from '../../core/api/exceptions';
import { JsonReadError } from '../../core/json/reader';
import { appUserFromJson } from '../../core/models/appUser';
import { installDebugLog, RecordingLog } from '../../platform/debugLog';
import { installPreferenceStore, MemoryPreferenceStore } from '../../platform/preferences';
import { installSecureStore, MemorySecureStore } from '../../platform/secureStore';
import { RewardsRepository } from './rewardsRepository';
import { setTestEnvironment } from '../../test/testEnvironment';

/**
 * Drives the rewards repository through a real API client whose fetch is replaced, so address,
 * method, headers, body, JSON reading and the account store are tested together. The fake back end
 * records each call in a shared list and answers with a canned status and body. Before each test
 * that list, the log, the preferences, the secure storage and the account store are renewed, so no
 * balance, cart or token leaks from one case to the next. Besides plain reads, the tests cover
 * answers that arrive after a sign-in, failed reads that must leave the store as it was, and
 * refusals inside a 200 answer.
 */
interface Sent {
  url: string;
  method: string | undefined;
  authorization: string | null;
  body?: string;
}

let sent: Sent[];

/** A back end that answers every call with the given status and body. */
function backEnd(status: number, body: string): ApiClient {
  const fetchImpl: FetchLike = (url, init) => {
    // Headers finds the name in any letter case and gives null when it is absent, which is what
    // calls made without a sign-in show.
    sent.push({ url, method: init.method, authorization: new Headers(init.headers).get('Authorization') });
    // The entry just pushed gets its body only when a text was sent, so a GET is recorded without
    // one.
    if (typeof init.body === 'string') sent[sent.length - 1]!.body = init.body;
    // Response throws when status 204 comes with a body, even an empty text, so null is passed for
    // it.
    return Promise.resolve(new Response(status === 204 ? null : body, { status }));
  };
  return new ApiClient(fetchImpl);
}

beforeEach(() => {
  // A new list for each test lets the cases read sent[0] as their own first call.
  sent = [];
  installDebugLog(new RecordingLog());
  setTestEnvironment('development');
  installPreferenceStore(new MemoryPreferenceStore());
  installSecureStore(new MemorySecureStore());
  // Signing in runs these hooks; here they do nothing, so a sign-in starts no balance request
  // unless a test installs its own hook.
  resetAccountStore().hooks = {
    replaceAllWith: () => undefined,
    loadRewardsBalance: () => Promise.resolve(),
  };
});

describe('getRewardsBalance', () => {
  it('GETs the balance, keeps it in the account store and returns it', async () => {
    const repo = new RewardsRepository(
      backEnd(200, '{"status":1,"data":{"points":1200,"points_in_process":50}}'),
    );
    // The balance is both returned and put in the store, and the two are checked separately.
    await expect(repo.getRewardsBalance()).resolves.toEqual({ points: 1200, pointsInProcess: 50 });
    expect(sent).toEqual([
      { url: 'https://api.test/api/app/rewards/balance?', method: 'GET', authorization: null },
    ]);
    expect(accountStore().rewardsBalance).toEqual({ points: 1200, pointsInProcess: 50 });
  });

  it('never keeps an answer asked for before another user signed in', async () => {
    // Filled in with the promise's resolver once the client calls fetch, so the test decides when
    // the answer arrives.
    let answer: (r: Response) => void = () => undefined;
    const slow = new ApiClient(() => new Promise<Response>((resolve) => (answer = resolve)));
    // The repository notes the session before its first await, so this call belongs to the session
    // from before the sign-in below.
    const pending = new RewardsRepository(slow).getRewardsBalance();
    await Promise.resolve();
    const user = appUserFromJson({ id: 2, employee_number: '2002' });
    // The sign-in starts a new session while the request is still open.
    await accountStore().storeSignIn('token-2', user);
    answer(new Response('{"data":{"points":900,"points_in_process":0}}', { status: 200 }));
    await expect(pending).resolves.toEqual({ points: 900, pointsInProcess: 0 });
    // The caller still gets its 900 points, but the session noted at the start no longer matches,
    // so the new user's store keeps the initial 0.
    expect(accountStore().rewardsBalance).toEqual({ points: 0, pointsInProcess: 0 });
  });

  it('reads absent points as none', async () => {
    const repo = new RewardsRepository(backEnd(200, '{"data":{"points":null}}'));
    // A null value and a missing key both read as null, not as 0.
    await expect(repo.getRewardsBalance()).resolves.toEqual({ points: null, pointsInProcess: null });
  });

  it.each([
    ['a text number', '{"data":{"points":"1200"}}', JsonReadError],
    ['no data object', '{"status":1,"data":[]}', JsonReadError],
    ['a missing data key', '{"status":1}', JsonReadError],
  ])('fails for %s and keeps the previous balance', async (_name, body, type) => {
    // A balance other than the initial one is set first; otherwise a store that was reset by the
    // failure would look the same as one left alone.
    accountStore().setRewardsBalance({ points: 7, pointsInProcess: 1 });
    await expect(new RewardsRepository(backEnd(200, body)).getRewardsBalance()).rejects.toThrow(type);
    expect(accountStore().rewardsBalance).toEqual({ points: 7, pointsInProcess: 1 });
  });

  it('lets API errors reach the caller', async () => {
    // Status 404 becomes a BadRequestException and 500 a FetchDataException; the repository
    // catches neither.
    await expect(new RewardsRepository(backEnd(404, '{"msg":"No"}')).getRewardsBalance()).rejects.toThrow(
      BadRequestException,
    );
    await expect(new RewardsRepository(backEnd(500, '')).getRewardsBalance()).rejects.toThrow(
      FetchDataException,
    );
  });
});

describe('the balance at sign-in', () => {
  const user = appUserFromJson({ employee_number: '1042' });

  it("loads with the new token and replaces the previous user's points", async () => {
    const store = accountStore();
    const repo = new RewardsRepository(backEnd(200, '{"data":{"points":30,"points_in_process":0}}'));
    let load: Promise<unknown> = Promise.resolve();
    store.hooks = {
      replaceAllWith: () => undefined,
      // The hook keeps the promise it starts, so the test can wait for the load itself rather than
      // rely on the sign-in to do so.
      loadRewardsBalance: () => (load = repo.getRewardsBalance()),
    };
    store.setRewardsBalance({ points: 999, pointsInProcess: 9 });
    await store.storeSignIn('new-token', user);
    await load;
    // The token has to be in place before the hook runs, or the new user's balance would be
    // requested without it.
    expect(sent[0]?.authorization).toBe('Bearer new-token');
    expect(store.rewardsBalance).toEqual({ points: 30, pointsInProcess: 0 });
  });

  it('shows the initial balance when the load fails', async () => {
    const store = accountStore();
    const repo = new RewardsRepository(backEnd(500, ''));
    let load: Promise<unknown> = Promise.resolve();
    store.hooks = {
      replaceAllWith: () => undefined,
      loadRewardsBalance: () => (load = repo.getRewardsBalance()),
    };
    store.setRewardsBalance({ points: 999, pointsInProcess: 9 });
    // A failing balance load must not make the sign-in fail.
    await expect(store.storeSignIn('t', user)).resolves.toBeUndefined();
    // Waits until the load has settled and swallows its error, so the store is checked after the
    // failure and not before it.
    await load.catch(() => undefined);
    // The previous user's 999 points are gone although no new balance arrived.
    expect(store.rewardsBalance).toEqual({ points: 0, pointsInProcess: 0 });
  });
});

/**
 * Gives JSON text, not an object, to be set into a response body. It has no category, which the
 * reader accepts.
 */
const product = (id: number, extra = '') =>
  `{"id":${id},"company_id":101,"product_code":"RW-${id}","product_name":"P${id}","product_description":"",` +
  `"points":100,"images":[]${extra}}`;

describe('getRewardsCart', () => {
  it('GETs the cart and keeps it as the held cart; a failed read keeps the held one', async () => {
    const body = `{"data":{"id":9,"total_points":200,"products":[{"id":1,"quantity":2,"subtotal_points":200,"product_data":${product(15)}}]}}`;
    const cart = await new RewardsRepository(backEnd(200, body)).getRewardsCart();
    expect(sent.map((s) => [s.method, s.url])).toEqual([
      ['GET', 'https://api.test/api/app/rewards/cart/by_user?'],
    ]);
    // Compared by identity: the store holds the very object that was returned, which lets the
    // check after the failed read show that it was not replaced.
    expect(accountStore().rewardsCart).toBe(cart);
    expect(cart.totalPoints).toBe(200);

    // The line has an id but no subtotal, so reading throws before the store is touched.
    await expect(
      new RewardsRepository(backEnd(200, '{"data":{"id":9,"products":[{"id":1}]}}')).getRewardsCart(),
    ).rejects.toThrow(JsonReadError);
    expect(accountStore().rewardsCart).toBe(cart);
  });
});

describe('getRewardsProducts', () => {
  it('fails as a whole when one product of the list cannot be read', async () => {
    // The key is cut out together with its comma, so the text stays valid JSON and the failure
    // comes from the product reader, not from parsing. The readable first product is not returned
    // either.
    const body = `{"data":[${product(1)},${product(2).replace('"product_code":"RW-2",', '')}]}`;
    await expect(new RewardsRepository(backEnd(200, body)).getRewardsProducts()).rejects.toThrow(
      JsonReadError,
    );
    expect(sent[0]?.url).toBe('https://api.test/api/app/rewards/products?');
  });
});

describe('the rewards writes', () => {
  it('creates an order with the empty body and reads the new order from "data"', async () => {
    const repo = new RewardsRepository(
      backEnd(200, '{"status":1,"msg":"Created","data":{"id":7101,"total_points":300,"products":[]}}'),
    );
    await expect(repo.createRewardsPurchaseOrder()).resolves.toEqual({
      id: 7101,
      totalPoints: 300,
      products: [],
      createdAt: null,
    });
    // The order call sends no cart contents or total: the body is an empty object, and the server
    // works from the cart it holds.
    expect(sent).toEqual([
      {
        url: 'https://api.test/api/app/rewards/cart/purchase_orders/create',
        method: 'POST',
        authorization: null,
        body: '{}',
      },
    ]);
  });

  it('PUTs the quantity and the product id as JSON integers and answers the message', async () => {
    const repo = new RewardsRepository(backEnd(200, '{"status":1,"msg":"Cart updated","data":null}'));
    // The arguments are product id, then quantity. The body is compared as text below, so the key
    // order and the unquoted numbers both count.
    await expect(repo.setRewardsCartItemQuantity(15, 2)).resolves.toBe('Cart updated');
    expect(sent[0]).toMatchObject({
      url: 'https://api.test/api/app/rewards/cart/items',
      method: 'PUT',
      body: '{"quantity":2,"points_rewards_product_id":15}',
    });
  });

  // The calls are wrapped in functions because the table is built before beforeEach has run; they
  // start inside the test. Both answers have status 1, so they pass the refusal check and fail on
  // the missing part.
  it.each([
    [
      'a quantity answer without "msg"',
      () => new RewardsRepository(backEnd(200, '{"status":1,"msg":null}')).setRewardsCartItemQuantity(1, 1),
      JsonReadError,
    ],
    [
      'an order answer without "data"',
      () => new RewardsRepository(backEnd(200, '{"status":1}')).createRewardsPurchaseOrder(),
      JsonReadError,
    ],
  ])('fails for %s', async (_case, call, type) => {
    await expect(call()).rejects.toThrow(type);
  });

  it.each([
    ['the quantity', (repo: RewardsRepository) => repo.setRewardsCartItemQuantity(15, 9)],
    ['the order', (repo: RewardsRepository) => repo.createRewardsPurchaseOrder()],
  ])('takes a refusal inside a 200 answer to %s as a failure with its text', async (_case, call) => {
    // HTTP 200 gives the client no reason to throw; the status 0 in the body does. The refusal is
    // checked before "data" is read, so the caller gets the server's text instead of a read error
    // about the null data.
    const repo = new RewardsRepository(backEnd(200, '{"status":0,"msg":"Insufficient points","data":null}'));
    // Turns the rejection into a value so that its type and text can both be checked. If the call
    // succeeded, its result would land here and fail the type check.
    const error: unknown = await call(repo).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RefusedAnswerException);
    expect(errorMessage(error)).toBe('Insufficient points');
  });
});
