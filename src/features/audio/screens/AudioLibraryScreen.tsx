import { useState } from 'react';
import PlayCircleOutlineRoundedIcon from '@mui/icons-material/PlayCircleOutlineRounded';
import { CategorySearchScreen } from '../../../ui/chrome/CategorySearchScreen';
import { AudioRepository } from '../audioRepository';
import { filterAudioCategories } from '../audioRecords';
import { AudioCategorySection } from '../views/AudioCategorySection';

/** The audio library: one carousel of audio cards per category, with a search on the titles. */
export default function AudioLibraryScreen() {
  const [repository] = useState(() => new AudioRepository());
  return (
    <CategorySearchScreen
      module="audios"
      icon={<PlayCircleOutlineRoundedIcon />}
      load={() => repository.getAudioCategories()}
      filter={filterAudioCategories}
      renderCategory={(category) => <AudioCategorySection category={category} />}
    />
  );
}
