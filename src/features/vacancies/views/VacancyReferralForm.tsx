/*
 * Lays out the referral form and its labels in three languages, keeping neither the chosen skills
 * nor the saved texts itself. Field texts leave through onSaved, one key at a time, while chip
 * taps go straight to onSkillsChanged and come back as chosenSkills. The two buttons just call the
 * parent, which supplies the form controller.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { defineTexts, textsNow, useTexts } from '../../../core/l10n/texts';
import { AppForm, type FormController } from '../../../ui/inputs/AppForm';
import { AppTextField } from '../../../ui/inputs/AppTextField';
import { validateRequiredText, validatorTexts } from '../../../ui/inputs/validators';
import { validateVacancyEmail } from '../vacancyEmail';
import type { Skill } from '../vacancyRecords';
import { SkillChips } from './SkillChips';

export const referralFormTexts = defineTexts({
  skills: { en: 'Skills', es: 'Habilidades', ko: '기술' },
  name: { en: 'Name', es: 'Nombre', ko: '성함' },
  phone: { en: 'Phone', es: 'Teléfono', ko: '전화' },
  email: { en: 'Email address', es: 'Correo electrónico', ko: '이메일 주소' },
  content: { en: 'Content', es: 'Contenido', ko: '내용물' },
  optional: { en: 'Optional', es: 'Opcional', ko: '선택 과목' },
  send: { en: 'Send', es: 'Enviar', ko: '전송' },
  cancel: { en: 'Cancel', es: 'Cancelar', ko: '취소' },
});

/** What the form writes when it is saved. */
export interface ReferralValues {
  name: string;
  phone: string;
  email: string;
  content: string;
}

export interface VacancyReferralFormProps {
  /**
   * Comes from the parent and is handed on to AppForm, so the parent can reach the form from its
   * own send handler.
   */
  form: FormController;
  /**
   * An empty list hides the whole skills section, heading included.
   */
  skills: readonly Skill[];
  /**
   * These ids are not part of ReferralValues and onSaved does not report them, so the parent has
   * to keep them itself.
   */
  chosenSkills: readonly number[];
  onSkillsChanged: (chosen: number[]) => void;
  /** Receives each field's text when the form is saved. */
  onSaved: <K extends keyof ReferralValues>(key: K, value: string) => void;
  /**
   * Called on the tap itself; this component neither validates nor saves first, so that is left to
   * whoever holds the form controller.
   */
  onSend: () => void;
  onCancel: () => void;
}

/**
 * Fits the e-mail validator to the one-argument shape the field takes. The message is read through
 * textsNow at the time of the check, since this plain function is not a component and can't call
 * the useTexts hook.
 */
function emailCheck(text: string): string | null {
  return validateVacancyEmail(text, textsNow(validatorTexts).enterEmail);
}

/** The referral: name, phone, optional e-mail and content, the skills, "Send" and "Cancel". */
export function VacancyReferralForm({
  form,
  skills,
  chosenSkills,
  onSkillsChanged,
  onSaved,
  onSend,
  onCancel,
}: VacancyReferralFormProps) {
  const t = useTexts(referralFormTexts);
  // Appended to the e-mail and content labels: in English "Optional" becomes " (optional)", giving
  // "Email address (optional)".
  const optional = ` (${t.optional.toLowerCase()})`;
  return (
    <AppForm form={form} sx={{ width: '100%' }}>
      <AppTextField
        label={t.name}
        allowWhitespace
        autoComplete="off"
        validator={validateRequiredText}
        onSaved={(text) => onSaved('name', text)}
      />
      <Box sx={{ height: 16 }} />
      <AppTextField
        label={t.phone}
        keyboardType="phone"
        allowWhitespace
        autoComplete="off"
        validator={validateRequiredText}
        onSaved={(text) => onSaved('phone', text)}
      />
      <Box sx={{ height: 16 }} />
      <AppTextField
        label={`${t.email}${optional}`}
        keyboardType="email"
        allowWhitespace
        autoComplete="off"
        validator={emailCheck}
        onSaved={(text) => onSaved('email', text)}
      />
      <Box sx={{ height: 16 }} />
      <AppTextField
        label={`${t.content}${optional}`}
        allowWhitespace
        maxLines={4}
        onSaved={(text) => onSaved('content', text)}
      />
      {skills.length > 0 && (
        <>
          <Box sx={{ height: 20 }} />
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
            {t.skills}
          </Typography>
          <Box sx={{ height: 10 }} />
          <SkillChips skills={skills} chosen={chosenSkills} onChange={onSkillsChanged} ariaLabel={t.skills} />
        </>
      )}
      <Box sx={{ height: 20 }} />
      <Button fullWidth variant="contained" onClick={onSend} sx={{ borderRadius: '12px', py: '16px' }}>
        {t.send}
      </Button>
      <Box sx={{ height: 10 }} />
      <Button fullWidth variant="outlined" onClick={onCancel} sx={{ borderRadius: '12px', py: '6px' }}>
        {t.cancel}
      </Button>
    </AppForm>
  );
}
