import type { UploadFile } from '../../core/api/ApiClient';
import { appFilesystem, type AppFilesystem } from '../../platform/filesystem';
import { imagePicker, type ImagePicker, type ImageSource } from '../../platform/imagePicker';

/** The largest picture a form takes: 25 MB. */
export const MAX_IMAGE_BYTES = 25 * 1_048_576;

/** The picker's compression setting (0–100). */
export const PICK_QUALITY = 50;

// The common extension table, as far as pictures and the files people confuse with them go.
const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  jfif: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  pdf: 'application/pdf',
  xml: 'application/xml',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  json: 'application/json',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
};

/** The MIME type of a file name's extension, or null when the extension is unknown or missing. */
export function mimeTypeFromName(name: string): string | null {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  if (dot < 0 || dot === base.length - 1) return null;
  return MIME_BY_EXTENSION[base.slice(dot + 1).toLowerCase()] ?? null;
}

/** "image_" + milliseconds since 1970 + "_" + 0 to 999 + ".jpg", whatever the picked type. */
export function copiedImageName(nowMs: number, random: () => number = Math.random): string {
  return `image_${nowMs}_${Math.floor(random() * 1000)}.jpg`;
}

export type PickResult =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'invalidType' }
  | { readonly kind: 'tooLarge' }
  | { readonly kind: 'picked'; readonly file: UploadFile };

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
  const mime = mimeTypeFromName(picked.name);
  if (mime === null || !mime.startsWith('image/')) return { kind: 'invalidType' };
  const length = await picked.length();
  if (length > MAX_IMAGE_BYTES) return { kind: 'tooLarge' };
  const path = await filesystem.writePrivateFile(copiedImageName(now(), random), await picked.bytes());
  const bytes = await filesystem.readFile(path);
  return { kind: 'picked', file: { path, bytes: new Blob([bytes], { type: 'image/jpeg' }) } };
}
