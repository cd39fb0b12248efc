import type { ReactElement } from 'react';
import { AppNavigator } from '../routes/app_navigator';
import type { AppTheme } from '../ui/styles';

/**
 * Test builds can show a harness screen instead of the app (`EXPO_PUBLIC_HARNESS`); the shipped
 * route table never contains them.
 */
function harnessScreen(): ReactElement | null {
  switch (process.env.EXPO_PUBLIC_HARNESS) {
    case 'list': {
      const { ListHarness } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../ui/harness/list_harness') as typeof import('../ui/harness/list_harness');
      return <ListHarness />;
    }
    case 'widgets': {
      const { WidgetsHarness } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../ui/harness/widgets_harness') as typeof import('../ui/harness/widgets_harness');
      return <WidgetsHarness />;
    }
    default:
      return null;
  }
}

/** What the frame shows: the navigator with the app's pages. */
export function AppContent({ theme }: { theme: AppTheme }) {
  return harnessScreen() ?? <AppNavigator theme={theme.navigation} />;
}
