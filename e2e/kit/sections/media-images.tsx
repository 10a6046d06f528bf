// Network pictures: loading, broken and valid states, zoom, thumbnails, framed cards, small pictures.
import Box from '@mui/material/Box';
import { groupLogoWhiteUrl } from '../../../src/ui/images/appImages';
import { NetworkPicture } from '../../../src/ui/images/networkImageBuilders';
import { PlaceholderNetworkImage } from '../../../src/ui/images/PlaceholderNetworkImage';
import { RoundedNetworkImage } from '../../../src/ui/images/RoundedNetworkImage';
import { TappableImageCard } from '../../../src/ui/images/TappableImageCard';
import { Column, kitFile, Label, slide } from './mediaShared';

/**
 * Lines up the network picture components in labelled groups, each showing one component or one
 * kind of outcome. Within a group the entries differ mainly in the address or in one option, such
 * as zoom, corner radius or preview, so their results can be compared side by side. Addresses come
 * from two helpers, one for numbered slides and one for other files, except where a raw, blank or
 * null value is the case being shown. The component keeps no state of its own; loading, failure
 * and zoom are left to the picture components.
 */
export default function MediaImagesSection() {
  // Two failures are kept apart here: "invalid" gets a bare relative path with no leading slash,
  // while "missing" gets an address built like the good ones but for a file named as missing. The
  // thumbnails do the same for absent pictures, with three spaces in one and null in another, so
  // that blank text and no value are both covered.
  return (
    <Column>
      <Label>Rounded picture, zoom on tap</Label>
      <Box sx={{ px: 2 }} data-testid="zoomable">
        <RoundedNetworkImage imageUrl={slide(1)} width={Infinity} height={170} fit="cover" zoomOnTap />
      </Box>
      <Label>Invalid, missing and slow addresses; radius 0</Label>
      <Box sx={{ px: 2, display: 'flex', gap: 1.5 }}>
        <Box data-testid="invalid">
          <RoundedNetworkImage imageUrl="storage/kit/slide-1.png" width={80} height={80} zoomOnTap />
        </Box>
        <Box data-testid="missing">
          <RoundedNetworkImage imageUrl={kitFile('/storage/kit/missing.png')} width={80} height={80} />
        </Box>
        <Box data-testid="slow">
          <RoundedNetworkImage imageUrl={kitFile('/storage/kit/slide-7.png')} width={80} height={80} />
        </Box>
        <Box data-testid="sharp">
          <RoundedNetworkImage imageUrl={slide(2)} width={80} height={80} cornerRadius={0} />
        </Box>
      </Box>
      <Label>Thumbnails: picture, blank address</Label>
      <Box sx={{ px: 2, display: 'flex', gap: 2 }}>
        <PlaceholderNetworkImage imageUrl={slide(3)} placeholderAsset="assets/images/no-image.jpg" />
        <PlaceholderNetworkImage imageUrl="   " placeholderAsset="assets/images/no-image.jpg" />
        <PlaceholderNetworkImage imageUrl={null} placeholderAsset="assets/images/meal_none.png" />
      </Box>
      <Label>Framed cards: preview on, preview off</Label>
      <Box sx={{ px: 2, display: 'flex', gap: 2 }}>
        <Box data-testid="preview-on">
          <TappableImageCard
            imageUrl={kitFile('/storage/kit/portrait.png')}
            previewOnTap
            width={120}
            height={150}
            fit="contain"
          />
        </Box>
        <Box data-testid="preview-off">
          <TappableImageCard imageUrl={slide(4)} previewOnTap={false} width={80} height={110} fit="cover" />
        </Box>
      </Box>
      <Label>Small pictures: loaded, failed</Label>
      <Box sx={{ px: 2, display: 'flex', gap: 2, alignItems: 'center' }}>
        <NetworkPicture imageUrl={slide(5)} width={40} height={40} />
        <NetworkPicture imageUrl={kitFile('/storage/kit/nothing.png')} width={40} height={40} />
      </Box>
      <Label>Group wordmark</Label>
      <Box
        sx={{
          mx: 2,
          p: 2,
          background: 'linear-gradient(#002D62, #00509D)',
          borderRadius: 2,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Box component="img" src={groupLogoWhiteUrl} alt="" sx={{ height: 40 }} />
      </Box>
    </Column>
  );
}
