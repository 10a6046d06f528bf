import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import type { UploadFile } from '../../core/api/ApiClient';
import { useTexts } from '../../core/l10n/texts';
import { inputTexts } from './inputTexts';

/** The picked picture under the picker row: 150 high (unless told), scaled down to fit, centred, rounded 12. */
export function PickedImagePreview({ file, height = 150 }: { file: UploadFile; height?: number }) {
  const t = useTexts(inputTexts);
  const image = useRef<HTMLImageElement>(null);
  // The blob's address lives exactly as long as the picture shows it.
  useEffect(() => {
    const url = URL.createObjectURL(file.bytes);
    if (image.current) image.current.src = url;
    return () => URL.revokeObjectURL(url);
  }, [file.bytes]);
  return (
    <Box
      sx={{
        mt: 2,
        height,
        borderRadius: '12px',
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        ref={image}
        alt={t.pickedImage}
        sx={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'scale-down', borderRadius: '12px' }}
      />
    </Box>
  );
}
