// Card and picture carousels over the one pager, and a long pager for the dot window.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import RemoveRedEyeOutlinedIcon from '@mui/icons-material/RemoveRedEyeOutlined';
import { CardCarousel } from '../../../src/ui/cards/CardCarousel';
import { ContentCard } from '../../../src/ui/cards/ContentCard';
import { ImageCarousel } from '../../../src/ui/cards/ImageCarousel';
import { HorizontalPager } from '../../../src/ui/pager/HorizontalPager';
import { Column, installMediaProbe, Label, slide } from './mediaShared';

// Places carousels of several lengths one under another: four cards and one card, three pictures
// and none, then bare pagers of eight and five pages. The card carousels share one builder and
// differ only in title and item count. The dashed border round the empty carousel makes its box
// visible even when nothing is drawn in it. The probe is installed as the module loads, ahead of
// the first render.
installMediaProbe();

/**
 * The layout uses this fixed page width and does not measure the screen, so sizes stay the same in
 * a wider window.
 */
const W = 390;

/**
 * Builds a card from its zero-based index. The remainder keeps picture numbers between 1 and 6, so
 * index 5 takes slide 6 and index 6 would start again at slide 1. Counts run 7, 1007, 2007 and so
 * on, which makes each card's number distinct.
 */
function newsCard(i: number) {
  // 390 * 0.88 is 343.2, less 16 gives a card 327.2 wide; its height is 195 less 16, or 179.
  const width = W * 0.88 - 16;
  return (
    <ContentCard
      imageUrl={slide((i % 6) + 1)}
      title={`News item ${i + 1}`}
      width={width}
      height={W / 2 - 16}
      onTap={() => undefined}
      count={i * 1000 + 7}
      badgeIcon={<RemoveRedEyeOutlinedIcon />}
      fit="fill"
    />
  );
}

export default function MediaCarouselsSection() {
  return (
    <Column>
      <Box data-testid="news-carousel">
        <CardCarousel title="Company news" itemCount={4} height={W / 2} itemBuilder={newsCard} />
      </Box>
      <Box data-testid="single-carousel">
        <CardCarousel title="One item" itemCount={1} height={W / 2} itemBuilder={newsCard} />
      </Box>
      <Label>Pictures of a post</Label>
      <Box data-testid="image-carousel" sx={{ display: 'flex', justifyContent: 'center' }}>
        <ImageCarousel imageUrls={[slide(1), slide(2), slide(3)]} width={W} height={W / 2} />
      </Box>
      <Box data-testid="empty-carousel" sx={{ border: '1px dashed #BDBDBD', mx: 2 }}>
        <ImageCarousel imageUrls={[]} width={W} height={W / 2} />
      </Box>
      <Label>Eight pages: dot window</Label>
      <Box data-testid="long-pager">
        <HorizontalPager
          count={8}
          height={80}
          viewportFraction={0.8}
          renderPage={(i) => (
            <Box
              sx={{
                mx: 0.5,
                height: '100%',
                borderRadius: 2,
                bgcolor: i % 2 ? '#1D4E89' : '#F9A03F',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Typography sx={{ color: '#FFFFFF', fontSize: 24 }}>{i + 1}</Typography>
            </Box>
          )}
        />
      </Box>
      <Box data-testid="five-pager">
        <HorizontalPager
          count={5}
          height={40}
          renderPage={(i) => <Typography sx={{ textAlign: 'center' }}>Page {i + 1}</Typography>}
        />
      </Box>
    </Column>
  );
}
