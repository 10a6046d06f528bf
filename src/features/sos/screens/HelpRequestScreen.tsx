/*
 * Shows a help form and sends what was typed, with the selected company's id, through
 * SosRepository. A HelpField keeps its own text and passes a validator and a save callback to
 * useFormField; the save callbacks write into one HelpValues object that lives as long as the
 * screen. The send button starts sendForm, whose callback looks up the company and hands back the
 * request to run. The values are read only when that request runs, so the fields have to be saved
 * by then.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import MessageOutlinedIcon from '@mui/icons-material/MessageOutlined';
import PersonOutlinedIcon from '@mui/icons-material/PersonOutlined';
import PhoneCallbackOutlinedIcon from '@mui/icons-material/PhoneCallbackOutlined';
import { accountStore } from '../../../core/account/AccountStore';
import { errorTexts } from '../../../core/api/exceptions';
import { textsNow, useTexts } from '../../../core/l10n/texts';
import { DecoratedBackground } from '../../../ui/backgrounds/DecoratedBackground';
import { buildGradientBlob } from '../../../ui/backgrounds/GradientBlob';
import { useHorizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { SimpleAppBar } from '../../../ui/chrome/UserAppBar';
import { showErrorDialog } from '../../../ui/dialogs/dialogs';
import { AppForm, useAppForm, useFormField } from '../../../ui/inputs/AppForm';
import { useFieldText } from '../../../ui/inputs/fieldText';
import { applyFormatters, digitsOnly, type InputFormatter } from '../../../ui/inputs/inputFormatters';
import { PrimaryButton } from '../../../ui/inputs/PrimaryButton';
import { useFormSend } from '../../../ui/inputs/useFormSend';
import { SosRepository } from '../sosRepository';
import { helpTexts } from '../sosTexts';
import { palette } from '../../../core/theme/palette';

type InputMode = 'numeric' | 'text' | 'email';

interface HelpFieldProps {
  /**
   * Doubles as the field's accessible name, because the field has no separate label.
   */
  placeholder: string;
  icon: ReactNode;
  /** The text under the field when it is left empty. */
  emptyText: string;
  onSaved: (text: string) => void;
  /**
   * Picks the on-screen keyboard and the capitalisation; it does not filter what is typed, which
   * is left to the formatters.
   */
  inputMode?: InputMode;
  formatters?: readonly InputFormatter[];
  lines?: number;
  autoComplete?: string;
}

/** One field of the help form: a raised white pill with its icon and placeholder; empty fails. */
function HelpField({
  placeholder,
  icon,
  emptyText,
  onSaved,
  inputMode = 'text',
  formatters = [],
  lines,
  autoComplete,
}: HelpFieldProps) {
  const { text, read, handleChange } = useFieldText({
    transform: (raw) => applyFormatters(raw, formatters),
    // The arrow delays the lookup of changed, which the next statement declares. Called while
    // useFieldText itself is still running, it would throw a ReferenceError.
    onChanged: (next) => changed(next),
  });
  const { error, changed } = useFormField({
    read,
    // Tests for exactly "", with no trimming here. The returned text is also what appears under
    // the field; null means valid.
    validator: (value) => (value === '' ? emptyText : null),
    onSaved,
  });
  // lines switches the layout as well as the height. With 5, minRows and maxRows are equal, so the
  // box stays five rows high and longer text scrolls inside it, with the icon at the top;
  // undefined gives a single-line input.
  return (
    <TextField
      fullWidth
      value={text}
      onChange={handleChange}
      placeholder={placeholder}
      multiline={lines !== undefined}
      minRows={lines}
      maxRows={lines}
      error={error !== null}
      helperText={error ?? undefined}
      autoComplete={autoComplete}
      sx={{
        '& .MuiOutlinedInput-root': {
          borderRadius: '30px',
          bgcolor: palette.white,
          boxShadow: 8,
          alignItems: lines !== undefined ? 'flex-start' : undefined,
        },
        '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
        '& .MuiFormHelperText-root': { mx: '20px' },
      }}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start" sx={lines !== undefined ? { mt: '10px' } : undefined}>
              {icon}
            </InputAdornment>
          ),
        },
        htmlInput: {
          'aria-label': placeholder,
          inputMode,
          // A name starts each word with a capital; the message is sentences.
          autoCapitalize: inputMode !== 'text' ? 'off' : lines !== undefined ? 'sentences' : 'words',
        },
      }}
    />
  );
}

/** Saved texts of the form; a field that was not saved counts as empty. */
class HelpValues {
  employeeNumber = '';
  name = '';
  phone = '';
  email = '';
  message = '';

  /**
   * Returns an arrow function so that this is still the HelpValues instance when the form calls it
   * later. saver('phone') called with "5551234" sets phone to that text; no React state changes,
   * so nothing is drawn again.
   */
  saver(key: 'employeeNumber' | 'name' | 'phone' | 'email' | 'message'): (text: string) => void {
    return (text) => {
      this[key] = text;
    };
  }
}

/** "I need help": the employee's data and a message for the selected company, before or after sign-in. */
export default function HelpRequestScreen() {
  const t = useTexts(helpTexts);
  const screen = useScreenSize();
  // A plain number of pixels. It goes into px as a string with its unit, because MUI multiplies a
  // bare number by the theme's spacing.
  const padding = useHorizontalPagePadding();
  const form = useAppForm();
  const sendForm = useFormSend(form);
  // The initializer makes one instance on the first render and keeps it. The savers and send must
  // share it; a fresh object on each render could leave saved texts where send does not look.
  const [values] = useState(() => new HelpValues());

  const send = () =>
    sendForm(() => {
      // Looked up at the moment of sending, so a company selected after the screen was drawn
      // counts.
      const company = accountStore().currentCompany();
      if (!company) {
        // Nothing can be asked without a company to ask.
        showErrorDialog(textsNow(errorTexts).unexpectedError);
        return null;
      }
      // Reached only with a company, so company.id needs no further check. The promise hands
      // sendForm either the answer's text or the error that createHelpRequest throws.
      return () =>
        new SosRepository().createHelpRequest({
          employeeNumber: values.employeeNumber,
          name: values.name,
          phone: values.phone,
          email: values.email,
          message: values.message,
          companyId: company.id,
        });
    });

  // Both decorations are absolutely positioned and come first, so the form's box, positioned too,
  // is painted above them. The outer box clips its overflow, which is why the form's box has to
  // scroll by itself. On a screen 400 wide the blob starts at top -360.
  return (
    <Scaffold appBar={<SimpleAppBar />} sx={{ bgcolor: palette.white }}>
      <Box sx={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <Box aria-hidden sx={{ position: 'absolute', left: -40, top: -screen.width * 0.9 }}>
          {buildGradientBlob(screen.width)}
        </Box>
        <Box sx={{ position: 'absolute', left: 0, top: 0 }}>
          <DecoratedBackground size={screen} />
        </Box>
        <Box sx={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
          <Box sx={{ px: `${padding}px`, py: '20px' }}>
            <Typography variant="h1" component="h1" sx={{ fontSize: 34, textAlign: 'left' }}>
              {t.title}
            </Typography>
            <Box sx={{ height: 50 }} />
            <AppForm form={form} sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}>
              <HelpField
                placeholder={t.employeeNumber}
                icon={<BadgeOutlinedIcon />}
                emptyText={t.employeeNumberEmpty}
                inputMode="numeric"
                formatters={[digitsOnly]}
                onSaved={values.saver('employeeNumber')}
              />
              <HelpField
                placeholder={t.name}
                icon={<PersonOutlinedIcon />}
                emptyText={t.nameEmpty}
                autoComplete="name"
                onSaved={values.saver('name')}
              />
              <HelpField
                placeholder={t.phone}
                icon={<PhoneCallbackOutlinedIcon />}
                emptyText={t.phoneEmpty}
                inputMode="numeric"
                formatters={[digitsOnly]}
                autoComplete="tel"
                onSaved={values.saver('phone')}
              />
              <HelpField
                placeholder={t.email}
                icon={<EmailOutlinedIcon />}
                emptyText={t.emailEmpty}
                inputMode="email"
                autoComplete="email"
                onSaved={values.saver('email')}
              />
              <HelpField
                placeholder={t.message}
                icon={<MessageOutlinedIcon />}
                emptyText={t.messageEmpty}
                lines={5}
                onSaved={values.saver('message')}
              />
              <PrimaryButton label={t.send} action={() => void send()} />
            </AppForm>
            <Box sx={{ height: 40 }} />
          </Box>
        </Box>
      </Box>
    </Scaffold>
  );
}
