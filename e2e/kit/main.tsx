// Test page of the end-to-end suite: shows one section of the shared view kit inside the
// app's real root (theme, language, navigator), chosen by ?section=<file name>.
import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { accountStore } from '../../src/core/account/AccountStore';
import { createEnvironment } from '../../src/core/environment';
import { appNavigator } from '../../src/core/navigation/navigator';
import { RootApp } from '../../src/app/RootApp';
import { wireApp } from '../../src/app/wireApp';
import { StoreCart, StoreCartContext } from '../../src/features/store/StoreCart';

const sections = import.meta.glob<{ default: ComponentType }>('./sections/*.tsx');

async function start(): Promise<void> {
  await accountStore().load();
  createEnvironment();
  wireApp();
  const name = new URLSearchParams(location.search).get('section') ?? '';
  const load = sections[`./sections/${name}.tsx`];
  const Section = load ? (await load()).default : () => <p>Unknown section: {name}</p>;
  appNavigator.reset({ name: null, instant: true, render: () => <Section /> });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <StoreCartContext.Provider value={new StoreCart()}>
        <RootApp environmentName="PROD" />
      </StoreCartContext.Provider>
    </StrictMode>,
  );
}

void start();
