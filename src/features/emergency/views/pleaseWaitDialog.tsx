/*
 * Shows a waiting dialog while a message is being sent, with a loader and one short text. The
 * platform is looked up once at opening and selects one of two layouts: a centred title above the
 * loader for iOS, or a row with the loader before the text elsewhere.
 */
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useTexts } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { currentPlatformName } from '../../../ui/dialogs/dialogs';
import { useDialogLabelId } from '../../../ui/dialogs/DialogFrame';
import { showDialog } from '../../../ui/dialogs/showDialog';
import { emergencyTexts } from '../emergencyTexts';

function PleaseWaitBody({ iosStyle }: { iosStyle: boolean }) {
  const t = useTexts(emergencyTexts);
  // Used in the row layout alone, where the text has no DialogTitle around it and carries the
  // label id itself.
  const labelId = useDialogLabelId();
  if (iosStyle)
    return (
      <>
        <DialogTitle sx={{ textAlign: 'center' }}>{t.pleaseWait}</DialogTitle>
        <DialogContent>{buildCenteredLoader()}</DialogContent>
      </>
    );
  return (
    <DialogContent>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flexShrink: 0 }}>{buildCenteredLoader()}</Box>
        <Box sx={{ width: 20, flexShrink: 0 }} />
        <Typography id={labelId} sx={{ overflowWrap: 'anywhere' }}>
          {t.pleaseWait}
        </Typography>
      </Box>
    </DialogContent>
  );
}

/**
 * The modal "Please wait" of a send: neither a tap outside nor back closes it; the caller closes
 * it through the handle.
 */
export function showPleaseWaitDialog(): DialogHandle {
  // Taken outside the body and passed as a prop, so the layout stays the same for as long as the
  // dialog is open.
  const iosStyle = currentPlatformName() === 'ios';
  // The body offers no button either, so a caller that drops the handle leaves the user stuck
  // behind the dialog.
  return showDialog(() => <PleaseWaitBody iosStyle={iosStyle} />, { dismissible: false });
}
