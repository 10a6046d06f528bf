/*
 * Tells the user that the installed build is too old and offers one way on, the web site in the
 * external browser. The screen reads the installed version for display when it mounts, while the
 * button's function reads the package information afresh to choose the address. Failures on the
 * way to the browser are reported instead of being thrown to the button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import DownloadingOutlinedIcon from '@mui/icons-material/DownloadingOutlined';
import { environment } from '../core/environment';
import { reportError } from '../core/api/crash';
import { externalLinks } from '../platform/externalLinks';
import { packageInfo } from '../platform/packageInfo';
import { useScreenData } from '../ui/data/useScreenData';
import { centeredOverlaySx } from '../ui/chrome/layout';
import { readableTextOn } from '../core/theme/readableColors';

/**
 * Has to stay in lower case, because it is searched for in the lower-cased app name.
 */
const EDITION = 'veltrano';

/** Opens the web site (the edition's QR page for that edition) in the external browser. */
export async function openStoreForUpdate(): Promise<void> {
  // Everything that can fail sits in this block: reading the package, asking about the link and
  // opening it all end in the same report.
  try {
    const info = await packageInfo().read();
    // An app name containing the edition's name leads to the base address plus
    // "/veltrano/qr.html"; any other name adds nothing and opens the base address itself.
    const path = info.appName.toLowerCase().includes(EDITION) ? '/veltrano/qr.html' : '';
    const { webBaseUrl } = environment().hostConfig;
    // A refusal is turned into an error so that it takes the same path as a rejected call, and
    // nothing is opened.
    if (!(await externalLinks().canOpen(webBaseUrl))) throw new Error(`Could not launch ${webBaseUrl}`);
    // The await matters: without it a rejected open would escape the catch.
    await externalLinks().open(webBaseUrl + path);
  } catch (error) {
    // The error goes no further, which is why the button can drop the promise with void.
    await reportError('New version', error);
  }
}

/** The dead end for an installed build that is too old; its texts are bilingual in every language. */
export function UpdateRequiredScreen({ requiredBuild }: { requiredBuild: number }) {
  const theme = useTheme();
  // The gradient runs through the company's colours: the texts take the colour that reads on both.
  const ink = readableTextOn(theme.palette.primary.main, theme.palette.secondary.main);
  // The secondary lines use the same ink at 70 % opacity, so they follow its choice of colour.
  const soft = alpha(ink, 0.7);
  const installed = useScreenData(() => packageInfo().read(), { operation: null, firstLoad: 'mount' });
  // Null as long as there is no data; the line with the installed version is then omitted, and the
  // rest of the screen does not wait for it.
  const installedVersion = installed.data?.versionName ?? null;
  return (
    <Box
      sx={{
        ...centeredOverlaySx,
        background: `linear-gradient(to bottom, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
      }}
    >
      <Box
        sx={{
          width: '85%',
          p: '24px',
          borderRadius: '20px',
          bgcolor: 'rgba(255, 255, 255, 0.2)',
          border: '1px solid rgba(255, 255, 255, 0.298)',
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Typography component="h1" sx={{ fontWeight: 700, color: ink, fontSize: 20 }}>
          Actualización Disponible
        </Typography>
        <Typography sx={{ mt: '8px', color: soft }}>Update available</Typography>
        <DownloadingOutlinedIcon sx={{ mt: '20px', fontSize: 50, color: ink }} />
        <Typography sx={{ mt: '20px', fontWeight: 500, color: ink }}>Favor de actualizar su app</Typography>
        <Typography sx={{ mt: '4px', color: soft }}>Please update your app</Typography>
        <Typography sx={{ mt: '20px', color: soft }}>Nueva versión: {requiredBuild}</Typography>
        {installedVersion !== null && (
          <Typography sx={{ color: soft }}>Versión actual: {installedVersion}</Typography>
        )}
        <Button
          onClick={() => void openStoreForUpdate()}
          sx={{
            mt: '30px',
            bgcolor: '#FFFFFF',
            color: '#448AFF',
            fontWeight: 700,
            px: '32px',
            py: '12px',
            borderRadius: '30px',
            '&:hover': { bgcolor: '#F5F5F5' },
          }}
        >
          Actualizar / Update
        </Button>
      </Box>
    </Box>
  );
}
