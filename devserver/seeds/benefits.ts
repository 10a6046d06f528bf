import { T, type Texts } from '../seed.ts';

/** One partner offer. Keys marked "undefined leaves the key out" exercise the readers' defaults. */
export interface DevBenefit {
  id: number;
  /** undefined leaves the key out. */
  order?: number | null;
  trade: string | null;
  /** HTML; null sends null. */
  description: Texts | null;
  promo: Texts | null;
  /** "" sends the empty text (no picture). */
  logoPath: string;
  mainPicturePath: string;
  /** null sends null; "" sends the empty text; undefined leaves the key out. */
  archivePath?: string | null;
  /** Days from the reset; null sends null; undefined leaves the key out. */
  expiresInDays?: number | null;
  downloadableFile: number;
  autoOpenPdf: number;
  promoted: boolean;
}

export const BENEFIT_FILES = {
  gymLogo: '/storage/benefits/atlas-logo.png',
  gymPicture: '/storage/benefits/atlas.png',
  gymPdf: '/storage/benefits/atlas-terms.pdf',
  cinemaLogo: '/storage/benefits/cinema-logo.png',
  cinemaPdf: '/storage/benefits/cinema-voucher.pdf',
  opticsLogo: '/storage/benefits/optics-logo.png',
  bookshopPicture: '/storage/benefits/bookshop.png',
} as const;

/**
 * The same offers for every company with the benefits module, in the signed-in user's language,
 * in this order (not the app's order: it sorts them by "order", then by id from the highest).
 */
export const BENEFITS: readonly DevBenefit[] = [
  {
    id: 401,
    order: 2,
    trade: 'Atlas Gym',
    description: T(
      '<p>Full access to the <b>weights room</b> and group classes.</p><p>Timetable at <a href="www.example.com/atlas">www.example.com/atlas</a>.</p>',
      '<p>Acceso completo a la <b>sala de pesas</b> y a las clases grupales.</p><p>Horarios en <a href="www.example.com/atlas">www.example.com/atlas</a>.</p>',
      '<p><b>웨이트룸</b>과 그룹 수업을 모두 이용할 수 있습니다.</p><p>시간표: <a href="www.example.com/atlas">www.example.com/atlas</a></p>',
    ),
    promo: T('20% off the monthly fee', '20% de descuento en la mensualidad', '월 회비 20% 할인'),
    logoPath: BENEFIT_FILES.gymLogo,
    mainPicturePath: BENEFIT_FILES.gymPicture,
    archivePath: BENEFIT_FILES.gymPdf,
    expiresInDays: 45,
    downloadableFile: 1,
    autoOpenPdf: 0,
    promoted: true,
  },
  {
    id: 402,
    order: 1,
    trade: 'Clear View Optics',
    // Only blanks: the card says that there is no description.
    description: T('   ', '   ', '   '),
    promo: T(
      'Free eye test and 2x1 in frames',
      'Examen de la vista gratis y 2x1 en armazones',
      '무료 시력 검사, 안경테 1+1',
    ),
    logoPath: BENEFIT_FILES.opticsLogo,
    mainPicturePath: '',
    archivePath: '',
    expiresInDays: null,
    downloadableFile: 0,
    autoOpenPdf: 0,
    promoted: true,
  },
  {
    id: 403,
    order: 1,
    trade: 'Star Cinemas',
    description: T(
      '<p>Two tickets for the price of one, <i>Monday to Thursday</i>.</p>',
      '<p>Dos boletos por el precio de uno, <i>de lunes a jueves</i>.</p>',
      '<p><i>월요일부터 목요일까지</i> 1+1 관람권.</p>',
    ),
    promo: T('2x1 tickets', 'Boletos 2x1', '1+1 관람권'),
    logoPath: BENEFIT_FILES.cinemaLogo,
    mainPicturePath: '',
    // Opens straight in the PDF viewer, titled with the promo.
    archivePath: BENEFIT_FILES.cinemaPdf,
    expiresInDays: 10,
    downloadableFile: 0,
    autoOpenPdf: 1,
    promoted: true,
  },
  {
    id: 404,
    trade: 'Page & Quill Bookshop',
    description: T(
      '<p>A discount on every book, in the shop and online.</p>',
      '<p>Descuento en todos los libros, en tienda y en línea.</p>',
      '<p>매장과 온라인의 모든 도서 할인.</p>',
    ),
    promo: T('15% off books', '15% de descuento en libros', '도서 15% 할인'),
    logoPath: '',
    mainPicturePath: BENEFIT_FILES.bookshopPicture,
    downloadableFile: 0,
    autoOpenPdf: 0,
    promoted: false,
  },
  {
    id: 405,
    order: null,
    trade: null,
    description: null,
    promo: null,
    logoPath: '',
    mainPicturePath: '',
    archivePath: null,
    downloadableFile: 0,
    // Without an attachment the flag leaves the detail in place.
    autoOpenPdf: 1,
    promoted: false,
  },
];
