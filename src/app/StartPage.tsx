import { lazy, useEffect } from 'react';
import { useStore } from '../core/store/createStore';
import { CenteredLoader } from '../ui/dialogs/CenteredLoader';
import { preloadScreens, screenOf } from './generateRoute';
import { StartScreenGate } from './StartScreenGate';
import { decideStartScreen, startStartup, startup } from './startup';

const CountryScreen = screenOf('/choose_country');
/** The screens a start goes through after the splash; a returning user passes all three. */
const START_ROAD = ['/choose_country', '/choose_company', '/login'];
const preloadStartRoad = () => preloadScreens(START_ROAD);
// Rare ends of the start: their code arrives only when one of them is shown.
const RetryPage = lazy(() => import('./StartRetryPage'));
const UpdateRequiredScreen = lazy(() =>
  import('./UpdateRequiredScreen').then((m) => ({ default: m.UpdateRequiredScreen })),
);

/** The first page: the loader until both start-up answers are in, then the gate. */
export function StartPage() {
  const state = useStore(startup);
  useEffect(() => startStartup(), []);
  const decision = decideStartScreen(state);
  switch (decision.kind) {
    case 'loader':
      return <CenteredLoader />;
    case 'retry':
      return <RetryPage />;
    case 'update':
      return <StartScreenGate child={<UpdateRequiredScreen requiredBuild={decision.requiredBuild} />} />;
    case 'country':
      return <StartScreenGate child={<CountryScreen argument={undefined} />} whileShown={preloadStartRoad} />;
  }
}
