import RemoveRedEyeOutlinedIcon from '@mui/icons-material/RemoveRedEyeOutlined';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { CardCarousel } from '../../../ui/cards/CardCarousel';
import { ContentCard } from '../../../ui/cards/ContentCard';
import { useScreenSize } from '../../../ui/chrome/layout';
import type { AudioCategory, AudioSummary } from '../audioRecords';

const VIEWPORT_FRACTION = 0.88;
/** The card's own margin on each side. */
const CARD_MARGIN = 8;

export interface AudioItemCardProps {
  audio: AudioSummary;
  width: number;
  height: number;
  onTap: () => void;
}

/** One audio as a picture card with its title and view count. */
export function AudioItemCard({ audio, width, height, onTap }: AudioItemCardProps) {
  return (
    <ContentCard
      imageUrl={audio.image === '' ? null : audio.image}
      title={audio.title}
      width={width}
      height={height}
      onTap={onTap}
      count={audio.views}
      badgeIcon={<RemoveRedEyeOutlinedIcon />}
      fit="cover"
    />
  );
}

/** One category: its name over a sideways row of its audios' cards; a tap opens the player. */
export function AudioCategorySection({ category }: { category: AudioCategory }) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  const pageWidth = screen.width * VIEWPORT_FRACTION;
  const cardWidth = pageWidth - 2 * CARD_MARGIN;
  // Cards are twice as wide as high.
  const height = cardWidth / 2 + 2 * CARD_MARGIN;
  return (
    <CardCarousel
      title={category.name}
      itemCount={category.audios.length}
      height={height}
      viewportFraction={VIEWPORT_FRACTION}
      itemBuilder={(index) => {
        const audio = category.audios[index];
        if (!audio) return null;
        return (
          <AudioItemCard
            audio={audio}
            width={cardWidth}
            height={cardWidth / 2}
            onTap={() => void navigator.pushNamed('/audio/detail', audio.id)}
          />
        );
      }}
    />
  );
}
