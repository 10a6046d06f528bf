/*
 * Renders two rows of paired links, the agreement text and, once it is known, the version label.
 * LinkRow places a pair around a thin divider and FooterLink draws one button. Link and text
 * colours are derived from the theme's primary colour through readableColorOn, so they follow the
 * selected company's theme. Taps push routes; the two legal links share "/disclaimer" and differ
 * only in the argument.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import HelpOutlineOutlinedIcon from '@mui/icons-material/HelpOutlineOutlined';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import WarningAmberOutlinedIcon from '@mui/icons-material/WarningAmberOutlined';
import { buildVersionLabel } from '../../../core/versionLabel';
import { useTexts } from '../../../core/l10n/texts';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { useScreenData } from '../../../ui/data/useScreenData';
import { DisclaimerType } from '../DisclaimerType';
import { loginTexts } from './loginTexts';
import { readableColorOn } from '../../../core/theme/readableColors';

interface FooterLinkProps {
  label: string;
  icon: ReactNode;
  /**
   * False puts the icon after the label. Left links use false and right links true, so both icons
   * sit next to the divider with the labels outside them.
   */
  iconFirst: boolean;
  onClick: () => void;
  color: string;
}

/**
 * The zero minimum width lifts the button's default minimum, letting a link shrink inside its half
 * of the row.
 */
function FooterLink({ label, icon, iconFirst, onClick, color }: FooterLinkProps) {
  return (
    <Button
      onClick={onClick}
      sx={{
        color,
        fontSize: 12,
        fontWeight: 400,
        minWidth: 0,
        px: '6px',
        gap: '6px',
        lineHeight: 1.2,
        '& svg': { fontSize: 18 },
      }}
    >
      {iconFirst && icon}
      <span>{label}</span>
      {!iconFirst && icon}
    </Button>
  );
}

/**
 * Both halves have flex 1 and a minimum width of 0, so they stay equal however long the labels are
 * and the divider remains centred. A long label wraps instead of pushing the divider aside, and
 * the divider itself may not shrink.
 */
function LinkRow({ left, right, dividerColor }: { left: ReactNode; right: ReactNode; dividerColor: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{left}</Box>
      <Box aria-hidden="true" sx={{ width: '1px', height: 24, bgcolor: dividerColor, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-start' }}>{right}</Box>
    </Box>
  );
}

/** The legal, emergency and help links under the login form, and the app version. */
export function LoginTermsFooter() {
  const t = useTexts(loginTexts);
  const theme = useTheme();
  const navigator = useNavigator();
  // Nothing until the label is known, and nothing when it cannot be read.
  const versionLabel = useScreenData(buildVersionLabel, { operation: null, firstLoad: 'mount' }).data ?? null;
  const primary = theme.palette.primary.main;
  // No ground is passed, so the helper's default ground applies.
  const link = readableColorOn(primary);
  // Builds a click handler instead of navigating at once: push('/sos') returns a function, and the
  // route opens only when that function runs. Without the inner arrow, navigation would happen
  // during render. Routes that take no argument pass undefined.
  const push = (route: string, argument?: unknown) => () => void navigator.pushNamed(route, argument);
  // The dividers use the primary colour at half opacity directly, as they carry no text. The two
  // small texts pass their faded colours, at 0.7 and 0.6, through readableColorOn first.
  return (
    <Box sx={{ px: '30px', display: 'flex', flexDirection: 'column' }}>
      <LinkRow
        dividerColor={alpha(primary, 0.5)}
        left={
          <FooterLink
            label={t.privacyStatement}
            icon={<PrivacyTipOutlinedIcon />}
            iconFirst={false}
            color={link}
            onClick={push('/disclaimer', DisclaimerType.privacyPolicy)}
          />
        }
        right={
          <FooterLink
            label={t.termsOfUse}
            icon={<DescriptionOutlinedIcon />}
            iconFirst
            color={link}
            onClick={push('/disclaimer', DisclaimerType.termsOfService)}
          />
        }
      />
      <Box sx={{ height: 12 }} />
      <LinkRow
        dividerColor={alpha(primary, 0.5)}
        left={
          <FooterLink
            label={t.emergencies}
            icon={<WarningAmberOutlinedIcon />}
            iconFirst={false}
            color={link}
            onClick={push('/sos')}
          />
        }
        right={
          <FooterLink
            label={t.needHelp}
            icon={<HelpOutlineOutlinedIcon />}
            iconFirst
            color={link}
            onClick={push('/help')}
          />
        }
      />
      <Box sx={{ height: 24 }} />
      <Typography sx={{ fontSize: 11, textAlign: 'center', color: readableColorOn(alpha(primary, 0.7)) }}>
        {t.agreement}
      </Typography>
      <Box sx={{ height: 10 }} />
      {versionLabel !== null && (
        <Typography sx={{ fontSize: 10, textAlign: 'center', color: readableColorOn(alpha(primary, 0.6)) }}>
          {versionLabel}
        </Typography>
      )}
    </Box>
  );
}
