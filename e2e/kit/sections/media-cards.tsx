// Content cards, thumbnail tiles (compact below 360) and the plain raised card.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import RemoveRedEyeOutlinedIcon from '@mui/icons-material/RemoveRedEyeOutlined';
import OpenInNewRoundedIcon from '@mui/icons-material/OpenInNewRounded';
import { ContentCard } from '../../../src/ui/cards/ContentCard';
import { RoundedCardBox } from '../../../src/ui/cards/RoundedCardBox';
import { ThumbnailListTile } from '../../../src/ui/cards/ThumbnailListTile';
import { PlaceholderNetworkImage } from '../../../src/ui/images/PlaceholderNetworkImage';
import { Column, Label, slide } from './mediaShared';

/**
 * Sets out cards and tiles in pairs that differ in the inputs affecting their layout. The content
 * cards compare a picture with a large count against a blank address with this long title and no
 * count. The tiles are told they have 359 and 360 pixels, one on each side of the compact limit,
 * whatever the real width of the page. A raised card of fixed size closes the column. Tap handlers
 * do nothing, so a tap leaves the page as it is.
 */
const LONG_TITLE =
  'Safety week: new protective equipment for every production line, and the schedule of the training sessions';

export default function MediaCardsSection() {
  // The width of a card on a 390 pixel page: two margins of 8 and a further 16 come off, which
  // leaves 358. The cards use half of that, 179, as their height, so both keep a two to one shape.
  const width = 390 - 2 * 8 - 16;
  return (
    <Column>
      <Label>Picture, count 1234567</Label>
      <Box data-testid="card-count">
        <ContentCard
          imageUrl={slide(2)}
          title="Quarterly results"
          width={width}
          height={width / 2}
          onTap={() => undefined}
          count={1234567}
          badgeIcon={<RemoveRedEyeOutlinedIcon />}
          fit="fill"
        />
      </Box>
      <Label>No picture, long title, no count</Label>
      <Box data-testid="card-blank">
        <ContentCard
          imageUrl="  "
          title={LONG_TITLE}
          width={width}
          height={width / 2}
          onTap={() => undefined}
          badgeIcon={<OpenInNewRoundedIcon />}
        />
      </Box>
      <Label>Tiles for 359 and 360</Label>
      <Box data-testid="tile-compact">
        <ThumbnailListTile
          availableWidth={359}
          onTap={() => undefined}
          leading={
            <PlaceholderNetworkImage imageUrl={slide(3)} placeholderAsset="assets/images/no-image.jpg" />
          }
          title="Gym membership with a discount for the whole family"
          description="Twenty per cent off the monthly fee at the partner gyms, for employees and their families, with a free first month and no registration fee."
        />
      </Box>
      <Box data-testid="tile-regular">
        <ThumbnailListTile
          availableWidth={360}
          height={100}
          onTap={() => undefined}
          leading={<PlaceholderNetworkImage imageUrl="" placeholderAsset="assets/images/meal_none.png" />}
          title="Chicken with rice"
          description="12 / 3 - Lunch"
        />
      </Box>
      <Label>Raised card</Label>
      <Box sx={{ px: 2 }}>
        <RoundedCardBox width={300} height={60} padding={12}>
          <Typography>EMPLOYEE NUMBER</Typography>
        </RoundedCardBox>
      </Box>
    </Column>
  );
}
