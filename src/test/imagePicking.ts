import { afterEach, beforeEach } from 'vitest';
import { appFilesystem, installFilesystem, MemoryFilesystem } from '../platform/filesystem';
import { FakeImagePicker, imagePicker, installImagePicker } from '../platform/imagePicker';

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
