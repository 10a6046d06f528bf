/*
 * Fetches one of two legal texts for the selected company and shows it in a scrolling box above a
 * decoration. The route argument picks the text, and a change of it loads again. A failed request
 * is turned into an empty text before it reaches the screen hook, so the page then stays blank
 * without an error message.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { accountStore } from '../../../core/account/AccountStore';
import { GeneralRepository } from '../../../core/api/GeneralRepository';
import type { ScreenProps } from '../../../core/navigation/routeKit';
import { SimpleAppBar } from '../../../ui/chrome/UserAppBar';
import { useHorizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { useScreenData } from '../../../ui/data/useScreenData';
import { buildCenteredLoader } from '../../../ui/dialogs/CenteredLoader';
import { LegalDecoration } from './LegalDecoration';
import { DisclaimerType } from '../DisclaimerType';
import { palette } from '../../../core/theme/palette';

/** The selected company's privacy statement or terms of use, as plain text ("" when it failed). */
export function loadDisclaimerText(
  type: DisclaimerType,
  repository = new GeneralRepository(),
): Promise<string> {
  // With no company selected the request still goes out, with the id -1.
  const companyId = accountStore().currentCompany()?.id ?? -1;
  // Any type other than privacyPolicy falls through to the terms of use.
  const request =
    type === DisclaimerType.privacyPolicy
      ? repository.getPrivacyNotice(companyId)
      : repository.getTermsAndConditions(companyId);
  // Catching here means the returned promise does not reject when the request does.
  return request.catch(() => '');
}

/** The page of the route "/disclaimer": the legal text exactly as received, never as markup. */
export default function DisclaimerScreen({ argument: type }: ScreenProps<DisclaimerType>) {
  const padding = useHorizontalPagePadding();
  const { height } = useScreenSize();
  // One request per opening and type; the text is not cached between openings.
  const disclaimer = useScreenData(() => loadDisclaimerText(type), {
    operation: null,
    firstLoad: 'mount',
    deps: [type],
  });
  // Null means there is nothing to show yet and keeps the loader up, while an empty string counts
  // as loaded. That is why the check below compares with null and does not test for a falsy text.
  const text = disclaimer.status === 'loaded' ? (disclaimer.data ?? '') : null;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: palette.white }}>
      <SimpleAppBar />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {text === null ? (
          buildCenteredLoader()
        ) : (
          <>
            <LegalDecoration />
            <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', maxHeight: height }}>
              <Typography
                data-testid="disclaimer-text"
                sx={{
                  color: palette.black,
                  fontWeight: 400,
                  textAlign: 'left',
                  whiteSpace: 'pre-line',
                  overflowWrap: 'anywhere',
                  px: `${1.5 * padding}px`,
                  py: '10px',
                }}
              >
                {text}
              </Typography>
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
