import { Text, View } from 'react-native';
import type { AppTheme } from '../ui/styles';

/** What the frame shows: the navigator with the app's pages. */
export function AppContent({ theme }: { theme: AppTheme }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="splash-placeholder">
      <Text style={{ color: '#fff', fontFamily: theme.fontFamily }}>ORV</Text>
    </View>
  );
}
