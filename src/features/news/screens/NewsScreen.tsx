/*
 * Shows the news categories through a shared search screen, which gets a loader, a title filter
 * and a renderer. Each category is drawn at half its width in height, so 400 wide gives 200 high.
 */
import { useState } from 'react';
import NewspaperRoundedIcon from '@mui/icons-material/NewspaperRounded';
import { CategorySearchScreen } from '../../../ui/chrome/CategorySearchScreen';
import { NewsRepository } from '../newsRepository';
import { filterNewsByTitle } from '../newsRecords';
import { NewsCategorySection } from '../views/NewsCategorySection';

/** The news by category, with a search on the titles. */
export default function NewsScreen() {
  // The initializer runs once per mount, so re-renders keep the same repository.
  const [repository] = useState(() => new NewsRepository());
  return (
    <CategorySearchScreen
      module="news"
      icon={<NewspaperRoundedIcon />}
      load={() => repository.getNewsCategories()}
      filter={filterNewsByTitle}
      renderCategory={(category, width) => (
        <NewsCategorySection category={category} width={width} height={width / 2} />
      )}
    />
  );
}
