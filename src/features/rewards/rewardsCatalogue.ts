import type { RewardsCategory, RewardsProduct } from './rewardsRecords';

/** How the catalogue is ordered: by name (the start after every load) or by points. */
export const RewardsSortOrder = { name: 0, points: 1 } as const;
export type RewardsSortOrder = (typeof RewardsSortOrder)[keyof typeof RewardsSortOrder];

/** The first filter entry; the screen shows it as "All". */
export const ALL_CATEGORIES: RewardsCategory = { id: 0, name: '' };

/**
 * The filter entries: "All", then each category id once in the order of its first product,
 * under the name it first came with. Products without a category (id 0) add none.
 */
export function rewardsFilterCategories(products: readonly RewardsProduct[]): RewardsCategory[] {
  const categories = [ALL_CATEGORIES];
  for (const { category } of products) {
    if (!categories.some((c) => c.id === category.id)) categories.push(category);
  }
  return categories;
}

/** Names compare by character code, so upper case comes before lower case. */
function compareNames(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

export function sortRewardsProducts(
  products: readonly RewardsProduct[],
  order: RewardsSortOrder,
): RewardsProduct[] {
  const compare =
    order === RewardsSortOrder.points
      ? (a: RewardsProduct, b: RewardsProduct) => a.points - b.points
      : (a: RewardsProduct, b: RewardsProduct) => compareNames(a.name, b.name);
  return [...products].sort(compare);
}

/** What the grid shows: the products of the chosen filter entry (all for "All"), in the order. */
export function shownRewardsProducts(
  products: readonly RewardsProduct[],
  categories: readonly RewardsCategory[],
  filterIndex: number,
  order: RewardsSortOrder,
): RewardsProduct[] {
  const category = filterIndex === 0 ? null : categories[filterIndex];
  const chosen = category ? products.filter((p) => p.category.id === category.id) : products;
  return sortRewardsProducts(chosen, order);
}
