import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { accountStore } from '../../../core/account/AccountStore';
import { DecoratedBackground } from '../../../ui/backgrounds/DecoratedBackground';
import { buildLoginBlob } from '../../../ui/backgrounds/GradientBlob';
import { useScreenSize } from '../../../ui/chrome/layout';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { hideKeyboard } from '../../../ui/inputs/keyboard';
import { checkCompanyStatus } from '../checkCompanyStatus';
import { CompanyMaintenanceNotice } from '../login/CompanyMaintenanceNotice';
import { LoginForm } from '../login/LoginForm';

const FIELD_SELECTOR = 'input, textarea, select, [contenteditable="true"]';

function blurOutsideFields(event: PointerEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(FIELD_SELECTOR)) return;
  hideKeyboard();
}

/** The tallest height seen: the on-screen keyboard covers the page instead of shrinking it. */
function useKeptHeight(): number {
  const { height } = useScreenSize();
  const [tallest, setTallest] = useState(height);
  if (height > tallest) setTallest(height);
  return Math.max(tallest, height);
}

/** "/login": asks whether the company is open, then shows the form or the maintenance notice. */
export default function LoginScreen() {
  const theme = useTheme();
  const { width } = useScreenSize();
  const height = useKeptHeight();
  const [companyId] = useState(() => accountStore().currentCompany()?.id ?? -1);
  const [companyActive, setCompanyActive] = useState(true);
  const [loading, setLoading] = useState(true);
  const formCovered = loading || !companyActive;

  const recheckCompanyStatus = useCallback(
    () => checkCompanyStatus(companyId, setLoading, setCompanyActive),
    [companyId],
  );

  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void recheckCompanyStatus();
  }, [recheckCompanyStatus]);

  return (
    <Box
      onPointerDown={blurOutsideFields}
      sx={{ position: 'relative', width: '100%', height, overflow: 'hidden', bgcolor: '#FFFFFF' }}
    >
      <Box aria-hidden="true" sx={{ position: 'absolute', left: -0.01 * width, top: -0.3 * height }}>
        {buildLoginBlob(2 * width)}
      </Box>
      <Box sx={{ position: 'absolute', left: 0, top: 0 }}>
        <DecoratedBackground size={{ width, height }} />
      </Box>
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
