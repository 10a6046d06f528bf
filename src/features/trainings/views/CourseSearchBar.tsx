import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { useTexts } from '../../../core/l10n/texts';
import { buildSearchField } from '../../../ui/inputs/SearchField';
import type { TextController } from '../../../ui/inputs/TextController';
import type { TrainingsView } from '../trainingsPresenter';
import { trainingsBodyTexts } from './bodyTexts';

export interface CourseSearchBarProps {
  trainings: TrainingsView;
  controller: TextController;
  onChanged: (text: string) => void;
  /** True: the selected student's lists; false: the supervisor's course lists. */
  studentLists: boolean;
}

/** The course search: filters on every edit; while focused, a button clears it. */
export function CourseSearchBar({ trainings, controller, onChanged, studentLists }: CourseSearchBarProps) {
  const t = useTexts(trainingsBodyTexts);
  const [hasFocus, setHasFocus] = useState(false);
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}
      onFocus={() => setHasFocus(true)}
      onBlur={() => setHasFocus(false)}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>{buildSearchField(controller, onChanged)}</Box>
      {hasFocus && (
        <IconButton
          aria-label={t.clearSearch}
          // Keeps the field focused, so the button is still there when the tap ends.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            controller.setText('');
            trainings.filterTrainings('', studentLists);
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
          }}
        >
          <SearchOffIcon />
        </IconButton>
      )}
    </Box>
  );
}
