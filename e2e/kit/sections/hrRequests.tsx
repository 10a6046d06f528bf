// The HR requests list by its route name, which no screen of the app pushes: a seeded employee
// (?employee=, default 1001 of company 101) signs in through the real sign-in call, then the page
// opens "/hr_requests" on the app's own stack.
import { useEffect, useState } from 'react';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { accountStore } from '../../../src/core/account/AccountStore';
import { GeneralRepository } from '../../../src/core/api/GeneralRepository';
import { appNavigator } from '../../../src/core/navigation/navigator';
import { AuthRepository } from '../../../src/features/auth/authRepository';

const PASSWORD = 'Passw0rd!';
let started = false;

async function signInAndOpen(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const employee = params.get('employee') ?? '1001';
  const companyId = Number(params.get('company') ?? '101');
  const countryId = Number(params.get('country') ?? '1');
  const company = (await new GeneralRepository().getCompanies(countryId)).find((c) => c.id === companyId);
  if (!company) throw new Error(`no company ${companyId}`);
  accountStore().selectCompany(company);
  const outcome = await new AuthRepository().login(false, employee, PASSWORD);
  if (!outcome) throw new Error('sign-in failed');
  void appNavigator.pushNamed('/hr_requests');
}

export default function HrRequestsSection() {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (started) return;
    started = true;
    signInAndOpen().catch(() => setFailed(true));
  }, []);
  return (
    <Stack spacing={2} sx={{ p: 3 }}>
      <Typography component="h1">{failed ? 'Sign-in failed' : 'Signing in'}</Typography>
    </Stack>
  );
}
