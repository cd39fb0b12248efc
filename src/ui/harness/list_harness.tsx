import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../widgets/text';
import { OrvTheme, HTheme } from '../styles';
import { LCList } from '../widgets/lists';

/** How many rows the list benchmark scrolls through. */
export const harnessRowCount = 5000;

const Row = memo(function Row({ index }: { index: number }) {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{`Row ${index + 1}`}</Text>
      <Text style={styles.sub}>{`Item number ${index + 1} of ${harnessRowCount}`}</Text>
    </View>
  );
});

/** A long list with refresh and paging, for the list benchmark only; the app's routes never show it. */
export function ListHarness() {
  // The benchmark reads when drawing started and when the first frame with the list was painted.
  const started = useMemo(() => performance.now(), []);
  useEffect(() => {
    requestAnimationFrame(() => {
      (globalThis as { __listHarness?: object }).__listHarness = {
        renderStart: started,
        firstFrame: performance.now(),
      };
    });
  }, [started]);
  const items = useMemo(
    () => Array.from({ length: harnessRowCount }, (_, i) => <Row key={i} index={i} />),
    [],
  );
  return (
    <View style={styles.fill} testID="list-harness">
      <LCList
        items={items}
        separatorBuilder={() => <View style={styles.divider} />}
        onRefreshData={(done) => setTimeout(done, 300)}
        onLoadMore={(_, noMore) => noMore()}
        testID="harness-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: HTheme.d.primary },
  row: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  text: { color: OrvTheme.textColor, fontSize: 15 },
  sub: { color: OrvTheme.textGrey, fontSize: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: OrvTheme.borderField },
});
