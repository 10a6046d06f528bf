// A module screen as the app builds it: user app bar, module page, pull-to-refresh and a list.
// ?state=list (default) | error | empty | waiting | help, &title=long for a long module name.
import { useState } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import QuizOutlinedIcon from '@mui/icons-material/QuizOutlined';
import { appNavigator } from '../../../src/core/navigation/navigator';
import { ModulePage } from '../../../src/ui/chrome/ModulePage';
import { Scaffold } from '../../../src/ui/chrome/Scaffold';
import { UserAppBar } from '../../../src/ui/chrome/UserAppBar';
import { useFirstFrame } from '../../../src/ui/data/useFirstFrame';
import { useRefreshKey } from '../../../src/ui/refresh/PullToRefresh';
import { selectKitCompany, signInKitUser } from './kitAccount';

// Both calls run when the module is imported, so the company is chosen and the sign-in started
// before the section first renders. The sign-in is not awaited.
selectKitCompany();
void signInKitUser(12);

/**
 * The query is read once at import, so another state or title needs a fresh page load.
 */
const params = new URLSearchParams(location.search);
const state = params.get('state') ?? 'list';
const longTitle = params.get('title') === 'long';

const TITLE = longTitle
  ? 'Reglamento interior de trabajo y políticas de seguridad industrial para el personal'
  : 'Preguntas frecuentes';

function ModuleScreen() {
  const key = useRefreshKey();
  const [loads, setLoads] = useState(0);
  const [loaded, setLoaded] = useState(false);
  // Nothing calls reload directly at the start: showing the indicator through the key sets off
  // onRefresh, so the first load takes the same path as a pull.
  useFirstFrame(() => void key.show());
  const reload = async () => {
    // The pause keeps the refresh running for at least 600 ms, long enough for a test to read its
    // state after letting go.
    await new Promise((resolve) => setTimeout(resolve, 600));
    setLoads((n) => n + 1);
    setLoaded(true);
  };
  const items = Array.from({ length: 40 }, (_, i) => `Question ${i + 1}`);
  // This box is the scroller, and containing the overscroll keeps a pull at its top from reaching
  // the browser's own refresh gesture.
  const content = (
    <Box data-testid="module-list" sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Typography data-testid="refresh-count" sx={{ py: 1 }}>
        Loads: {loads}
      </Typography>
      <List disablePadding>
        {items.map((item) => (
          <ListItem key={item} divider>
            <ListItemText primary={item} secondary="Answer text of the question" />
          </ListItem>
        ))}
      </List>
    </Box>
  );
  // In the list state isLoaded turns true after the first reload; waiting stays false even after
  // one, and the other states count as loaded from the first render.
  return (
    <Scaffold appBar={<UserAppBar />}>
      <ModulePage
        icon={<QuizOutlinedIcon />}
        title={TITLE}
        content={content}
        hasError={state === 'error'}
        isLoaded={state === 'waiting' ? false : loaded || state !== 'list'}
        itemCount={state === 'empty' || state === 'waiting' ? 0 : items.length}
        onRefresh={reload}
        refreshIndicatorKey={key}
        useRefreshIndicator
        onHelp={state === 'help' || state === 'waiting' ? () => undefined : undefined}
        helpIconSize={20}
      />
    </Scaffold>
  );
}

/**
 * The route name is what the end-to-end tests look for in data-route, so changing it here breaks
 * their locators.
 */
export default function ModulePageSection() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography component="h1">Home</Typography>
      <button
        type="button"
        onClick={() => void appNavigator.push({ name: '/faqs', render: () => <ModuleScreen /> })}
      >
        Open module
      </button>
    </Box>
  );
}
