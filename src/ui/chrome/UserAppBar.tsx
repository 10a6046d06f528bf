import { useState, useSyncExternalStore, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { alpha, useTheme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MessageOutlinedIcon from '@mui/icons-material/MessageOutlined';
import { useAccountStore } from '../../core/account/AccountStore';
import { useTexts } from '../../core/l10n/texts';
import { useNavigator, useRouteEntry } from '../../core/navigation/RouteContext';
import type { Company } from '../../core/models/company';
import { commonTexts } from '../commonTexts';
import { buildCenteredLoader } from '../dialogs/CenteredLoader';
import { appImageUrl } from '../images/appImages';
import { chromeTexts } from './chromeTexts';

/** The kinds of user app bar; every bar is `normal`. */
export const UserAppBarType = { normal: 'normal' } as const;
export type UserAppBarType = (typeof UserAppBarType)[keyof typeof UserAppBarType];

/** The text form of a bar type ("UserAppBarType.normal"). */
export function userAppBarTypeText(type: UserAppBarType): string {
  return `UserAppBarType.${type}`;
}

export const APP_BAR_HEIGHT = 56;
export const APP_BAR_WITH_BOTTOM_HEIGHT = 112;
const LOGO_HEIGHT = 32;
const BADGE_RED = '#F44336';

/** The background of both bars: the secondary colour fading to white from a quarter down. */
export function appBarGradient(secondary: string): string {
  return `linear-gradient(to bottom, ${alpha(secondary, 178 / 255)} 25%, #FFFFFF 100%)`;
}

function useCurrentAccount(): { company: Company | null; unreadCount: number } {
  const store = useAccountStore();
  return { company: store.currentCompany(), unreadCount: store.currentUser().messagesUnread };
}

/** The back arrow that the bar shows when a page lies below this one. */
function BackButton() {
  const t = useTexts(commonTexts);
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const index = entry ? entries.findIndex((e) => e.id === entry.id) : -1;
  if (!entry || index <= 0) return null;
  return (
    <IconButton
      edge="start"
      color="primary"
      aria-label={t.back}
      onClick={() => navigator.remove(entry.id)}
      sx={{ mr: 1, '[dir=rtl] & svg': { transform: 'scaleX(-1)' } }}
    >
      <ArrowBackIcon />
    </IconButton>
  );
}

type LogoState = 'loading' | 'loaded' | 'failed';

/** The full logo, 32 high: the loader while it loads, the no-image picture when it fails. */
function LogoImage({ url, alt }: { url: string; alt: string }) {
  const [state, setState] = useState<{ url: string; value: LogoState }>({ url, value: 'loading' });
  const current: LogoState = state.url === url ? state.value : 'loading';
  return (
    <Box sx={{ position: 'relative', height: LOGO_HEIGHT, display: 'flex', alignItems: 'center' }}>
      {current === 'failed' ? (
        <Box
          component="img"
          src={appImageUrl('assets/images/no-image.jpg')}
          alt={alt}
          sx={{ height: LOGO_HEIGHT, maxWidth: '100%', objectFit: 'scale-down' }}
        />
      ) : (
        <Box
          component="img"
          key={url}
          src={url}
          alt={alt}
          draggable={false}
          onLoad={() => setState({ url, value: 'loaded' })}
          onError={() => setState({ url, value: 'failed' })}
          sx={{
            height: LOGO_HEIGHT,
            maxWidth: '100%',
            objectFit: 'contain',
            visibility: current === 'loaded' ? undefined : 'hidden',
          }}
        />
      )}
      {current === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& > *': { transform: 'scale(0.8)' },
          }}
        >
          {buildCenteredLoader()}
        </Box>
      )}
    </Box>
  );
}

export interface InboxBadgeButtonProps {
  icon: ReactNode;
  onTap: () => void;
  count: number;
  /** Counts above this show as the number followed by "+". */
  maxShown?: number;
  /** The button's name for screen readers. */
  label: string;
}

/** The badge text for a count: none for 0 or less, the count up to the maximum, else "10+". */
export function inboxBadgeText(count: number, maxShown = 10): string | null {
  if (count <= 0) return null;
  return count <= maxShown ? String(count) : `${maxShown}+`;
}

/** The inbox button of the app bar with its red unread badge. */
export function InboxBadgeButton({ icon, onTap, count, maxShown = 10, label }: InboxBadgeButtonProps) {
  const badge = inboxBadgeText(count, maxShown);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={badge ? `${label} (${badge})` : label}
      sx={{
        position: 'relative',
        width: 72,
        height: APP_BAR_HEIGHT,
        px: 1,
        color: 'primary.main',
        borderRadius: '50%',
      }}
    >
      {icon}
      {badge && (
        <Box
          component="span"
          data-testid="inbox-badge"
          aria-hidden="true"
          sx={{
            position: 'absolute',
            top: 3,
            right: 6,
            bgcolor: BADGE_RED,
            color: '#FFFFFF',
            fontSize: 12,
            lineHeight: '16px',
            borderRadius: '50px',
            px: '6px',
            py: '2px',
          }}
        >
          {badge}
        </Box>
      )}
    </ButtonBase>
  );
}

export interface UserAppBarProps {
  /** No action at the end of the bar. */
  hideActions?: boolean;
  /** Icon of the custom action; the message icon when absent. */
  actionIcon?: ReactNode;
  /** Show `actionIcon` with `onAction` in place of the inbox button. */
  useCustomAction?: boolean;
  onAction?: () => void;
  /** The custom action's name for screen readers. */
  actionLabel?: string;
  /** A view under the bar (112 high in all); such a bar has no actions. */
  bottom?: ReactNode;
  /** The back arrow when a page lies below; on by default. */
  showBackButton?: boolean;
}

/**
 * The app bar of the module screens: the company's full logo (a tap goes back to "/home"
 * when it is on the stack) and the inbox button with the unread badge.
 */
export function UserAppBar({
  hideActions: hideActionsProp = false,
  actionIcon,
  useCustomAction: useCustomActionProp = false,
  onAction,
  actionLabel,
  bottom,
  showBackButton = true,
}: UserAppBarProps) {
  const theme = useTheme();
  const t = useTexts(chromeTexts);
  const navigator = useNavigator();
  const { company, unreadCount } = useCurrentAccount();
  const withBottom = bottom !== undefined;
  const hideActions = withBottom || hideActionsProp;
  const useCustomAction = !withBottom && useCustomActionProp;
  const icon = (!withBottom && actionIcon) || <MessageOutlinedIcon />;
  const logo = company?.transparentLogoPath && company.fullLogoPath ? company.fullLogoPath : null;

  let action: ReactNode = null;
  if (!hideActions) {
    action = useCustomAction ? (
      <IconButton color="primary" aria-label={actionLabel ?? t.messages} onClick={() => onAction?.()}>
        {icon}
      </IconButton>
    ) : (
      <InboxBadgeButton
        icon={<MessageOutlinedIcon />}
        count={unreadCount}
        label={t.inbox}
        onTap={() => void navigator.pushNamed('/inbox')}
      />
    );
  }

  return (
    <AppBar
      position="static"
      data-bar-type={userAppBarTypeText(UserAppBarType.normal)}
      sx={{
        background: appBarGradient(theme.palette.secondary.main),
        height: withBottom ? APP_BAR_WITH_BOTTOM_HEIGHT : APP_BAR_HEIGHT,
        flexShrink: 0,
      }}
    >
      <Toolbar
        disableGutters
        sx={{ minHeight: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, px: 2, pr: action ? 0 : 2 }}
      >
        {showBackButton && <BackButton />}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {logo && (
            <ButtonBase
              aria-label={t.home}
              onClick={() => navigator.popUntil('/home')}
              sx={{ maxWidth: '100%', justifyContent: 'flex-start', borderRadius: 1 }}
            >
              <LogoImage url={logo} alt={company?.name ?? t.companyLogo} />
            </ButtonBase>
          )}
        </Box>
        {action}
      </Toolbar>
      {withBottom && <Box sx={{ width: '100%', height: APP_BAR_HEIGHT }}>{bottom}</Box>}
    </AppBar>
  );
}

/** The plainer bar of the send forms: the gradient and the company's full logo, no actions. */
export function SimpleAppBar({ showBackButton = true }: { showBackButton?: boolean }) {
  const theme = useTheme();
  const t = useTexts(chromeTexts);
  const { company } = useCurrentAccount();
  const [failed, setFailed] = useState<string | null>(null);
  const logo = company?.fullLogoPath ?? null;
  return (
    <AppBar
      position="static"
      sx={{ background: appBarGradient(theme.palette.secondary.main), height: APP_BAR_HEIGHT, flexShrink: 0 }}
    >
      <Toolbar disableGutters sx={{ minHeight: APP_BAR_HEIGHT, height: APP_BAR_HEIGHT, px: 2 }}>
        {showBackButton && <BackButton />}
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
          {logo && failed !== logo && (
            <Box
              component="img"
              src={logo}
              alt={company?.name ?? t.companyLogo}
              onError={() => setFailed(logo)}
              sx={{ height: LOGO_HEIGHT, maxWidth: '100%', objectFit: 'contain' }}
            />
          )}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
