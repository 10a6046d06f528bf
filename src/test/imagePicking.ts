import { afterEach, beforeEach } from 'vitest';
import { appFilesystem, installFilesystem, MemoryFilesystem } from '../platform/filesystem';
import { FakeImagePicker, imagePicker, installImagePicker } from '../platform/imagePicker';

/** The first bytes of a PNG: what a picked picture must begin with (its name does not count). */
export const PNG_BYTES: Uint8Array<ArrayBuffer> = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
]);

/** A PNG of the given length: the signature, then zeros. */
export function pngOfLength(length: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  bytes.set(PNG_BYTES.subarray(0, Math.min(length, PNG_BYTES.length)));
  return bytes;
}

/**
 * A fresh fake image picker and memory file system for every test of the file, with the blob
 * addresses jsdom lacks; the originals come back after each test. Call it before the file's own
 * `beforeEach`, which may then use the picker.
 */
export function setUpImagePicking(): { readonly picker: FakeImagePicker } {
  let picker: FakeImagePicker | null = null;
  let saved: { picker: ReturnType<typeof imagePicker>; filesystem: ReturnType<typeof appFilesystem> };
  beforeEach(() => {
    saved = { picker: imagePicker(), filesystem: appFilesystem() };
    picker = new FakeImagePicker();
    installImagePicker(picker);
    installFilesystem(new MemoryFilesystem());
    if (!('createObjectURL' in URL))
      Object.defineProperty(URL, 'createObjectURL', { value: () => 'blob:preview', configurable: true });
    if (!('revokeObjectURL' in URL))
      Object.defineProperty(URL, 'revokeObjectURL', { value: () => undefined, configurable: true });
  });
  afterEach(() => {
    installImagePicker(saved.picker);
    installFilesystem(saved.filesystem);
  });
  return {
    get picker() {
      if (!picker) throw new Error('The fake image picker exists only inside a test.');
      return picker;
    },
  };
}
