import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PlayCircleOutlineRoundedIcon from '@mui/icons-material/PlayCircleOutlineRounded';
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
import { AudioRepository } from '../audioRepository';
import { filterAudioCategories, type AudioCategory } from '../audioRecords';
import { AudioCategorySection } from '../views/AudioCategorySection';

/** A search result and the loaded list it was taken from. */
interface Filtered {
  readonly from: readonly AudioCategory[];
  readonly shown: readonly AudioCategory[];
}

/** The audio library: one carousel of audio cards per category, with a search on the titles. */
export default function AudioLibraryScreen() {
  const common = useTexts(commonTexts);
  const module = useCompanyModule('audios');
  const screen = useScreenSize();
  const padding = horizontalPagePadding(screen.width);
  const search = useTextController();
  const [repository] = useState(() => new AudioRepository());
  const [filtered, setFiltered] = useState<Filtered | null>(null);
  // A failed load shows the page's error state; nothing is reported.
  const library = useScreenData(() => repository.getAudioCategories(), {
    operation: null,
    count: (categories) => categories.length,
  });

  const all = library.data ?? [];
  // A reload shows every category again; the search text applies at its next change.
  const shown = filtered !== null && filtered.from === library.data ? filtered.shown : all;
  const filter = (text: string) => {
    if (library.data !== undefined) {
      setFiltered({ from: library.data, shown: filterAudioCategories(library.data, text) });
    }
  };

  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ModulePage
        icon={<PlayCircleOutlineRoundedIcon />}
        title={module.title}
        scrollable
        padContent={false}
        helpIconSize={20}
        {...library.modulePage}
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
                    <AudioCategorySection category={category} />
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
