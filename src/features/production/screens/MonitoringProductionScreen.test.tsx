/*
 * Drives the monitoring route inside the test app and checks what the user sees together with what
 * was sent, logged or turned into a picture address. Most tests sign in, open the route and wait
 * for the expected card ids before acting, since each load finishes on its own time. An answer
 * meant for the first load has to be set before the route opens. The replaced URL functions share
 * `made` and `revoked` with the tests, which look up an image's address there to learn the type of
 * its bytes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setAppLocale } from '../../../core/l10n/locale';
import { setUpAppWorld } from '../../../test/appWorld';
import { pullToRefresh } from '../../../test/pullToRefresh';
// Loaded ahead, so the first test does not wait for the lazy screen's code.
import './MonitoringProductionScreen';

const world = setUpAppWorld();

// jsdom has no blob addresses: each one made is recorded with the type of its bytes.
const made = new Map<string, string>();
/**
 * Emptied through its length before each test, so the constant and the replaced function keep
 * sharing one array.
 */
const revoked: string[] = [];
/**
 * Taken at load, before the first replacement, so it still describes the platform's own functions,
 * or their absence.
 */
const original = Object.getOwnPropertyDescriptors(URL);
beforeEach(() => {
  made.clear();
  revoked.length = 0;
  let n = 0;
  URL.createObjectURL = (blob: Blob) => {
    const url = `blob:test/${++n}`;
    made.set(url, blob.type);
    return url;
  };
  // `void` drops the new length that push returns, as the real function returns nothing.
  URL.revokeObjectURL = (url: string) => void revoked.push(url);
});
// A function that existed gets its full descriptor back; one that did not is deleted, so later
// code finds it absent again and not left as a stub.
afterEach(() => {
  for (const key of ['createObjectURL', 'revokeObjectURL'] as const) {
    const before = original[key];
    if (before) Object.defineProperty(URL, key, before);
    else delete (URL as Partial<typeof URL>)[key];
  }
});

/**
 * querySelectorAll answers in document order, so the ids taken from it also prove the order of the
 * cards.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-monitoring-image]')];
const cardIds = () => cards().map((c) => Number(c.dataset.monitoringImage));
const card = (id: number) => document.querySelector<HTMLElement>(`[data-monitoring-image="${id}"]`)!;
/**
 * A name given as a string must match exactly, capitals included, although the text entry itself
 * reads "Plant".
 */
const plantField = () => screen.getByRole('combobox', { name: 'PLANT' });
const logs = () =>
  world
    .crashes()
    .records.filter((r) => r.kind === 'log')
    .map((r) => r.value);
/**
 * In the order sent, so the last element is the newest image request.
 */
const imageBodies = () => world.requests('/app/lineproduction/getImage').map((r) => r.body);

async function open(): Promise<void> {
  await world.signIn();
  await world.openRoute('/monitoring_production');
}

async function choosePlant(name: string): Promise<void> {
  await userEvent.click(plantField());
  // The option is awaited because the list appears only after the click on the field.
  await userEvent.click(await screen.findByRole('option', { name }));
}

describe('the monitoring screen', () => {
  it("shows the first plant's images in the answer's order, named by their models, as typed pictures", async () => {
    await open();
    await waitFor(() => expect(cardIds()).toEqual([701, 702, 703]));
    expect(plantField()).toHaveTextContent('Planta Norte');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Production monitoring');
    // The model's position in the list, not its id.
    expect(imageBodies()).toEqual([{ plantId: 7, modelId: 0 }]);
    expect(card(701)).toHaveTextContent('Modelo A-200 Sedán');
    expect(card(701)).toHaveTextContent('2025-03-14 08:30:00');
    expect(card(702)).toHaveTextContent('Modelo B-310 Pick-up');
    expect(card(703)).toHaveTextContent('Modelo A-200 Sedán');
    const sources = cards().map((c) => c.querySelector('img')!.getAttribute('src')!);
    // Each card's address leads back to the type of its own bytes: 702 is a JPEG between two PNGs,
    // so one fixed type for all would fail.
    expect(sources.map((src) => made.get(src))).toEqual(['image/png', 'image/jpeg', 'image/png']);
  });

  it('refuses bytes that are no picture, and dates an image without a time with the current one', async () => {
    await open();
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    await choosePlant('Planta Sur');
    await waitFor(() => expect(cardIds()).toEqual([801, 802, 803]));
    expect(imageBodies().at(-1)).toEqual({ plantId: 8, modelId: 0 });
    expect(card(802).querySelector('img')).toBeNull();
    expect(card(802)).toBeDisabled();
    // The refused bytes of 802 must not even have been given an address, which the missing image
    // alone would not show.
    expect([...made.values()].filter((t) => !t.startsWith('image/'))).toEqual([]);
    // Only the shape of a date is matched, because the value comes from the clock when the record
    // is read.
    expect(card(803)).toHaveTextContent(/\d{4}-\d{2}-\d{2}/);
    // The first plant's addresses went with its cards.
    expect(revoked).toHaveLength(3);
  });

  it('enlarges a picture on a tap and closes it with a tap on it', async () => {
    await open();
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    await userEvent.click(card(702));
    const zoomed = await screen.findByTestId('monitoring-zoom-image');
    // The dialog makes an address of its own for the blob, so the type is what ties it to card
    // 702.
    expect(made.get(zoomed.getAttribute('src')!)).toBe('image/jpeg');
    // Down and up share one point and one pointer, so nothing moves and it counts as a tap, not a
    // pan. The events bubble from the picture to the box around it, which listens.
    fireEvent.pointerDown(zoomed, { clientX: 50, clientY: 50, pointerId: 1 });
    fireEvent.pointerUp(zoomed, { clientX: 50, clientY: 50, pointerId: 1 });
    await waitFor(() => expect(screen.queryByTestId('monitoring-zoom-image')).toBeNull());
  });

  it('asks nothing for a plant without models, keeps the plant on the refresh button and returns to the first on a pull', async () => {
    await open();
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    await choosePlant('Centro de Distribución');
    expect(await screen.findByText('There are no model tables to show')).toBeInTheDocument();
    // Still the single request from opening the screen: a plant without models has no position to
    // ask for.
    expect(imageBodies()).toHaveLength(1);

    await choosePlant('Planta Sur');
    await waitFor(() => expect(cardIds()).toEqual([801, 802, 803]));
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The two are the opening and the refresh. The image calls under the longer path are not
    // counted here.
    await waitFor(() => expect(world.requests('/app/lineproduction')).toHaveLength(2));
    // One request each for the opening, the choice of Planta Sur and the refresh.
    await waitFor(() => expect(imageBodies()).toHaveLength(3));
    expect(imageBodies().at(-1)).toEqual({ plantId: 8, modelId: 0 });
    expect(plantField()).toHaveTextContent('Planta Sur');

    await pullToRefresh();
    await waitFor(() => expect(cardIds()).toEqual([701, 702, 703]));
    expect(plantField()).toHaveTextContent('Planta Norte');
  });

  it('moves to the first plant when the refresh no longer lists the chosen one', async () => {
    await open();
    await waitFor(() => expect(cardIds()).toHaveLength(3));
    await choosePlant('Planta Sur');
    await waitFor(() => expect(cardIds()).toEqual([801, 802, 803]));
    // Given without a count, unlike the answers that end in 1. Its only plant has no models, so
    // the move shows as the empty message and not as new cards.
    world.answer('GET /app/lineproduction', 200, {
      status: 1,
      data: [{ id: 9, name: 'Centro de Distribución', cod: 'CD', models: [] }],
    });
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('There are no model tables to show')).toBeInTheDocument();
    expect(plantField()).toHaveTextContent('Centro de Distribución');
  });

  it('shows a refused plant answer as a toast and still applies its list', async () => {
    await world.signIn();
    // Plant and model come without "cod" and "name", which the readers fill with empty texts, so
    // the list can still be applied despite status 0.
    world.answer(
      'GET /app/lineproduction',
      200,
      {
        status: 0,
        message: 'Permisos vencidos',
        data: [{ id: 8, name: 'Planta Sur', models: [{ id: 81 }] }],
      },
      1,
    );
    await world.openRoute('/monitoring_production');
    expect(await screen.findByText('Permisos vencidos')).toBeInTheDocument();
    await waitFor(() => expect(cardIds()).toEqual([801, 802, 803]));
    expect(plantField()).toHaveTextContent('Planta Sur');
    // A refusal that could be read is shown to the user but not logged, unlike a failed load.
    expect(logs()).toEqual([]);
  });

  it('keeps the earlier images when an image answer is refused or fails, without the error state', async () => {
    await open();
    await waitFor(() => expect(cardIds()).toEqual([701, 702, 703]));
    // There is no message in this answer, so the toast shows the reader's own fallback text.
    world.answer('POST /app/lineproduction/getImage', 200, { status: 0 }, 1);
    await choosePlant('Planta Sur');
    expect(await screen.findByText('Error getting response')).toBeInTheDocument();
    // The field already names Planta Sur, but the cards are still those of Planta Norte.
    expect(cardIds()).toEqual([701, 702, 703]);

    // With no images to keep, the failure says so instead of claiming there are none.
    world.dropConnection('POST /app/lineproduction/getImage', 1);
    // This choice clears the cards without sending an image request, so the one dropped connection
    // is still waiting for Planta Sur.
    await choosePlant('Centro de Distribución');
    expect(await screen.findByText('There are no model tables to show')).toBeInTheDocument();
    await choosePlant('Planta Sur');
    await waitFor(() => expect(logs()).toEqual(['Módulo: Reload Monitoring Images']));
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(screen.queryByText('There are no model tables to show')).toBeNull();
    // Not the page's error state: the choice stays and a new try works.
    expect(plantField()).toHaveTextContent('Planta Sur');
    await choosePlant('Planta Norte');
    await waitFor(() => expect(cardIds()).toEqual([701, 702, 703]));
    expect(screen.queryByText('Sorry, an error occurred')).toBeNull();
  });

  it.each([
    ['an id that is a text', '{"status":1,"data":[{"id":"7","name":"Planta Norte"}]}'],
    ['a body that is not JSON', '{"status":1,'],
  ])('shows the error state for a plant answer with %s, and recovers on a pull', async (_case, body) => {
    await world.signIn();
    // Served once only, so the later pull gets the seeded answer and can recover. The text "7"
    // fails because an id must be a JSON number.
    world.answer('GET /app/lineproduction', 200, body, 1);
    await world.openRoute('/monitoring_production');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(logs()).toEqual(['Módulo: Reload Monitoring Plants']);
    // Without a readable plant list there is no plant to ask images for.
    expect(imageBodies()).toEqual([]);
    await pullToRefresh();
    await waitFor(() => expect(cardIds()).toEqual([701, 702, 703]));
    expect(screen.queryByText('Sorry, an error occurred')).toBeNull();
  });

  it('says there is no plant access in a choice that cannot open, in Korean too', async () => {
    // Set before the route opens, so the first render is already in Korean.
    setAppLocale('ko');
    await world.signIn();
    world.answer('GET /app/lineproduction', 200, { status: 1, data: [] });
    await world.openRoute('/monitoring_production');
    expect(await screen.findByText('표시할 모델 테이블이 없습니다')).toBeInTheDocument();
    const field = screen.getByRole('combobox', { name: '바닥' });
    expect(field).toHaveTextContent('공장에 대한 접근 권한이 없습니다');
    await userEvent.click(field);
    // The click must open nothing: the field shows the notice in place of a plant and has no
    // options to offer.
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(imageBodies()).toEqual([]);
    expect(within(document.body).getByRole('button', { name: '새로 고침' })).toBeInTheDocument();
  });
});
