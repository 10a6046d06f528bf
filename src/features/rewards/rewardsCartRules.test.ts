// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { canAddRewardsProduct, cartQuantityAllowed } from './rewardsCartRules';
import type { RewardsCartItem, RewardsProduct } from './rewardsRecords';

/**
 * Pins down the two rules that decide whether a rewards cart may grow: changing a line's quantity
 * and adding a product. The small builders make a product, a line, a held cart and a balance that
 * carry just the numbers the rules read, with fixed filler for the rest. Table rows then pass
 * through the builders into the rule and state the expected answer, mostly at the exact limit and
 * one unit beyond it.
 */
const product = (points: number): RewardsProduct => ({
  id: 15,
  points,
  name: 'Mug',
  description: '',
  images: [],
  category: { id: 0, name: '' },
});
/**
 * The unit points matter only for a line of quantity 0; otherwise the rule derives the unit from
 * subtotal and quantity, so the default 0 does no harm.
 */
const line = (subtotalPoints: number, quantity: number, unitPoints = 0): RewardsCartItem => ({
  id: 1,
  subtotalPoints,
  quantity,
  status: 0,
  product: product(unitPoints),
});
const held = (totalPoints: number | null) => ({ id: 1, totalPoints, products: [] });
const balance = (points: number | null, pointsInProcess: number | null = 0) => ({ points, pointsInProcess });

describe('the cart quantity rule', () => {
  it.each([
    // total, available, line subtotal / quantity (unit points), new quantity, allowed
    ['up to exactly the available points', 900, 1000, line(300, 3), 4, true],
    ['one unit over them', 900, 1000, line(300, 3), 5, false],
    ['a unit that is not whole (100 / 3), just within', 950, 1000, line(100, 3), 4, true],
    ['a unit that is not whole, one unit too many', 950, 1000, line(100, 3), 5, false],
    ['a decrease while the total is above by more than it frees', 1200, 1000, line(300, 3), 2, false],
    ['a decrease that brings the total back within', 1100, 1000, line(300, 3), 2, true],
    ['a step to 0', 900, 1000, line(300, 3), 0, true],
    ['a line of no units, priced by the product', 900, 1000, line(0, 0, 100), 1, true],
    ['a line of no units, its product too dear', 900, 1000, line(0, 0, 150), 1, false],
  ])('%s', (_case, total, available, cartLine, quantity, allowed) => {
    // For 100 / 3 the rule compares 950 × 3 + 100 × 1 = 2950 with 1000 × 3 = 3000 and allows 4
    // units; 5 units give 3050 and are refused.
    expect(cartQuantityAllowed(cartLine, quantity, held(total), balance(available))).toBe(allowed);
  });

  it('counts a held cart without a total as 0, and a balance without points as nothing to spend', () => {
    expect(cartQuantityAllowed(line(100, 1), 2, held(null), balance(200))).toBe(true);
    // Null points leave 0 to spend whatever is in process, so the 100 extra points do not fit.
    expect(cartQuantityAllowed(line(100, 1), 2, held(0), balance(null, 300))).toBe(false);
  });
});

describe('the add-to-cart rule', () => {
  it.each([
    // available, held total, product points, quantity, enabled
    [1000, 600, 150, 2, true],
    [1000, 600, 150, 3, false],
    [1000, 600, 0, 0, false],
    [1000, 0, 150, 0, false],
    // Before any balance answer nothing but a product of 0 points can be added.
    [0, 0, 0, 1, true],
    [0, 0, 1, 1, false],
  ])('available %i, cart %i, %i points × %i: %s', (available, total, points, quantity, enabled) => {
    // With 1000 available and 600 in the cart, 400 are left: two units at 150 fit, three need 450.
    // Quantity 0 is refused before points are compared.
    expect(canAddRewardsProduct(product(points), quantity, held(total), balance(available))).toBe(enabled);
  });
});
