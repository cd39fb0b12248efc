import { AppNavigator } from '../routes/app_navigator';
import type { AppTheme } from '../ui/styles';

/** What the frame shows: the navigator with the app's pages. */
export function AppContent({ theme }: { theme: AppTheme }) {
  return <AppNavigator theme={theme.navigation} />;
}
