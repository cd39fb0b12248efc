import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { AppNavigator } from '../routes/app_navigator';
import type { AppTheme } from '../ui/styles';

/**
 * Test builds can show a harness screen instead of the app (`EXPO_PUBLIC_HARNESS`); the shipped
 * route table never contains them, and they load apart so the app's first bundle never carries them.
 */
const harnesses: Record<string, LazyExoticComponent<ComponentType>> = {
  list: lazy(() => import('../ui/harness/list_harness').then((m) => ({ default: m.ListHarness }))),
  widgets: lazy(() => import('../ui/harness/widgets_harness').then((m) => ({ default: m.WidgetsHarness }))),
  explore: lazy(() => import('../ui/harness/explore_harness').then((m) => ({ default: m.ExploreHarness }))),
  tree: lazy(() => import('../ui/harness/tree_harness').then((m) => ({ default: m.TreeHarness }))),
};

/** What the frame shows: the navigator with the app's pages. */
export function AppContent({ theme }: { theme: AppTheme }) {
  const name = process.env.EXPO_PUBLIC_HARNESS;
  const Harness = name === undefined ? undefined : harnesses[name];
  if (Harness)
    return (
      <Suspense fallback={null}>
        <Harness />
      </Suspense>
    );
  return <AppNavigator theme={theme.navigation} />;
}
