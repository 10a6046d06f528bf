import RemoveRedEyeOutlinedIcon from '@mui/icons-material/RemoveRedEyeOutlined';
import { ContentCard } from '../../../ui/cards/ContentCard';
import type { SafetyPostSummary } from '../safetyRecords';

export interface SafetyCardProps {
  post: SafetyPostSummary;
  width: number;
  height: number;
  onTap: () => void;
}

/** One safety post as a picture card: its picture, its title and its view count. */
export function SafetyCard({ post, width, height, onTap }: SafetyCardProps) {
  return (
    <ContentCard
      imageUrl={post.imageUrl}
      title={post.title}
      width={width}
      height={height}
      onTap={onTap}
      count={post.views}
      badgeIcon={<RemoveRedEyeOutlinedIcon />}
      fit="cover"
    />
  );
}
