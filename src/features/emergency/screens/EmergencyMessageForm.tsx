import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import EmergencyOutlinedIcon from '@mui/icons-material/EmergencyOutlined';
import SendIcon from '@mui/icons-material/Send';
import TitleIcon from '@mui/icons-material/Title';
import { accountStore } from '../../../core/account/AccountStore';
import type { UploadFile } from '../../../core/api/ApiClient';
import { errorMessage } from '../../../core/api/exceptions';
import { useTexts } from '../../../core/l10n/texts';
import { useOwnPage } from '../../../core/navigation/RouteContext';
import { ModulePage } from '../../../ui/chrome/ModulePage';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { SimpleAppBar } from '../../../ui/chrome/UserAppBar';
import { useFirstFrame } from '../../../ui/data/useFirstFrame';
import { showErrorDialog, showSuccessDialog } from '../../../ui/dialogs/dialogs';
import { AppForm, useAppForm } from '../../../ui/inputs/AppForm';
import { AppTextField } from '../../../ui/inputs/AppTextField';
import { ImagePickerField } from '../../../ui/inputs/ImagePickerField';
import { hideKeyboard } from '../../../ui/inputs/keyboard';
import { MultilineTextField } from '../../../ui/inputs/MultilineTextField';
import { PickedImagePreview } from '../../../ui/inputs/PickedImagePreview';
import { PrimaryButton } from '../../../ui/inputs/PrimaryButton';
import { validateRequiredText } from '../../../ui/inputs/validators';
import { EmergencyRepository } from '../emergencyRepository';
import { emergencyTexts } from '../emergencyTexts';
import { showPleaseWaitDialog } from '../views/pleaseWaitDialog';

const MESSAGE_LIMIT = 500;

/** Only emergency administrators publish alerts; the back end still decides each send. */
function isEmergencyAdmin(): boolean {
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
  const [allowed] = useState(isEmergencyAdmin);
  const [repository] = useState(() => new EmergencyRepository());
  const [picture, setPicture] = useState<UploadFile | null>(null);
  const saved = useRef<{ title: string | null; message: string | null }>({ title: null, message: null });
  const sending = useRef(false);

  // Opened by anyone else, the form closes itself at once.
  useFirstFrame(() => page.close(), !allowed);

  const send = async () => {
    if (sending.current || !form.validate()) return;
    form.save();
    hideKeyboard();
    sending.current = true;
    const wait = showPleaseWaitDialog();
    let message: string;
    try {
      message = await repository.createEmergencyMessage({ ...saved.current, picture });
    } catch (error) {
      wait.close();
      // The form stays with everything entered, so Send can be pressed again.
      if (page.isOpen()) showErrorDialog(errorMessage(error));
      return;
    } finally {
      wait.close();
      sending.current = false;
    }
    if (!page.isOpen()) return;
    page.close();
    showSuccessDialog(message);
  };

  return (
    <Scaffold appBar={<SimpleAppBar />} sx={{ bgcolor: '#FFFFFF' }}>
      {allowed && (
        <ModulePage
          icon={<EmergencyOutlinedIcon />}
          title={t.emergency}
          scrollable
          isLoaded
          content={
            <AppForm form={form} sx={{ display: 'flex', flexDirection: 'column', py: '16px' }}>
              <AppTextField
                label={t.title}
                prefixIcon={<TitleIcon />}
                keyboardType="text"
                allowWhitespace
                validator={validateRequiredText}
                onSaved={(text) => {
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
              <PrimaryButton
                label={t.send}
                icon={<SendIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />}
                action={() => void send()}
              />
            </AppForm>
          }
        />
      )}
    </Scaffold>
  );
}
