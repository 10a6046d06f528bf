// The form inputs together, on a send form's white page.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import LoginIcon from '@mui/icons-material/Login';
import { SimpleAppBar } from '../../../src/ui/chrome/UserAppBar';
import { Scaffold } from '../../../src/ui/chrome/Scaffold';
import { AppForm, useAppForm } from '../../../src/ui/inputs/AppForm';
import { AppTextField } from '../../../src/ui/inputs/AppTextField';
import { FilterChipsBar } from '../../../src/ui/inputs/FilterChipsBar';
import { digitsOnly } from '../../../src/ui/inputs/inputFormatters';
import { MultilineTextField } from '../../../src/ui/inputs/MultilineTextField';
import { buildPrimaryButton } from '../../../src/ui/inputs/PrimaryButton';
import { buildSearchField } from '../../../src/ui/inputs/SearchField';
import { SwitchRow } from '../../../src/ui/inputs/SwitchRow';
import { useTextController } from '../../../src/ui/inputs/TextController';
import { selectKitCompany } from './kitAccount';

// Lays out the form inputs on one scrolling page, each wired to state held here. The two text
// fields inside the form report through their onSaved callbacks, and the button runs validation
// before saving. What was saved is gathered into one string at the foot of the page, where the
// result of a press can be read.
selectKitCompany();

/**
 * A Map keeps its insertion order and its number keys; the key 0 for "All" matches the starting
 * value of the chip state.
 */
const CHIPS = new Map([
  [0, 'All'],
  [1, 'Pending'],
  [2, 'Approved'],
  [3, 'Rejected'],
]);

export default function InputsSection() {
  const form = useAppForm();
  const search = useTextController();
  const [chip, setChip] = useState(0);
  const [remember, setRemember] = useState(true);
  // The onSaved callbacks append with the updater form, because several can run in one click and
  // would otherwise all start from the same old string. Number 1001 and password abc give
  // "number=1001;password=abc;".
  const [saved, setSaved] = useState('');
  return (
    <Scaffold appBar={<SimpleAppBar />}>
      <Box sx={{ overflowY: 'auto', height: '100%', p: 2 }}>
        <Stack spacing={2}>
          {buildSearchField(search, () => undefined)}
          <FilterChipsBar options={CHIPS} selectedKey={chip} onSelected={(k) => setChip(k)} />
          <AppForm form={form}>
            <Stack spacing={2}>
              <AppTextField
                label="Employee number"
                prefixIcon={<BadgeOutlinedIcon />}
                keyboardType="number"
                inputFormatters={[digitsOnly]}
                fillColor="#FFFFFF"
                onSaved={(v) => setSaved((s) => `${s}number=${v};`)}
                validator={(v) => (v === '' ? 'Required field' : null)}
              />
              <AppTextField
                label="Password"
                isPassword
                fillColor="#FFFFFF"
                onSaved={(v) => setSaved((s) => `${s}password=${v};`)}
              />
              <MultilineTextField label="Comment" maxLength={120} />
            </Stack>
          </AppForm>
          <SwitchRow label="Show my birthday" value={remember} onChanged={setRemember} />
          {buildPrimaryButton(
            'Log in',
            () => {
              // Clearing comes first so that text from an earlier press does not stay in front of
              // the new values. When validation fails nothing is appended and the line stays
              // empty, as with a blank employee number, whose validator returns "Required field".
              setSaved('');
              if (form.validate()) form.save();
            },
            { icon: <LoginIcon /> },
          )}
          <Typography data-testid="saved">{saved}</Typography>
        </Stack>
      </Box>
    </Scaffold>
  );
}
