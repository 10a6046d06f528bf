import { createContext, useContext } from 'react';
import Box from '@mui/material/Box';
import { HOME_BAR_HEIGHT, HOME_BAR_INSET } from './HomeBottomNavigationBar';

/** Where the column of floating buttons (emergency, language) starts, above the bar. */
export const FLOATING_BUTTONS_BOTTOM = HOME_BAR_HEIGHT + HOME_BAR_INSET * 1.5;
/** The language button, and the emergency button with its gap above it. */
const LANGUAGE_BUTTON_HEIGHT = 56;
export const EMERGENCY_BUTTON_GAP = 16;
const EMERGENCY_BUTTON_ROOM = 44 + EMERGENCY_BUTTON_GAP;

/**
 * How far up from a tab's bottom edge the shell's floating controls reach, plus a gap: the room
 * a tab keeps under its last item so it can be scrolled clear of them.
 */
export function homeBottomRoom(withEmergencyButton: boolean): number {
  return (
    FLOATING_BUTTONS_BOTTOM +
    LANGUAGE_BUTTON_HEIGHT +
    (withEmergencyButton ? EMERGENCY_BUTTON_ROOM : 0) +
    HOME_BAR_INSET
  );
}

/** The room of the shell around a tab; 0 where the tab's view is a page of its own. */
export const HomeBottomRoomContext = createContext(0);

/**
 * The space after a tab's last item: `minHeight`, or in the shell at least the room its floating
 * controls take (with the phone's bottom inset).
 */
export function HomeTabEndSpace({ minHeight }: { minHeight: number }) {
  const room = useContext(HomeBottomRoomContext);
  const height =
    room === 0 ? `${minHeight}px` : `max(${minHeight}px, calc(${room}px + env(safe-area-inset-bottom)))`;
  return <Box aria-hidden sx={{ height, flexShrink: 0 }} />;
}
