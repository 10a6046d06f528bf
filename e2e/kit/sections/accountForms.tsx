// The signed-in account pages that no menu of this version opens yet: a real sign-in against
// the development back end, then the pages through the app's own navigator.
import { useState } from 'react';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { accountStore } from '../../../src/core/account/AccountStore';
import { GeneralRepository } from '../../../src/core/api/GeneralRepository';
import { appNavigator } from '../../../src/core/navigation/navigator';
import { findThemeHolder } from '../../../src/core/theme/companyTheme';
import { AuthRepository } from '../../../src/features/auth/authRepository';

/**
 * Renders a page with one button that signs an employee in against the back end and others that
 * push account routes by name on the app's navigator. Company and employee come from the query
 * string and are read once, when the module loads. Each stage of the sign-in writes the status
 * line, so the outcome can be read from the page. The route buttons work on their own and do not
 * check that a sign-in has happened.
 */
const params = new URLSearchParams(location.search);
/**
 * The default applies only when the parameter is absent: an empty ?company= gives 0, and text that
 * is not a number gives NaN.
 */
const COMPANY_ID = Number(params.get('company') ?? '101');
const EMPLOYEE = params.get('employee') ?? '1001';

export default function AccountFormsSection() {
  const [state, setState] = useState('Signed out');

  const signIn = async () => {
    setState('Signing in');
    try {
      // The login call below is passed no company, so the choice is put in the store first.
      accountStore().selectCompany(await new GeneralRepository().getCompany(COMPANY_ID));
      findThemeHolder().refreshFromSource();
      const outcome = await new AuthRepository().login(false, EMPLOYEE, 'Passw0rd!');
      // A missing outcome and one that was not stored both read as refused; only a thrown error
      // reaches the catch below.
      setState(outcome?.stored ? `Signed in as ${EMPLOYEE}` : 'Sign-in refused');
    } catch (error) {
      setState(`Sign-in failed: ${String(error)}`);
    }
  };

  return (
    <Stack spacing={2} sx={{ p: 3 }}>
      <Typography component="h1">Account pages</Typography>
      <Typography role="status">{state}</Typography>
      <Button variant="contained" onClick={() => void signIn()}>
        Sign in
      </Button>
      {['/change_language', '/agreements', '/change_password'].map((route) => (
        <Button key={route} variant="contained" onClick={() => void appNavigator.pushNamed(route)}>
          Open {route}
        </Button>
      ))}
    </Stack>
  );
}
