/*
 * Serves the list of plants with their models, and the board pictures of a plant as base64 text.
 * The pictures are computed: boardPixel gives a colour for each point, and pngBoard or jpegBoard
 * passes it to an encoder. The image route checks the two ids, finds the plant, and turns its
 * entries in MONITORING_IMAGES into JSON. Nothing is kept between requests, so the same request
 * gets the same answer.
 */
import { encodeBlockJpeg, type Rgb } from '../assets/jpeg.ts';
import { encodePng, type Rgba } from '../assets/png.ts';
import { isJsonObject, type JsonObject } from '../json.ts';
import { fail, jsonResponse } from '../reply.ts';
import type { DevRouter } from '../router.ts';

interface SeedModel {
  readonly id: number;
  readonly name: string;
}

interface SeedPlant {
  readonly id: number;
  readonly name: string;
  readonly cod: string;
  readonly models: readonly SeedModel[];
}

/**
 * The ids tie the tables together: a plant's id is the key into MONITORING_IMAGES, and a model's
 * id appears there as modelId. Plant 9 has no models and no entry there, which gives the route its
 * "no models" case.
 */
export const MONITORING_PLANTS: readonly SeedPlant[] = [
  {
    id: 7,
    name: 'Planta Norte',
    cod: 'PN',
    models: [
      { id: 71, name: 'Modelo A-200 Sedán' },
      { id: 72, name: 'Modelo B-310 Pick-up doble cabina con paquete de remolque y caja extendida' },
    ],
  },
  { id: 8, name: 'Planta Sur', cod: 'PS', models: [{ id: 81, name: 'Modelo C-120 Compacto' }] },
  { id: 9, name: 'Centro de Distribución', cod: 'CD', models: [] },
];

const GREEN: Rgb = [76, 175, 80];
const YELLOW: Rgb = [255, 235, 59];
const RED: Rgb = [244, 67, 54];
/**
 * Repeats set the mix of states: of eight entries five are green, two yellow and one red.
 */
const STATES: readonly Rgb[] = [GREEN, GREEN, YELLOW, GREEN, RED, GREEN, YELLOW, GREEN];

/** A line board: a header band in the plant's colour over a grid of stations by state. */
function boardPixel(header: Rgb, seed: number): (x: number, y: number) => Rgb {
  return (x, y) => {
    if (y < 40) return header;
    const col = Math.floor(x / 40);
    const row = Math.floor((y - 40) / 40);
    // White joints between the stations.
    if (x % 40 < 4 || (y - 40) % 40 < 4) return [250, 250, 250];
    // The seed shifts the pattern, so boards differ while each stays the same on every call.
    // Column 1, row 2 with seed 0 gives 3 + 10 = 13, and 13 % 8 = 5, a green station; with seed 1
    // it gives 6, a yellow one. The index stays within 0 to 7, as no term is negative.
    return STATES[(col * 3 + row * 5 + seed) % STATES.length]!;
  };
}

function pngBoard(header: Rgb, seed: number): Uint8Array<ArrayBuffer> {
  const pixel = boardPixel(header, seed);
  // The PNG encoder takes four channels, so each pixel gets a fully opaque alpha of 255.
  return encodePng(320, 200, (x, y): Rgba => [...pixel(x, y), 255]);
}

function jpegBoard(header: Rgb, seed: number): Uint8Array<ArrayBuffer> {
  return encodeBlockJpeg(320, 200, boardPixel(header, seed));
}

function base64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

interface SeedImage {
  readonly id: number;
  readonly modelId: number;
  /**
   * A function, so that a picture is encoded when an answer needs it and not when the module
   * loads.
   */
  readonly picture: () => Uint8Array;
  /** Absent: the image comes without "updatedAt". */
  readonly updatedAt?: string;
}

/** What the pictures are, for tests that check the bytes that reach the screen. */
export const MONITORING_IMAGES: Readonly<Record<number, readonly SeedImage[]>> = {
  7: [
    { id: 701, modelId: 71, picture: () => pngBoard([11, 110, 79], 0), updatedAt: '2025-03-14 08:30:00' },
    { id: 702, modelId: 72, picture: () => jpegBoard([33, 150, 243], 3), updatedAt: '2025-03-14 08:32:10' },
    { id: 703, modelId: 71, picture: () => pngBoard([11, 110, 79], 5), updatedAt: '2025-03-14 09:05:41' },
  ],
  8: [
    { id: 801, modelId: 81, picture: () => jpegBoard([123, 30, 58], 1), updatedAt: '2025-03-13 22:10:00' },
    // Markup is no picture: the app must refuse it.
    {
      id: 802,
      modelId: 81,
      picture: () =>
        new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      updatedAt: '2025-03-13 22:11:00',
    },
    { id: 803, modelId: 81, picture: () => pngBoard([123, 30, 58], 2) },
  ],
};

function imageJson(image: SeedImage): JsonObject {
  const json: JsonObject = { id: image.id, model_id: image.modelId, imageUrl: base64(image.picture()) };
  // The key is left out, not sent as null, when the image has no time; image 803 is such a case.
  if (image.updatedAt !== undefined) json.updatedAt = image.updatedAt;
  return json;
}

export default function registerProductionMonitoring(r: DevRouter): void {
  // Both answers carry "message" instead of "msg".
  r.get('/app/lineproduction', () =>
    jsonResponse({
      status: 1,
      message: 'OK',
      data: MONITORING_PLANTS.map((p) => ({
        id: p.id,
        name: p.name,
        cod: p.cod,
        models: p.models.map((m) => ({ id: m.id, name: m.name })),
      })),
    }),
  );

  r.post('/app/lineproduction/getImage', ({ json }) => {
    // A body that is not an object becomes null, so both ids read as undefined and fall into the
    // same 422 below.
    const body = isJsonObject(json) ? json : null;
    const plantId = body?.plantId;
    const modelId = body?.modelId;
    // Number.isInteger does not convert, so the text "7" is refused while the number 7 passes.
    if (!Number.isInteger(plantId) || !Number.isInteger(modelId)) {
      return fail(422, 'plantId and modelId must be integers');
    }
    const plant = MONITORING_PLANTS.find((p) => p.id === plantId);
    // An unknown plant is answered with status 0 and an empty list, unlike malformed ids, which go
    // through fail.
    if (!plant) return jsonResponse({ status: 0, message: 'Unknown plant', data: [] });
    if (plant.models.length === 0) {
      return jsonResponse({ status: 0, message: 'The plant has no models', data: [] });
    }
    return jsonResponse({
      status: 1,
      message: 'OK',
      data: (MONITORING_IMAGES[plant.id] ?? []).map(imageJson),
    });
  });
}
