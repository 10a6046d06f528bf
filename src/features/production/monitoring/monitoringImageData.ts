import { base64ToBytes } from '../../../platform/base64';
import { sniffImageType } from '../../../ui/images/sniffImageType';

/** The largest picture shown, in bytes after decoding. */
export const MAX_MONITORING_IMAGE_BYTES = 8 * 1024 * 1024;

/**
 * The line picture sent as standard Base64, as bytes labelled with the type they really are.
 * Null when the text is not Base64, is larger than the cap, or holds no picture of a known type
 * (markup included): such a text never reaches the page.
 */
export function decodeMonitoringImage(text: string): Blob | null {
  const compact = text.replace(/\s+/g, '');
  if (compact === '' || compact.length % 4 === 1 || !/^[A-Za-z0-9+/]*={0,2}$/.test(compact)) return null;
  // Checked before decoding, so an oversized text costs no decoding.
  if (Math.floor((compact.length * 3) / 4) > MAX_MONITORING_IMAGE_BYTES + 2) return null;
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = base64ToBytes(compact);
  } catch {
    return null;
  }
  if (bytes.length > MAX_MONITORING_IMAGE_BYTES) return null;
  const type = sniffImageType(bytes);
  return type === null ? null : new Blob([bytes], { type });
}
