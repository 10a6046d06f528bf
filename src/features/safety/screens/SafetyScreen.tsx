/*
 * Feeds the shared category search page with three things: a loader for the safety categories, a
 * filter on them and a section to draw for each one, half as high as it is wide.
 */
import { useState } from 'react';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import { CategorySearchScreen } from '../../../ui/chrome/CategorySearchScreen';
import { SafetyRepository } from '../safetyRepository';
import { filterSafetyCategories } from '../safetyRecords';
import { SafetyCategorySection } from '../views/SafetyCategorySection';

/** The safety posts by category, with a search on the titles. */
export default function SafetyScreen() {
  // The initializer function runs on the first render alone, so every later load goes through the
  // same repository instance.
  const [repository] = useState(() => new SafetyRepository());
  return (
    <CategorySearchScreen
      module="safety"
      icon={<DescriptionOutlinedIcon />}
      load={() => repository.getSafetyCategories()}
      filter={filterSafetyCategories}
      renderCategory={(category, width) => (
        <SafetyCategorySection category={category} width={width} height={width / 2} />
      )}
    />
  );
}
