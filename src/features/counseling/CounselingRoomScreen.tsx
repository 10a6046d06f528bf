/*
 * Collects a comment with optional category, contact details and picture, sends it, and turns the
 * returned folio into a success dialog. Values that affect the display live in state; typed text
 * lives in refs that the send step reads. Sending validates first, then saves the form, which
 * fills the comment, and only then builds the request. A null folio leaves the page open with its
 * entries, while any other closes it before the dialog appears.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import SendIcon from '@mui/icons-material/Send';
import VolunteerActivismOutlinedIcon from '@mui/icons-material/VolunteerActivismOutlined';
import { accountStore } from '../../core/account/AccountStore';
import type { UploadFile } from '../../core/api/ApiClient';
import { textsNow, useTexts } from '../../core/l10n/texts';
import { useOwnPage } from '../../core/navigation/RouteContext';
import { ModulePage } from '../../ui/chrome/ModulePage';
import { Scaffold } from '../../ui/chrome/Scaffold';
import { SimpleAppBar } from '../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../ui/chrome/useCompanyModule';
import { commonTexts } from '../../ui/commonTexts';
import { useFirstFrame } from '../../ui/data/useFirstFrame';
import { useScreenData } from '../../ui/data/useScreenData';
import { dangerDialogButton } from '../../ui/dialogs/AppDialog';
import { buildCenteredLoader } from '../../ui/dialogs/CenteredLoader';
import { showAppDialog, showLoadingDialog, showSuccessDialog } from '../../ui/dialogs/dialogs';
import { showErrorToast } from '../../ui/dialogs/messages';
import { buildModuleHelperAction, showModuleHelperDialog } from '../../ui/feedback/moduleHelpers';
import { ModuleHelperNotice } from '../../ui/feedback/ModuleHelperNotice';
import { AppForm, useAppForm } from '../../ui/inputs/AppForm';
import { ChoiceField } from '../../ui/inputs/ChoiceField';
import { hideKeyboard } from '../../ui/inputs/keyboard';
import { MultilineTextField } from '../../ui/inputs/MultilineTextField';
import { OptionalContactFields } from '../../ui/inputs/OptionalContactFields';
import { PrimaryButton } from '../../ui/inputs/PrimaryButton';
import { SwitchRow } from '../../ui/inputs/SwitchRow';
import { validateRequiredText } from '../../ui/inputs/validators';
import { CounselingRepository } from './counselingRepository';
import { counselingTexts } from './counselingTexts';

/**
 * The opening dialog, the help action and the notice share this key, so all three refer to the
 * same helper.
 */
const MODULE_KEY = 'COUNSELING_ROOM';
const COMMENT_LIMIT = 500;
const FAILURE_BAR_MS = 4000;

/** The success text: the folio with the company's text for an anonymous comment, else "Success". */
export function counselingSuccessText(folio: string, anonymous: boolean, companyText: string): string {
  // Reads the texts without a hook, because this runs after a request and not during rendering.
  const t = textsNow(counselingTexts);
  // With folio "A1" and company text "Thanks", an anonymous sender sees the folio label, ": A1.",
  // a blank line and "Thanks ". If the company text is empty, even an anonymous sender gets the
  // plain success text, without the folio.
  return anonymous && companyText !== '' ? `${t.folioGenerated}: ${folio}.\n\n${companyText} ` : t.success;
}

/**
 * Only null selects the standard warning; an empty string would be shown as it is, so the caller
 * turns blank messages into null. The dialog cannot be dismissed, which leaves the accept button
 * as the way out.
 */
function showAnonymousWarning(companyWarning: string | null): void {
  const t = textsNow(counselingTexts);
  showAppDialog(
    (handle) => ({
      title: t.warning,
      message: companyWarning ?? t.anonymousWarning,
      centerMessage: true,
      buttons: [dangerDialogButton(t.accept, () => handle.close())],
    }),
    { dismissible: false },
  );
}

/** A comment for the counselling service, optionally anonymous and with a picture; it answers with a folio. */
export default function CounselingRoomScreen() {
  const t = useTexts(counselingTexts);
  const common = useTexts(commonTexts);
  const module = useCompanyModule('counselingRoom');
  const page = useOwnPage();
  const form = useAppForm();
  // The settings of the company selected when the screen opened.
  const [company] = useState(() => accountStore().currentCompany());
  const [repository] = useState(() => new CounselingRepository());
  // Loads once the screen mounts. The form does not depend on the result: a failure only replaces
  // the choice field with a message.
  const categories = useScreenData(() => repository.getCounselingCategories(), {
    operation: null,
    firstLoad: 'mount',
  });
  // Null until the user picks one, and sent as 0 in that case.
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [anonymous, setAnonymous] = useState(false);
  const [image, setImage] = useState<UploadFile | null>(null);
  // Kept in a ref because nothing on the page displays it from here; typing causes no render of
  // the screen, and sending still reads the latest text.
  const typed = useRef({ email: '', phone: '' });
  const comment = useRef<string | null>(null);
  // A ref changes at once, whereas state would still hold the old value for a second press that
  // comes before the next render.
  const sending = useRef(false);

  useFirstFrame(() => void showModuleHelperDialog(MODULE_KEY));

  const config = company?.counselingRoomsConfig;
  // Trimming only decides whether the message is blank; the text shown keeps its own spacing.
  const warningText =
    config && config.counselingRoomsAnonymousMessage.trim() !== ''
      ? config.counselingRoomsAnonymousMessage
      : null;

  // The switch turns on before the warning appears, and accepting merely closes the dialog.
  // Turning it off shows nothing.
  const switchAnonymous = (value: boolean) => {
    setAnonymous(value);
    if (value) showAnonymousWarning(warningText);
  };

  const send = async () => {
    // A press during a running request ends here, before validation.
    if (sending.current || !form.validate()) return;
    // Runs the onSaved callback that fills the comment ref, so it must come before the request is
    // built.
    form.save();
    hideKeyboard();
    sending.current = true;
    const loading = showLoadingDialog();
    let folio: string | null;
    try {
      folio = await new CounselingRepository().createCounselingMessage({
        phone: typed.current.phone,
        email: typed.current.email,
        suggestion: comment.current ?? '',
        categoryId: categoryId ?? 0,
        anonymous,
        image,
      });
    } finally {
      // Done in finally so that a thrown error also removes the loader and frees the flag;
      // otherwise Send would stay blocked.
      loading.close();
      sending.current = false;
    }
    // If the user left the page while the request ran, neither the error nor the success is shown.
    if (!page.isOpen()) return;
    if (folio === null) {
      // The screen keeps every entry, so Send can be pressed again.
      showErrorToast(textsNow(counselingTexts).sendFailed, undefined, { durationMs: FAILURE_BAR_MS });
      return;
    }
    page.close();
    // The anonymous value is the one from the render in which Send was pressed, so the text
    // matches what was sent. Without a company configuration the empty default leads to the plain
    // success text.
    showSuccessDialog(counselingSuccessText(folio, anonymous, config?.counselingRoomsMessageDefault ?? ''));
  };

  // Stays undefined when the categories load but the list is empty, and the form then shows no
  // field for them at all.
  let categoryField;
  // Checked before the missing data, since a failed first load may have no data either and would
  // otherwise look like one still running.
  if (categories.hasError) {
    // No retry: the comment still goes out, without a category.
    categoryField = (
      <Typography role="status" sx={{ textAlign: 'center', color: 'text.secondary' }}>
        {common.sorryError}
      </Typography>
    );
  } else if (categories.data === undefined) {
    categoryField = buildCenteredLoader();
  } else if (categories.data.length > 0) {
    categoryField = (
      <ChoiceField
        choices={categories.data.map((c) => ({ value: c.id, label: c.title }))}
        value={categoryId}
        onChanged={setCategoryId}
        hint={t.select}
      />
    );
  }

  return (
    <Scaffold appBar={<SimpleAppBar />} sx={{ bgcolor: '#FFFFFF' }}>
      <ModulePage
        icon={<VolunteerActivismOutlinedIcon />}
        title={module.title}
        scrollable
        isLoaded
        onHelp={buildModuleHelperAction(MODULE_KEY)}
        content={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', py: '16px' }}>
            <ModuleHelperNotice moduleKey={MODULE_KEY} />
            <AppForm form={form} sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              {categoryField}
              <MultilineTextField
                label={t.writeComment}
                maxLength={COMMENT_LIMIT}
                minLines={4}
                maxLines={4}
                validator={validateRequiredText}
                onSaved={(text) => {
                  // Called by form.save(), not on each keystroke, so the ref holds the text of the
                  // latest save.
                  comment.current = text;
                }}
              />
              <OptionalContactFields
                onEmailChanged={(text) => {
                  // Unlike the comment, the contact details are stored on each change and need no
                  // save.
                  typed.current.email = text;
                }}
                onPhoneChanged={(text) => {
                  typed.current.phone = text;
                }}
                image={image}
                onImagePicked={setImage}
              />
              <SwitchRow
                label={t.anonymous}
                value={anonymous}
                onChanged={switchAnonymous}
                labelStyle={{ color: '#000000' }}
              />
              <PrimaryButton
                label={t.send}
                icon={<SendIcon sx={{ '[dir=rtl] &': { transform: 'scaleX(-1)' } }} />}
                action={() => void send()}
              />
            </AppForm>
          </Box>
        }
      />
    </Scaffold>
  );
}
