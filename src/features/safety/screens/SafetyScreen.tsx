import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import { useTexts } from '../../../core/l10n/texts';
import { commonTexts } from '../../../ui/commonTexts';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../../ui/chrome/useCompanyModule';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildSearchField } from '../../../ui/inputs/SearchField';
import { useTextController } from '../../../ui/inputs/TextController';
import { SafetyRepository } from '../safetyRepository';
import { filterSafetyCategories, type SafetyCategory } from '../safetyRecords';
import { SafetyCategorySection } from '../views/SafetyCategorySection';

/** A search result and the loaded list it was taken from. */
interface Filtered {
  readonly from: readonly SafetyCategory[];
  readonly shown: readonly SafetyCategory[];
}

/** The safety posts by category, with a search on the titles. */
export default function SafetyScreen() {
  const common = useTexts(commonTexts);
  const module = useCompanyModule('safety');
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  const search = useTextController();
  const [repository] = useState(() => new SafetyRepository());
  const [filtered, setFiltered] = useState<Filtered | null>(null);
  // A failed list shows the page's error text and is not reported.
  const safety = useScreenData(() => repository.getSafetyCategories(), {
    operation: null,
    count: (categories) => categories.length,
  });

  // A reload shows the whole new list; the search text filters again at its next change.
  const shown = filtered !== null && filtered.from === safety.data ? filtered.shown : (safety.data ?? []);
  const filter = (text: string) => {
    if (safety.data !== undefined) {
      setFiltered({ from: safety.data, shown: filterSafetyCategories(safety.data, text) });
    }
  };

  const width = screen.width - 2 * padding;
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<DescriptionOutlinedIcon />}
        title={module.title}
        scrollable
        padContent={false}
        helpIconSize={20}
        {...safety.modulePage}
        content={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pb: '8px' }}>
            <Box sx={{ px: `${padding}px` }}>{buildSearchField(search, filter)}</Box>
            {shown.length === 0 ? (
              <Typography role="status" sx={{ textAlign: 'center', p: 2 }}>
                {common.noResults}
              </Typography>
            ) : (
              <Box component="ul" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', m: 0, p: 0 }}>
                {shown.map((category, i) => (
                  <Box component="li" key={`${i}-${category.name}`} sx={{ listStyle: 'none' }}>
                    <SafetyCategorySection category={category} width={width} height={width / 2} />
                  </Box>
                ))}
              </Box>
            )}
          </Box>
        }
      />
    </Scaffold>
  );
}
