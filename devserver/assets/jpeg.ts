/**
 * A small baseline JPEG encoder for the generated pictures. Every 8×8 block is stored as its
 * mean colour (only the DC coefficient, no detail), which is all the test pictures need: a real
 * JPEG that any decoder reads, drawn in blocks.
 */

export type Rgb = readonly [number, number, number];

// The standard DC table of the luminance channel: code lengths 2 to 9 for the sizes 0 to 11.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// An AC table with one code: the end of the block, "0".
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALUES = [0x00];
const QUANT = 8;

/** Canonical Huffman codes: symbol → [code, length]. */
function huffmanCodes(bits: readonly number[], values: readonly number[]): Map<number, [number, number]> {
  const codes = new Map<number, [number, number]>();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < (bits[length - 1] ?? 0); i++) codes.set(values[k++] ?? 0, [code++, length]);
    code <<= 1;
  }
  return codes;
}

class BitWriter {
  readonly bytes: number[] = [];
  private current = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  private flushByte(): void {
    this.bytes.push(this.current);
    // A 0xFF in the entropy data is followed by a stuffed zero.
    if (this.current === 0xff) this.bytes.push(0x00);
    this.current = 0;
    this.count = 0;
  }

  /** Pads the last byte with ones. */
  finish(): void {
    while (this.count !== 0) this.write(1, 1);
  }
}

function segment(marker: number, body: readonly number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

function huffmanTable(tableClass: number, id: number, bits: readonly number[], values: readonly number[]) {
  return [(tableClass << 4) | id, ...bits, ...values];
}

function clampByte(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value)));
}

/** Encodes a picture whose width and height are multiples of 8. */
export function encodeBlockJpeg(
  width: number,
  height: number,
  pixel: (x: number, y: number) => Rgb,
): Uint8Array<ArrayBuffer> {
  if (width % 8 !== 0 || height % 8 !== 0) throw new Error('width and height must be multiples of 8');
  const dc = huffmanCodes(DC_BITS, DC_VALUES);
  const ac = huffmanCodes(AC_BITS, AC_VALUES);
  const writer = new BitWriter();
  const previous = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let y = by; y < by + 8; y++) {
        for (let x = bx; x < bx + 8; x++) {
          const [pr, pg, pb] = pixel(x, y);
          r += pr;
          g += pg;
          b += pb;
        }
      }
      r /= 64;
      g /= 64;
      b /= 64;
      const channels = [
        clampByte(0.299 * r + 0.587 * g + 0.114 * b),
        clampByte(-0.1687 * r - 0.3313 * g + 0.5 * b + 128),
        clampByte(0.5 * r - 0.4187 * g - 0.0813 * b + 128),
      ];
      channels.forEach((level, c) => {
        // A flat block's DC coefficient is 8 × (level − 128).
        const value = Math.round((8 * (level - 128)) / QUANT);
        const diff = value - (previous[c] ?? 0);
        previous[c] = value;
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        const [code, length] = dc.get(size)!;
        writer.write(code, length);
        if (size > 0) writer.write(diff > 0 ? diff : diff + (1 << size) - 1, size);
        const [eob, eobLength] = ac.get(0x00)!;
        writer.write(eob, eobLength);
      });
    }
  }
  writer.finish();

  const quant = [0x00, ...Array.from({ length: 64 }, () => QUANT)];
  const frame = [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
  ];
  const scan = [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0];
  const jfif = [0x4a, 0x46, 0x49, 0x46, 0x00, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const out = [
    0xff,
    0xd8,
    ...segment(0xe0, jfif),
    ...segment(0xdb, quant),
    ...segment(0xc0, frame),
    ...segment(0xc4, [...huffmanTable(0, 0, DC_BITS, DC_VALUES), ...huffmanTable(1, 0, AC_BITS, AC_VALUES)]),
    ...segment(0xda, scan),
    ...writer.bytes,
    0xff,
    0xd9,
  ];
  return new Uint8Array(out);
}
