/*
 * Collects a title, a message and an optional picture and publishes them through
 * EmergencyRepository. The right to publish is checked once when the form opens; without it the
 * fields are not rendered and the page closes. The two texts reach a ref through the fields'
 * onSaved handlers, whereas the picture lives in state because its preview depends on it. Sending
 * combines both into one EmergencyMessage, with the "Please wait" dialog supplied to useFormSend.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import EmergencyOutlinedIcon from '@mui/icons-material/EmergencyOutlined';
import TitleIcon from '@mui/icons-material/Title';
import { accountStore } from '../../../core/account/AccountStore';
import type { UploadFile } from '../../../core/api/ApiClient';
import { useTexts } from '../../../core/l10n/texts';
import { useOwnPage } from '../../../core/navigation/RouteContext';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { SimpleAppBar } from '../../../ui/chrome/UserAppBar';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { AppForm, useAppForm } from '../../../ui/inputs/AppForm';
import { AppTextField } from '../../../ui/inputs/AppTextField';
import { ImagePickerField } from '../../../ui/inputs/ImagePickerField';
import { MultilineTextField } from '../../../ui/inputs/MultilineTextField';
import { PickedImagePreview } from '../../../ui/inputs/PickedImagePreview';
import { SendButton } from '../../../ui/inputs/PrimaryButton';
import { useFormSend } from '../../../ui/inputs/useFormSend';
import { validateRequiredText } from '../../../ui/inputs/validators';
import { EmergencyRepository } from '../emergencyRepository';
import { emergencyTexts } from '../emergencyTexts';
import { showPleaseWaitDialog } from '../views/pleaseWaitDialog';
import { palette } from '../../../core/theme/palette';

/**
 * Passed to the message field as its maximum length; the title field gets no such limit here.
 */
const MESSAGE_LIMIT = 500;

/** Only emergency administrators publish alerts; the back end still decides each send. */
function isEmergencyAdmin(): boolean {
  // The comparison is strict: the number 1 grants access, while 0 or an absent value does not.
  return accountStore().currentUser().emergencyAdmin === 1;
}

/**
 * The emergency message form of the emergency administrators: title, message, an optional
 * picture and "Send". A published alert closes the form; a failed send keeps what was entered.
 */
export default function EmergencyMessageForm() {
  const t = useTexts(emergencyTexts);
  const page = useOwnPage();
  const form = useAppForm();
  // The dialog function is handed over uncalled, so building the form opens nothing.
  const sendForm = useFormSend(form, showPleaseWaitDialog);
  // The function itself is the initial state, so React calls it on mounting and keeps the answer.
  // A change of the user's role while the form is open neither hides the fields nor closes the
  // page.
  const [allowed] = useState(isEmergencyAdmin);
  // Created lazily and kept, so later renders reuse the same repository.
  const [repository] = useState(() => new EmergencyRepository());
  const [picture, setPicture] = useState<UploadFile | null>(null);
  // A ref suffices because nothing on screen is drawn from these copies; writing to them causes no
  // render.
  const saved = useRef<{ title: string | null; message: string | null }>({ title: null, message: null });

  // Opened by anyone else, the form closes itself at once.
  useFirstFrame(() => page.close(), !allowed);

  // The ref is spread when the innermost function runs, not when send is created, so it picks up
  // the texts stored by then. The picture comes from the render that created send. A null picture
  // makes the repository post JSON, any other a multipart form.
  const send = () => sendForm(() => () => repository.createEmergencyMessage({ ...saved.current, picture }));

  // Without the right, just the bar and an empty white page are drawn until the page closes, so
  // the fields do not appear even briefly.
  return (
    <Scaffold appBar={<SimpleAppBar />} sx={{ bgcolor: palette.white }}>
      {allowed && (
        <ModulePage
          icon={<EmergencyOutlinedIcon />}
          title={t.emergency}
          scrollable
          content={
            <AppForm form={form} sx={{ display: 'flex', flexDirection: 'column', py: '16px' }}>
              <AppTextField
                label={t.title}
                prefixIcon={<TitleIcon />}
                keyboardType="text"
                allowWhitespace
                validator={validateRequiredText}
                onSaved={(text) => {
                  // Keep the key in step with EmergencyMessage, since the whole ref object is
                  // spread into the send.
                  saved.current.title = text;
                }}
              />
              <Box sx={{ height: 16 }} />
              <MultilineTextField
                label={t.message}
                maxLength={MESSAGE_LIMIT}
                validator={validateRequiredText}
                onSaved={(text) => {
                  saved.current.message = text;
                }}
              />
              <Box sx={{ height: 16 }} />
              <ImagePickerField label={t.uploadImage} note={t.optional.toLowerCase()} onPicked={setPicture} />
              {picture && <PickedImagePreview file={picture} />}
              <SendButton label={t.send} action={() => void send()} />
            </AppForm>
          }
        />
      )}
    </Scaffold>
  );
}
