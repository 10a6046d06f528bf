import RemoveRedEyeOutlinedIcon from '@mui/icons-material/RemoveRedEyeOutlined';
import { ContentCard } from '../../../ui/cards/ContentCard';
import { coverImageOf, type NewsItem } from '../newsRecords';

export interface NewsCardProps {
  item: NewsItem;
  width: number;
  height: number;
  onTap: () => void;
}

/** One news post as a picture card: its first picture, its title and its view count. */
export function NewsCard({ item, width, height, onTap }: NewsCardProps) {
  return (
    <ContentCard
      imageUrl={coverImageOf(item)}
      title={item.title ?? ''}
      width={width}
      height={height}
      onTap={onTap}
      count={item.views}
      badgeIcon={<RemoveRedEyeOutlinedIcon />}
      fit="cover"
    />
  );
}
