/*
 * Serves the points balance, the product list, each user's cart and the orders made from it. Carts
 * and orders live in the RewardsWorld of the state slot, seeded by role, while the points held and
 * in process are on the user record itself. A cart line stores only product and quantity, so its
 * points are worked out at each read; creating an order fixes them as subtotals, empties the cart
 * and raises the points in process. Setting a quantity and creating an order both measure against
 * availablePoints.
 */
import { bannerImage } from '../assets/png.ts';
import type { JsonObject } from '../json.ts';
import { fail, ok } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import { T, type LanguageCode, type SeedData, type SeedUser } from '../seed.ts';
import {
  REWARDS_IMAGE,
  REWARDS_IMAGE_COLORS,
  REWARDS_PRODUCTS,
  rewardsAccountOf,
  type SeedRewardsProduct,
} from '../seeds/rewards.ts';
import { languageCodeOf } from '../views.ts';

interface CartLine {
  id: number;
  productId: number;
  quantity: number;
}

/**
 * An order line keeps the cart line's fields and adds its own subtotal, so the order can be shown
 * without working out the points again.
 */
interface OrderLine extends CartLine {
  /** The points as ordered. */
  subtotal: number;
  status: number;
}

interface Order {
  id: number;
  createdAt: string;
  total: number;
  lines: OrderLine[];
}

/** What the rewards back end holds between requests: each user's cart and orders. */
export interface RewardsWorld {
  /** Per user id, the cart's lines in the order they were added. */
  carts: Map<number, CartLine[]>;
  /** Per user id, the orders, newest first. */
  orders: Map<number, Order[]>;
  /**
   * One counter numbers the lines of all users, seeded orders included. An ordered line keeps the
   * id it had in the cart.
   */
  nextLineId: number;
  nextOrderId: number;
}

const MESSAGES = {
  updated: T('Cart updated', 'Carrito actualizado', '카트가 업데이트되었습니다'),
  removed: T(
    'Product removed from the cart',
    'Producto eliminado del carrito',
    '카트에서 상품이 삭제되었습니다',
  ),
  insufficient: T('Insufficient points', 'Puntos insuficientes', '포인트 부족'),
  emptyCart: T('Your cart is empty', 'Tu carrito de compras está vacío', '카트가 비어 있습니다'),
  unknownProduct: T('The product does not exist', 'El producto no existe', '상품이 없습니다'),
  ordered: T('Purchase order created', 'Orden de compra creada', '구매 요청이 생성되었습니다'),
} as const;

function productOf(id: number): SeedRewardsProduct | undefined {
  return REWARDS_PRODUCTS.find((p) => p.id === id);
}

/**
 * Gives every user the cart and orders of their role's account. Users who share a role start with
 * equal contents but have separate line objects and ids.
 */
function initialWorld(db: SeedData): RewardsWorld {
  const world: RewardsWorld = { carts: new Map(), orders: new Map(), nextLineId: 1, nextOrderId: 7101 };
  for (const user of db.users) {
    const account = rewardsAccountOf(user.role);
    // Each line is copied into a new object, so a later change of quantity does not reach the
    // seeded account.
    world.carts.set(
      user.id,
      account.cart.map((line) => ({ id: world.nextLineId++, ...line })),
    );
    world.orders.set(
      user.id,
      account.orders.map((order) => {
        // The subtotal is quantity times the product's points: 2 of a product worth 300 give 600.
        // A product that is not in the list counts as 0.
        const lines = order.lines.map((line) => ({
          id: world.nextLineId++,
          ...line,
          subtotal: line.quantity * (productOf(line.productId)?.points ?? 0),
        }));
        return {
          id: order.id,
          createdAt: order.createdAt,
          lines,
          total: lines.reduce((s, l) => s + l.subtotal, 0),
        };
      }),
    );
  }
  return world;
}

/** The module's state, made afresh after every reset. */
export function rewardsWorld(ctx: { state: AuthedContext['state']; db: SeedData }): RewardsWorld {
  return ctx.state.slot<RewardsWorld>('rewards', () => initialWorld(ctx.db));
}

/** The points the user may still spend: those held less those in process. */
function availablePoints(user: SeedUser): number {
  // A null amount in process counts as 0. With 1000 points held and 300 in process, 700 can be
  // spent.
  return user.rewards.points - (user.rewards.pointsInProcess ?? 0);
}

/**
 * Returns the stored array itself, not a copy; the item route pushes to it and splices it in
 * place. A user without a cart gets an empty one stored first, so such changes are kept.
 */
function cartLinesOf(world: RewardsWorld, user: SeedUser): CartLine[] {
  let lines = world.carts.get(user.id);
  if (!lines) world.carts.set(user.id, (lines = []));
  return lines;
}

function cartTotal(lines: readonly CartLine[]): number {
  return lines.reduce((sum, l) => sum + l.quantity * (productOf(l.productId)?.points ?? 0), 0);
}

/**
 * Image ids are made from the product id and the position: product 12 has images 120, 121 and so
 * on. They stay unique across products as long as none has more than ten images.
 */
function productJson(product: SeedRewardsProduct, user: SeedUser, lang: LanguageCode): JsonObject {
  const json: JsonObject = {
    id: product.id,
    company_id: user.companyId,
    product_code: `RW-${product.id}`,
    product_name: product.name[lang],
    product_description: product.description[lang],
    points: product.points,
    images: product.images.map((img_path, i) => ({ id: product.id * 10 + i, img_path })),
  };
  // A product without a category comes without the key.
  if (product.category) json.category = { id: product.category.id, name: product.category.name[lang] };
  return json;
}

/**
 * The subtotal is passed in because its source differs: the cart works it out now, an order uses
 * the stored one. A null status leaves the key out.
 */
function lineJson(
  line: CartLine,
  subtotal: number,
  status: number | null,
  user: SeedUser,
  lang: LanguageCode,
): JsonObject {
  // The product must be in the list. cartTotal would count an unknown one as 0, but here
  // productJson would throw on it.
  const product = productOf(line.productId)!;
  const json: JsonObject = {
    id: line.id,
    quantity: line.quantity,
    subtotal_points: subtotal,
    product_data: productJson(product, user, lang),
  };
  if (status !== null) json.status = status;
  return json;
}

/**
 * "total_products" is the number of lines, not of units: 2 of one product and 3 of another give 2.
 */
function cartJson(world: RewardsWorld, user: SeedUser, lang: LanguageCode): JsonObject {
  const lines = cartLinesOf(world, user);
  return {
    id: 5000 + user.id,
    total_points: cartTotal(lines),
    total_products: lines.length,
    // Cart lines carry no status: the app reads it as 0.
    products: lines.map((l) =>
      lineJson(l, l.quantity * (productOf(l.productId)?.points ?? 0), null, user, lang),
    ),
  };
}

function orderJson(order: Order, user: SeedUser, lang: LanguageCode): JsonObject {
  return {
    id: order.id,
    total_points: order.total,
    status: 0,
    created_at: order.createdAt,
    products: order.lines.map((l) => lineJson(l, l.subtotal, l.status, user, lang)),
  };
}

/**
 * Also refuses texts, NaN, fractions such as 1.5 and integers too large to be exact.
 */
function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export default function registerRewards(r: DevRouter): void {
  r.get('/app/rewards/balance', ({ user }) => {
    const data: JsonObject = { points: user.rewards.points };
    // Null leaves the key out, while 0 is sent as a number.
    if (user.rewards.pointsInProcess !== null) data.points_in_process = user.rewards.pointsInProcess;
    return ok(data);
  });

  r.get('/app/rewards/products', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok(REWARDS_PRODUCTS.map((p) => productJson(p, ctx.user, lang)));
  });

  r.get('/app/rewards/cart/by_user', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok(cartJson(rewardsWorld(ctx), ctx.user, lang));
  });

  // Sets one product's quantity in the cart; 0 takes the line out. More points than the user
  // may spend are refused; a lower total always passes.
  r.put('/app/rewards/cart/items', (ctx) => {
    const world = rewardsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const { quantity, points_rewards_product_id: productId } = ctx.body;
    if (!isWhole(quantity) || quantity < 0 || !isWhole(productId)) {
      return fail(422, 'quantity and points_rewards_product_id must be whole numbers');
    }
    const product = productOf(productId);
    if (!product) return fail(404, MESSAGES.unknownProduct[lang]);
    const lines = cartLinesOf(world, ctx.user);
    const index = lines.findIndex((l) => l.productId === productId);
    const before = cartTotal(lines);
    // Replaces this product's share of the total without touching the cart yet. With 500 points in
    // the cart, going from 2 to 3 of a product worth 100 gives 500 - 200 + 300 = 600.
    const after =
      before - (index === -1 ? 0 : lines[index]!.quantity * product.points) + quantity * product.points;
    // Both conditions are needed: a cart already above the available points can still be reduced
    // step by step. A total exactly equal to the available points is accepted.
    if (after > before && after > availablePoints(ctx.user)) return fail(422, MESSAGES.insufficient[lang]);
    if (quantity === 0) {
      // Removing a product that is not in the cart changes nothing and still answers as removed.
      if (index !== -1) lines.splice(index, 1);
      return ok(null, MESSAGES.removed[lang]);
    }
    // A new product goes to the end with a fresh id; a known one keeps its id and place, and its
    // quantity is replaced, not added to.
    if (index === -1) lines.push({ id: world.nextLineId++, productId, quantity });
    else lines[index]!.quantity = quantity;
    return ok(null, MESSAGES.updated[lang]);
  });

  r.get('/app/rewards/cart/purchase_orders', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok((rewardsWorld(ctx).orders.get(ctx.user.id) ?? []).map((o) => orderJson(o, ctx.user, lang)));
  });

  // The order is made of the user's cart; its points stay in process until it is completed.
  r.post('/app/rewards/cart/purchase_orders/create', (ctx) => {
    const world = rewardsWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const lines = cartLinesOf(world, ctx.user);
    if (lines.length === 0) return fail(422, MESSAGES.emptyCart[lang]);
    const total = cartTotal(lines);
    // Checked again here because the cart may exceed the available points: a seeded cart never
    // went through the item route, and a reduced one may still be too high.
    if (total > availablePoints(ctx.user)) return fail(422, MESSAGES.insufficient[lang]);
    const order: Order = {
      id: world.nextOrderId++,
      createdAt: new Date().toISOString(),
      total,
      lines: lines.map((l) => ({ ...l, subtotal: l.quantity * productOf(l.productId)!.points, status: 0 })),
    };
    // The new order goes in front, which keeps the list newest first.
    world.orders.set(ctx.user.id, [order, ...(world.orders.get(ctx.user.id) ?? [])]);
    world.carts.set(ctx.user.id, []);
    // The points held stay as they are; raising the amount in process is what lowers the available
    // points. After an order of 300 from 1000 free points, the next check sees 700. A null amount
    // becomes a number here, so the balance route then sends the key.
    ctx.user.rewards.pointsInProcess = (ctx.user.rewards.pointsInProcess ?? 0) + total;
    return ok(orderJson(order, ctx.user, lang), MESSAGES.ordered[lang]);
  });

  // Registers one 480 by 480 banner per named colour pair, at the path that REWARDS_IMAGE gives
  // for the name.
  for (const [name, [from, to]] of Object.entries(REWARDS_IMAGE_COLORS)) {
    r.file(REWARDS_IMAGE(name), 'image/png', () => bannerImage(from, to, 480, 480));
  }
}
