// The sign-in backdrop (gradient blob under the glass shape) and the bubble background.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { BubbleBackground } from '../../../src/ui/backgrounds/BubbleBackground';
import { DecoratedBackground } from '../../../src/ui/backgrounds/DecoratedBackground';
import { buildLoginBlob, buildSignUpBlob } from '../../../src/ui/backgrounds/GradientBlob';
import { useScreenSize } from '../../../src/ui/chrome/layout';
import { selectKitCompany } from './kitAccount';

// Draws one of three full-screen backdrops, picked by ?variant=: bubbles, signup, or the login one
// for a missing or unknown value. The company is selected as the module loads, before the first
// render. The two blob variants share one layered layout and differ only in the blob and its
// offset.
selectKitCompany();

const variant = new URLSearchParams(location.search).get('variant') ?? 'login';

export default function BackgroundsSection() {
  const { width: w, height: h } = useScreenSize();
  if (variant === 'bubbles') {
    return (
      <Box sx={{ position: 'relative', width: w, height: h }}>
        <BubbleBackground width={w} height={h} />
      </Box>
    );
  }
  // Offsets are fractions of the screen. At 400 by 800 the sign-up blob starts at left 80, top
  // -400, and the login blob, built for width 800, at left -4, top -240.
  const blob =
    variant === 'signup' ? (
      <Box sx={{ position: 'absolute', left: 0.2 * w, top: -0.5 * h }}>{buildSignUpBlob(w)}</Box>
    ) : (
      <Box sx={{ position: 'absolute', left: -0.01 * w, top: -0.3 * h }}>{buildLoginBlob(2 * w)}</Box>
    );
  // Later siblings paint over earlier ones, so the order is blob, glass, text; the hidden overflow
  // crops what starts above the top edge.
  return (
    <Box sx={{ position: 'relative', width: w, height: h, overflow: 'hidden' }}>
      {blob}
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <DecoratedBackground size={{ width: w, height: h }} />
      </Box>
      <Typography sx={{ position: 'absolute', top: 0.4 * h, left: 36, color: '#000' }}>
        Employee number
      </Typography>
    </Box>
  );
}
