import { useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { accountStore } from '../../../core/account/AccountStore';
import { DecoratedBackground } from '../../../ui/backgrounds/DecoratedBackground';
import { buildLoginBlob } from '../../../ui/backgrounds/GradientBlob';
import { useKeptHeight, useScreenSize } from '../../../ui/chrome/layout';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { blurOutsideFields } from '../../../ui/inputs/keyboard';
import { checkCompanyStatus } from '../checkCompanyStatus';
import { CompanyMaintenanceNotice } from '../login/CompanyMaintenanceNotice';
import { LoginForm } from '../login/LoginForm';
import { palette } from '../../../core/theme/palette';

/** "/login": asks whether the company is open, then shows the form or the maintenance notice. */
export default function LoginScreen() {
  const theme = useTheme();
  const { width } = useScreenSize();
  const height = useKeptHeight();
  const [companyId] = useState(() => accountStore().currentCompany()?.id ?? -1);
  const [loading, setLoading] = useState(true);
  // Whether the company is open: asked once when the screen opens, again before each sign-in and
  // on the notice's "Retry". Until the first answer the form counts as open, under the overlay.
  const status = useScreenData(() => checkCompanyStatus(companyId, setLoading), {
    operation: null,
    firstLoad: 'mount',
  });
  const companyActive = status.data ?? true;
  const { reload } = status;
  const recheckCompanyStatus = useCallback(async () => (await reload()) ?? false, [reload]);
  const formCovered = loading || !companyActive;
  // The same drawing for the same size: the answer that lifts the cover does not draw it again.
  const backdrop = useMemo(
    () => (
      <>
        <Box aria-hidden="true" sx={{ position: 'absolute', left: -0.01 * width, top: -0.3 * height }}>
          {buildLoginBlob(2 * width)}
        </Box>
        <Box sx={{ position: 'absolute', left: 0, top: 0 }}>
          <DecoratedBackground size={{ width, height }} />
        </Box>
      </>
    ),
    [width, height],
  );

  return (
    <Box
      onPointerDown={blurOutsideFields}
      sx={{ position: 'relative', width: '100%', height, overflow: 'hidden', bgcolor: palette.white }}
    >
      {backdrop}
      {/* What a cover hides is out of reach, for the keyboard and for screen readers alike. */}
      <Box
        inert={formCovered}
        aria-hidden={formCovered || undefined}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
      >
        <LoginForm recheckCompanyStatus={recheckCompanyStatus} onLoading={setLoading} />
      </Box>
      {!companyActive && (
        <CompanyMaintenanceNotice
          theme={theme}
          retry={recheckCompanyStatus}
          onLoading={setLoading}
          covered={loading}
        />
      )}
      {loading && (
        <Box
          data-testid="login-loading"
          sx={{ position: 'absolute', inset: 0, zIndex: 4, bgcolor: alpha(theme.palette.primary.main, 0.95) }}
        >
          {buildCenteredLoader({
            firstColor: 'rgba(255, 255, 255, 0.9)',
            secondColor: 'rgba(255, 255, 255, 0.6)',
            thirdColor: 'rgba(255, 255, 255, 0.3)',
          })}
        </Box>
      )}
    </Box>
  );
}
