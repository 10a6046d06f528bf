/*
 * Holds the store's catalogue and purchase history as constants that refer to each other by
 * number. A product names its category, a purchase line names a product, and the options of a line
 * name a feature and one of its options. The type checker sees plain numbers in these links, so an
 * id must be changed in each place that uses it. Prices, discounts, stock and statuses are varied
 * on purpose across the entries to cover different forms of the same field. Unlike data built by a
 * function, these objects exist once and are shared by whoever imports them.
 */
import type { Json } from '../json.ts';
import { T, type Texts } from '../seed.ts';

export interface SeedStoreCategory {
  /**
   * Products point here through categoryId. Category 16 has no product pointing to it, which gives
   * an empty category.
   */
  id: number;
  name: Texts;
  icon: string;
  /** Colours of the generated icon. */
  colors: [string, string];
}

export interface SeedStoreOption {
  /**
   * This is the second number of an option pair in a purchase line, so renumbering an option also
   * means changing the purchases that chose it.
   */
  id: number;
  name: Texts;
}

export interface SeedStoreFeature {
  /**
   * This is the first number of an option pair in a purchase line: 1 for size and 3 for colour.
   */
  id: number;
  name: Texts;
  options: SeedStoreOption[];
}

export interface SeedStoreProduct {
  id: number;
  /**
   * Must equal the id of an entry in STORE_CATEGORIES. A wrong number still compiles, and the
   * product then belongs to no listed category.
   */
  categoryId: number;
  title: Texts;
  description: Texts;
  sku: string;
  /** The catalogue price of one unit, in the form it is sent (a number or a decimal text). */
  price: number | string;
  /** Percent, as sent. */
  discount: number | string;
  /**
   * Units left. Product 204 has 0 and so covers the sold-out case, while product 202 with 3 covers
   * a low stock.
   */
  stock: number;
  views: number;
  /**
   * A fixed figure that is not counted from STORE_PURCHASES: product 201 says 31, although the
   * seeded purchases contain just one line for it, with a quantity of 2.
   */
  purchases: number;
  /** null: the list entry has no "img_path" (the detail still sends one). */
  image: string | null;
  colors: [string, string];
  /**
   * An empty list means there is nothing to choose, and purchase lines for such products carry no
   * option pairs.
   */
  features: SeedStoreFeature[];
}

/**
 * "readonly" stops code from adding, removing or replacing entries through this name, but it does
 * not freeze the objects inside. A changed field would stay changed for all users of the constant.
 */
export const STORE_CATEGORIES: readonly SeedStoreCategory[] = [
  {
    id: 11,
    name: T('Apparel', 'Ropa', '의류'),
    icon: '/storage/store/categories/apparel.png',
    colors: ['#0B6E4F', '#7FC8F8'],
  },
  {
    id: 12,
    name: T('Drinkware', 'Termos y tazas', '음료 용기'),
    icon: '/storage/store/categories/drinkware.png',
    colors: ['#F2A541', '#E63946'],
  },
  {
    id: 13,
    name: T('Office', 'Oficina', '사무용품'),
    icon: '/storage/store/categories/office.png',
    colors: ['#1D3557', '#A8DADC'],
  },
  {
    id: 14,
    name: T('Snacks', 'Botanas', '간식'),
    icon: '/storage/store/categories/snacks.png',
    colors: ['#C62828', '#FFD54F'],
  },
  // Named like the app's own "All" entry in Spanish: it must still show only its own products.
  {
    id: 15,
    name: T('Todos', 'Todos', 'Todos'),
    icon: '/storage/store/categories/todos.png',
    colors: ['#3A0CA3', '#4CC9F0'],
  },
  {
    id: 16,
    name: T('Coming soon', 'Próximamente', '출시 예정'),
    icon: '/storage/store/categories/soon.png',
    colors: ['#9E9E9E', '#E0E0E0'],
  },
];

/**
 * Option names differ by language, for instance id 22 is "L" in English and "G" in Spanish, so a
 * choice has to be matched by id and not by name. Products 201 and 202 hold this very object, and
 * a change made through one of them shows in the other.
 */
const SIZE: SeedStoreFeature = {
  id: 1,
  name: T('Size', 'Talla', '사이즈'),
  options: [
    { id: 20, name: T('S', 'CH', 'S') },
    { id: 21, name: T('M', 'M', 'M') },
    { id: 22, name: T('L', 'G', 'L') },
  ],
};

/**
 * Used by product 201 alone, next to the size. A purchase of that product therefore carries two
 * pairs, one for each feature.
 */
const COLOUR: SeedStoreFeature = {
  id: 3,
  name: T('Colour', 'Color', '색상'),
  options: [
    { id: 7, name: T('Blue', 'Azul', '파랑') },
    { id: 8, name: T('White', 'Blanco', '흰색') },
  ],
};

/**
 * Prices appear both as numbers and as decimal texts, so code that calculates with them has to
 * convert first. The hoodie at "780.00" with 15 percent off comes to 663.00. The mug at 185.5 with
 * 12.9 percent off comes to 161.5705, which shows why rounding to cents matters. Three candy bars
 * at "0.10" give 0.30000000000000004 in floating point, and purchase "5" orders exactly that
 * quantity.
 */
export const STORE_PRODUCTS: readonly SeedStoreProduct[] = [
  {
    id: 201,
    categoryId: 11,
    title: T('Company T-shirt', 'Playera de la empresa', '회사 티셔츠'),
    description: T(
      'Cotton T-shirt with the company logo on the chest and the plant name on the back. Machine washable.',
      'Playera de algodón con el logotipo al frente y el nombre de la planta en la espalda. Lavable en lavadora.',
      '가슴에 회사 로고, 등에 공장 이름이 있는 면 티셔츠입니다. 세탁기 사용 가능.',
    ),
    sku: 'TS-0201',
    price: 250,
    discount: 0,
    stock: 25,
    views: 140,
    purchases: 31,
    image: '/storage/store/products/tshirt.png',
    colors: ['#0B6E4F', '#F2A541'],
    features: [SIZE, COLOUR],
  },
  {
    id: 202,
    categoryId: 11,
    title: T('Hoodie', 'Sudadera', '후드티'),
    description: T(
      'Warm hoodie for the night shift.',
      'Sudadera abrigadora para el turno nocturno.',
      '야간 근무용 따뜻한 후드티.',
    ),
    sku: 'HD-0202',
    price: '780.00',
    discount: 15,
    stock: 3,
    views: 88,
    purchases: 12,
    image: '/storage/store/products/hoodie.png',
    colors: ['#7B1E3A', '#F4D35E'],
    features: [SIZE],
  },
  {
    id: 203,
    categoryId: 12,
    title: T('Travel mug', 'Taza de viaje', '여행용 머그'),
    description: T(
      'Keeps coffee hot for six hours.',
      'Mantiene el café caliente por seis horas.',
      '커피를 여섯 시간 동안 따뜻하게 유지합니다.',
    ),
    sku: 'MG-0203',
    price: 185.5,
    discount: 12.9,
    stock: 12,
    views: 64,
    purchases: 9,
    image: '/storage/store/products/mug.png',
    colors: ['#F2A541', '#E63946'],
    features: [],
  },
  {
    id: 204,
    categoryId: 12,
    title: T('Water bottle', 'Botella de agua', '물병'),
    description: T('Steel bottle, 750 ml.', 'Botella de acero, 750 ml.', '스틸 물병, 750ml.'),
    sku: 'BT-0204',
    price: 150,
    discount: 0,
    stock: 0,
    views: 210,
    purchases: 57,
    image: '/storage/store/products/bottle.png',
    colors: ['#1D3557', '#7FC8F8'],
    features: [],
  },
  {
    id: 205,
    categoryId: 13,
    title: T('Notebook', 'Libreta', '노트'),
    description: T('Dotted notebook, 120 pages.', 'Libreta punteada de 120 hojas.', '도트 노트, 120쪽.'),
    sku: 'NB-0205',
    price: '80.00',
    discount: 25,
    stock: 40,
    views: 35,
    purchases: 4,
    image: '/storage/store/products/notebook.png',
    colors: ['#264653', '#2A9D8F'],
    features: [],
  },
  {
    id: 206,
    categoryId: 13,
    title: T('Pen set', 'Juego de plumas', '펜 세트'),
    description: T('Three gel pens.', 'Tres plumas de gel.', '젤 펜 세 자루.'),
    sku: 'PN-0206',
    price: 45,
    discount: 0,
    stock: 100,
    views: 12,
    purchases: 2,
    image: null,
    colors: ['#3A0CA3', '#4CC9F0'],
    features: [],
  },
  {
    id: 207,
    categoryId: 14,
    title: T('Candy bar', 'Barra de dulce', '캔디바'),
    description: T(
      'A small treat for the break.',
      'Un pequeño antojo para el descanso.',
      '휴식 시간을 위한 작은 간식.',
    ),
    sku: 'CB-0207',
    price: '0.10',
    discount: 0,
    stock: 50,
    views: 300,
    purchases: 120,
    image: '/storage/store/products/candy.png',
    colors: ['#C62828', '#FFD54F'],
    features: [],
  },
  {
    id: 208,
    categoryId: 13,
    title: T('Desk lamp', 'Lámpara de escritorio', '책상 조명'),
    description: T(
      'LED lamp with three brightness levels.',
      'Lámpara LED con tres niveles de brillo.',
      '세 단계 밝기의 LED 조명.',
    ),
    sku: 'LP-0208',
    price: 100.01,
    discount: 0,
    stock: 5,
    views: 20,
    purchases: 1,
    image: '/storage/store/products/lamp.png',
    colors: ['#FFD54F', '#264653'],
    features: [],
  },
  {
    id: 209,
    categoryId: 15,
    title: T('Sticker pack', 'Paquete de calcomanías', '스티커 팩'),
    description: T('Ten stickers.', 'Diez calcomanías.', '스티커 열 장.'),
    sku: 'ST-0209',
    price: 20,
    discount: 0,
    stock: 60,
    views: 5,
    purchases: 0,
    image: '/storage/store/products/stickers.png',
    colors: ['#E91E63', '#4CC9F0'],
    features: [],
  },
];

/** A purchase of the seed, made for every user on first use; times relative to the reset. */
export interface SeedStorePurchase {
  /** Suffix of the purchase id ("SP-" + user id + "-" + suffix). */
  suffix: string;
  /**
   * The state of the whole purchase, kept apart from the status of each line: purchase "2" is
   * "reviewed" while its line is "approved". It is a plain string rather than a closed set, which
   * lets the seed hold unusual values such as "on_hold".
   */
  status: string;
  /**
   * The request lies this many days before the reset, and updatedAfterDays counts forward from the
   * request. Purchase "2" with 6 and 2 was last changed 4 days before the reset. Keep
   * updatedAfterDays no larger than daysAgo, or the change would lie in the future.
   */
  daysAgo: number;
  /** Days after the request that the purchase was last changed; null: never changed. */
  updatedAfterDays: number | null;
  /** Times written with "Z" rather than as local wall times. */
  utc: boolean;
  /**
   * Each options pair is a feature id followed by an option id. In purchase "1", [1, 21] is size M
   * and [3, 7] is the colour blue. The pairs should name features that the product really has,
   * since the type accepts two numbers of any value.
   */
  lines: Array<{ productId: number; quantity: number; status: string; options: Array<[number, number]> }>;
  /** The detail's "total" when set (a JSON number, which the detail reads too), else the decimal text. */
  detailTotal?: Json;
}

/**
 * Ordered from the newest request to the oldest, 1 to 45 days back. The suffixes must stay
 * distinct because they tell the purchases of one user apart. The detailTotal of 150 in purchase
 * "4" equals one unit of product 204 at its undiscounted price, so a new price for that bottle
 * needs a new total here too.
 */
export const STORE_PURCHASES: readonly SeedStorePurchase[] = [
  {
    suffix: '1',
    status: 'requested',
    daysAgo: 1,
    updatedAfterDays: null,
    utc: true,
    lines: [
      {
        productId: 201,
        quantity: 2,
        status: 'pending',
        options: [
          [1, 21],
          [3, 7],
        ],
      },
      { productId: 205, quantity: 1, status: 'pending', options: [] },
    ],
  },
  {
    suffix: '2',
    status: 'reviewed',
    daysAgo: 6,
    updatedAfterDays: 2,
    utc: false,
    lines: [{ productId: 203, quantity: 1, status: 'approved', options: [] }],
  },
  {
    suffix: '3',
    status: 'delivered',
    daysAgo: 20,
    updatedAfterDays: 5,
    utc: true,
    lines: [
      { productId: 202, quantity: 1, status: 'approved', options: [[1, 22]] },
      { productId: 206, quantity: 2, status: 'approved', options: [] },
    ],
  },
  {
    suffix: '4',
    status: 'cancelled',
    daysAgo: 30,
    updatedAfterDays: 1,
    utc: false,
    lines: [{ productId: 204, quantity: 1, status: 'cancelled', options: [] }],
    detailTotal: 150,
  },
  {
    // Capitalised as some older records are: shown with the unknown icon and not cancellable.
    suffix: '5',
    status: 'Requested',
    daysAgo: 40,
    updatedAfterDays: null,
    utc: false,
    lines: [{ productId: 207, quantity: 3, status: 'Rejected', options: [] }],
  },
  {
    suffix: '6',
    status: 'on_hold',
    daysAgo: 45,
    updatedAfterDays: 3,
    utc: true,
    lines: [{ productId: 209, quantity: 1, status: 'waiting', options: [] }],
  },
];
