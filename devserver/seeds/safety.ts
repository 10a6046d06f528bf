/*
 * Builds the safety posts, grouped in categories, as plain data with each text in three languages.
 * Most posts are written out by hand to cover different mixes of pictures, PDF, likes and download
 * permission, while the last category is filled by a small generator that varies its posts by
 * number. Picture and PDF paths come from one shared table, so the posts hold no path of their
 * own. The data depends on neither a user nor a company.
 */
import { T, type Texts } from '../seed.ts';

/**
 * Posts refer to these paths by key, so a mistyped key fails the type check, where a mistyped path
 * in a post would pass unnoticed. "as const" also makes the entries read-only for the type
 * checker.
 */
export const SAFETY_FILES = {
  helmet: '/storage/safety/helmet.png',
  gloves: '/storage/safety/gloves.png',
  glasses: '/storage/safety/glasses.png',
  evacuation: '/storage/safety/evacuation.png',
  lockout: '/storage/safety/lockout.png',
  evacuationMap: '/storage/safety/evacuation-map.png',
  lockoutPdf: '/storage/safety/lockout-procedure.pdf',
  evacuationPdf: '/storage/safety/evacuation-plan.pdf',
} as const;

export interface SeedSafetyPost {
  /**
   * Kept unique across all categories, not just within one: 601 to 603, 611, and 621 to 627 for
   * the generated posts.
   */
  id: number;
  title: Texts;
  /** HTML. */
  content: Texts;
  /** null leaves the key out; "" is sent as it is. */
  imagePath: string | null;
  /**
   * Null and an empty list are separate cases, and both occur: post 602 has [] and post 603 has
   * null. The main picture is not added here by itself; post 601 lists its helmet picture again to
   * have it among these.
   */
  images: string[] | null;
  /** "" for none. */
  archivePath: string;
  views: number;
  enableLikes: boolean;
  /**
   * Set independently of archivePath: post 611 has a PDF with false here, post 601 has one with
   * true.
   */
  downloadable: boolean;
  promoted: boolean;
}

export interface SeedSafetyCategory {
  name: Texts;
  posts: SeedSafetyPost[];
}

/**
 * Derives the varying fields from n, which runs from 1 to 7. For n = 3 the id is 623, the views
 * are 30 and the picture is ""; for n = 4 they are 624, 40 and the lockout picture. Odd numbers
 * thus cover the empty picture text, which differs from the null of post 603.
 */
function machinePost(n: number): SeedSafetyPost {
  return {
    id: 620 + n,
    title: T(`Machine check ${n}`, `Revisión de máquina ${n}`, `기계 점검 ${n}`),
    content: T(
      `<p>Step ${n} of the daily machine check.</p>`,
      `<p>Paso ${n} de la revisión diaria de la máquina.</p>`,
      `<p>일일 기계 점검 ${n}단계입니다.</p>`,
    ),
    imagePath: n % 2 === 0 ? SAFETY_FILES.lockout : '',
    images: null,
    archivePath: '',
    views: 10 * n,
    enableLikes: true,
    downloadable: false,
    promoted: false,
  };
}

/** The safety posts every company with the module shows. */
export function safetySeed(): SeedSafetyCategory[] {
  // The arrays and post objects are built anew on each call, so adding or removing posts in one
  // result does not affect the next. The last category hands machinePost straight to map, which
  // also passes the index and the array; a second parameter added to machinePost would silently
  // receive the index.
  return [
    {
      name: T('Protective equipment', 'Equipo de protección', '보호 장비'),
      posts: [
        {
          // Pictures, a saveable PDF, likes and a body link without a scheme.
          id: 601,
          title: T(
            'Wear your helmet in the plant',
            'Usa tu casco en la planta',
            '공장에서는 안전모를 착용하세요',
          ),
          content: T(
            '<p>Helmets are required in every production hall, also during breaks.</p>' +
              '<p>Replacement helmets: <a href="safety.example.com/helmets">safety office</a>.</p>',
            '<p>El casco es obligatorio en todas las naves de producción, también en los descansos.</p>' +
              '<p>Cascos de repuesto: <a href="safety.example.com/helmets">oficina de seguridad</a>.</p>',
            '<p>모든 생산동에서는 휴식 시간에도 안전모를 착용해야 합니다.</p>' +
              '<p>교체용 안전모: <a href="safety.example.com/helmets">안전 사무실</a>.</p>',
          ),
          imagePath: SAFETY_FILES.helmet,
          images: [SAFETY_FILES.helmet, SAFETY_FILES.glasses],
          archivePath: SAFETY_FILES.lockoutPdf,
          views: 2480,
          enableLikes: true,
          downloadable: true,
          promoted: true,
        },
        {
          id: 602,
          title: T('Choosing the right gloves', 'Elige los guantes correctos', '알맞은 장갑 고르기'),
          content: T(
            '<p>Cut-resistant gloves for sheet metal, nitrile gloves for oils.</p>',
            '<p>Guantes anticorte para lámina, guantes de nitrilo para aceites.</p>',
            '<p>판금 작업에는 방검 장갑, 오일 작업에는 니트릴 장갑을 사용하세요.</p>',
          ),
          imagePath: SAFETY_FILES.gloves,
          images: [],
          archivePath: '',
          views: 530,
          enableLikes: true,
          downloadable: false,
          promoted: false,
        },
        {
          // No picture key at all, no likes.
          id: 603,
          title: T(
            'Safety glasses near the presses',
            'Lentes de seguridad cerca de las prensas',
            '프레스 주변 보안경 착용',
          ),
          content: T(
            '<p>Glasses with side shields are required within the yellow lines.</p>',
            '<p>Los lentes con protección lateral son obligatorios dentro de las líneas amarillas.</p>',
            '<p>노란 선 안에서는 측면 보호 보안경을 착용해야 합니다.</p>',
          ),
          imagePath: null,
          images: null,
          archivePath: '',
          views: 97,
          enableLikes: false,
          downloadable: false,
          promoted: true,
        },
      ],
    },
    {
      name: T('Emergencies', 'Emergencias', '비상 상황'),
      posts: [
        {
          // A PDF that may only be viewed.
          id: 611,
          title: T('Evacuation plan', 'Plan de evacuación', '대피 계획'),
          content: T(
            '<p>Leave by the nearest green exit and meet at point A in the car park.</p>',
            '<p>Sal por la salida verde más cercana y reúnete en el punto A del estacionamiento.</p>',
            '<p>가장 가까운 녹색 비상구로 나가 주차장 A 지점에 모이세요.</p>',
          ),
          imagePath: SAFETY_FILES.evacuation,
          images: [SAFETY_FILES.evacuationMap],
          archivePath: SAFETY_FILES.evacuationPdf,
          views: 1210,
          enableLikes: true,
          downloadable: false,
          promoted: false,
        },
      ],
    },
    {
      name: T('Machine safety', 'Seguridad en máquinas', '기계 안전'),
      posts: [1, 2, 3, 4, 5, 6, 7].map(machinePost),
    },
  ];
}
