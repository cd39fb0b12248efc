import { Component, useEffect, type ComponentType, type ReactNode } from 'react';
import { ExceptionHandler } from '../exceptions/exception_handler';
import { Nav, type NavEntry, type NavStateRoute } from './nav/nav';
import { RouteEntryContext } from './nav/route_context';
import { PageLoadFailed, PageLoading } from './page_fallback';
import { usePageModule } from './page_load';
import type { AppRoute, Binding, PageModule } from './route_entry';
import { missingForGoBack, openRoute } from './router';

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

interface PageProps {
  entry: NavEntry;
  route: AppRoute;
}

/** Opens the route (binding) once and draws its page. */
function OpenedPage({
  entry,
  route,
  Page,
  binding,
}: PageProps & { Page: ComponentType; binding: Binding | undefined }) {
  const opening = openRoute(entry, route, binding);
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

function Nothing() {
  return null;
}

/** A page outside the first bundle: its background while its module loads, a retry when that fails. */
function LoadedPage({ entry, route, load }: PageProps & { load: () => Promise<PageModule> }) {
  const { state, retry } = usePageModule(load, route.fullPath);
  if (state.status === 'ready') {
    const { component, binding } = state.module;
    return (
      <OpenedPage entry={entry} route={route} Page={component} binding={route.entry.binding && binding} />
    );
  }
  return (
    <RouteEntryContext.Provider value={entry}>
      {state.status === 'failed' ? <PageLoadFailed onRetry={retry} /> : <PageLoading />}
    </RouteEntryContext.Provider>
  );
}

/** The screen of one table route: opens the route (binding) and draws its page. */
export function makeRouteScreen(
  route: AppRoute,
): ((props: { route: NavStateRoute }) => ReactNode) & { displayName?: string } {
  const page = route.entry.page;
  function RouteScreen({ route: navRoute }: { route: NavStateRoute }) {
    const entry = Nav.entryOf(navRoute);
    if (page.component)
      return (
        <OpenedPage entry={entry} route={route} Page={page.component} binding={route.entry.binding?.run} />
      );
    // A route that goes back for a value it lacks closes without loading its page.
    const goesBack =
      entry.opening === 'back' ||
      (entry.opening === undefined && missingForGoBack(route, entry.arguments, entry.parameters).length > 0);
    if (goesBack) return <OpenedPage entry={entry} route={route} Page={Nothing} binding={undefined} />;
    return <LoadedPage entry={entry} route={route} load={page.load} />;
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
