import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { accountStore } from '../../../core/account/AccountStore';
import { setAppLocale } from '../../../core/l10n/locale';
import type { JsonObject } from '../../../core/json/reader';
import { setTextScale } from '../../../core/theme/textScale';
import { setUpAppWorld } from '../../../test/appWorld';
import { drawnScale, setUpTextScale } from '../../../test/textScale';
import './StoreWalletScreen';
import './StorePurchaseDetailScreen';

const world = setUpAppWorld();
setUpTextScale();

const cards = () => screen.queryAllByRole('listitem');
const cardTexts = (i: number) =>
  within(cards()[i]!)
    .getAllByText(/./, { selector: 'span' })
    .map((s) => s.textContent);

function storeConfig(companyId: number): JsonObject {
  return world.backend().state.company(companyId)!.configurations!.store as JsonObject;
}

async function openDetail(id: string): Promise<void> {
  await world.openRoute('/store-wallet/detail', id, { below: '/store-wallet' });
  await waitFor(() => expect(world.requests(`/app/store/purchases/${id}`).length).toBeGreaterThan(0));
  await screen.findAllByRole('heading', { level: 3 });
}

describe('the wallet activity', () => {
  it('shows the purchases in order with status, products, amount and times', async () => {
    await world.signIn();
    world.answer('GET /app/store/purchases', 200, {
      status: 1,
      data: [
        {
          id: 'A',
          status: 'reviewed',
          total: '1250.5',
          total_products: 3,
          created_at: '2024-03-05T09:07:00Z',
          updated_at: '2024-03-06T10:00:00Z',
        },
        {
          id: 'B',
          status: 'nope',
          total: '80',
          total_products: 1,
          created_at: '2024-03-05 09:07:00',
          updated_at: '2024-03-05 09:07:00',
        },
        { id: 'C', status: 'delivered', total: '0', total_products: 0 },
      ],
    });
    await world.openRoute('/store-wallet');
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(cardTexts(0)).toEqual([
      'READY TO DELIVERY',
      '3 Products',
      '1,250.50 MXN',
      'Solicitado: 2024-03-05 09:07',
      'Actualizado: 2024-03-06 10:00',
    ]);
    // Same times: no update line.
    expect(cardTexts(1)).toEqual([
      'UNKNOWN STATUS',
      '1 Product',
      '80.00 MXN',
      'Solicitado: 2024-03-05 09:07',
    ]);
    expect(cardTexts(2)[1]).toBe('0 Product');
    // Without times: two readings of the clock, so both lines.
    expect(cardTexts(2).slice(-2)).toEqual([
      expect.stringMatching(/^Solicitado: \d{4}-\d\d-\d\d \d\d:\d\d$/),
      expect.stringMatching(/^Actualizado: \d{4}-\d\d-\d\d \d\d:\d\d$/),
    ]);
    expect(within(cards()[0]!).getByRole('button')).toHaveAttribute('data-status-color', '#2196F3');
    expect(within(cards()[1]!).getByRole('button')).toHaveAttribute('data-status-color', '#9E9E9E');

    fireEvent.click(within(cards()[0]!).getByRole('button'));
    await waitFor(() => expect(world.pageNames().at(-1)).toBe('/store-wallet/detail'));
  });

  it.each([
    ['es', '3 Productos'],
    ['ko', '3 상품'],
  ] as const)('counts products in %s', async (language, text) => {
    await world.signIn();
    setAppLocale(language);
    await world.openRoute('/store-wallet');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('shows a prefix that is not "$" in place of the money icon', async () => {
    storeConfig(103).store_prefix = 'Q';
    await world.signIn(103);
    await world.openRoute('/store-wallet');
    await waitFor(() => expect(cards()).toHaveLength(6));
    expect(cardTexts(0)[2]).toBe('Q');
    expect(cardTexts(0)[3]).toMatch(/^[\d,]+\.\d\d USD$/);
  });

  it.each([
    [
      'an unreadable record',
      { body: '{"status":1,"data":[{"id":"A","status":"x","total":12.5,"total_products":1}]}' },
    ],
    ['a failed request', { status: 500 }],
  ])('stays empty after %s and reports it', async (_name, fault) => {
    await world.signIn();
    world.fault({ path: '/app/store/purchases', ...fault });
    await world.openRoute('/store-wallet');
    await waitFor(() => expect(world.crashes().customKeys.get('module')).toBe('LoadData Wallet Activity'));
    expect(cards()).toEqual([]);
    expect(screen.queryByText('Sorry, an error occurred')).toBeNull();
    expect(screen.queryByText('No results')).toBeNull();
  });
});

describe('the text size', () => {
  it('stays at its own size in the wallet and the purchase detail whatever the system font size', async () => {
    const user = await world.signIn();
    setTextScale(1.3);
    await world.openRoute('/store-wallet');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const wallet = [screen.getByRole('heading', { level: 1 }), ...within(cards()[0]!).getAllByText(/./)];
    expect(new Set(wallet.map(drawnScale))).toEqual(new Set([1]));
    await openDetail(`SP-${user.id}-1`);
    const page = within(document.querySelector<HTMLElement>('[data-route="/store-wallet/detail"]')!);
    const detail = [page.getByRole('heading', { level: 1 }), ...page.getAllByRole('heading', { level: 3 })];
    expect(new Set(detail.map(drawnScale))).toEqual(new Set([1]));
  });
});

describe('the purchase detail', () => {
  it('shows the purchase and its lines with prices, discounts and options', async () => {
    await world.signIn();
    world.answer('GET /app/store/purchases/P-9', 200, {
      status: 1,
      data: {
        id: 'P-9',
        status: 'delivered',
        total: 2375.95,
        total_products: 3,
        created_at: '2024-03-05T09:07:00Z',
        updated_at: '2024-03-05T09:07:00Z',
        details: [
          {
            id: 1,
            store_purchase_id: 'P-9',
            store_product_id: 7,
            quantity: 2,
            status: 'Approved',
            price: '1250.5',
            discount: '10',
            features: [
              { feature: 'Size', option: 'M' },
              { feature: 'Colour', option: 'Blue' },
            ],
            product: { id: 7, title: 'Jacket', img_path: '/storage/store/products/hoodie.png' },
            created_at: '2024-03-05T09:07:00Z',
            updated_at: '2024-03-05T09:07:00Z',
          },
          {
            id: 2,
            store_purchase_id: 'P-9',
            store_product_id: 8,
            quantity: 1,
            status: 'rejected',
            price: '12.9',
            discount: '0',
            features: [],
            product: { id: 8, title: 'Pin', img_path: null },
            created_at: '2024-03-05T09:07:00Z',
            updated_at: '2024-03-05T09:07:00Z',
          },
        ],
      },
    });
    await openDetail('P-9');
    const page = within(document.querySelector<HTMLElement>('[data-route="/store-wallet/detail"]')!);
    expect(page.getByRole('heading', { level: 1, name: 'Purchase Detail' })).toBeInTheDocument();
    expect(page.getByText('DELIVERED')).toBeInTheDocument();
    expect(page.getByText('2,375.95 MXN')).toBeInTheDocument();
    // The updated tile shows even when both times are equal.
    expect(page.getAllByText('2024-03-05 09:07')).toHaveLength(2);

    const [jacket, pin] = page.getAllByRole('heading', { level: 3 }).map((h) => h.closest('li')!);
    const j = within(jacket!);
    expect(j.getByText('APPROVED')).toHaveStyle({ color: '#4CAF50' });
    expect(j.getByText('$ 1,250.50')).toBeInTheDocument();
    expect(j.getByTestId('struck-price')).toHaveTextContent('1,250.50');
    expect(j.getByText('-10%')).toBeInTheDocument();
    expect(j.getByText('$ 1,125.45')).toBeInTheDocument();
    expect(j.getByText('Size: M')).toBeInTheDocument();
    expect(j.getByRole('button', { name: 'Jacket' })).toBeInTheDocument();
    const p = within(pin!);
    expect(p.getByText('Features')).toBeInTheDocument();
    expect(p.queryByText('Discount')).toBeNull();
    expect(p.queryByRole('img')).toBeNull();
    expect(page.queryByRole('button', { name: 'Help' })).toBeNull();
  });

  it.each([
    ['a requested purchase where the company allows it', 101, '1', true],
    ['a requested purchase where the company does not', 102, '1', false],
    ['a purchase already reviewed', 101, '2', false],
    ['"Requested" with a capital R', 101, '5', false],
  ])('offers the cancel action for %s: %s', async (_name, companyId, suffix, offered) => {
    const user = await world.signIn(companyId);
    await openDetail(`SP-${user.id}-${suffix}`);
    expect(screen.queryByRole('button', { name: 'Help' }) !== null).toBe(offered);
  });

  it('cancels after the question and opens the wallet above the detail', async () => {
    const user = await world.signIn();
    const id = `SP-${user.id}-1`;
    await openDetail(id);
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    const question = await screen.findByRole('dialog', {
      name: 'Are you sure you want to cancel your purchase?',
    });
    fireEvent.click(within(question).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(world.requests(`/app/store/purchases/v2/${id}`)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Purchase cancelled successfully')).toBeInTheDocument();
    await waitFor(() =>
      expect(world.pageNames()).toEqual(['/store-wallet', '/store-wallet/detail', '/store-wallet']),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(world.requests(`/app/store/purchases/v2/${id}`, 'PUT')).toHaveLength(1);
    // The back end refunded the purchase's total, and the held balance says the same.
    expect(Number(user.storePoints)).toBeGreaterThan(1250.5);
    expect(accountStore().currentUser().storePoints).toBe(Number(user.storePoints));
  });

  it('shows a refusal in the bar and stays; a failure in a dialog, reported', async () => {
    const user = await world.signIn();
    const id = `SP-${user.id}-1`;
    await openDetail(id);
    world.fault({
      path: `/app/store/purchases/v2/${id}`,
      body: '{"status":0,"msg":"Already on its way"}',
      times: 1,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByText('Already on its way')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(world.pageNames().at(-1)).toBe('/store-wallet/detail');
    expect(accountStore().currentUser().storePoints).toBe(1250.5);

    world.fault({ path: `/app/store/purchases/v2/${id}`, status: 500, times: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Help' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }));
    expect(await screen.findByRole('dialog', { name: 'Error' })).toBeInTheDocument();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await waitFor(() => expect(world.crashes().customKeys.get('module')).toBe('Cancel Wallet Order'));
  });

  it('keeps the empty record after a failed load and reports it', async () => {
    await world.signIn();
    world.fault({ path: '/app/store/purchases/SP-x', status: 500 });
    await world.openRoute('/store-wallet/detail', 'SP-x');
    await waitFor(() => expect(world.crashes().customKeys.get('module')).toBe('LoadData Wallet Order'));
    expect(screen.getByText('UNKNOWN STATUS')).toBeInTheDocument();
    expect(screen.getByText('0.00 MXN')).toBeInTheDocument();
  });
});
