import { useEffect, useRef } from 'react';

/**
 * Shows a picture's bytes in an image element: the address exists exactly as long as the
 * element shows those bytes, and is revoked when they change or the element goes.
 */
export function useBlobImage(blob: Blob | null) {
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    const element = image.current;
    if (!blob || !element) return undefined;
    const url = URL.createObjectURL(blob);
    element.src = url;
    return () => {
      element.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [blob]);
  return image;
}
