import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import NewspaperRoundedIcon from '@mui/icons-material/NewspaperRounded';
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
import { NewsRepository } from '../newsRepository';
import { filterNewsByTitle, type NewsCategory } from '../newsRecords';
import { NewsCategorySection } from '../views/NewsCategorySection';

/** A search result and the loaded list it was taken from. */
interface Filtered {
  readonly from: readonly NewsCategory[];
  readonly shown: readonly NewsCategory[];
}

/** The news by category, with a search on the titles. */
export default function NewsScreen() {
  const common = useTexts(commonTexts);
  const module = useCompanyModule('news');
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  const search = useTextController();
  const [repository] = useState(() => new NewsRepository());
  const [filtered, setFiltered] = useState<Filtered | null>(null);
  // A failed list shows the page's error text and is not reported.
  const news = useScreenData(() => repository.getNewsCategories(), {
    operation: null,
    count: (categories) => categories.length,
  });

  const all = news.data ?? [];
  // A reload shows the whole new list; the search text filters again at its next change.
  const shown = filtered !== null && filtered.from === news.data ? filtered.shown : all;
  const filterNews = (text: string) => {
    if (news.data !== undefined) setFiltered({ from: news.data, shown: filterNewsByTitle(news.data, text) });
  };

  const width = screen.width - 2 * padding;
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<NewspaperRoundedIcon />}
        title={module.title}
        scrollable
        padContent={false}
        helpIconSize={20}
        {...news.modulePage}
        content={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pb: '8px' }}>
            <Box sx={{ px: `${padding}px` }}>{buildSearchField(search, filterNews)}</Box>
            {shown.length === 0 ? (
              <Typography role="status" sx={{ textAlign: 'center', p: 2 }}>
                {common.noResults}
              </Typography>
            ) : (
              <Box component="ul" sx={{ display: 'flex', flexDirection: 'column', gap: '8px', m: 0, p: 0 }}>
                {shown.map((category, i) => (
                  <Box component="li" key={`${i}-${category.name}`} sx={{ listStyle: 'none' }}>
                    <NewsCategorySection category={category} width={width} height={width / 2} />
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
