/*
 * Opens the confirmation directly with a result built from back-end style records, without placing
 * an order first. The order part is fixed by that result, so what varies is the balance request:
 * held back, failed or answered. One test hands over an unmarked copy to show that the route
 * rejects it.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { accountStore } from '../../../core/account/AccountStore';
import { setAppLocale } from '../../../core/l10n/locale';
import { setUpAppWorld } from '../../../test/appWorld';
import { markRewardsPurchaseResult } from '../rewardsArguments';
import {
  rewardsCartFromJson,
  rewardsPurchaseOrderFromJson,
  type RewardsPurchaseResult,
} from '../rewardsRecords';
import './RewardsPurchaseScreen';

const world = setUpAppWorld();

const product = {
  id: 901,
  company_id: 101,
  product_code: 'RW-901',
  product_name: 'Thermal coffee mug',
  product_description: '',
  points: 100,
  images: [],
};
/**
 * Three units at 100 points make 300, so a unit's points and a total can't be mistaken for each
 * other in the assertions.
 */
const lines = [{ id: 1, quantity: 3, subtotal_points: 300, product_data: product }];

/**
 * Cart and order are read from the same lines, as after a purchase. The mark is what lets the
 * route accept the record.
 */
function result(): RewardsPurchaseResult {
  return markRewardsPurchaseResult({
    cart: rewardsCartFromJson({ id: 9, total_points: 300, products: lines }),
    order: rewardsPurchaseOrderFromJson({ id: 7101, total_points: 300, products: lines }),
  });
}

describe('the order confirmation', () => {
  it('shows 0 points until its own balance answers, then the points the back end reports', async () => {
    await world.signIn();
    // Held before the page opens, since the balance is requested on mount and would otherwise be
    // answered before the interim text could be checked.
    const balance = world.hold('GET /app/rewards/balance');
    // The held balance is not what the confirmation shows.
    accountStore().setRewardsBalance({ points: 5000, pointsInProcess: 0 });
    await world.openRoute('/rewards/purchase', result());
    // The request is now under way but unanswered, so the 0 below is the waiting state and not a
    // balance that was read.
    await balance.arrived();
    expect(screen.getByText('You have 0 pts. for purchases')).toBeInTheDocument();
    // A line of three 100-point units shows the unit's points; the total row the order's.
    expect(screen.getByTestId('rewards-confirmed-line')).toHaveTextContent('Thermal coffee mug100 pts.');
    expect(screen.getByTestId('rewards-order-total')).toHaveTextContent('Total 300 pts.');
    await balance.release();
    expect(await screen.findByText('You have 1300 pts. for purchases')).toBeInTheDocument();
  });

  it('shows the error text, not 0 points, when the balance fails, and reports nothing', async () => {
    await world.signIn();
    world.fault({ path: '/app/rewards/balance', status: 500 });
    await world.openRoute('/rewards/purchase', result());
    // The order number still shows although the balance failed; only the points line is replaced.
    await screen.findByTestId('rewards-order-number');
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
    expect(world.requests('/app/rewards/balance')).toHaveLength(1);
    expect(screen.queryByText('You have 0 pts. for purchases')).toBeNull();
    // The screen gives its data hook no operation name, and the failure leaves no non-fatal
    // record.
    expect(world.crashes().records.filter((r) => r.kind === 'nonFatal')).toEqual([]);
  });

  it('refuses a record it did not make', async () => {
    await world.signIn();
    // The spread copies the fields but not the mark, so equal content is not enough for the route.
    const copy = { ...result() };
    await world.openRoute('/rewards/purchase', copy);
    expect(await screen.findByText('Sorry, an error occurred')).toBeInTheDocument();
  });

  it.each([
    ['es', 'Confirmación de compra', 'Tu número de orden es: 7101', 'Tienes ahora 1300 pts. para canje'],
    ['ko', '구매 확인', '당신의 구매 번호는: 7101', '당신은 구매를 위한 1300 PTS 가지고 있습니다.'],
  ] as const)('in %s', async (language, title, lead, pointsLine) => {
    setAppLocale(language);
    await world.signIn();
    await world.openRoute('/rewards/purchase', result());
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    // The order number sits in an element of its own, and the text search looks at an element's
    // direct text. The lookup therefore uses only the words before the colon, and the full
    // sentence is checked on the element found.
    expect(screen.getByText(new RegExp(`^${lead.split(':')[0]}`))).toHaveTextContent(lead);
    expect(await screen.findByText(pointsLine)).toBeInTheDocument();
  });
});
