/*
 * Runs the image pick from the picker's answer to the copied file, with fakes for the picker, the
 * files, the clock and the random number. The tests cover the size limit, the check of the bytes,
 * the copied names and the errors that reach the caller. A refused pick must also leave the list
 * of writes empty, which shows that the checks come before the copy.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFilesystem } from '../../platform/filesystem';
import { FakeImagePicker, fakePickedImage } from '../../platform/imagePicker';
import { PNG_BYTES, pngOfLength } from '../../test/imagePicking';
import { MAX_IMAGE_BYTES, copiedImageName, pickAndCheckImage } from './pickAndCheckImage';

const text = (t: string) => new TextEncoder().encode(t);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0, 67]);

/**
 * Each argument is the picker's answer to one call, in order: a picture, null for nothing picked,
 * or an error to throw. The clock moves on by one millisecond per reading, so names differ
 * although the random number is fixed.
 */
function setUp(...answers: FakeImagePicker['queue']) {
  const picker = new FakeImagePicker();
  picker.queue.push(...answers);
  const filesystem = new MemoryFilesystem();
  let clock = 1_700_000_000_000;
  const deps = { picker, filesystem, now: () => clock++, random: () => 0.5 };
  return { picker, filesystem, deps };
}

describe('pickAndCheckImage size limit', () => {
  it('accepts exactly 25 MB and copies it under a fresh .jpg name', async () => {
    expect(MAX_IMAGE_BYTES).toBe(26_214_400);
    const { filesystem, deps, picker } = setUp(fakePickedImage('IMG_0001.PNG', pngOfLength(26_214_400)));
    const result = await pickAndCheckImage('gallery', deps);
    expect(picker.calls).toEqual([{ source: 'gallery', quality: 50 }]);
    if (result.kind !== 'picked') throw new Error(`expected a picture, got ${result.kind}`);
    // The clock's first reading gives 1700000000000 and `Math.floor(0.5 * 1000)` gives 500.
    expect(result.file.path).toBe('memory://private/image_1700000000000_500.jpg');
    expect(filesystem.writes).toEqual([result.file.path]);
    expect(result.file.bytes.size).toBe(26_214_400);
    // The copy is labelled a JPEG whatever was picked; the source here is a PNG.
    expect(result.file.bytes.type).toBe('image/jpeg');
  });

  it('refuses one byte more without reading it, and copies nothing', async () => {
    const picked = fakePickedImage('big.jpg', { length: 26_214_401 });
    // Reading the bytes would reject, so the expected `tooLarge` can only come from the length,
    // which is 25 × 1,048,576 + 1.
    const { filesystem, deps } = setUp({ ...picked, bytes: () => Promise.reject(new Error('read')) });
    expect(await pickAndCheckImage('camera', deps)).toEqual({ kind: 'tooLarge' });
    expect(filesystem.writes).toEqual([]);
  });
});

describe('pickAndCheckImage type check', () => {
  // The bytes tell a picture; the name the picker gives does not.
  it.each([
    ['an SVG named as a PNG', 'cat.png', text('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
    ['an SVG', 'drawing.svg', text('<?xml version="1.0"?><svg/>')],
    ['text named as a JPEG', 'photo.jpg', text('not a picture')],
    ['a PDF named as a JPEG', 'scan.jpg', text('%PDF-1.7')],
    ['empty bytes', 'a.jpg', new Uint8Array(0)],
  ])('refuses %s and copies nothing', async (_, name, content) => {
    const { filesystem, deps } = setUp(fakePickedImage(name, content));
    // The size is within the limit in each of these cases, so the refusal comes from the bytes,
    // even where the name ends in .jpg or .png.
    expect(await pickAndCheckImage('gallery', deps)).toEqual({ kind: 'invalidType' });
    expect(filesystem.writes).toEqual([]);
  });

  it.each([
    ['a JPEG without an extension', 'photo', JPEG],
    ['a PNG named as a text', 'notes.txt', PNG_BYTES],
    ['a JPEG named in capitals', 'B.JPEG', JPEG],
  ])('takes %s', async (_, name, content) => {
    const { deps } = setUp(fakePickedImage(name, content));
    expect((await pickAndCheckImage('gallery', deps)).kind).toBe('picked');
  });

  it('gives "cancelled" when nothing was picked', async () => {
    const { deps } = setUp(null);
    expect(await pickAndCheckImage('camera', deps)).toEqual({ kind: 'cancelled' });
  });
});

describe('copied names and failures', () => {
  it('builds "image_<ms>_<0–999>.jpg"', () => {
    expect(copiedImageName(1234, () => 0)).toBe('image_1234_0.jpg');
    // 0.9999 × 1000 is 999.9, which is rounded down to 999; the number never reaches 1000 because
    // the random value stays below 1.
    expect(copiedImageName(1234, () => 0.9999)).toBe('image_1234_999.jpg');
    expect(copiedImageName(Date.now())).toMatch(/^image_\d{13}_\d{1,3}\.jpg$/);
  });

  it('gives two quick picks different names', async () => {
    const { deps } = setUp(fakePickedImage('a.jpg', JPEG), fakePickedImage('b.gif', PNG_BYTES));
    const first = await pickAndCheckImage('gallery', deps);
    // The random part is 500 both times; only the clock, one millisecond later, keeps the second
    // copy from taking the first one's path.
    const second = await pickAndCheckImage('gallery', deps);
    if (first.kind !== 'picked' || second.kind !== 'picked') throw new Error('expected two pictures');
    expect(first.file.path).not.toBe(second.file.path);
    expect(second.file.path.endsWith('.jpg')).toBe(true);
  });

  it('throws picker and copy errors to the caller', async () => {
    const failing = setUp(new Error('camera busy'));
    await expect(pickAndCheckImage('camera', failing.deps)).rejects.toThrow('camera busy');
    const full = setUp(fakePickedImage('a.jpg', JPEG));
    // The picture passes both checks, so the failure comes from the copy. It has to reject rather
    // than turn into one of the result kinds.
    full.filesystem.failWrites = true;
    await expect(pickAndCheckImage('gallery', full.deps)).rejects.toThrow('write refused');
  });
});
