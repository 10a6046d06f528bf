import { T, type Texts, type UserRole } from '../seed.ts';

export interface SeedRewardsCategory {
  id: number;
  name: Texts;
}

export interface SeedRewardsProduct {
  id: number;
  points: number;
  name: Texts;
  description: Texts;
  /** Picture paths on the file server; the first one is the product's picture. */
  images: string[];
  /** Null: the product comes without a "category" key. */
  category: SeedRewardsCategory | null;
}

export interface SeedRewardsOrderLine {
  productId: number;
  quantity: number;
  /** 0 processing, 1 completed, 2 canceled. */
  status: number;
}

export interface SeedRewardsOrder {
  id: number;
  /** ISO 8601 with its zone, as the back end writes it. */
  createdAt: string;
  lines: SeedRewardsOrderLine[];
}

/** What an employee of a role starts with: the cart's lines and the orders, newest first. */
export interface SeedRewardsAccount {
  cart: Array<{ productId: number; quantity: number }>;
  orders: SeedRewardsOrder[];
}

const FOOD: SeedRewardsCategory = { id: 3, name: T('Food and drink', 'Alimentos y bebidas', '식음료') };
const TECH: SeedRewardsCategory = { id: 5, name: T('Technology', 'Tecnología', '기술') };
const EXPERIENCES: SeedRewardsCategory = { id: 7, name: T('Experiences', 'Experiencias', '체험') };

export const REWARDS_IMAGE = (name: string): string => `/storage/rewards/${name}.png`;

/** Picture colours by file name, for the generated pictures. */
export const REWARDS_IMAGE_COLORS: Record<string, [string, string]> = {
  mug: ['#6D4C41', '#FFCC80'],
  earbuds: ['#263238', '#80DEEA'],
  'earbuds-case': ['#37474F', '#B2EBF2'],
  cinema: ['#B71C1C', '#FFD54F'],
  backpack: ['#1B5E20', '#A5D6A7'],
  watch: ['#212121', '#90CAF9'],
  spa: ['#4A148C', '#F8BBD0'],
  basket: ['#E65100', '#FFF59D'],
  ebook: ['#0D47A1', '#E3F2FD'],
};

/** The catalogue, the same for every company; names and descriptions in the user's language. */
export const REWARDS_PRODUCTS: readonly SeedRewardsProduct[] = [
  {
    id: 901,
    points: 150,
    name: T('Thermal coffee mug', 'Taza térmica', '보온 머그컵'),
    description: T(
      'Stainless steel, keeps drinks hot for six hours.\nHolds 450 ml.',
      'Acero inoxidable, mantiene las bebidas calientes seis horas.\nCapacidad de 450 ml.',
      '스테인리스 스틸, 6시간 동안 따뜻하게 유지됩니다.\n용량 450ml.',
    ),
    images: [REWARDS_IMAGE('mug')],
    category: FOOD,
  },
  {
    id: 902,
    points: 900,
    name: T('Wireless earbuds', 'Audífonos inalámbricos', '무선 이어폰'),
    description: T(
      'Noise-cancelling earbuds with a charging case and 24 hours of music.',
      'Audífonos con cancelación de ruido, estuche de carga y 24 horas de música.',
      '노이즈 캔슬링 이어폰, 충전 케이스 포함, 24시간 재생.',
    ),
    images: [REWARDS_IMAGE('earbuds'), REWARDS_IMAGE('earbuds-case')],
    category: TECH,
  },
  {
    id: 903,
    points: 100,
    name: T('Cinema tickets (2)', 'Boletos de cine (2)', '영화 관람권 (2매)'),
    description: T(
      'Two tickets for any regular showing, valid for three months.',
      'Dos boletos para cualquier función regular, válidos por tres meses.',
      '일반 상영 2매, 3개월간 유효합니다.',
    ),
    images: [REWARDS_IMAGE('cinema')],
    category: EXPERIENCES,
  },
  {
    id: 904,
    points: 600,
    name: T('Backpack', 'Mochila', '백팩'),
    description: T(
      'Water-resistant backpack with a padded laptop sleeve.',
      'Mochila resistente al agua con funda acolchada para laptop.',
      '노트북 수납공간이 있는 방수 백팩.',
    ),
    images: [REWARDS_IMAGE('backpack')],
    category: null,
  },
  {
    id: 905,
    points: 2500,
    name: T('Smart watch', 'Reloj inteligente', '스마트 워치'),
    description: T(
      'Heart rate, sleep and step tracking; a week on one charge.',
      'Mide ritmo cardiaco, sueño y pasos; una semana por carga.',
      '심박수, 수면, 걸음 수 측정; 한 번 충전으로 일주일 사용.',
    ),
    images: [REWARDS_IMAGE('watch')],
    category: TECH,
  },
  {
    id: 906,
    points: 80,
    name: T('Water bottle', 'Botella de agua', '물병'),
    description: T(
      'A 750 ml bottle with the company logo.',
      'Botella de 750 ml con el logo de la empresa.',
      '회사 로고가 있는 750ml 물병.',
    ),
    images: [],
    category: FOOD,
  },
  {
    id: 907,
    points: 1200,
    name: T('Spa day', 'Día de spa', '스파 이용권'),
    description: T(
      'A massage and a day at a partner spa, for one person.',
      'Un masaje y un día en un spa asociado, para una persona.',
      '제휴 스파 1일 이용권과 마사지, 1인.',
    ),
    images: [REWARDS_IMAGE('spa')],
    category: EXPERIENCES,
  },
  {
    id: 908,
    points: 450,
    name: T('Gourmet basket', 'Canasta gourmet', '고급 선물 바구니'),
    description: T(
      'Coffee, chocolate and local snacks in a gift basket.',
      'Café, chocolate y botanas locales en una canasta de regalo.',
      '커피, 초콜릿, 지역 간식이 담긴 선물 바구니.',
    ),
    images: [REWARDS_IMAGE('basket')],
    category: FOOD,
  },
  {
    id: 909,
    points: 800,
    name: T('eBook reader', 'eReader de libros', 'e북 리더기'),
    description: T(
      'A glare-free screen and weeks of reading per charge.',
      'Pantalla sin reflejos y semanas de lectura por carga.',
      '눈부심 없는 화면, 한 번 충전으로 몇 주 사용.',
    ),
    images: [REWARDS_IMAGE('ebook')],
    category: TECH,
  },
];

/**
 * The normal employee starts with two mugs in the cart and two orders: one whose backpack was
 * delivered and whose tickets were cancelled (placed just before midnight UTC, so its local day
 * west of Greenwich is the day before), and one still in process (the 200 points in process).
 */
export function rewardsAccountOf(role: UserRole): SeedRewardsAccount {
  if (role !== 'normal') return { cart: [], orders: [] };
  return {
    cart: [{ productId: 901, quantity: 2 }],
    orders: [
      {
        id: 7002,
        createdAt: '2026-01-15T18:05:00Z',
        lines: [{ productId: 903, quantity: 2, status: 0 }],
      },
      {
        id: 7001,
        createdAt: '2025-11-04T03:30:00Z',
        lines: [
          { productId: 904, quantity: 1, status: 1 },
          { productId: 903, quantity: 1, status: 2 },
        ],
      },
    ],
  };
}
