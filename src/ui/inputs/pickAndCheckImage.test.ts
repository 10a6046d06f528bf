import { describe, expect, it } from 'vitest';
import { MemoryFilesystem } from '../../platform/filesystem';
import { FakeImagePicker, fakePickedImage } from '../../platform/imagePicker';
import { MAX_IMAGE_BYTES, copiedImageName, mimeTypeFromName, pickAndCheckImage } from './pickAndCheckImage';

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
    const { filesystem, deps, picker } = setUp(fakePickedImage('IMG_0001.PNG', new Uint8Array(26_214_400)));
    const result = await pickAndCheckImage('gallery', deps);
    expect(picker.calls).toEqual([{ source: 'gallery', quality: 50 }]);
    if (result.kind !== 'picked') throw new Error(`expected a picture, got ${result.kind}`);
    expect(result.file.path).toBe('memory://private/image_1700000000000_500.jpg');
    expect(filesystem.writes).toEqual([result.file.path]);
    expect(result.file.bytes.size).toBe(26_214_400);
    expect(result.file.bytes.type).toBe('image/jpeg');
  });

  it('refuses one byte more and copies nothing', async () => {
    const { filesystem, deps } = setUp(fakePickedImage('big.jpg', { length: 26_214_401 }));
    expect(await pickAndCheckImage('camera', deps)).toEqual({ kind: 'tooLarge' });
    expect(filesystem.writes).toEqual([]);
  });
});

describe('pickAndCheckImage type check', () => {
  it.each(['photo', 'photo.', 'photo.xyz', 'scan.pdf', 'notes.txt', 'clip.mp4', 'archive.jpg.zip'])(
    'refuses %s',
    async (name) => {
      const { filesystem, deps } = setUp(fakePickedImage(name, new Uint8Array(10)));
      expect(await pickAndCheckImage('gallery', deps)).toEqual({ kind: 'invalidType' });
      expect(filesystem.writes).toEqual([]);
    },
  );

  it.each([
    ['a.jpg', 'image/jpeg'],
    ['B.JPEG', 'image/jpeg'],
    ['c.png', 'image/png'],
    ['d.heic', 'image/heic'],
    ['dir.v2/e.webp', 'image/webp'],
  ])('knows %s as %s', (name, mime) => {
    expect(mimeTypeFromName(name)).toBe(mime);
  });

  it('gives "cancelled" when nothing was picked', async () => {
    const { deps } = setUp(null);
    expect(await pickAndCheckImage('camera', deps)).toEqual({ kind: 'cancelled' });
  });
});

describe('copied names and failures', () => {
  it('builds "image_<ms>_<0–999>.jpg"', () => {
    expect(copiedImageName(1234, () => 0)).toBe('image_1234_0.jpg');
    expect(copiedImageName(1234, () => 0.9999)).toBe('image_1234_999.jpg');
    expect(copiedImageName(Date.now())).toMatch(/^image_\d{13}_\d{1,3}\.jpg$/);
  });

  it('gives two quick picks different names', async () => {
    const { deps } = setUp(
      fakePickedImage('a.jpg', new Uint8Array(3)),
      fakePickedImage('b.gif', new Uint8Array(4)),
    );
    const first = await pickAndCheckImage('gallery', deps);
    const second = await pickAndCheckImage('gallery', deps);
    if (first.kind !== 'picked' || second.kind !== 'picked') throw new Error('expected two pictures');
    expect(first.file.path).not.toBe(second.file.path);
    expect(second.file.path.endsWith('.jpg')).toBe(true);
  });

  it('throws picker and copy errors to the caller', async () => {
    const failing = setUp(new Error('camera busy'));
    await expect(pickAndCheckImage('camera', failing.deps)).rejects.toThrow('camera busy');
    const full = setUp(fakePickedImage('a.jpg', new Uint8Array(3)));
    full.filesystem.failWrites = true;
    await expect(pickAndCheckImage('gallery', full.deps)).rejects.toThrow('write refused');
  });
});
