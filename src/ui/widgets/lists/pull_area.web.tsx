import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Keyboard, PanResponder, StyleSheet, View } from 'react-native';
import { headerHeight, RefreshHeader } from './list_indicators';
import type { PullAreaProps, PullBindings } from './pull_area';

export type { PullAreaProps, PullBindings } from './pull_area';

/** The drag follows the pointer at half speed, up to twice the header's height. */
const damping = 0.5;
const maxPull = headerHeight * 2;

/**
 * The browser has no pull-to-refresh of its own: a downward drag while the list is at its top
 * pulls the content down; let go past the header's height and the page reloads.
 */
export function PullArea({ enabled, refreshing, onPull, grow = true, children }: PullAreaProps) {
  const atTop = useRef(true);
  const pull = useRef(new Animated.Value(0)).current;
  const distance = useRef(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ enabled, refreshing, onPull });
  useEffect(() => {
    latest.current = { enabled, refreshing, onPull };
  });

  useEffect(() => {
    if (dragging) return;
    Animated.timing(pull, {
      toValue: refreshing ? headerHeight : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [refreshing, dragging, pull]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        // A touch on the list where no row takes it: held here rather than by the page around the
        // list, which would keep every later move from reaching the pull.
        onStartShouldSetPanResponder: () => latest.current.enabled && !latest.current.refreshing,
        onMoveShouldSetPanResponderCapture: (_, g) =>
          latest.current.enabled &&
          !latest.current.refreshing &&
          atTop.current &&
          g.dy > 8 &&
          Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderGrant: () => {
          distance.current = 0;
          setDragging(true);
        },
        onPanResponderMove: (_, g) => {
          distance.current = Math.max(0, Math.min(maxPull, g.dy * damping));
          pull.setValue(distance.current);
        },
        onPanResponderRelease: () => {
          if (distance.current >= headerHeight) latest.current.onPull();
          // A plain tap closes the keyboard, as a tap on the page around the list does.
          else if (distance.current === 0) Keyboard.dismiss();
          setDragging(false);
        },
        onPanResponderTerminate: () => setDragging(false),
      }),
    [pull],
  );

  const bindings: PullBindings = {
    onScroll: (event) => {
      atTop.current = event.nativeEvent.contentOffset.y <= 0;
    },
  };
  const headerShift = Animated.subtract(pull, headerHeight);
  return (
    <View style={grow ? styles.fill : styles.shrink} {...(enabled ? responder.panHandlers : {})}>
      {enabled && (
        <Animated.View
          style={[styles.header, { transform: [{ translateY: headerShift }] }]}
          pointerEvents="none"
        >
          <RefreshHeader />
        </Animated.View>
      )}
      <Animated.View style={[grow ? styles.fill : styles.shrink, { transform: [{ translateY: pull }] }]}>
        {children(bindings)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The header waits above the list's top: clipped, so it never shows over what is above the list.
  fill: { flex: 1, overflow: 'hidden' },
  shrink: { flexShrink: 1, overflow: 'hidden' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: headerHeight, alignItems: 'center' },
});
