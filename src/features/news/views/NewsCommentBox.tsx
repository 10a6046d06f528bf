/*
 * Builds the comment box around three modes, which decide the heading, the buttons and whether the
 * input or the saved comment shows. In add and edit the text lives in the caller's controller; in
 * details it comes from the comment prop. Saving and deleting go to the caller's callbacks, and
 * the box does not change its mode afterwards. A delete first asks through a dialog, and so does
 * saving an edit whose text is blank.
 */
import { useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CancelIcon from '@mui/icons-material/Cancel';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import SaveIcon from '@mui/icons-material/Save';
import SendIcon from '@mui/icons-material/Send';
import { accountStore } from '../../../core/account/AccountStore';
import { toDate, type DateTimeValue } from '../../../core/dates/dateTime';
import { formatCompanyDate } from '../../../core/l10n/companyDate';
import { formatPattern } from '../../../core/l10n/format';
import { defineTexts, textsIn, textsNow, useLanguage, useTexts } from '../../../core/l10n/texts';
import type { LanguageCode } from '../../../core/l10n/locale';
import { useStore } from '../../../core/store/createStore';
import {
  AppDialogButton,
  buildCancelDialogButton,
  buildYesDialogButton,
  dangerDialogButton,
  type DialogButton,
} from '../../../ui/dialogs/AppDialog';
import { showAppDialog } from '../../../ui/dialogs/dialogs';
import { useFieldText } from '../../../ui/inputs/fieldText';
import { graphemeCount, limitGraphemes } from '../../../ui/inputs/inputFormatters';
import type { TextController } from '../../../ui/inputs/TextController';

/**
 * The floating button and the bottom sheet also take their label from here. The hint serves twice,
 * as the placeholder and as the input's accessible name.
 */
export const commentBoxTexts = defineTexts({
  comment: { en: 'Comment', es: 'Comentario', ko: '댓글' },
  editComment: { en: 'Edit comment', es: 'Editar comentario', ko: '댓글 수정' },
  addComment: { en: 'Add comment', es: 'Añadir comentario', ko: '댓글 추가' },
  hint: { en: 'Write a comment...', es: 'Escribe un comentario…', ko: '댓글을 입력하세요…' },
  at: { en: 'at', es: 'a las', ko: '' },
  send: { en: 'Send', es: 'Enviar', ko: '전송' },
  save: { en: 'Save', es: 'Guardar', ko: '저장' },
  edit: { en: 'Edit', es: 'Editar', ko: '수정' },
  cancel: { en: 'Cancel', es: 'Cancelar', ko: '취소' },
  delete: { en: 'Delete', es: 'Eliminar', ko: '삭제' },
  deleteTitle: { en: 'Delete comment', es: 'Eliminar comentario', ko: '댓글 삭제' },
  deleteQuestion: {
    en: 'Are you sure you want to delete your comment?',
    es: '¿Estás seguro que deseas eliminar tu comentario?',
    ko: '댓글을 삭제하시겠습니까?',
  },
  no: { en: 'No', es: 'No', ko: '아니오' },
});

/** The comment box's modes, in this order. */
export type CommentsStates = 'add' | 'edit' | 'details';

/** "CommentsStates." and the member's name. */
export function commentsStatesText(mode: CommentsStates): string {
  // Goes into the box's data-mode attribute, so edit mode reads "CommentsStates.edit".
  return `CommentsStates.${mode}`;
}

/** Where the box starts: the saved comment when there is one, else a new one. */
export function initialCommentsState(comment: string): CommentsStates {
  // Only the exact empty string means no comment; a text of blanks still opens in details.
  return comment !== '' ? 'details' : 'add';
}

/** Without a company the date shows day first. */
const NO_COMPANY_DATE_FORMAT = 'dd/MM/yyyy';

/** The comment's date and time: "date at time" (in Korean the word is empty, so two blanks). */
export function commentDateLine(date: DateTimeValue, language: LanguageCode): string {
  const at = textsIn(commentBoxTexts, language).at;
  const local = toDate(date);
  const day = formatCompanyDate(local, language, NO_COMPANY_DATE_FORMAT);
  // The pattern is a twelve-hour clock with two digits and a day-half marker: 14:05 becomes 02:05
  // with the PM marker of the language.
  return `${day} ${at} ${formatPattern(local, 'hh:mm a', language)}`;
}

/** The avatar's letter: the first character of the trimmed name, "?" without one. */
export function avatarInitial(name: string | null): string {
  // Array.from splits by code points, so a letter outside the basic plane is not cut in half. "
  // ana " gives "A"; a null or blank name leaves an empty array, whose first element is undefined.
  const first = Array.from((name ?? '').trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** Asks before a comment is deleted; true only for "Yes". */
export async function showCommentDeleteDialog(secondaryColor: string): Promise<boolean> {
  // Read once, without a hook, because this runs from an event handler and not during a render.
  const t = textsNow(commentBoxTexts);
  const handle = showAppDialog(
    (h) => ({
      title: t.deleteTitle,
      message: t.deleteQuestion,
      centerMessage: true,
      buttons: [
        buildYesDialogButton(secondaryColor, () => h.close(true)),
        buildCancelDialogButton(t.no, () => h.close(false)),
      ],
    }),
    { dismissible: false },
  );
  // The strict comparison turns a result other than true, such as undefined, into a refusal, so
  // nothing is deleted without an explicit yes.
  return (await handle.result) === true;
}

export interface NewsCommentBoxProps {
  /** The detail screen's comment input; it outlives the box. */
  controller: TextController;
  /** Stores the input's text. */
  onSave: () => Promise<void>;
  /** Deletes the saved comment. */
  onDelete: () => Promise<void>;
  /**
   * The saved comment, "" when there is none. It picks the starting mode and is what the input
   * returns to when an edit or a delete is called off.
   */
  comment: string;
  /**
   * With null the details view leaves out the date line.
   */
  commentDate: DateTimeValue | null;
  /**
   * Counted in graphemes, so an emoji built from several code points takes one place.
   */
  limitCharacters: number;
}

/** The user's one comment on a post: write it, look at it, change it or delete it. */
export function NewsCommentBox({
  controller,
  onSave,
  onDelete,
  comment,
  commentDate,
  limitCharacters,
}: NewsCommentBoxProps) {
  const t = useTexts(commentBoxTexts);
  const language = useLanguage();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  // The comment sets the mode only on mount; a later change of the prop leaves the current mode as
  // it is.
  const [mode, setMode] = useState<CommentsStates>(() => initialCommentsState(comment));
  const [user] = useState(() => accountStore().currentUser());
  // Subscribes to the controller, so typing re-renders the box and the Send button follows the
  // text.
  const input = useStore(controller);
  const hasText = input.trim() !== '';

  // Reached from Delete in details and from Save in edit with a blank input. The input is cleared
  // only after onDelete has settled; if it rejects, the text stays. Refusing puts the saved
  // comment back, which matters in edit, where the input was just emptied.
  const confirmCommentDelete = async () => {
    if (await showCommentDeleteDialog(theme.palette.secondary.main)) {
      await onDelete();
      controller.setText('');
    } else {
      controller.setText(comment);
    }
  };

  const title = mode === 'add' ? t.addComment : mode === 'edit' ? t.editComment : t.comment;
  const primaryButton: DialogButton =
    mode === 'add'
      ? {
          label: t.send,
          icon: <SendIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />,
          // A blank input disables Send, so a new comment always holds more than whitespace.
          onPressed: () => void onSave(),
          enabled: hasText,
        }
      : mode === 'edit'
        ? {
            label: t.save,
            icon: <SaveIcon />,
            // Saving blank text counts as a wish to delete. With "Hello" saved and "  " typed,
            // hasText is false and the question appears; answering No brings "Hello" back and the
            // box stays in edit.
            onPressed: () => void (hasText ? onSave() : confirmCommentDelete()),
          }
        : { label: t.edit, icon: <EditIcon />, onPressed: () => setMode('edit') };
  // Edit offers Cancel and details offers Delete; add has nothing saved to discard or remove, so
  // it shows no second button.
  const secondButton: DialogButton | null =
    mode === 'edit'
      ? dangerDialogButton(
          t.cancel,
          () => {
            // Leaving edit also resets the input. The controller outlives the box, so without the
            // reset the abandoned draft would come back at the next edit.
            setMode('details');
            controller.setText(comment);
          },
          <CancelIcon />,
        )
      : mode === 'details'
        ? dangerDialogButton(t.delete, () => void confirmCommentDelete(), <DeleteIcon />)
        : null;

  return (
    <Box
      data-mode={commentsStatesText(mode)}
      sx={{ px: '30px', pt: '20px', pb: 'calc(env(safe-area-inset-bottom) + 3px)' }}
    >
      <Typography component="h2" sx={{ textAlign: 'center', fontSize: 16, fontWeight: 500, mb: 1 }}>
        {title}
      </Typography>
      <Divider sx={{ borderColor: '#757575' }} />
      <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start', mt: 2 }}>
        <Avatar
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            bgcolor: alpha(primary, 204 / 255),
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: 16,
          }}
        >
          {avatarInitial(user.name)}
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {mode === 'details' ? (
            <>
              <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{user.name ?? ''}</Typography>
              {commentDate && (
                <Typography sx={{ fontSize: 13, whiteSpace: 'pre' }}>
                  {commentDateLine(commentDate, language)}
                </Typography>
              )}
              <Box sx={{ height: 8 }} />
              <Typography
                data-testid="saved-comment"
                sx={{
                  color: 'rgba(0, 0, 0, 0.541)',
                  fontSize: 16,
                  whiteSpace: 'pre-wrap',
                  overflowWrap: 'anywhere',
                }}
              >
                {comment}
              </Typography>
            </>
          ) : (
            <CommentField controller={controller} limit={limitCharacters} hint={t.hint} />
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '10px', mt: '10px', flexWrap: 'wrap' }}>
        <AppDialogButton button={{ ...primaryButton, color: primary }} />
        {secondButton && <AppDialogButton button={secondButton} />}
      </Box>
    </Box>
  );
}

/** The comment input: as many lines as it needs, at most `limit` characters, with its counter. */
function CommentField({
  controller,
  limit,
  hint,
}: {
  controller: TextController;
  limit: number;
  hint: string;
}) {
  // The limit is applied to the text as it changes, and the counter below measures in graphemes
  // too, so both agree on what one character is.
  const { text, handleChange } = useFieldText({ controller, transform: (raw) => limitGraphemes(raw, limit) });
  return (
    <TextField
      fullWidth
      multiline
      autoFocus
      value={text}
      onChange={handleChange}
      placeholder={hint}
      helperText={`${graphemeCount(text)}/${limit}`}
      slotProps={{
        htmlInput: { 'aria-label': hint, enterKeyHint: 'enter' },
        formHelperText: { sx: { textAlign: 'end', mx: 0 }, 'data-testid': 'comment-counter' } as object,
      }}
      sx={{
        '& .MuiOutlinedInput-root': {
          bgcolor: alpha('#9E9E9E', 25 / 255),
          borderRadius: '15px',
          px: '16px',
          py: '12px',
        },
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
      }}
    />
  );
}
