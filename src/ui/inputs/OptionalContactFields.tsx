import { useRef, useState, type RefObject } from 'react';
import Box from '@mui/material/Box';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import type { UploadFile } from '../../core/api/ApiClient';
import { defineTexts, useTexts } from '../../core/l10n/texts';
import { AppTextField } from './AppTextField';
import { ImagePickerField } from './ImagePickerField';
import { MultilineTextField } from './MultilineTextField';
import { PickedImagePreview } from './PickedImagePreview';
import { validateOptionalEmail, validateRequiredText } from './validators';

export const contactFieldTexts = defineTexts({
  email: { en: 'Email address', es: 'Correo electrónico', ko: '이메일 주소' },
  phone: { en: 'Phone', es: 'Teléfono', ko: '전화' },
  uploadImage: { en: 'Upload image', es: 'Subir imágen', ko: '이미지 업로드' },
  optional: { en: 'Optional', es: 'Opcional', ko: '선택 과목' },
});

export interface OptionalContactFieldsProps {
  onEmailChanged: (text: string) => void;
  onPhoneChanged: (text: string) => void;
  image: UploadFile | null;
  /** A new pick replaces the earlier picture. */
  onImagePicked: (file: UploadFile) => void;
  /** Space between the fields. */
  gap?: number;
}

/**
 * The optional part of the suggestion forms: an e-mail address (checked only when given), a
 * phone number and a picture with its preview. The texts are kept as typed, blanks included.
 */
export function OptionalContactFields({
  onEmailChanged,
  onPhoneChanged,
  image,
  onImagePicked,
  gap = 16,
}: OptionalContactFieldsProps) {
  const t = useTexts(contactFieldTexts);
  const optional = t.optional.toLowerCase();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px` }}>
      <AppTextField
        label={`${t.email} (${optional})`}
        keyboardType="email"
        prefixIcon={<EmailOutlinedIcon />}
        allowWhitespace
        autoComplete="email"
        validator={validateOptionalEmail}
        onChanged={onEmailChanged}
      />
      <AppTextField
        label={`${t.phone} (${optional})`}
        keyboardType="phone"
        prefixIcon={<PhoneOutlinedIcon />}
        allowWhitespace
        autoComplete="tel"
        onChanged={onPhoneChanged}
      />
      <Box>
        <ImagePickerField label={t.uploadImage} note={optional} onPicked={onImagePicked} />
        {image && <PickedImagePreview file={image} />}
      </Box>
    </Box>
  );
}

/** What the suggestion fields hold: the text as the form last saved it, the contacts as typed. */
export interface SuggestionEntries {
  text: string | null;
  email: string;
  phone: string;
}

export interface SuggestionFieldBindings {
  onEntry: (key: keyof SuggestionEntries, text: string) => void;
  image: UploadFile | null;
  /** A new pick replaces the earlier picture. */
  onImagePicked: (file: UploadFile) => void;
}

/** The entries and picture of a suggestion form, and the bindings its fields take. */
export function useSuggestionEntries(): {
  entries: RefObject<SuggestionEntries>;
  image: UploadFile | null;
  fields: SuggestionFieldBindings;
} {
  const entries = useRef<SuggestionEntries>({ text: null, email: '', phone: '' });
  const [image, setImage] = useState<UploadFile | null>(null);
  const onEntry = (key: keyof SuggestionEntries, text: string) => {
    entries.current[key] = text;
  };
  return { entries, image, fields: { onEntry, image, onImagePicked: setImage } };
}

/** A suggestion form's required text of four lines, with the optional contact fields under it. */
export function SuggestionFields({
  label,
  maxLength,
  onEntry,
  image,
  onImagePicked,
}: SuggestionFieldBindings & { label: string; maxLength: number }) {
  return (
    <>
      <MultilineTextField
        label={label}
        maxLength={maxLength}
        minLines={4}
        maxLines={4}
        validator={validateRequiredText}
        onSaved={(text) => onEntry('text', text)}
      />
      <OptionalContactFields
        onEmailChanged={(text) => onEntry('email', text)}
        onPhoneChanged={(text) => onEntry('phone', text)}
        image={image}
        onImagePicked={onImagePicked}
      />
    </>
  );
}
