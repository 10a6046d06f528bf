/*
 * Collects a suggestion, a required category, optional contact details and an optional picture,
 * and sends them in one request. The category and the picture are state because the form redraws
 * with them, while typed text sits in refs that are read only when sending. A send goes through
 * validation, saving, the request and then one of two endings: an error dialog over the untouched
 * form, or a closed page followed by a success dialog. Categories load on their own, and until
 * they arrive a placeholder stands in for the choices.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LightbulbOutlineRoundedIcon from '@mui/icons-material/LightbulbOutlineRounded';
import SendIcon from '@mui/icons-material/Send';
import type { UploadFile } from '../../core/api/ApiClient';
import { errorMessage } from '../../core/api/exceptions';
import { useTexts } from '../../core/l10n/texts';
import { useOwnPage } from '../../core/navigation/RouteContext';
import { ModulePage } from '../../ui/chrome/ModulePage';
import { Scaffold } from '../../ui/chrome/Scaffold';
import { SimpleAppBar } from '../../ui/chrome/UserAppBar';
import { useCompanyModule } from '../../ui/chrome/useCompanyModule';
import { commonTexts } from '../../ui/commonTexts';
import { useFirstFrame } from '../../ui/data/useFirstFrame';
import { useScreenData } from '../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../ui/dialogs/CenteredLoader';
import { showErrorDialog, showLoadingDialog, showSuccessDialog } from '../../ui/dialogs/dialogs';
import { buildModuleHelperAction, showModuleHelperDialog } from '../../ui/feedback/moduleHelpers';
import { ModuleHelperNotice } from '../../ui/feedback/ModuleHelperNotice';
import { AppForm, useAppForm } from '../../ui/inputs/AppForm';
import { ChoiceField } from '../../ui/inputs/ChoiceField';
import { hideKeyboard } from '../../ui/inputs/keyboard';
import { MultilineTextField } from '../../ui/inputs/MultilineTextField';
import { OptionalContactFields } from '../../ui/inputs/OptionalContactFields';
import { PrimaryButton } from '../../ui/inputs/PrimaryButton';
import { validateRequiredText } from '../../ui/inputs/validators';
import { InnovationRepository } from './innovationRepository';
import { innovationTexts } from './innovationTexts';

/**
 * The same key drives the helper dialog, the help action and the notice, so all three refer to one
 * module.
 */
const MODULE_KEY = 'INNOVATION_BOX';
const SUGGESTION_LIMIT = 500;

/** A suggestion for the company, in one of its categories, optionally with a picture. */
export default function InnovationBoxScreen() {
  const t = useTexts(innovationTexts);
  const common = useTexts(commonTexts);
  const module = useCompanyModule('innovationBox');
  const page = useOwnPage();
  const form = useAppForm();
  // The initializer function runs once, so redraws keep using the same repository.
  const [repository] = useState(() => new InnovationRepository());
  const categories = useScreenData(() => repository.getInnovationCategories(), {
    operation: null,
    firstLoad: 'mount',
  });
  // Null means that no category is chosen yet; send refuses in that case.
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [image, setImage] = useState<UploadFile | null>(null);
  // Writing to a ref causes no redraw, so typing in the contact fields does not render the whole
  // screen again.
  const typed = useRef({ email: '', phone: '' });
  const suggestion = useRef<string | null>(null);
  // A ref changes at once, whereas state would wait for the next render; a second tap in between
  // would still see the old value and send twice.
  const sending = useRef(false);

  useFirstFrame(() => void showModuleHelperDialog(MODULE_KEY));

  // The order of the checks matters: a running send stops before validation, and validation runs
  // before the category test, so the fields can show their errors even when no category is chosen.
  const send = async () => {
    // The category check also refuses a Send before the categories are there.
    if (sending.current || !form.validate() || categoryId === null) return;
    // suggestion.current is assigned only in the field's onSaved callback, so saving has to come
    // before the request is built.
    form.save();
    hideKeyboard();
    // Set only after the checks have passed, so a refused Send does not lock the button's action.
    sending.current = true;
    const loading = showLoadingDialog();
    let message: string;
    try {
      // The picture decides the format: with null the repository posts JSON and category 74 stays
      // a number, with a file it posts a multipart form and sends "74".
      message = await new InnovationRepository().createInnovationSuggestion({
        phone: typed.current.phone,
        email: typed.current.email,
        suggestion: suggestion.current ?? '',
        categoryId,
        image,
      });
    } catch (error) {
      // The finally block runs only after this branch, so the loading dialog is closed here first,
      // before the error dialog opens.
      loading.close();
      // The screen keeps every entry, so Send can be pressed again.
      if (page.isOpen()) showErrorDialog(errorMessage(error));
      // The finally block still runs on this return and resets the sending flag, which is what
      // makes another attempt possible.
      return;
    } finally {
      loading.close();
      sending.current = false;
    }
    // The user may have left while the request was running; then there is no page to close and no
    // dialog is shown.
    if (!page.isOpen()) return;
    // Closing the page first leaves the success dialog standing over the page below, not over the
    // finished form.
    page.close();
    showSuccessDialog(message);
  };

  // The field takes part in the checks even while its choices load or after they failed to.
  let placeholder;
  // A failure is tested first, so it shows its message instead of an endless loader. Once data is
  // there, even an empty list, the placeholder stays undefined.
  if (categories.hasError) {
    placeholder = (
      <Typography role="status" sx={{ textAlign: 'center', color: 'text.secondary' }}>
        {common.sorryError}
      </Typography>
    );
  } else if (categories.data === undefined) {
    placeholder = buildCenteredLoader();
  }

  return (
    <Scaffold appBar={<SimpleAppBar />} sx={{ bgcolor: '#FFFFFF' }}>
      <ModulePage
        icon={<LightbulbOutlineRoundedIcon />}
        title={module.title}
        scrollable
        isLoaded
        onHelp={buildModuleHelperAction(MODULE_KEY)}
        content={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', py: '16px' }}>
            <ModuleHelperNotice moduleKey={MODULE_KEY} />
            <AppForm form={form} sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
              <ChoiceField
                choices={(categories.data ?? []).map((c) => ({ value: c.id, label: c.title }))}
                value={categoryId}
                onChanged={setCategoryId}
                hint={t.select}
                placeholder={placeholder}
              />
              <MultilineTextField
                label={t.writeSuggestion}
                maxLength={SUGGESTION_LIMIT}
                minLines={4}
                maxLines={4}
                validator={validateRequiredText}
                onSaved={(text) => {
                  suggestion.current = text;
                }}
              />
              <OptionalContactFields
                onEmailChanged={(text) => {
                  typed.current.email = text;
                }}
                onPhoneChanged={(text) => {
                  typed.current.phone = text;
                }}
                image={image}
                onImagePicked={setImage}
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
