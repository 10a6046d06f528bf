import { useNavigator } from '../../../core/navigation/RouteContext';
import { CardCarousel } from '../../../ui/cards/CardCarousel';
import { useScreenSize } from '../../../ui/chrome/layout';
import type { NewsCategory } from '../newsRecords';
import { NewsCard } from './NewsCard';

const VIEWPORT_FRACTION = 0.88;
/** The card's own margin on each side. */
const CARD_MARGIN = 8;

export interface NewsCategorySectionProps {
  category: NewsCategory;
  width: number;
  height: number;
}

/** One category of the news list: its name over a sideways row of its posts' cards. */
export function NewsCategorySection({ category, width, height }: NewsCategorySectionProps) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  // A page is a share of the screen; each card fills its page inside its margin.
  const pageWidth = screen.width * VIEWPORT_FRACTION;
  const cardWidth = Math.min(width, pageWidth - 2 * CARD_MARGIN);
  const cardHeight = height - 2 * CARD_MARGIN;
  return (
    <CardCarousel
      title={category.name}
      itemCount={category.news.length}
      height={height}
      viewportFraction={VIEWPORT_FRACTION}
      // The list's rows run from edge to edge of the screen.
      expectedWidth={screen.width}
      itemBuilder={(index) => {
        const item = category.news[index];
        if (!item) return null;
        return (
          <NewsCard
            item={item}
            width={cardWidth}
            height={cardHeight}
            onTap={() => void navigator.pushNamed('/news/detail', item.id)}
          />
        );
      }}
    />
  );
}
