import type { UploadFile } from '../../core/api/ApiClient';
import { appFilesystem, type AppFilesystem } from '../../platform/filesystem';
import {
  imagePicker,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from '../../platform/imagePicker';
import { sniffImageType } from '../images/sniffImageType';

/** The largest picture a form takes, and the largest document: 25 MB. */
export const MAX_IMAGE_BYTES = 25 * 1_048_576;

/** The picker's compression setting (0–100). */
export const PICK_QUALITY = 50;

/** "image_" + milliseconds since 1970 + "_" + 0 to 999 + ".jpg", whatever the picked type. */
export function copiedImageName(nowMs: number, random: () => number = Math.random): string {
  return `image_${nowMs}_${Math.floor(random() * 1000)}.jpg`;
}

/** Why a picked file is not taken as a picture. */
export type ImageRefusal = 'invalidType' | 'tooLarge';

export type PickResult =
  | { readonly kind: 'cancelled' }
  | { readonly kind: ImageRefusal }
  | { readonly kind: 'picked'; readonly file: UploadFile };

/**
 * The picked file's bytes when it is a picture of at most 25 MB, else why not. The length comes
 * first, so an oversized file is never read; then the bytes, never the name, tell a picture: an
 * SVG or a renamed file is none. Read errors are thrown to the caller.
 */
export async function readPickedImage(
  picked: PickedImage,
): Promise<{ readonly kind: 'image'; readonly bytes: Uint8Array } | { readonly kind: ImageRefusal }> {
  if ((await picked.length()) > MAX_IMAGE_BYTES) return { kind: 'tooLarge' };
  const bytes = await picked.bytes();
  return sniffImageType(bytes) === null ? { kind: 'invalidType' } : { kind: 'image', bytes };
}

export interface PickDeps {
  picker?: ImagePicker;
  filesystem?: AppFilesystem;
  now?: () => number;
  random?: () => number;
}

/**
 * Picks one picture, checks that it is a picture of at most 25 MB and copies it into the app's
 * private directory under a fresh name. Picker, read and copy errors are thrown to the caller.
 */
export async function pickAndCheckImage(source: ImageSource, deps: PickDeps = {}): Promise<PickResult> {
  const { picker = imagePicker(), filesystem = appFilesystem(), now = Date.now, random = Math.random } = deps;
  // Asked first, before any wait: a browser opens its file chooser only inside the tap.
  const picked = await picker.pickImage(source, { quality: PICK_QUALITY });
  if (!picked) return { kind: 'cancelled' };
  const read = await readPickedImage(picked);
  if (read.kind !== 'image') return { kind: read.kind };
  const path = await filesystem.writePrivateFile(copiedImageName(now(), random), read.bytes);
  const bytes = await filesystem.readFile(path);
  return { kind: 'picked', file: { path, bytes: new Blob([bytes], { type: 'image/jpeg' }) } };
}
