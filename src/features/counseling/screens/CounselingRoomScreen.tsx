/*
 * Shows the form for a comment to the counselling service and sends it through the repository. The
 * typed texts sit in a ref, while the category, the picture and the anonymous flag come from the
 * render; Send validates and saves the form before it reads them. A wait dialog and a flag cover
 * the time of the call. A folio closes the page and opens the success dialog, while null leaves
 * the page open for another try. The company's settings supply the anonymous warning and the text
 * beside the folio.
 */
import { useRef, useState } from 'react';
import VolunteerActivismOutlinedIcon from '@mui/icons-material/VolunteerActivismOutlined';
import { accountStore } from '../../../core/account/AccountStore';
import { textsNow, useTexts } from '../../../core/l10n/texts';
import { useOwnPage } from '../../../core/navigation/RouteContext';
import { useScreenData } from '../../../ui/data/useScreenData';
import { dangerDialogButton } from '../../../ui/dialogs/AppDialog';
import { showAppDialog, showLoadingDialog, showSuccessDialog } from '../../../ui/dialogs/dialogs';
import { showErrorToast } from '../../../ui/dialogs/messages';
import { ChoicesPending, HelperFormPage } from '../../../ui/feedback/HelperFormPage';
import { useAppForm } from '../../../ui/inputs/AppForm';
import { ChoiceField } from '../../../ui/inputs/ChoiceField';
import { hideKeyboard } from '../../../ui/inputs/keyboard';
import { SuggestionFields, useSuggestionEntries } from '../../../ui/inputs/OptionalContactFields';
import { SendButton } from '../../../ui/inputs/PrimaryButton';
import { SwitchRow } from '../../../ui/inputs/SwitchRow';
import { CounselingRepository } from '../counselingRepository';
import { counselingTexts } from '../counselingTexts';
import { palette } from '../../../core/theme/palette';

const MODULE_KEY = 'COUNSELING_ROOM';
const COMMENT_LIMIT = 500;
const FAILURE_BAR_MS = 4000;

/** The success text: the folio with the company's text for an anonymous comment, else "Success". */
export function counselingSuccessText(folio: string, anonymous: boolean, companyText: string): string {
  const t = textsNow(counselingTexts);
  // Folio 57 with "Let us talk" gives "Folio generated: 57.", an empty line and "Let us talk ".
  // Without a company text even an anonymous comment gets plain "Success", with no folio.
  return anonymous && companyText !== '' ? `${t.folioGenerated}: ${folio}.\n\n${companyText} ` : t.success;
}

/**
 * Pass null, not an empty text, to get the built-in warning: `??` would let "" through.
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
    { dismissible: false, closesOnBack: true },
  );
}

/** A comment for the counselling service, optionally anonymous and with a picture; it answers with a folio. */
export default function CounselingRoomScreen() {
  const t = useTexts(counselingTexts);
  const page = useOwnPage();
  const form = useAppForm();
  // The settings of the company selected when the screen opened.
  const [company] = useState(() => accountStore().currentCompany());
  const [repository] = useState(() => new CounselingRepository());
  const categories = useScreenData(() => repository.getCounselingCategories(), {
    operation: null,
    firstLoad: 'mount',
  });
  const [categoryId, setCategoryId] = useState<number | null>(null);
  const [anonymous, setAnonymous] = useState(false);
  const { entries, image, fields } = useSuggestionEntries();
  // A ref changes at once, so a second tap before the next render already finds the send running;
  // state would still read false there.
  const sending = useRef(false);

  const config = company?.counselingRoomsConfig;
  const warningText =
    config && config.counselingRoomsAnonymousMessage.trim() !== ''
      ? config.counselingRoomsAnonymousMessage
      : null;

  // The switch flips before the dialog opens, so Accept only closes the warning and does not
  // decide anything.
  const switchAnonymous = (value: boolean) => {
    setAnonymous(value);
    if (value) showAnonymousWarning(warningText);
  };

  const send = async () => {
    if (sending.current || !form.validate()) return;
    form.save();
    hideKeyboard();
    sending.current = true;
    const loading = showLoadingDialog();
    let folio: string | null;
    try {
      folio = await repository.createCounselingMessage({
        phone: entries.current.phone,
        email: entries.current.email,
        suggestion: entries.current.text ?? '',
        categoryId: categoryId ?? 0,
        anonymous,
        image,
      });
    } finally {
      // Runs on every way out, so neither the wait dialog nor the lock can outlive the call.
      loading.close();
      sending.current = false;
    }
    // The page may have been closed during the call; then neither the bar nor the success dialog
    // appears, even if the message was created.
    if (!page.isOpen()) return;
    if (folio === null) {
      // The screen keeps every entry, so Send can be pressed again.
      showErrorToast(textsNow(counselingTexts).sendFailed, undefined, { durationMs: FAILURE_BAR_MS });
      return;
    }
    page.close();
    showSuccessDialog(counselingSuccessText(folio, anonymous, config?.counselingRoomsMessageDefault ?? ''));
  };

  // Loading or failed shows ChoicesPending, a filled list shows the field, and an empty list
  // leaves this undefined, so the form has no category field and sends 0.
  let categoryField;
  if (categories.hasError || categories.data === undefined) {
    // No retry after a failure: the comment still goes out, without a category.
    categoryField = <ChoicesPending failed={categories.hasError} />;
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
    <HelperFormPage
      module="counselingRoom"
      helperKey={MODULE_KEY}
      icon={<VolunteerActivismOutlinedIcon />}
      form={form}
    >
      {categoryField}
      <SuggestionFields label={t.writeComment} maxLength={COMMENT_LIMIT} {...fields} />
      <SwitchRow
        label={t.anonymous}
        value={anonymous}
        onChanged={switchAnonymous}
        labelStyle={{ color: palette.black }}
      />
      <SendButton label={t.send} action={() => void send()} />
    </HelperFormPage>
  );
}
