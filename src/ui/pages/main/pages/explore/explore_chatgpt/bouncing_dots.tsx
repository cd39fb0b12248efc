import { Animated, StyleSheet, View } from 'react-native';
import { useLoopingProgress } from '../../../../../widgets/use_looping_progress';

/** One cycle of the three dots. */
export const bounceCycleMs = 1400;

const dotSize = 9;
const rise = 6;

/** Three white dots bouncing one after another while an answer is on its way. */
export function BouncingDots({ testID = 'bouncing-dots' }: { testID?: string }) {
  const progress = useLoopingProgress(bounceCycleMs);
  return (
    <View style={styles.row} testID={testID} role="progressbar" accessibilityLabel="Loading">
      {[0, 1, 2].map((i) => {
        // Each dot rises and falls within its own third of the cycle's first half.
        const start = i * 0.15;
        const translateY = progress.interpolate({
          inputRange: [0, start, start + 0.15, start + 0.3, 1],
          outputRange: [0, 0, -rise, 0, 0],
        });
        return <Animated.View key={i} style={[styles.dot, { transform: [{ translateY }] }]} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 15, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', gap: 6 },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2, backgroundColor: '#ffffff' },
});
