import { Component, useEffect, type ReactNode } from 'react';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { Nav, type NavEntry, type NavStateRoute } from './nav/nav';
import { RouteEntryContext } from './nav/route_context';
import type { AppRoute } from './route_entry';
import { openRoute } from './router';

interface BoundaryProps {
  onError(error: unknown): void;
  children: ReactNode;
}

/** A page that fails to build does not stay open half-drawn: the route closes and the error is reported. */
class PageBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function closeLater(entry: NavEntry) {
  // Navigating while the navigator renders is not allowed; close right after.
  setTimeout(() => Nav.closeRoute(entry), 0);
}

function useClose(entry: NavEntry, close: boolean) {
  useEffect(() => {
    if (close) closeLater(entry);
  }, [entry, close]);
}

/** The screen of one table route: opens the route (binding) and draws its page. */
export function makeRouteScreen(
  route: AppRoute,
): ((props: { route: NavStateRoute }) => ReactNode) & { displayName?: string } {
  const Page = route.entry.page.component;
  function RouteScreen({ route: navRoute }: { route: NavStateRoute }) {
    const entry = Nav.entryOf(navRoute);
    const opening = openRoute(entry, route);
    useClose(entry, opening !== 'open');
    if (opening !== 'open') return null;
    return (
      <RouteEntryContext.Provider value={entry}>
        <PageBoundary
          onError={(error) => {
            console.warn(`[Nav] ${route.fullPath} failed to draw`, error);
            void ExceptionHandler.instance.captureException(error);
            closeLater(entry);
          }}
        >
          <Page />
        </PageBoundary>
      </RouteEntryContext.Provider>
    );
  }
  RouteScreen.displayName = `RouteScreen(${route.fullPath})`;
  return RouteScreen;
}

/** The screen of pages pushed without a name. */
export function UnnamedPageScreen({ route: navRoute }: { route: NavStateRoute }) {
  const entry = Nav.entryOf(navRoute);
  const missing = entry.render === undefined;
  useClose(entry, missing);
  if (missing) return null;
  return <RouteEntryContext.Provider value={entry}>{entry.render!()}</RouteEntryContext.Provider>;
}
