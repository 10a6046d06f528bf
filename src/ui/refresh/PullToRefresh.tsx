import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useTexts } from '../../core/l10n/texts';
import { useLatestRequest } from '../data/latestRequest';
import { useLatest } from '../data/useLatest';
import { refreshTexts } from './refreshTexts';
import { RefreshKey, type RefreshRunner } from './RefreshKey';

export { RefreshKey };

/** One refresh key for the life of the calling view. */
export function useRefreshKey(): RefreshKey {
  const [key] = useState(() => new RefreshKey());
  return key;
}

type Mode = 'idle' | 'drag' | 'armed' | 'refreshing' | 'done';

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  refreshKey?: RefreshKey | null;
  children: ReactNode;
  /** Where the indicator rests below the top edge while refreshing. */
  displacement?: number;
  strokeWidth?: number;
  /**
   * Shows the running indicator while the screen loads on its own, outside a pull (a changed
   * year or month), as if the user had pulled.
   */
  busy?: boolean;
}

const INDICATOR = 40;
const SPINNER = 26;
// A pull of a quarter of the area's height arms the refresh, as on the platform.
const ARM_FRACTION = 0.25;
const MAX_PULL_FACTOR = 1.5;
const HIDE_MS = 200;

/** Whether every vertical scroller between the touched element and the root is at its top. */
function atTopEdge(target: EventTarget | null, root: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && root.contains(node)) {
    if (node instanceof HTMLElement && node.scrollHeight > node.clientHeight) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollTop > 0) return false;
    }
    if (node === root) break;
    node = node.parentElement;
  }
  return true;
}

/**
 * The one pull-to-refresh of the app: a pull that starts at the top edge of the content (not
 * a pull that reaches the top while scrolling) brings the indicator down; letting go past a
 * quarter of the height runs `onRefresh`. The screen can start it through its key.
 */
export function PullToRefresh({
  onRefresh,
  refreshKey,
  children,
  displacement = 40,
  strokeWidth = 2.5,
  busy = false,
}: PullToRefreshProps) {
  const theme = useTheme();
  const t = useTexts(refreshTexts);
  const root = useRef<HTMLDivElement>(null);
  const [ownMode, setMode] = useState<Mode>('idle');
  const [progress, setProgress] = useState(0);
  const running = useRef<Promise<void> | null>(null);
  const action = useLatest(onRefresh);

  // The indicator's fade-out timer; a closed page leaves none behind.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );
  // A refresh that settles after the page closed leaves the indicator alone.
  const runs = useLatestRequest();
  const run = useCallback<RefreshRunner>(
    (given) => {
      if (running.current) return running.current;
      setMode('refreshing');
      const current = runs.begin();
      const job = (async () => {
        try {
          await (given ?? action.current)();
        } catch {
          // The screen reports its own load failures; the indicator only has to go away.
        } finally {
          running.current = null;
          if (current()) {
            setMode('done');
            setProgress(0);
            if (hideTimer.current) clearTimeout(hideTimer.current);
            hideTimer.current = setTimeout(() => setMode((m) => (m === 'done' ? 'idle' : m)), HIDE_MS);
          }
        }
      })();
      running.current = job;
      return job;
    },
    [runs, action],
  );

  useEffect(() => refreshKey?.attach(run), [refreshKey, run]);

  useEffect(() => {
    const element = root.current;
    if (!element) return undefined;
    let gesture: { startX: number; startY: number; pulling: boolean; distance: number } | null = null;

    const threshold = () => Math.max(1, element.clientHeight * ARM_FRACTION);

    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (e.touches.length !== 1 || !touch || running.current) {
        gesture = null;
        return;
      }
      gesture = atTopEdge(e.target, element)
        ? { startX: touch.clientX, startY: touch.clientY, pulling: false, distance: 0 }
        : null;
    };

    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!gesture || !touch) return;
      const dx = touch.clientX - gesture.startX;
      const dy = touch.clientY - gesture.startY;
      if (!gesture.pulling) {
        if (Math.abs(dx) < 4 && Math.abs(dy) < 4) return;
        // Upwards or sideways first: an ordinary scroll or swipe, not a pull.
        if (dy <= 0 || Math.abs(dx) > Math.abs(dy)) {
          gesture = null;
          return;
        }
        gesture.pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      const distance = Math.min(Math.max(0, dy), threshold() * MAX_PULL_FACTOR);
      gesture.distance = distance;
      setProgress(Math.min(1, distance / threshold()));
      setMode(distance >= threshold() ? 'armed' : 'drag');
    };

    const onEnd = () => {
      const g = gesture;
      gesture = null;
      if (!g?.pulling) return;
      if (g.distance >= threshold()) void run();
      else {
        setProgress(0);
        setMode('idle');
      }
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [run]);

  const mode: Mode = busy && ownMode === 'idle' ? 'refreshing' : ownMode;
  const dragging = mode === 'drag' || mode === 'armed';
  const top = dragging
    ? -INDICATOR + (displacement + INDICATOR) * progress
    : mode === 'refreshing' || mode === 'done'
      ? displacement
      : -INDICATOR;
  const visible = mode !== 'idle';
  const thickness = (strokeWidth * 44) / SPINNER;

  return (
    <Box
      ref={root}
      data-refresh-state={mode}
      sx={{ position: 'relative', height: '100%', minHeight: 0, overflow: 'hidden' }}
    >
      {children}
      <Box
        aria-hidden={mode === 'refreshing' ? undefined : true}
        sx={{
          position: 'absolute',
          left: '50%',
          top: 0,
          width: INDICATOR,
          height: INDICATOR,
          ml: `${-INDICATOR / 2}px`,
          borderRadius: '50%',
          bgcolor: '#FFFFFF',
          boxShadow: theme.shadows[2],
          display: visible ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateY(${top}px) scale(${mode === 'done' ? 0 : 1})`,
          opacity: dragging ? Math.max(0.3, progress) : 1,
          transition: dragging ? 'none' : `transform ${HIDE_MS}ms ease-out`,
          zIndex: 2,
          pointerEvents: 'none',
        }}
      >
        {mode === 'refreshing' ? (
          <CircularProgress size={SPINNER} thickness={thickness} aria-label={t.refreshing} />
        ) : (
          <CircularProgress
            variant="determinate"
            value={progress * 80}
            size={SPINNER}
            thickness={thickness}
            aria-hidden
          />
        )}
      </Box>
    </Box>
  );
}
