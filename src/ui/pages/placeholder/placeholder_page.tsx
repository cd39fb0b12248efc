/*
 * Renders a page that prints the current route's name, arguments and parameters as text. The three
 * values come from the route context hooks, and describeValue turns the last two into indented
 * JSON, so the page can show whatever a caller passed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../widgets/text';
import { useRouteArgs, useRouteName, useRouteParameters } from '../../../routes/nav/route_context';

/** Shows any value readably; live objects (calls, channels) may be circular or hold functions. */
export function describeValue(value: unknown): string {
  // Holds the objects already met in this one call, so each call starts empty.
  const seen = new WeakSet<object>();
  try {
    // JSON.stringify gives undefined for a bare undefined or symbol; String then supplies the
    // text, so undefined prints as "undefined".
    return (
      JSON.stringify(
        value,
        (_key, v: unknown) => {
          if (typeof v === 'function') return '[function]';
          if (typeof v === 'object' && v !== null) {
            // Without this stop a cycle would make JSON.stringify throw, and the whole value would
            // fall to the catch below.
            if (seen.has(v)) return '[circular]';
            seen.add(v);
          }
          return v;
        },
        2,
      ) ?? String(value)
    );
  } catch {
    // Reached when serialising throws, as it does for a bigint: 10n prints as "10".
    return String(value);
  }
}

/** Stands in for a page that is not built yet: its route name, arguments and parameters. */
export function PlaceholderPage() {
  const name = useRouteName();
  const args = useRouteArgs();
  const parameters = useRouteParameters();
  return (
    <View style={styles.page} testID="placeholder-page">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Not built yet
        </Text>
        <Text style={styles.route} testID="placeholder-route">
          {name}
        </Text>
        <Text style={styles.label}>Arguments</Text>
        <Text style={styles.value} testID="placeholder-arguments">
          {describeValue(args)}
        </Text>
        <Text style={styles.label}>Parameters</Text>
        <Text style={styles.value} testID="placeholder-parameters">
          {describeValue(parameters)}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101014' },
  content: { padding: 24, paddingTop: 64 },
  title: { color: '#ffb020', fontSize: 22, fontWeight: '700', marginBottom: 12 },
  route: { color: '#ffffff', fontSize: 18, marginBottom: 20 },
  label: { color: '#9a9aa8', fontSize: 14, marginTop: 8 },
  value: { color: '#e0e0e8', fontSize: 13, fontFamily: 'monospace' },
});
