/*
 * Runs a small shop: categories, products, a user's purchases, ordering and cancelling. The
 * catalogue comes from constant seed lists, while stock, purchases and counters live in one world
 * kept in the request's state, and the balance sits on the user object. An order is parsed against
 * the catalogue, then checked for stock, total and balance, and only then written. Cancelling
 * reverses those writes. Money is reckoned in cents and turned into decimal text for storage on
 * the user and for answers. Purchase histories are filled in lazily, so the handlers reach
 * purchases through the one helper that does this.
 */
import { bannerImage } from '../assets/png.ts';
import { isJsonObject, type Json, type JsonObject } from '../json.ts';
import { fail, ok, refuse } from '../reply.ts';
import type { AuthedContext, DevRouter } from '../router.ts';
import { T, type LanguageCode, type SeedData, type SeedUser } from '../seed.ts';
import { STORE_CATEGORIES, STORE_PRODUCTS, STORE_PURCHASES, type SeedStoreProduct } from '../seeds/store.ts';
import { languageCodeOf } from '../views.ts';

export interface StoredPurchaseLine {
  id: number;
  productId: number;
  quantity: number;
  status: string;
  /** The catalogue price of one unit when it was bought, in cents-exact decimal text. */
  price: string;
  /**
   * Percentage off one unit as two-decimal text, so 15 is kept as "15.00". The price above is the
   * one before this discount.
   */
  discount: string;
  options: Array<[featureId: number, optionId: number]>;
}

export interface StoredPurchase {
  /**
   * Holds the user id, as in "SP-7-100" for user 7, which keeps seeded purchases of different
   * users apart.
   */
  id: string;
  userId: number;
  /**
   * Only 'requested' can be cancelled.
   */
  status: string;
  /** Charged in cents. */
  totalCents: number;
  /**
   * Text made by timeText, sent to the client unchanged.
   */
  createdAt: string;
  updatedAt: string;
  lines: StoredPurchaseLine[];
  /** The detail's "total" when the seed sends a number. */
  detailTotal?: Json;
}

/** What the store holds between requests: stock, purchases and the order bodies as they came. */
export interface StoreWorld {
  /**
   * Units left per product id. Starts at the catalogue's figure, falls with an order and rises
   * with a cancellation.
   */
  stock: Map<number, number>;
  /**
   * Purchases of all users in one list; readers must filter by user id.
   */
  purchases: StoredPurchase[];
  /**
   * Ids of users whose seeded history is already in the list. Without it, each listing would add
   * the same purchases again.
   */
  seeded: Set<number>;
  /**
   * One counter for seeded and newly ordered lines, so line ids do not repeat across users.
   */
  nextLineId: number;
  nextPurchase: number;
  /** Every create call's body text, exactly as it arrived. */
  orders: string[];
}

export function storeWorld(ctx: { state: AuthedContext['state'] }): StoreWorld {
  return ctx.state.slot<StoreWorld>('store', () => ({
    stock: new Map(STORE_PRODUCTS.map((p) => [p.id, p.stock])),
    purchases: [],
    seeded: new Set(),
    nextLineId: 70001,
    nextPurchase: 100,
    orders: [],
  }));
}

/**
 * Texts by language. The stock text carries a %s that the create route replaces with the product's
 * title.
 */
const M = {
  created: T('Purchase created', 'Compra registrada', '구매가 등록되었습니다'),
  cancelled: T('Purchase cancelled', 'Compra cancelada', '구매가 취소되었습니다'),
  noItems: T('The cart is empty.', 'El carrito está vacío.', '장바구니가 비어 있습니다.'),
  badLine: T(
    'An item of the order cannot be read.',
    'Un artículo del pedido no se puede leer.',
    '주문 항목을 읽을 수 없습니다.',
  ),
  unknownProduct: T(
    'A product of the order does not exist.',
    'Un producto del pedido no existe.',
    '주문한 상품이 없습니다.',
  ),
  options: T(
    'Choose one option of every feature.',
    'Elige una opción de cada característica.',
    '모든 특징의 옵션을 하나씩 선택하세요.',
  ),
  stock: T(
    'There is not enough stock of %s.',
    'No hay suficientes existencias de %s.',
    '%s의 재고가 부족합니다.',
  ),
  prices: T(
    'The prices have changed; review your cart.',
    'Los precios cambiaron; revisa tu carrito.',
    '가격이 변경되었습니다. 장바구니를 확인하세요.',
  ),
  balance: T(
    'Your balance is not enough for this purchase.',
    'Tu saldo no alcanza para esta compra.',
    '잔액이 부족합니다.',
  ),
  notCancellable: T(
    'This purchase can no longer be cancelled.',
    'Esta compra ya no se puede cancelar.',
    '이 구매는 더 이상 취소할 수 없습니다.',
  ),
  cancellingOff: T(
    'Purchases cannot be cancelled in this company.',
    'En esta empresa no se pueden cancelar compras.',
    '이 회사에서는 구매를 취소할 수 없습니다.',
  ),
  unknownPurchase: T('The purchase does not exist.', 'La compra no existe.', '구매 내역이 없습니다.'),
  unknownCategory: T('The category does not exist.', 'La categoría no existe.', '카테고리가 없습니다.'),
} as const;

/**
 * Catalogue prices and discounts may be numbers or numeric text; both must become numbers before
 * any arithmetic.
 */
function num(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}

/** The catalogue's price of one unit after its discount, in (fractional) cents. */
function unitCents(product: SeedStoreProduct): number {
  const price = num(product.price);
  const discount = num(product.discount);
  // Left unrounded on purpose: callers multiply by the quantity and round the sum once. A price of
  // 19.99 with 15 percent off gives about 1699.15. A discount of zero or less leaves the price as
  // it is.
  return price * 100 * (discount > 0 ? 1 - discount / 100 : 1);
}

/**
 * Works on the absolute value and puts the sign back, because flooring a negative number would
 * move it away from zero. So 1234 gives "12.34", 5 gives "0.05" and -5 gives "-0.05".
 */
function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** The user's store balance in cents; a user without one has none. */
function balanceCents(user: SeedUser): number {
  if (user.storePoints === null) return 0;
  const value = Number(user.storePoints);
  // Text that is not a number counts as no balance, which keeps NaN out of the comparisons and
  // sums that follow.
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/**
 * Off unless the company's store settings hold exactly the number 1; a missing company, missing
 * settings or the value true all mean no.
 */
function cancellingAllowed(db: SeedData, user: SeedUser): boolean {
  const company = db.companies.find((c) => c.id === user.companyId);
  const store = company?.configurations?.store;
  return isJsonObject(store) && store.store_cancelation === 1;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** A time as the back end writes it: "…Z" in UTC, or a wall time without a zone. */
function timeText(date: Date, utc: boolean): string {
  // Milliseconds are cut and six zeros written instead: 10:00:00.123Z becomes 10:00:00.000000Z.
  if (utc) return date.toISOString().replace(/\.\d{3}Z$/, '.000000Z');
  // Uses the local zone of the running process; getMonth counts from 0, hence the added 1.
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

function productById(id: number): SeedStoreProduct | undefined {
  return STORE_PRODUCTS.find((p) => p.id === id);
}

/** The seed's purchases of a user, made the first time the user asks. */
function userPurchases(world: StoreWorld, user: SeedUser): StoredPurchase[] {
  if (!world.seeded.has(user.id)) {
    world.seeded.add(user.id);
    // Read once, so all plans are dated back from the same moment: daysAgo 2 means 172,800,000 ms
    // earlier.
    const now = Date.now();
    for (const plan of STORE_PURCHASES) {
      const created = new Date(now - plan.daysAgo * 86_400_000);
      const updated =
        plan.updatedAfterDays === null
          ? created
          : new Date(created.getTime() + plan.updatedAfterDays * 86_400_000);
      const lines = plan.lines.map((l) => {
        // Each seeded line must name a catalogue product; an unknown id would throw here.
        const product = productById(l.productId)!;
        return {
          id: world.nextLineId++,
          productId: l.productId,
          quantity: l.quantity,
          status: l.status,
          price: centsText(num(product.price) * 100),
          discount: String(num(product.discount).toFixed(2)),
          options: l.options,
        };
      });
      // The total is worked out from the catalogue with the same formula the create route uses. A
      // plan's own detailTotal, if given, is kept beside it and affects only the detail answer,
      // not the refund on cancelling.
      world.purchases.push({
        id: `SP-${user.id}-${plan.suffix}`,
        userId: user.id,
        status: plan.status,
        totalCents: Math.round(
          lines.reduce((n, l) => n + unitCents(productById(l.productId)!) * l.quantity, 0),
        ),
        createdAt: timeText(created, plan.utc),
        updatedAt: timeText(updated, plan.utc),
        lines,
        ...(plan.detailTotal !== undefined ? { detailTotal: plan.detailTotal } : {}),
      });
    }
  }
  // Newest first, as the back end lists them.
  return world.purchases
    .filter((p) => p.userId === user.id)
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : -1));
}

function categoryJson(c: (typeof STORE_CATEGORIES)[number], lang: LanguageCode): JsonObject {
  return { id: c.id, name: c.name[lang], icon: c.icon };
}

/**
 * Stock comes from the world, not from the catalogue entry, so lists reflect earlier orders.
 */
function productEntryJson(world: StoreWorld, p: SeedStoreProduct, lang: LanguageCode): JsonObject {
  const json: JsonObject = {
    id: p.id,
    title: p.title[lang],
    category_id: p.categoryId,
    stock: world.stock.get(p.id) ?? 0,
    price: p.price,
    discount: p.discount,
  };
  // A product without a picture lacks the key here, gets a fallback path in the product detail,
  // and has null in the purchase detail.
  if (p.image !== null) json.img_path = p.image;
  return json;
}

function productDetailJson(world: StoreWorld, p: SeedStoreProduct, lang: LanguageCode): JsonObject {
  // Every product's category id must exist in the category list, or building the detail throws.
  const category = STORE_CATEGORIES.find((c) => c.id === p.categoryId)!;
  return {
    id: p.id,
    title: p.title[lang],
    description: p.description[lang],
    img_path: p.image ?? '/storage/store/products/missing.png',
    sku: p.sku,
    category: categoryJson(category, lang),
    stock: world.stock.get(p.id) ?? 0,
    views: p.views,
    purchases: p.purchases,
    price: p.price,
    discount: p.discount,
    features: p.features.map((f) => ({
      id: f.id,
      name: f.name[lang],
      options: f.options.map((o) => ({ id: o.id, name: o.name[lang] })),
    })),
  };
}

function purchaseEntryJson(p: StoredPurchase): JsonObject {
  return {
    id: p.id,
    status: p.status,
    total: centsText(p.totalCents),
    total_products: p.lines.reduce((n, l) => n + l.quantity, 0),
    created_at: p.createdAt,
    updated_at: p.updatedAt,
  };
}

function purchaseDetailJson(p: StoredPurchase, lang: LanguageCode): JsonObject {
  return {
    id: p.id,
    status: p.status,
    total: p.detailTotal ?? centsText(p.totalCents),
    total_products: p.lines.reduce((n, l) => n + l.quantity, 0),
    created_at: p.createdAt,
    updated_at: p.updatedAt,
    details: p.lines.map((l) => {
      const product = productById(l.productId)!;
      return {
        id: l.id,
        store_purchase_id: p.id,
        store_product_id: l.productId,
        quantity: l.quantity,
        status: l.status,
        price: l.price,
        discount: l.discount,
        features: l.options.map(([featureId, optionId]) => {
          // A feature or option that the product does not have gives empty text instead of failing
          // the whole answer.
          const feature = product.features.find((f) => f.id === featureId);
          return {
            feature: feature?.name[lang] ?? '',
            option: feature?.options.find((o) => o.id === optionId)?.name[lang] ?? '',
          };
        }),
        product: { id: product.id, title: product.title[lang], img_path: product.image },
        created_at: p.createdAt,
        updated_at: p.updatedAt,
      };
    }),
  };
}

interface OrderLine {
  product: SeedStoreProduct;
  quantity: number;
  options: Array<[number, number]>;
}

/** The order's lines checked against the catalogue; a text saying why when they do not hold. */
function readOrder(body: JsonObject, lang: LanguageCode): OrderLine[] | string {
  const items = body.items;
  // Error texts are returned, not thrown; the caller tells them from a good result by the string
  // type. The first problem found ends the reading.
  if (!Array.isArray(items) || items.length === 0) return M.noItems[lang];
  const lines: OrderLine[] = [];
  for (const item of items) {
    if (!isJsonObject(item)) return M.badLine[lang];
    const { product_id: productId, quantity, selected_features: features } = item;
    if (typeof productId !== 'number' || !Number.isSafeInteger(productId)) return M.badLine[lang];
    // Refuses 0, negatives, fractions such as 1.5 and numeric text, so later stock and price sums
    // work on whole positive counts.
    if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity < 1)
      return M.badLine[lang];
    // The array is required even for a product without features, where it must be empty.
    if (!Array.isArray(features)) return M.badLine[lang];
    const product = productById(productId);
    if (!product) return M.unknownProduct[lang];
    const options: Array<[number, number]> = [];
    for (const f of features) {
      if (!isJsonObject(f) || typeof f.feature_id !== 'number' || typeof f.option_id !== 'number')
        return M.badLine[lang];
      options.push([f.feature_id, f.option_id]);
    }
    // One known option for each of the product's features, and nothing else.
    const chosen = new Map(options);
    // The first test catches repeats, because a map keeps one entry per feature: two options for
    // feature 1 give size 1 against length 2. The second catches missing or extra features, and
    // the third checks that each chosen option belongs to its feature. A product with no features
    // passes with an empty list.
    const complete =
      chosen.size === options.length &&
      chosen.size === product.features.length &&
      product.features.every((feature) => feature.options.some((o) => o.id === chosen.get(feature.id)));
    if (!complete) return M.options[lang];
    lines.push({ product, quantity, options });
  }
  return lines;
}

export default function registerStore(r: DevRouter): void {
  for (const c of STORE_CATEGORIES)
    r.file(c.icon, 'image/png', () => bannerImage(c.colors[0], c.colors[1], 96, 96));
  for (const p of STORE_PRODUCTS) {
    if (p.image !== null) r.file(p.image, 'image/png', () => bannerImage(p.colors[0], p.colors[1], 480, 480));
  }

  r.get('/app/store/categories', (ctx) => {
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok(STORE_CATEGORIES.map((c) => categoryJson(c, lang)));
  });

  r.get('/app/store/products', (ctx) => {
    const world = storeWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    return ok(STORE_PRODUCTS.map((p) => productEntryJson(world, p, lang)));
  });

  r.get('/app/store/products/by-category/:id', (ctx) => {
    const world = storeWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const id = Number(ctx.params.id);
    // Compared as text, so only the plain form of an id matches: "07" gets 404 although Number
    // would read it as 7.
    if (!STORE_CATEGORIES.some((c) => String(c.id) === ctx.params.id))
      return fail(404, M.unknownCategory[lang]);
    return ok(STORE_PRODUCTS.filter((p) => p.categoryId === id).map((p) => productEntryJson(world, p, lang)));
  });

  r.get('/app/store/products/:id', (ctx) => {
    const world = storeWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    const product = STORE_PRODUCTS.find((p) => String(p.id) === ctx.params.id);
    if (!product) return fail(404, M.unknownProduct[lang]);
    return ok(productDetailJson(world, product, lang));
  });

  r.get('/app/store/purchases', (ctx) => {
    const world = storeWorld(ctx);
    return ok(userPurchases(world, ctx.user).map(purchaseEntryJson));
  });

  r.get('/app/store/purchases/:id', (ctx) => {
    const world = storeWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    // Searching only the user's own purchases makes another user's id answer 404, like an id that
    // does not exist.
    const purchase = userPurchases(world, ctx.user).find((p) => p.id === ctx.params.id);
    if (!purchase) return fail(404, M.unknownPurchase[lang]);
    return ok(purchaseDetailJson(purchase, lang));
  });

  // Priced from the catalogue: the client's prices, discounts and total are never trusted.
  r.post('/app/store/purchases/v2/create', async (ctx) => {
    const world = storeWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    // Recorded before any check, so refused orders are kept as well. This is the handler's only
    // await: the checks and writes below run without a pause, and no other request can change the
    // stock between them.
    world.orders.push(await ctx.c.req.text());
    const lines = readOrder(ctx.body, lang);
    if (typeof lines === 'string') return refuse(lines);

    // Adds up quantities per product, since one product may appear on several lines with different
    // options. With 4 in stock, lines of 2 and 3 would each pass alone, but the sum of 5 is
    // refused.
    const wanted = new Map<number, number>();
    for (const l of lines) wanted.set(l.product.id, (wanted.get(l.product.id) ?? 0) + l.quantity);
    for (const [productId, quantity] of wanted) {
      if ((world.stock.get(productId) ?? 0) < quantity) {
        return refuse(M.stock[lang].replace('%s', productById(productId)!.title[lang]));
      }
    }
    // Rounded once over the whole order. Four units at 1699.15 cents make 6796.6, charged as 6797;
    // rounding each unit first would give 6796.
    const totalCents = Math.round(lines.reduce((n, l) => n + unitCents(l.product) * l.quantity, 0));
    const sent = ctx.body.total_amount;
    // The client's total serves only as a check that it saw the same prices. It is compared in
    // whole cents, so 67.97 matches 6797; a missing total gets the same refusal as a wrong one.
    if (typeof sent !== 'number' || Math.round(sent * 100) !== totalCents) return refuse(M.prices[lang]);
    if (balanceCents(ctx.user) < totalCents) return refuse(M.balance[lang]);

    // Writing starts here, after the last refusal, so a refused order leaves stock and balance
    // untouched.
    for (const [productId, quantity] of wanted)
      world.stock.set(productId, (world.stock.get(productId) ?? 0) - quantity);
    // A balance of "100.00" less 6797 cents becomes "32.03". The balance check above keeps this
    // from going below zero.
    ctx.user.storePoints = centsText(balanceCents(ctx.user) - totalCents);
    // Called for its side effect: the user's seeded history is added first, so its lines take
    // their ids before the new purchase's lines do.
    userPurchases(world, ctx.user);
    const now = timeText(new Date(), true);
    const purchase: StoredPurchase = {
      id: `SP-${ctx.user.id}-${world.nextPurchase++}`,
      userId: ctx.user.id,
      status: 'requested',
      totalCents,
      createdAt: now,
      updatedAt: now,
      lines: lines.map((l) => ({
        id: world.nextLineId++,
        productId: l.product.id,
        quantity: l.quantity,
        status: 'pending',
        price: centsText(num(l.product.price) * 100),
        discount: num(l.product.discount).toFixed(2),
        options: l.options,
      })),
    };
    world.purchases.push(purchase);
    return ok({ id: purchase.id }, M.created[lang]);
  });

  r.put('/app/store/purchases/v2/:id', (ctx) => {
    const world = storeWorld(ctx);
    const lang = languageCodeOf(ctx.db, ctx.user);
    // The helper returns a new array but the same purchase objects, so the changes below reach the
    // stored purchase.
    const purchase = userPurchases(world, ctx.user).find((p) => p.id === ctx.params.id);
    if (!purchase) return fail(404, M.unknownPurchase[lang]);
    if (!cancellingAllowed(ctx.db, ctx.user)) return refuse(M.cancellingOff[lang]);
    // Also stops a second cancellation, which would otherwise return the stock and the money
    // twice.
    if (purchase.status !== 'requested') return refuse(M.notCancellable[lang]);
    purchase.status = 'cancelled';
    purchase.updatedAt = timeText(new Date(), true);
    for (const line of purchase.lines) {
      line.status = 'cancelled';
      // Puts back what each line took; two lines of the same product add up correctly because the
      // map is read anew for each.
      world.stock.set(line.productId, (world.stock.get(line.productId) ?? 0) + line.quantity);
    }
    // Refunds the stored charge rather than pricing the lines again, so the amount equals what was
    // recorded at purchase.
    ctx.user.storePoints = centsText(balanceCents(ctx.user) + purchase.totalCents);
    return ok(null, M.cancelled[lang]);
  });
}
