import { Component, memo, Suspense, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { ENTRY_ATTRIBUTE, useFocusReturn } from './focusReturn';
import { RouteContext } from './RouteContext';
import type { AppNavigator, GrowFrom, StackEntry } from './navigator';

interface BoundaryProps {
  fallback: ReactNode;
  children: ReactNode;
}

/** Keeps a failing page from blanking the app: its own error view shows instead. */
export class EntryErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A page failed to render', error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

// One fixed set of keyframes for every page: what differs per page (where a grow starts, how
// long it takes) travels in custom properties on the page itself, so opening pages adds no rules.
const pageKeyframes = {
  '@keyframes portal-page-in': {
    from: { transform: 'translateX(100%)' },
    to: { transform: 'translateX(0)' },
  },
  // From the opening element's box in the viewport to the whole screen, fading in.
  '@keyframes portal-grow': {
    from: { clipPath: 'var(--portal-grow-from)', opacity: 0.3 },
    to: { clipPath: 'inset(0px 0px 0px 0px round 0px)', opacity: 1 },
  },
};

const GROW_ANIMATION = 'portal-grow var(--portal-grow-duration) cubic-bezier(0.2, 0, 0, 1)';
const PAGE_IN_ANIMATION = 'portal-page-in 280ms cubic-bezier(0.2, 0, 0, 1)';

/** The custom properties of a page that grows from the opening element's box. */
function growProperties(from: GrowFrom): Record<string, string> {
  const right = Math.max(0, window.innerWidth - from.left - from.width);
  const bottom = Math.max(0, window.innerHeight - from.top - from.height);
  return {
    '--portal-grow-from': `inset(${from.top}px ${right}px ${bottom}px ${from.left}px round ${from.radius}px)`,
    '--portal-grow-duration': `${from.durationMs}ms`,
  };
}

function PageFrame({
  entry,
  covered,
  children,
}: {
  entry: StackEntry;
  covered: boolean;
  children: ReactNode;
}) {
  // Every page is the main landmark while it is on top; the pages under it are hidden.
  return (
    <Box
      component="main"
      data-route={entry.name ?? ''}
      {...{ [ENTRY_ATTRIBUTE]: entry.id }}
      aria-hidden={covered || undefined}
      inert={covered}
      style={entry.growFrom && !entry.instant ? growProperties(entry.growFrom) : undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        // Each page paints as a whole: a lower page's raised parts (input labels) never show through.
        isolation: 'isolate',
        bgcolor: 'background.default',
        ...pageKeyframes,
        animation: entry.instant ? undefined : entry.growFrom ? GROW_ANIMATION : PAGE_IN_ANIMATION,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {children}
    </Box>
  );
}

interface EntryContentProps {
  entry: StackEntry;
  navigator: AppNavigator;
  errorFallback: (entry: StackEntry) => ReactNode;
  loadingFallback: ReactNode;
}

/**
 * One entry's own view. Kept while the entry stays the same, so opening or closing a page on top
 * re-renders none of the pages under it (a home shell with its feed takes long to render again).
 */
const EntryContent = memo(function EntryContent({
  entry,
  navigator,
  errorFallback,
  loadingFallback,
}: EntryContentProps) {
  return (
    <RouteContext.Provider value={{ entry, navigator }}>
      <EntryErrorBoundary fallback={errorFallback(entry)}>
        <Suspense fallback={loadingFallback}>{entry.render(entry)}</Suspense>
      </EntryErrorBoundary>
    </RouteContext.Provider>
  );
});

interface HostProps {
  navigator: AppNavigator;
  /** What a page shows when it fails to render. */
  errorFallback: (entry: StackEntry) => ReactNode;
  /** What a page shows while its code loads. */
  loadingFallback: ReactNode;
}

/** Draws the whole stack: every page stays mounted, overlays above the page they cover. */
export function NavigatorHost({ navigator, errorFallback, loadingFallback }: HostProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  useFocusReturn(entries);
  let topPageIndex = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPageIndex = i;
  });
  return (
    <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {entries.map((entry, index) => {
        const content = (
          <EntryContent
            entry={entry}
            navigator={navigator}
            errorFallback={errorFallback}
            loadingFallback={loadingFallback}
          />
        );
        if (entry.kind !== 'page') {
          return (
            <Box key={entry.id} {...{ [ENTRY_ATTRIBUTE]: entry.id }}>
              {content}
            </Box>
          );
        }
        const covered = index < topPageIndex;
        return (
          <PageFrame key={entry.id} entry={entry} covered={covered}>
            {content}
          </PageFrame>
        );
      })}
    </Box>
  );
}
