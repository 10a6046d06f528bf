// Stack behaviour as a person drives it: pages, dialogs, a blocking loader, an unknown route.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { appNavigator } from '../../../src/core/navigation/navigator';
import { showLoadingDialog, showSuccessDialog } from '../../../src/ui/dialogs/dialogs';

/**
 * Gives the stack something to cover: a dialog or loader opened here lies over a page that was
 * itself pushed.
 */
function SecondPage() {
  return (
    <Stack spacing={2} sx={{ p: 3 }}>
      <Typography component="h1">Second page</Typography>
      <Button variant="contained" onClick={() => showSuccessDialog('Dialog over the second page')}>
        Open dialog
      </Button>
      <Button
        variant="contained"
        onClick={() => {
          // The handle stays in this click's closure, so the timer closes the very loader that
          // this click opened, 1.5 seconds later.
          const loading = showLoadingDialog();
          setTimeout(() => loading.close(), 1500);
        }}
      >
        Open blocking loader
      </Button>
    </Stack>
  );
}

/**
 * Both pushes discard the returned promise, so this page does not wait for a pushed page's result.
 * The second button asks by name instead of passing a render function, which exercises the lookup
 * of a route that does not exist.
 */
export default function NavigationSection() {
  return (
    <Stack spacing={2} sx={{ p: 3 }}>
      <Typography component="h1">First page</Typography>
      <Button
        variant="contained"
        onClick={() => void appNavigator.push({ name: 'second', render: () => <SecondPage /> })}
      >
        Push page
      </Button>
      <Button variant="contained" onClick={() => void appNavigator.pushNamed('/no/such/route', 5)}>
        Push unknown route
      </Button>
    </Stack>
  );
}
