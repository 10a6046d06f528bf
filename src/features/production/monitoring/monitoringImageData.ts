import { decodeBase64 } from '../../../core/base64';
import { sniffImageType } from '../../../ui/images/sniffImageType';

/** The largest picture shown, in bytes after decoding. */
export const MAX_MONITORING_IMAGE_BYTES = 8 * 1024 * 1024;

/**
 * The line picture sent as standard Base64, as bytes labelled with the type they really are.
 * Null when the text is not Base64, is larger than the cap, or holds no picture of a known type
 * (markup included): such a text never reaches the page.
 */
export function decodeMonitoringImage(text: string): Blob | null {
  const bytes = decodeBase64(text, { maxBytes: MAX_MONITORING_IMAGE_BYTES });
  if (bytes === null) return null;
  const type = sniffImageType(bytes);
  return type === null ? null : new Blob([bytes], { type });
}
