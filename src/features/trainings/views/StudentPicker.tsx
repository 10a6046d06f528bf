/*
 * Offers a text field with a list of matching students below it and makes the chosen one the
 * selected student. The text lives in a shared controller, so other code can fill the field, while
 * only the open state of the list is local. Focusing empties the text and opens the list; choosing
 * writes the student's label back and then blurs. The blur handler takes an empty text to mean
 * that no student is wanted, so a label has to be in place before the focus leaves.
 */
import { useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemButton from '@mui/material/ListItemButton';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import { useTexts } from '../../../core/l10n/texts';
import { usePopupEntry } from '../../../ui/inputs/usePopupEntry';
import { studentLabel, studentSuggestions } from '../trainingsLists';
import type { TrainingsPresenter } from '../trainingsPresenter';
import { trainingsBodyTexts } from './bodyTexts';
import { useStore } from '../../../core/store/createStore';

/** The type-ahead field over all students; choosing one shows that student's enrolments. */
export function StudentPicker({ presenter }: { presenter: TrainingsPresenter }) {
  const t = useTexts(trainingsBodyTexts);
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  const controller = presenter.reader.studentSearchController();
  // Subscribes to the controller, so a text set from elsewhere, such as the layout putting a
  // student back, also shows up here.
  const text = useStore(controller);
  const input = useRef<HTMLInputElement>(null);
  const [open, setOpen] = useState(false);
  // Back closes the open list as a tap beside the field does.
  usePopupEntry(open, () => {
    // Closing the list alone would leave the field focused, so the focus is given up as well.
    setOpen(false);
    input.current?.blur();
  });
  // Ties the input to the list through aria-controls, which is set only while the list is
  // rendered.
  const listId = useId();
  // Computed anew on each render from the current text, so the index a row passes to choose refers
  // to the same array the row was drawn from.
  const suggestions = studentSuggestions(presenter.reader.students(), text);

  const choose = (index: number) => {
    // An index without a suggestion changes nothing and leaves the list open.
    const student = suggestions[index];
    if (!student) return;
    presenter.selectTrainingStudent(student.id);
    // Must come before the blur below: focusing had emptied the field, and the blur handler would
    // otherwise find '' and drop the student selected one line above.
    presenter.view.setStudentSearchText(studentLabel(student));
    // A search typed for the previous student is not carried over to the new one.
    presenter.view.setCourseSearchText('');
    setOpen(false);
    input.current?.blur();
  };

  return (
    <Box sx={{ position: 'relative' }} data-picker>
      <TextField
        fullWidth
        inputRef={input}
        value={text}
        placeholder={t.student}
        onChange={(e) => {
          // The text goes to the controller, not to local state, which is what gives the
          // suggestions their new filter.
          controller.setText(e.target.value);
          setOpen(true);
        }}
        onFocus={(e) => {
          // Typing starts afresh; a tap beside the field brings the chosen student back.
          presenter.view.setStudentSearchText('');
          e.target.select();
          setOpen(true);
        }}
        onBlur={() => {
          setOpen(false);
          // With text left in the field the selection stays. An empty field selects -1, the id for
          // which the student layout shows its "no student selected" message, and clears the
          // course search with it.
          if (controller.text === '') {
            presenter.selectTrainingStudent(-1);
            presenter.view.setCourseSearchText('');
          }
        }}
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PersonSearchIcon sx={{ color: alpha(primary, 0.6) }} />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <ArrowDropDownIcon />
              </InputAdornment>
            ),
          },
          htmlInput: {
            'aria-label': t.student,
            role: 'combobox',
            'aria-expanded': open,
            'aria-controls': open ? listId : undefined,
            'aria-autocomplete': 'list',
          },
        }}
        sx={{
          '& .MuiOutlinedInput-root': {
            bgcolor: '#FFFFFF',
            borderRadius: '15px',
            '& .MuiOutlinedInput-notchedOutline': { borderColor: alpha(primary, 102 / 255) },
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: primary, borderWidth: 2 },
          },
          '& input::placeholder': { color: '#BDBDBD', opacity: 1 },
        }}
      />
      {open && (
        <Paper
          elevation={4}
          id={listId}
          role="listbox"
          aria-label={t.student}
          sx={{
            position: 'absolute',
            zIndex: 5,
            left: 0,
            right: 0,
            top: '100%',
            mt: '4px',
            maxHeight: 260,
            overflowY: 'auto',
          }}
        >
          {suggestions.length === 0 ? (
            <Typography sx={{ p: 2, color: '#757575' }}>{t.noStudents}</Typography>
          ) : (
            suggestions.map((student, i) => (
              <ListItemButton
                key={`${student.id}-${i}`}
                role="option"
                aria-selected={false}
                // The field keeps its focus until the choice is made.
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => choose(i)}
              >
                {` ${studentLabel(student)}`}
              </ListItemButton>
            ))
          )}
        </Paper>
      )}
    </Box>
  );
}
