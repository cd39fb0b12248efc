import { BlurView } from 'expo-blur';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, AppState, StyleSheet } from 'react-native';
import { SystemController } from '../controllers/system_controller';
import { isObscured, lifecycleStateOf } from './lifecycle';
import { Registry } from './registry';

/**
 * The privacy blur: covers the app at once when it becomes inactive or goes to the background, and
 * fades out over 500 ms when it comes back.
 */
export const AppLifecycleOverlay = observer(function AppLifecycleOverlay() {
  const [backgrounded, setObscured] = useState(false);
  // On return the blur stays until the lock is decided, so nothing shows before the lock page.
  const obscured = backgrounded || (Registry.maybeFind(SystemController)?.isDecidingLock ?? false);
  const [shown, setShown] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateOf(status);
      if (state) setObscured(isObscured(state));
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (obscured) {
      opacity.stopAnimation();
      opacity.setValue(1);
      setShown(true);
      return;
    }
    const fade = Animated.timing(opacity, { toValue: 0, duration: 500, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) setShown(false);
    });
    return () => fade.stop();
  }, [obscured, opacity]);

  if (!shown) return null;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents={obscured ? 'auto' : 'none'}
      testID="privacy-blur"
      accessibilityElementsHidden
    >
      <BlurView intensity={40} tint="default" style={StyleSheet.absoluteFill} />
      <Animated.View style={[StyleSheet.absoluteFill, styles.veil]} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(255,255,255,0.1)' },
});
