import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** A value running from 0 to 1 over `periodMs`, again and again, for as long as the view is shown. */
export function useLoopingProgress(periodMs: number): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, periodMs]);
  return progress;
}
