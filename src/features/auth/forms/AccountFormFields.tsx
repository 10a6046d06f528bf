import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import BadgeIcon from '@mui/icons-material/Badge';
import CakeIcon from '@mui/icons-material/Cake';
import EventIcon from '@mui/icons-material/Event';
import LockIcon from '@mui/icons-material/Lock';
import LockResetIcon from '@mui/icons-material/LockReset';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { useTexts } from '../../../core/l10n/texts';
import { useScreenData } from '../../../ui/data/useScreenData';
import { useAppForm, type FormController } from '../../../ui/inputs/AppForm';
import { AppTextField } from '../../../ui/inputs/AppTextField';
import { denyCharacters, digitsOnly } from '../../../ui/inputs/inputFormatters';
import { useTextController, type TextController } from '../../../ui/inputs/TextController';
import { accountFormTexts } from './accountFormTexts';
import { AuthRepository } from '../authRepository';
import { FormDateField } from './FormDateField';
import { checkPasswordCharacters, passwordRule } from './passwordRule';
import { securityFieldLabel } from './securityCheck';
import { palette } from '../../../core/theme/palette';

/** What the account form's fields hand over when the form is saved (none until then). */
export class AccountFormValues {
  employeeNumber: string | null = null;
  /** "dd-MM-yyyy". */
  dateOfBirth: string | null = null;
  /** Filled by the security field; stays none when the company has no check. */
  securityValue: string | null = null;
  password: string | null = null;

  set(key: 'employeeNumber' | 'dateOfBirth' | 'securityValue' | 'password', value: string): void {
    this[key] = value;
  }
}

/** The state of the sign-up and reset forms: the form, the saved values, the check's code. */
export interface AccountFormState {
  readonly form: FormController;
  readonly values: AccountFormValues;
  /** "" until the lookup answers, and for a company without a check. */
  readonly securityCode: string;
  readonly birthDate: TextController;
  readonly hireDate: TextController;
  readonly security: TextController;
}

export function useAccountFormState(): AccountFormState {
  const form = useAppForm();
  const [values] = useState(() => new AccountFormValues());
  const birthDate = useTextController();
  const hireDate = useTextController();
  const security = useTextController();
  // The company's security check, looked up once per form. A failure is not reported and not
  // retried: the form then shows no security field, as it does until the answer.
  const check = useScreenData(() => new AuthRepository().listSecurityChecks(), {
    operation: null,
    firstLoad: 'mount',
  });
  const securityCode = check.data ?? '';
  return { form, values, securityCode, birthDate, hireDate, security };
}

/**
 * The place of one field in the form's list: a white raised card, as the login fields have,
 * that also holds the field's message under it.
 */
export function FieldBox({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        mx: '36px',
        my: '8px',
        pt: '10px',
        borderRadius: '12px',
        bgcolor: palette.white,
        boxShadow: 4,
        '& .MuiFormHelperText-root': { mb: '6px' },
      }}
    >
      {children}
    </Box>
  );
}

function required(message: string) {
  return (text: string) => (text === '' ? message : null);
}

/** The employee number; the reset form takes digits only, the sign-up form any text. */
export function EmployeeNumberField({
  state,
  digitsOnly: onlyDigits,
}: {
  state: AccountFormState;
  digitsOnly: boolean;
}) {
  const t = useTexts(accountFormTexts);
  return (
    <FieldBox>
      <AppTextField
        label={t.employeeNumber}
        prefixIcon={<BadgeIcon />}
        keyboardType="number"
        allowWhitespace
        inputFormatters={onlyDigits ? [digitsOnly] : undefined}
        autoComplete="username"
        validator={required(t.enterEmployeeNumber)}
        onSaved={(text) => {
          state.values.set('employeeNumber', text);
        }}
      />
    </FieldBox>
  );
}

export function DateOfBirthField({ state }: { state: AccountFormState }) {
  const t = useTexts(accountFormTexts);
  return (
    <FieldBox>
      <FormDateField
        label={t.dateOfBirth}
        controller={state.birthDate}
        prefixIcon={<CakeIcon />}
        validator={required(t.enterDateOfBirth)}
        onSaved={(text) => {
          state.values.set('dateOfBirth', text);
        }}
      />
    </FieldBox>
  );
}

// Only blanks (U+0020) leave the security text; other whitespace stays for the validator.
const denyBlanks = denyCharacters(/ /);

/** The field the company's security check asks for; nothing when it asks for none. */
export function SecurityCheckField({ state }: { state: AccountFormState }) {
  const t = useTexts(accountFormTexts);
  const field = securityFieldLabel(state.securityCode);
  if (field.kind === 'none') return null;
  if (field.kind === 'hireDate') {
    return (
      <FieldBox>
        <FormDateField
          label={t.hireDate}
          controller={state.hireDate}
          prefixIcon={<EventIcon />}
          validator={required(t.enterHireDate)}
          onSaved={(text) => {
            state.values.set('securityValue', text);
          }}
        />
      </FieldBox>
    );
  }
  return (
    <FieldBox>
      <AppTextField
        // A new code is a new field.
        key={state.securityCode}
        label={field.kind === 'ssn' ? t.lastFourOfSsn : field.label}
        controller={state.security}
        prefixIcon={<VerifiedUserIcon />}
        allowWhitespace
        inputFormatters={[denyBlanks]}
        validator={required(t.enterData)}
        onChanged={(text) => {
          state.values.set('securityValue', text);
        }}
      />
    </FieldBox>
  );
}

/** Whether the password field shows dots right now (the warning then leaves out the character). */
function isObscured(input: HTMLInputElement | null): boolean {
  return input === null || input.type === 'password';
}

export interface PasswordInputProps {
  label: string;
  validator: (text: string) => string | null;
  onSaved?: (text: string) => void;
  /** The old password keeps its blanks; new passwords lose them as typed. */
  allowWhitespace?: boolean;
  controller?: TextController;
  icon?: ReactNode;
  autoComplete?: string;
}

/** A password field of the account screens: obscured with an eye button, warned per character. */
export function PasswordInput({
  label,
  validator,
  onSaved,
  allowWhitespace = false,
  controller,
  icon,
  autoComplete,
}: PasswordInputProps) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <AppTextField
      label={label}
      isPassword
      allowWhitespace={allowWhitespace}
      controller={controller}
      prefixIcon={icon ?? <LockIcon />}
      focusNode={input}
      autoComplete={autoComplete ?? 'new-password'}
      validator={validator}
      onSaved={onSaved}
      onChanged={(text) => void checkPasswordCharacters(text, isObscured(input.current))}
    />
  );
}

/** The validator of a new password: empty first, then the rule. */
export function newPasswordValidator(texts: Record<'enterPassword' | 'enterValidPassword', string>) {
  return (text: string) => {
    if (text === '') return texts.enterPassword;
    if (!passwordRule(text)) return texts.enterValidPassword;
    return null;
  };
}

/** The validator of a confirmation: empty first, then equality with the password saved just before. */
export function confirmationValidator(
  texts: Record<'enterPassword' | 'passwordsDontMatch', string>,
  savedPassword: () => string | null,
) {
  return (text: string) => {
    if (text === '') return texts.enterPassword;
    if (text !== savedPassword()) return texts.passwordsDontMatch;
    return null;
  };
}

export function PasswordField({ state }: { state: AccountFormState }) {
  const t = useTexts(accountFormTexts);
  return (
    <FieldBox>
      <PasswordInput
        label={t.password}
        validator={newPasswordValidator(t)}
        onSaved={(text) => {
          state.values.set('password', text);
        }}
      />
    </FieldBox>
  );
}

export function ConfirmPasswordField({ state }: { state: AccountFormState }) {
  const t = useTexts(accountFormTexts);
  return (
    <FieldBox>
      <PasswordInput
        label={t.confirmPassword}
        icon={<LockResetIcon />}
        validator={confirmationValidator(t, () => state.values.password)}
      />
    </FieldBox>
  );
}
