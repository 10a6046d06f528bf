/*
 * Draws a bottom drawer with a title, a close button and one row for each choice, and puts it on
 * the overlay stack. The caller passes the texts and a callback; the overlay's handle is handed to
 * the component, which uses it to close itself. Only a tap on a row reports a position, so closing
 * by the button or by the drawer's own onClose leaves the callback uncalled.
 */
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { showOverlay } from '../../../ui/dialogs/showDialog';

const sheetTexts = defineTexts({
  close: { en: 'Close', es: 'Cerrar', ko: '닫기' },
});

export interface RewardsChoiceSheetInputs {
  title: string;
  /**
   * The texts may repeat, because rows are keyed and reported by position. An empty array leaves
   * just the title and the close button.
   */
  choices: readonly string[];
  /** Runs after the sheet has closed, with the position of the chosen entry. */
  onChosen: (index: number) => void;
  /** Half the screen high (a long list scrolls inside). */
  halfScreen?: boolean;
}

function RewardsChoiceSheet({
  title,
  choices,
  onChosen,
  halfScreen = false,
  handle,
}: RewardsChoiceSheetInputs & { handle: DialogHandle }) {
  const t = useTexts(sheetTexts);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => handle.close()}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': title,
          sx: {
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            height: halfScreen ? '50%' : undefined,
            maxHeight: '90%',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pl: '20px', pr: '8px', pt: '8px', flexShrink: 0 }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>
          {title}
        </Typography>
        <IconButton aria-label={t.close} onClick={() => handle.close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <List sx={{ overflowY: 'auto', flex: 1, minHeight: 0 }}>
        {choices.map((choice, index) => (
          <ListItem key={index} disablePadding>
            <ListItemButton
              onClick={() => {
                // The close call comes before the callback, which keeps the order that onChosen
                // promises to callers. The index counts from 0 in the array as passed: with ['A',
                // 'B'], a tap on B reports 1.
                handle.close();
                onChosen(index);
              }}
            >
              <ListItemText primary={choice} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Drawer>
  );
}

/** Opens a bottom sheet of choices as a stack entry (the back button closes it). */
export function openRewardsChoiceSheet(inputs: RewardsChoiceSheetInputs): DialogHandle {
  // The caller gets a handle back too, so it can take the sheet down without a choice being made.
  return showOverlay((handle) => <RewardsChoiceSheet {...inputs} handle={handle} />, { kind: 'sheet' });
}
