// The photo gallery as the HR request detail opens it: a list of pictures held as Base64 text.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import { appNavigator } from '../../../src/core/navigation/navigator';
import type { GalleryImage } from '../../../src/ui/gallery/galleryRecords';

/** A picture drawn here, in one colour with its number, as Base64 PNG text. */
function drawn(colour: string, label: string, width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d')!;
  g.fillStyle = colour;
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#FFFFFF';
  g.font = `bold ${Math.round(height / 4)}px sans-serif`;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(label, width / 2, height / 2);
  return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
}

export default function GallerySection() {
  const open = () => {
    const images: GalleryImage[] = [
      { data: drawn('#0B6E4F', '1', 600, 400), isBase64: true },
      { data: drawn('#E63946', '2', 300, 600), isBase64: true },
      { data: 'not a picture', isBase64: true },
    ];
    void appNavigator.pushNamed('/gallery', images);
  };
  return (
    <Stack spacing={2} sx={{ p: 3 }}>
      <Button variant="contained" onClick={open}>
        Open gallery
      </Button>
    </Stack>
  );
}
