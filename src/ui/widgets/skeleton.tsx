import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { HTheme } from '../styles';
import { useLoopingProgress } from './use_looping_progress';

/** One sweep of the shimmer band from left to right. */
export const shimmerPeriodMs = 1500;

export interface SkeletonProps {
  child: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A shimmer over `child`: the child's area in the base colour with a lighter band sweeping across
 * it without end. The child gives the shape and size; its own colours are covered.
 */
export function Skeleton({ child, style, testID }: SkeletonProps): ReactElement {
  const [width, setWidth] = useState(0);
  const progress = useLoopingProgress(shimmerPeriodMs);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  const base = HTheme.d.blue;
  const highlight = HTheme.d.primary;

  return (
    <View testID={testID} onLayout={onLayout} style={[styles.clip, style]} accessibilityElementsHidden>
      {child}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: base }]} pointerEvents="none">
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={[base, base, highlight, base, base]}
            locations={[0, 0.35, 0.5, 0.65, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0.3 }}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
