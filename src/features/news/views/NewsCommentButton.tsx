import Drawer from '@mui/material/Drawer';
import Fab from '@mui/material/Fab';
import Tooltip from '@mui/material/Tooltip';
import CommentIcon from '@mui/icons-material/Comment';
import type { DateTimeValue } from '../../../core/dates/dateTime';
import { textsNow, useTexts } from '../../../core/l10n/texts';
import type { DialogHandle } from '../../../core/navigation/navigator';
import { useBottomMessageShown } from '../../../ui/dialogs/messages';
import { showOverlay } from '../../../ui/dialogs/showDialog';
import type { TextController } from '../../../ui/inputs/TextController';
import { commentBoxTexts, NewsCommentBox } from './NewsCommentBox';
import { palette } from '../../../core/theme/palette';

export interface NewsCommentButtonProps {
  controller: TextController;
  /** Stores the input's text; the sheet it came from closes when the back end takes it. */
  onSave: (sheet: DialogHandle) => Promise<void>;
  /** Deletes the saved comment. */
  onDelete: (sheet: DialogHandle) => Promise<void>;
  comment: string;
  commentDate: DateTimeValue | null;
  limitCharacters: number;
}

/** Opens the comment box in a bottom sheet; settles when the sheet has closed. */
export function showNewsCommentSheet({
  controller,
  onSave,
  onDelete,
  comment,
  commentDate,
  limitCharacters,
}: NewsCommentButtonProps): Promise<unknown> {
  const handle = showOverlay(
    (h) => (
      <Drawer
        anchor="bottom"
        open
        onClose={() => h.close()}
        slotProps={{
          paper: {
            role: 'dialog',
            'aria-label': textsNow(commentBoxTexts).comment,
            sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90%' },
          },
        }}
      >
        <NewsCommentBox
          controller={controller}
          onSave={() => onSave(h)}
          onDelete={() => onDelete(h)}
          comment={comment}
          commentDate={commentDate}
          limitCharacters={limitCharacters}
        />
      </Drawer>
    ),
    { kind: 'sheet' },
  );
  return handle.result;
}

/** The small floating "Comment" button of the news detail. */
export function NewsCommentButton(props: NewsCommentButtonProps) {
  const t = useTexts(commentBoxTexts);
  // Above a message at the bottom of the screen, as the platform lifts it over a snack bar.
  const lifted = useBottomMessageShown();
  return (
    <Tooltip title={t.comment}>
      <Fab
        size="small"
        color="primary"
        aria-label={t.comment}
        onClick={() => void showNewsCommentSheet(props)}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: `calc(env(safe-area-inset-bottom) + ${lifted ? 80 : 16}px)`,
          transition: 'bottom 200ms ease-out',
          zIndex: 2,
        }}
      >
        <CommentIcon sx={{ color: palette.white }} />
      </Fab>
    </Tooltip>
  );
}
