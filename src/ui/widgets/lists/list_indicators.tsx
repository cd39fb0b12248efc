/*
 * Draws a list's two spinners: the header that the browser's pull area slides down, and the footer
 * below the rows when paging is on.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { OrvTheme } from '../../styles';

/**
 * Also the distance a pull must reach: at half speed a 120 px drag gives 60, just enough to
 * reload.
 */
export const headerHeight = 60;
export const footerHeight = 60;

/** The pull-down header's spinner. */
export function RefreshHeader() {
  return (
    <View style={styles.header} testID="lc-list-header">
      <ActivityIndicator size={30} color={OrvTheme.d.accent} accessibilityLabel="Refreshing" />
    </View>
  );
}

/** The footer: always laid out; the load-more indicator only while a page loads. */
export function LoadFooter({ loading }: { loading: boolean }) {
  // The fixed height keeps the end offset the same as the spinner comes and goes.
  return (
    <View style={styles.footer} testID="lc-list-footer">
      {loading && (
        <ActivityIndicator
          size="small"
          color={OrvTheme.d.accent}
          testID="lc-list-loading"
          accessibilityLabel="Loading more"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    width: '100%',
    height: headerHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  footer: { height: footerHeight, alignItems: 'center', justifyContent: 'center' },
});
