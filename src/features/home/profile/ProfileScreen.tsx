/*
 * Draws the signed-in user's greeting, a settings menu and a legal notice. The menu is a list of
 * entries computed from the account store at every render, and the screen subscribes to that store
 * so that a change of user, company or announcements redraws it. A tapped row hands its element up
 * to the screen, which calls the entry with the navigator and, for entries that open a screen, the
 * place to grow from. The default export frames the same content as a page with an app bar.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import CampaignIcon from '@mui/icons-material/Campaign';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import EmergencyOutlinedIcon from '@mui/icons-material/EmergencyOutlined';
import HelpOutlineSharpIcon from '@mui/icons-material/HelpOutlineSharp';
import HistoryIcon from '@mui/icons-material/History';
import LogoutOutlinedIcon from '@mui/icons-material/LogoutOutlined';
import PasswordIcon from '@mui/icons-material/Password';
import PhonePausedSharpIcon from '@mui/icons-material/PhonePausedSharp';
import PictureAsPdfOutlinedIcon from '@mui/icons-material/PictureAsPdfOutlined';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import QrCodeRoundedIcon from '@mui/icons-material/QrCodeRounded';
import { accountStore, useAccountStore } from '../../../core/account/AccountStore';
import { buildVersionLabel } from '../../../core/versionLabel';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { findCompanyModule } from '../../../core/models/moduleType';
import { growFromElement, type AppNavigator, type GrowFrom } from '../../../core/navigation/navigator';
import { useNavigator } from '../../../core/navigation/RouteContext';
import { fixedTextScaleSx } from '../../../core/theme/textScale';
import { BubbleBackground } from '../../../ui/backgrounds/BubbleBackground';
import { Scaffold } from '../../../ui/chrome/Scaffold';
import { UserAppBar } from '../../../ui/chrome/UserAppBar';
import { horizontalPagePadding, useScreenSize } from '../../../ui/chrome/layout';
import { useScreenData } from '../../../ui/data/useScreenData';
import { DisclaimerType } from '../../auth';
import { openAnnouncements, openEmergencyMessageForm } from './profileTargets';
import { showQrCredentialDialog } from './QrCredentialDialog';
import { HomeTabEndSpace } from '../homeBottomRoom';

/**
 * The keys double as menu entry titles. The line breaks inside legalNotice show only because
 * LegalNotice draws it with "pre-line" white space.
 */
export const profileTexts = defineTexts({
  welcomeBack: { en: 'Welcome back', es: 'Bienvenido', ko: '다시 오신 것을 환영합니다' },
  settings: { en: 'Settings', es: 'Configuración', ko: '설정' },
  qrCode: { en: 'QR Code', es: 'Código QR', ko: 'QR 코드' },
  announcements: { en: 'Announcements', es: 'Anuncios', ko: '공지사항' },
  password: { en: 'Password', es: 'Contraseña', ko: '비밀번호' },
  agreements: { en: 'Agreements', es: 'Acuerdos', ko: '계약' },
  termsOfUse: { en: 'Terms of Use', es: 'Términos de uso', ko: '서비스 약관' },
  privacyStatement: { en: 'Privacy Statement', es: 'Aviso de privacidad', ko: '개인 정보 고지' },
  emergency: { en: 'Emergency', es: 'Emergencia', ko: '비상' },
  needHelp: { en: 'I need help', es: 'Necesito ayuda', ko: '도움요청' },
  purchaseOrders: {
    en: 'My purchase orders history',
    es: 'Mi historial de compra',
    ko: '나의 구매 요청 이력',
  },
  logOut: { en: 'Log out', es: 'Cerrar sesión', ko: '로그아웃' },
  legalNotice: {
    en: 'Employee Portal\nFor the exclusive use of the employees of the group’s companies.\nAll rights reserved.',
    es: 'Portal del Empleado\nPara uso exclusivo de los empleados de las empresas del grupo.\nTodos los derechos reservados.',
    ko: '직원 포털\n그룹 계열사 직원 전용입니다.\n모든 권리 보유.',
  },
});

/**
 * Tying titles to the text table makes an entry without a translation key a compile error.
 */
type ProfileText = keyof typeof profileTexts;

/** One entry of the settings menu: it opens a screen, or it runs an action. */
export interface ProfileMenuEntry {
  /**
   * Also serves as the React key of the row, so it must be unique within the menu, and the value
   * "logOut" selects the filled style.
   */
  readonly title: ProfileText;
  readonly icon: ComponentType<SvgIconProps>;
  /**
   * Flips the icon horizontally in right-to-left layouts, for a glyph that has a direction.
   */
  readonly mirrored?: boolean;
  /**
   * Decides the row's shadow and whether onTap receives a growFrom; what the tap does is up to
   * onTap alone.
   */
  readonly kind: 'screen' | 'action';
  /** Entries that open a screen let it grow out of their row. */
  readonly onTap: (navigator: AppNavigator, growFrom?: GrowFrom) => void;
}

/** A menu row grows into its screen. */
export const ROW_GROW_MS = 500;

/**
 * Builds an onTap for a route: the route and its argument are fixed when the menu is built, the
 * navigator and the row's position arrive with the tap. The push result is discarded, so nothing
 * here waits for the screen to close.
 */
const open = (route: string, argument?: unknown) => (navigator: AppNavigator, growFrom?: GrowFrom) =>
  void navigator.pushUnnamedRoute(route, argument, growFrom);

/** The menu in its order, with the entries the company and the user qualify for. */
export function profileMenuEntries(): ProfileMenuEntry[] {
  // Reads the store directly instead of through a hook, so this function can run outside a
  // component. It does not subscribe to anything: a component that uses it must do so itself to
  // see changes.
  const store = accountStore();
  const company = store.currentCompany();
  const user = store.currentUser();
  // A store without announcements gives an empty list, which hides the entry in the same way as a
  // stored empty list.
  const announcements = store.storedAnnouncements() ?? [];
  // An unmet condition leaves false in its slot, so the order of this literal is the order on
  // screen. Conditions must yield a strict boolean: the filter below removes only false, and "??
  // false" covers the case of no current company.
  const entries: Array<ProfileMenuEntry | false> = [
    (company?.qrCardConfig.qrCardActive ?? false) && {
      title: 'qrCode',
      icon: QrCodeRoundedIcon,
      kind: 'action',
      // Needs neither the navigator nor a row to grow from. The promise settles only after the
      // dialog has closed, so it is not awaited.
      onTap: () => void showQrCredentialDialog(),
    },
    announcements.length > 0 && {
      title: 'announcements',
      icon: CampaignIcon,
      kind: 'action',
      // Shows the list read when this menu was built; a later change in the store reaches the
      // dialog through the next render.
      onTap: () => openAnnouncements(announcements),
    },
    { title: 'password', icon: PasswordIcon, kind: 'screen', onTap: open('/change_password') },
    { title: 'agreements', icon: PictureAsPdfOutlinedIcon, kind: 'screen', onTap: open('/agreements') },
    {
      title: 'termsOfUse',
      icon: PhonePausedSharpIcon,
      kind: 'screen',
      onTap: open('/disclaimer', DisclaimerType.termsOfService),
    },
    {
      title: 'privacyStatement',
      icon: PrivacyTipOutlinedIcon,
      kind: 'screen',
      onTap: open('/disclaimer', DisclaimerType.privacyPolicy),
    },
    user.emergencyAdmin === 1 && {
      title: 'emergency',
      icon: EmergencyOutlinedIcon,
      kind: 'screen',
      // The form has no route, so open() cannot serve here and the page is pushed directly. The
      // entry appears only when emergencyAdmin is exactly the number 1.
      onTap: (navigator, growFrom) => void openEmergencyMessageForm(navigator, growFrom),
    },
    { title: 'needHelp', icon: HelpOutlineSharpIcon, mirrored: true, kind: 'screen', onTap: open('/help') },
    findCompanyModule(company, 'rewards') !== null && {
      title: 'purchaseOrders',
      icon: HistoryIcon,
      kind: 'screen',
      onTap: open('/rewards/purchase_orders'),
    },
    // "Log out" always leaves for the country choice, also without a held token.
    { title: 'logOut', icon: LogoutOutlinedIcon, kind: 'action', onTap: () => accountStore().signOut() },
  ];
  // The type predicate tells the compiler that the false slots are gone; the relative order is
  // kept.
  return entries.filter((e): e is ProfileMenuEntry => e !== false);
}

/**
 * Applies under any ancestor with dir="rtl", so the chevron and the icons marked as mirrored point
 * the other way there.
 */
const mirroredSx = { '[dir=rtl] &': { transform: 'scaleX(-1)' } } as const;

/** One menu row: icon, title and chevron on a soft card; "Log out" is filled in the theme colour. */
export function ProfileMenuItem({
  entry,
  onTap,
}: {
  entry: ProfileMenuEntry;
  /**
   * Receives the row's button itself, taken from currentTarget; the event's target could be the
   * icon or the text inside it, and the screen would then grow from that smaller box.
   */
  onTap: (row: HTMLElement) => void;
}) {
  const theme = useTheme();
  const t = useTexts(profileTexts);
  const primary = theme.palette.primary.main;
  const secondary = theme.palette.secondary.main;
  // Switches the row to white on the primary colour with rounder corners; other rows draw primary
  // text over a faint 6 % gradient on white.
  const logOut = entry.title === 'logOut';
  const Icon = entry.icon;
  const fg = logOut ? '#FFFFFF' : primary;
  return (
    <Box sx={{ ml: '10px', mr: '20px', mb: '20px' }}>
      <Paper
        elevation={entry.kind === 'screen' ? 6 : 4}
        sx={{
          borderRadius: logOut ? '20px' : '16px',
          overflow: 'hidden',
          bgcolor: logOut ? primary : '#FFFFFF',
        }}
      >
        <ButtonBase
          onClick={(e) => onTap(e.currentTarget)}
          sx={{
            width: '100%',
            minHeight: 56,
            px: '16px',
            display: 'flex',
            alignItems: 'center',
            gap: '16px',
            textAlign: 'start',
            background: logOut
              ? undefined
              : `linear-gradient(to right, ${alpha(primary, 0.06)}, ${alpha(secondary, 0.06)})`,
          }}
        >
          <Icon sx={{ color: fg, ...(entry.mirrored ? mirroredSx : {}) }} />
          <Typography component="span" sx={{ flex: 1, fontSize: 16, fontWeight: 500, color: fg }}>
            {t[entry.title]}
          </Typography>
          <ChevronRightIcon sx={{ color: logOut ? '#FFFFFF' : secondary, ...mirroredSx }} />
        </ButtonBase>
      </Paper>
    </Box>
  );
}

/** The version label once known, and the publisher's notice in small print. */
function LegalNotice() {
  const t = useTexts(profileTexts);
  const theme = useTheme();
  // The label arrives after the first render. Until then data is undefined and only the notice is
  // drawn, so the notice moves down when the version line appears.
  const version = useScreenData(() => buildVersionLabel(), { operation: null, firstLoad: 'self' });
  return (
    <Box sx={{ px: '24px' }}>
      {version.data !== undefined && (
        <Typography sx={{ fontSize: 12, textAlign: 'center', color: theme.palette.secondary.main, mb: 1 }}>
          {version.data}
        </Typography>
      )}
      <Typography
        data-testid="legal-notice"
        sx={{
          // A fixed text scale, whatever the system font size.
          ...fixedTextScaleSx,
          fontSize: 14,
          lineHeight: 2.0,
          whiteSpace: 'pre-line',
          textAlign: 'center',
          color: theme.palette.secondary.main,
        }}
      >
        {t.legalNotice}
      </Typography>
    </Box>
  );
}

/** The signed-in user's greeting, the settings menu and the legal notice; rebuilt from the store. */
export function ProfileScreen() {
  const t = useTexts(profileTexts);
  const navigator = useNavigator();
  const screen = useScreenSize();
  // Shared by the header and the menu so that the greeting and the "Settings" heading start at the
  // same edge.
  const padding = horizontalPagePadding(screen.width);
  // This subscription is what redraws the screen on a store change. profileMenuEntries reads the
  // store without one, so removing this hook would leave the menu stale.
  const store = useAccountStore();
  const user = store.currentUser();
  // Computed anew at each render without memoising, because its inputs live in the store and not
  // in props.
  const entries = profileMenuEntries();

  // The bubbles lie in an absolute layer, and the header and the scroll area are positioned too so
  // that they paint above it. The header keeps its height while the scroll area takes the rest;
  // its minHeight of 0 lets it shrink below its content, without which the menu would be cut off
  // instead of scrolling. The end space asks for an eighth of the screen height but at least 110:
  // a height of 800 gives 110, as 100 is too small, and 1000 gives 125.
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <BubbleBackground width={screen.width} height={screen.height} />
      </Box>
      <Box component="header" sx={{ position: 'relative', px: `${padding}px`, py: '20px', flexShrink: 0 }}>
        <Typography sx={{ fontSize: 14 }}>{t.welcomeBack}</Typography>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {user.name ?? ''}
        </Typography>
      </Box>
      <Box
        data-testid="profile-scroll"
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
        }}
      >
        <Box sx={{ px: `${padding}px` }}>
          <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
            {t.settings}
          </Typography>
          <Box sx={{ height: 20 }} />
          <Box component="nav" aria-label={t.settings}>
            {entries.map((entry) => (
              <ProfileMenuItem
                key={entry.title}
                entry={entry}
                onTap={(row) =>
                  entry.onTap(
                    navigator,
                    entry.kind === 'screen' ? growFromElement(row, 16, ROW_GROW_MS) : undefined,
                  )
                }
              />
            ))}
          </Box>
        </Box>
        <Box sx={{ height: 40 }} />
        <LegalNotice />
        <HomeTabEndSpace minHeight={Math.max(screen.height / 8, 110)} />
      </Box>
    </Box>
  );
}

/** The profile on a page of its own (the route "/profile"). */
export default function ProfilePage() {
  // ProfileScreen sizes itself to 100 % of its parent and scrolls inside that, so whatever frames
  // it has to give it a definite height.
  return (
    <Scaffold appBar={<UserAppBar hideActions />}>
      <ProfileScreen />
    </Scaffold>
  );
}
