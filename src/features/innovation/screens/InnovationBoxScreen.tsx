/*
 * Builds the innovation form from shared parts and supplies what is particular to it: the
 * categories, the chosen one and the call that creates a suggestion. The suggestion hook provides
 * the field bindings and the entries they fill, and the send hook is given a function that turns
 * those entries into a request. Page layout and helper texts are left to the form page, which gets
 * the module's key.
 */
import { useState } from 'react';
import LightbulbOutlineRoundedIcon from '@mui/icons-material/LightbulbOutlineRounded';
import { useTexts } from '../../../core/l10n/texts';
import { useScreenData } from '../../../ui/data/useScreenData';
import { ChoicesPending, HelperFormPage } from '../../../ui/feedback/HelperFormPage';
import { useAppForm } from '../../../ui/inputs/AppForm';
import { ChoiceField } from '../../../ui/inputs/ChoiceField';
import { SuggestionFields, useSuggestionEntries } from '../../../ui/inputs/OptionalContactFields';
import { SendButton } from '../../../ui/inputs/PrimaryButton';
import { useFormSend } from '../../../ui/inputs/useFormSend';
import { InnovationRepository } from '../innovationRepository';
import { innovationTexts } from '../innovationTexts';

const MODULE_KEY = 'INNOVATION_BOX';
const SUGGESTION_LIMIT = 500;

/** A suggestion for the company, in one of its categories, optionally with a picture. */
export default function InnovationBoxScreen() {
  const t = useTexts(innovationTexts);
  const form = useAppForm();
  const sendForm = useFormSend(form);
  // Created once and shared by the category load and the send.
  const [repository] = useState(() => new InnovationRepository());
  const categories = useScreenData(() => repository.getInnovationCategories(), {
    operation: null,
    firstLoad: 'mount',
  });
  // While this is null, send hands over null in place of a request and false as its second
  // argument.
  const [categoryId, setCategoryId] = useState<number | null>(null);
  // entries is a ref, read only when the request is made, so it gives the latest text; image is a
  // plain value from the current render.
  const { entries, image, fields } = useSuggestionEntries();

  // The category check also refuses a Send before the categories are there.
  const send = () =>
    sendForm(
      () =>
        categoryId === null
          ? null
          : () =>
              repository.createInnovationSuggestion({
                phone: entries.current.phone,
                email: entries.current.email,
                suggestion: entries.current.text ?? '',
                categoryId,
                image,
              }),
      categoryId !== null,
    );

  // The field takes part in the checks even while its choices load or after they failed to.
  const pending =
    categories.hasError || categories.data === undefined ? (
      <ChoicesPending failed={categories.hasError} />
    ) : undefined;

  return (
    <HelperFormPage
      module="innovationBox"
      helperKey={MODULE_KEY}
      icon={<LightbulbOutlineRoundedIcon />}
      form={form}
    >
      <ChoiceField
        choices={(categories.data ?? []).map((c) => ({ value: c.id, label: c.title }))}
        value={categoryId}
        onChanged={setCategoryId}
        hint={t.select}
        placeholder={pending}
      />
      <SuggestionFields label={t.writeSuggestion} maxLength={SUGGESTION_LIMIT} {...fields} />
      <SendButton label={t.send} action={() => void send()} />
    </HelperFormPage>
  );
}
