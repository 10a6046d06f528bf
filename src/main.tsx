import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { accountStore } from './core/account/AccountStore';
import { createEnvironment, Flavor } from './core/environment';
import { loadTextScale } from './core/theme/textScale';
import { StoreCart, StoreCartContext } from './features/store';
import { crashReporter } from './platform/crashReports';
import { setDetailLogging } from './platform/debugLog';
import { initializeFirebase } from './platform/firebase';
import { applySystemBars } from './platform/systemBars';
import { RootApp } from './app/RootApp';
import { wireApp } from './app/wireApp';

/** After the start gate's three seconds. */
const LEFTOVER_SWEEP_DELAY_MS = 5_000;

async function main(): Promise<void> {
  try {
    const root = document.getElementById('root');
    if (!root) throw new Error('no #root element');
    // The system's font size is read beside the preferences, so the first frame has it.
    await Promise.all([accountStore().load(), loadTextScale()]);
    const env = createEnvironment();
    setDetailLogging(env.flavor === Flavor.development);
    await initializeFirebase();
    crashReporter()
      .setCollectionEnabled(true)
      .catch(() => undefined);
    wireApp();
    applySystemBars();
    const cart = new StoreCart();
    createRoot(root).render(
      <StrictMode>
        <StoreCartContext.Provider value={cart}>
          <RootApp environmentName={import.meta.env.VITE_ENVIRONMENT_NAME || 'STG'} />
        </StoreCartContext.Provider>
      </StrictMode>,
    );
    // A run that ended with a document open or shared leaves its copy behind. Swept after the
    // start gate, in code of its own, so the first screen neither loads nor waits for it.
    setTimeout(() => {
      import('./ui/pdf/pdfDocuments').then((m) => m.removeLeftoverDocuments()).catch(() => undefined);
    }, LEFTOVER_SWEEP_DELAY_MS);
  } catch (error) {
    console.error(`Error during initialization: ${String(error)}`);
    console.error(error instanceof Error ? error.stack : '');
  }
}

void main();
