/*
 * Draws the form that answers a direct message and sends what was typed. Sending runs in a fixed
 * order: validate, save the text into a ref, send it under a loading dialog, then either show the
 * error and stay, or remove the screen and show the success dialog. The field, the validator and
 * the ref meet in AppForm, which the send step drives through the form object.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import MessageOutlinedIcon from '@mui/icons-material/MessageOutlined';
import { errorMessage, failureText } from '../../../core/api/exceptions';
import { graphemeCount } from '../../../ui/inputs/inputFormatters';
import { textsNow, useTexts } from '../../../core/l10n/texts';
import { useNavigator, useRouteEntry } from '../../../core/navigation/RouteContext';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { useHorizontalPagePadding } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { SimpleAppBar } from '../../../ui/chrome/UserAppBar';
import { showErrorDialog, showLoadingDialog, showSuccessDialog } from '../../../ui/dialogs/dialogs';
import { dialogTexts } from '../../../ui/dialogs/dialogTexts';
import { AppForm, useAppForm } from '../../../ui/inputs/AppForm';
import { hideKeyboard } from '../../../ui/inputs/keyboard';
import { MultilineTextField } from '../../../ui/inputs/MultilineTextField';
import { SendButton } from '../../../ui/inputs/PrimaryButton';
import type { InboxMessage } from '../inboxRecords';
import { InboxRepository } from '../inboxRepository';
import { inboxTexts } from '../inboxTexts';
import { palette } from '../../../core/theme/palette';

/**
 * Shared by the field's maxLength and the validator, so the two limits cannot drift apart.
 */
export const REPLY_LIMIT = 120;

/** "Required field" for an empty text and for one longer than the limit. */
export function validateReplyText(text: string | null | undefined): string | null {
  // Length is taken with graphemeCount because text.length counts UTF-16 units, which gives 2 for
  // many a single emoji. Nothing is trimmed, so a text of blanks is accepted.
  if (text === null || text === undefined || text === '' || graphemeCount(text) > REPLY_LIMIT) {
    return textsNow(inboxTexts).requiredField;
  }
  return null;
}

/** The answer to a direct message: one text of at most 120 characters. */
export default function DirectMessageReplyScreen({ argument: message }: ScreenProps<InboxMessage>) {
  const t = useTexts(inboxTexts);
  const theme = useTheme();
  const padding = useHorizontalPagePadding();
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const form = useAppForm();
  // The text as the form last saved it (none until the first send).
  const saved = useRef<string | null>(null);

  const send = async () => {
    // Validation comes first, so an invalid text is neither saved nor sent. Then save() runs the
    // field's onSaved, which fills saved.current; the request below reads the text from there, so
    // it must not be built earlier.
    if (!form.validate()) return;
    form.save();
    hideKeyboard();
    const directMessageId = message.moduleInternalId;
    // The record type allows null here, and this return narrows the value to the number that
    // replyToDirectMessage takes.
    if (directMessageId === null) return;
    const loading = showLoadingDialog();
    let reply: string | null;
    try {
      reply = await new InboxRepository().replyToDirectMessage(saved.current ?? '', directMessageId);
    } catch (error) {
      // Closed here so that the loading dialog is gone before the error dialog opens. The finally
      // block still runs after the return below, so on a failure close() is called twice and must
      // bear that.
      loading.close();
      // The screen stays with the text, so nothing typed is lost.
      showErrorDialog(errorMessage(error));
      return;
    } finally {
      loading.close();
    }
    // Removing the entry by its id, rather than popping the top page, makes sure that this form is
    // the one to leave. It is reached only on success, since the catch block returns.
    if (entry) navigator.remove(entry.id);
    // The reply is stored whether or not the answer carries words of its own.
    showSuccessDialog(failureText(reply, textsNow(dialogTexts).success));
  };

  return (
    <Scaffold appBar={<SimpleAppBar />} sx={{ bgcolor: palette.white }}>
      <Box
        sx={{ height: '100%', overflowY: 'auto', px: `${padding}px`, py: '20px', boxSizing: 'border-box' }}
      >
        <Box component="header" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <MessageOutlinedIcon aria-hidden sx={{ color: theme.palette.primary.main }} />
          <Typography variant="h1" component="h1">
            {t.reply}
          </Typography>
        </Box>
        <Box sx={{ height: 20 }} />
        <AppForm form={form}>
          <MultilineTextField
            label={t.writeSuggestion}
            maxLength={REPLY_LIMIT}
            minLines={4}
            maxLines={4}
            validator={validateReplyText}
            onSaved={(text) => {
              // A ref and not state: the text is needed only by the send step, which reads it
              // right after save(), before a state update would be visible there.
              saved.current = text;
            }}
          />
          <SendButton label={t.send} action={() => void send()} />
        </AppForm>
      </Box>
    </Scaffold>
  );
}
