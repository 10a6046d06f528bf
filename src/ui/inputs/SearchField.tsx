/*
 * Draws the search box of a list around text that lives in a controller the caller owns. A
 * keystroke goes through `useFieldText`, which stores the new text in the controller and then
 * reports it; the store change renders the box again with that value. Since the box keeps no copy,
 * text set on the controller from outside shows up here too.
 */
import InputAdornment from '@mui/material/InputAdornment';
import { alpha, useTheme } from '@mui/material/styles';
import SearchIcon from '@mui/icons-material/Search';
import { useTexts } from '../../core/l10n/texts';
import { useFieldText } from './fieldText';
import { OutlinedField } from './OutlinedField';
import { inputTexts } from './inputTexts';
import type { TextController } from './TextController';

export interface SearchFieldProps {
  controller: TextController;
  /**
   * Runs after the controller holds the new text, and only for edits made in the field; a
   * `setText` from outside changes the box without this call.
   */
  onChanged: (text: string) => void;
}

/**
 * Returning the input as it came means `useFieldText` finds nothing to correct, so it never
 * rewrites the element or moves the caret.
 */
const same = (text: string) => text;

/** The list search field: white, rounded, a faint search icon, "Search" as hint. */
export function SearchField({ controller, onChanged }: SearchFieldProps) {
  const t = useTexts(inputTexts);
  const theme = useTheme();
  // Used at three strengths: 76 / 255 is about 30 % for the icon, 102 / 255 is 40 % for the
  // resting and hovered outline, and the focused outline takes it in full.
  const primary = theme.palette.primary.main;
  const { text, handleChange } = useFieldText({ controller, transform: same, onChanged });
  return (
    <OutlinedField
      value={text}
      onChange={handleChange}
      placeholder={t.search}
      startAdornment={
        <InputAdornment position="start">
          <SearchIcon sx={{ fontSize: 28, color: alpha(primary, 76 / 255) }} />
        </InputAdornment>
      }
      htmlInput={{ 'aria-label': t.search, inputMode: 'search', enterKeyHint: 'search' }}
      sx={{
        '& .MuiOutlinedInput-root': {
          bgcolor: '#FFFFFF',
          borderRadius: '15px',
          px: '14px',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: alpha(primary, 102 / 255), borderWidth: 1 },
          '&:hover .MuiOutlinedInput-notchedOutline': { borderColor: alpha(primary, 102 / 255) },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: primary, borderWidth: 2 },
        },
        '& .MuiOutlinedInput-input': {
          py: '16px',
          px: 0,
          '&::placeholder': { ...theme.typography.body1, color: '#424242', opacity: 1 },
        },
      }}
    />
  );
}

/** The list search field bound to the controller, calling back on every change. */
export function buildSearchField(controller: TextController, onChanged: (text: string) => void) {
  return <SearchField controller={controller} onChanged={onChanged} />;
}
