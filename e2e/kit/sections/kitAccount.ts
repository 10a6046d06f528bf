// The company and user the kit sections of the screen chrome run with (seed company 101).
import { accountStore } from '../../../src/core/account/AccountStore';
import { appUserFromJson } from '../../../src/core/models/appUser';
import { companyFromJson } from '../../../src/core/models/company';

export function selectKitCompany(): void {
  accountStore().selectCompany(
    companyFromJson({
      id: 101,
      name: 'Norteña Manufacturing',
      full_logo_path: '/storage/companies/101/logo.svg',
      transparent_logo_path: '/storage/companies/101/logo-transparent.svg',
      primary_color: '#0B6E4F',
      secondary_color: '#F2A541',
    }),
  );
}

export async function signInKitUser(unread: number): Promise<void> {
  // The kit's token is unknown to the back end: no balance request that would sign it out again.
  const store = accountStore();
  store.hooks = { ...store.hooks, loadRewardsBalance: () => Promise.resolve() };
  await accountStore().storeSignIn(
    'kit-token',
    appUserFromJson({ employee_number: '1042', name: 'Ana', messages_unread: unread }),
  );
}
