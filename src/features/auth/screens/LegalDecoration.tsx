import Box from '@mui/material/Box';
import { DecoratedBackground } from '../../../ui/backgrounds/DecoratedBackground';
import { buildGradientBlob } from '../../../ui/backgrounds/GradientBlob';
import { useScreenSize } from '../../../ui/chrome/layout';

/** The sign-in decoration behind the legal pages: the blob low on the left, the glass over it. */
export function LegalDecoration() {
  const size = useScreenSize();
  return (
    <>
      <Box sx={{ position: 'absolute', left: -40, bottom: -180 }}>{buildGradientBlob(size.width)}</Box>
      <Box sx={{ position: 'absolute', left: 0, top: 0 }}>
        <DecoratedBackground size={size} />
      </Box>
    </>
  );
}
