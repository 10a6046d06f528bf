/*
 * Draws the home tab bar and reports which slot was tapped. The selection belongs to the parent: a
 * tap plays the feedback, then calls onTap, and the new selectedIndex comes back as a prop that
 * moves the pill and restyles the icons. The pill is placed from the measured width of the bar, so
 * it appears after the first measurement. Slot ids and the panel ids they point to are built from
 * a prefix shared with the parent.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { alpha, useTheme } from '@mui/material/styles';
import ChatBubbleOutlineRoundedIcon from '@mui/icons-material/ChatBubbleOutlineRounded';
import GridViewRoundedIcon from '@mui/icons-material/GridViewRounded';
import HomeRoundedIcon from '@mui/icons-material/HomeRounded';
import PersonOutlineRoundedIcon from '@mui/icons-material/PersonOutlineRounded';
import { defineTexts, useTexts } from '../../../core/l10n/texts';
import { useElementWidth } from '../../../ui/chrome/layout';
import { playTapFeedback } from '../../../ui/feedback/playTapFeedback';
import { palette } from '../../../core/theme/palette';

/**
 * The slots show no text, so these labels serve as their accessible names; "tabs" names the whole
 * list.
 */
export const homeTabTexts = defineTexts({
  home: { en: 'Home', es: 'Inicio', ko: '홈' },
  modules: { en: 'Modules', es: 'Módulos', ko: '모듈' },
  inbox: { en: 'Inbox', es: 'Mensajes', ko: '받은 편지함' },
  profile: { en: 'Profile', es: 'Perfil', ko: '프로필' },
  tabs: { en: 'Main sections', es: 'Secciones principales', ko: '주요 메뉴' },
});

export const HOME_BAR_HEIGHT = 60;
/** Space between the bar and the screen's sides and bottom. */
export const HOME_BAR_INSET = 16;

/**
 * The order is the contract with the shell: the position here is the index passed to onTap, and it
 * must match the order of the pages there.
 */
const TABS: ReadonlyArray<{ icon: ComponentType<SvgIconProps>; label: keyof typeof homeTabTexts }> = [
  { icon: HomeRoundedIcon, label: 'home' },
  { icon: GridViewRoundedIcon, label: 'modules' },
  { icon: ChatBubbleOutlineRoundedIcon, label: 'inbox' },
  { icon: PersonOutlineRoundedIcon, label: 'profile' },
];

/** Where the highlight pill sits behind a slot: index × (width / 4) + 4, width / 4 − 10 wide. */
export function highlightGeometry(index: number, barWidth: number): { left: number; width: number } {
  // The 4 stands for the number of slots, so it has to change together with TABS.
  const slot = barWidth / 4;
  // For a bar 360 wide a slot is 90, so index 2 gives left 184 and width 80: the pill ends at 264
  // inside a slot from 180 to 270. A width of 0 would give −10, which is why the pill is not drawn
  // until the bar is measured.
  return { left: index * slot + 4, width: slot - 10 };
}

export interface HomeBottomNavigationBarProps {
  /**
   * Zero-based position of the current tab; the bar keeps no copy of its own.
   */
  selectedIndex: number;
  /** Called with the tapped index once the tap feedback has played. */
  onTap: (index: number) => void;
  /** The id prefix of the tab panels the slots control. */
  panelIdPrefix: string;
}

/** The floating, translucent bar of the four home tabs, with a pill that slides to the selection. */
export function HomeBottomNavigationBar({
  selectedIndex,
  onTap,
  panelIdPrefix,
}: HomeBottomNavigationBarProps) {
  const theme = useTheme();
  const t = useTexts(homeTabTexts);
  const dark = theme.palette.mode === 'dark';
  const primary = theme.palette.primary.main;
  // The ref goes on the inner tablist, not on the positioned wrapper, so the width is that of the
  // element the pill is placed in.
  const [bar, width] = useElementWidth<HTMLDivElement>();

  // Asynchronous, so onTap may run after a later render; the parent must not rely on state
  // captured at the time of the tap.
  const tap = async (index: number) => {
    // A failed feedback is ignored, because a device without haptics must still be able to change
    // tabs.
    await playTapFeedback(30).catch(() => undefined);
    onTap(index);
  };

  // Computed on every render, so a resized bar moves and resizes the pill as well as a new
  // selection does.
  const pill = highlightGeometry(selectedIndex, width);
  return (
    <Box
      sx={{
        position: 'absolute',
        left: HOME_BAR_INSET,
        right: HOME_BAR_INSET,
        bottom: `calc(${HOME_BAR_INSET / 2}px + env(safe-area-inset-bottom))`,
        zIndex: 3,
      }}
    >
      <Box
        ref={bar}
        role="tablist"
        aria-label={t.tabs}
        sx={{
          position: 'relative',
          height: HOME_BAR_HEIGHT,
          display: 'flex',
          borderRadius: '22px',
          overflow: 'hidden',
          bgcolor: alpha(palette.white, dark ? 0.22 : 0.6),
          border: `1px solid ${alpha(primary, 0.22)}`,
          backdropFilter: 'blur(12px)',
          WebkitBackdropFilter: 'blur(12px)',
          boxShadow: '0 6px 18px rgba(0, 0, 0, 0.12)',
        }}
      >
        {width > 0 && (
          <Box
            aria-hidden
            data-testid="home-tab-highlight"
            sx={{
              position: 'absolute',
              top: 6,
              bottom: 6,
              left: 0,
              width: pill.width,
              transform: `translateX(${pill.left}px)`,
              borderRadius: '16px',
              bgcolor: alpha(primary, dark ? 0.22 : 0.16),
              transition: 'transform 380ms cubic-bezier(0.33, 1, 0.68, 1), width 380ms',
              '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
            }}
          />
        )}
        {TABS.map(({ icon: Icon, label }, index) => {
          // Drives aria-selected, the icon's colour and scale, and the small line under it, whose
          // width grows from 0 to 20. The line stays mounted at width 0 so that the growth can be
          // animated and the icon does not shift.
          const selected = index === selectedIndex;
          return (
            <ButtonBase
              key={label}
              role="tab"
              id={`${panelIdPrefix}-tab-${index}`}
              aria-selected={selected}
              aria-controls={`${panelIdPrefix}-panel-${index}`}
              aria-label={t[label]}
              onClick={() => void tap(index)}
              sx={{
                position: 'relative',
                flex: 1,
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '4px',
                borderRadius: '16px',
              }}
            >
              <Icon
                sx={{
                  fontSize: 20,
                  color: selected ? primary : dark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)',
                  transform: `scale(${selected ? 1.08 : 1})`,
                  transition: 'transform 220ms ease-out',
                }}
              />
              <Box
                aria-hidden
                sx={{
                  height: 3,
                  width: selected ? 20 : 0,
                  borderRadius: '2px',
                  bgcolor: primary,
                  transition: 'width 220ms ease-out',
                }}
              />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
