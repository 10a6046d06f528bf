// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  rewardsFilterCategories,
  RewardsSortOrder,
  shownRewardsProducts,
  sortRewardsProducts,
} from './rewardsCatalogue';
import type { RewardsProduct } from './rewardsRecords';

/**
 * Checks how the catalogue screen's list is derived: filter entries are built from the loaded
 * products, then a filter index and a sort order pick what is shown. Products are built in
 * catalogue order with running ids, and results are compared by name. The index passed to the
 * filter is a position in the entries list, not a category id, so both must come from the same
 * products.
 */
let nextId = 1;
const product = (name: string, points: number, category: [number, string] = [0, '']): RewardsProduct => ({
  id: nextId++,
  points,
  name,
  description: '',
  images: [],
  category: { id: category[0], name: category[1] },
});

const names = (products: readonly RewardsProduct[]) => products.map((p) => p.name);

describe('the filter entries', () => {
  it('hold "All" and each category once, in the order of first appearance and under its first name', () => {
    // Product b has category id 0, which the leading "All" entry already holds, so it adds
    // nothing; d repeats id 3 and its name "Snacks" is dropped.
    const categories = rewardsFilterCategories([
      product('a', 1, [3, 'Food']),
      product('b', 1),
      product('c', 1, [5, 'Tech']),
      product('d', 1, [3, 'Snacks']),
    ]);
    expect(categories).toEqual([
      { id: 0, name: '' },
      { id: 3, name: 'Food' },
      { id: 5, name: 'Tech' },
    ]);
  });
});

describe('ordering and filtering', () => {
  const catalogue = [
    product('apple', 300, [3, 'Food']),
    product('Banana', 100, [3, 'Food']),
    product('avocado', 200, [5, 'Tech']),
    product('Cherry', 50),
  ];
  const categories = rewardsFilterCategories(catalogue);

  it('orders names by character code, upper case first, and points as numbers', () => {
    expect(names(sortRewardsProducts(catalogue, RewardsSortOrder.name))).toEqual([
      'Banana',
      'Cherry',
      'apple',
      'avocado',
    ]);
    expect(names(sortRewardsProducts(catalogue, RewardsSortOrder.points))).toEqual([
      'Cherry',
      'Banana',
      'avocado',
      'apple',
    ]);
  });

  it('shows a category in the chosen order, and "All" every product in it', () => {
    // Index 1 is Food, because the first product is in it; 2 is Tech.
    expect(names(shownRewardsProducts(catalogue, categories, 1, RewardsSortOrder.points))).toEqual([
      'Banana',
      'apple',
    ]);
    expect(names(shownRewardsProducts(catalogue, categories, 2, RewardsSortOrder.points))).toEqual([
      'avocado',
    ]);
    // A product without a category is only reached through "All".
    expect(names(shownRewardsProducts(catalogue, categories, 0, RewardsSortOrder.points))).toEqual([
      'Cherry',
      'Banana',
      'avocado',
      'apple',
    ]);
    // Sorting works on a copy. An in-place sort would reorder the caller's list, above all for
    // "All", where the list is passed on unfiltered.
    expect(names(catalogue)).toEqual(['apple', 'Banana', 'avocado', 'Cherry']);
  });
});
