/*
 * Shows the last toast in the store as a card rising from the bottom over a dimmed layer.
 * `ToastLayer` observes the store and hands that toast to `ToastCard`, which animates in on mount
 * and shrinks once its phase is `leaving`. A tap only calls the store's `dismissToasts`; the card
 * itself goes when the store no longer lists the toast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, Easing, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { feedback, toastLeaveMs, type ShownToast } from '../../feedback';
import { HTheme, OrvTheme, h, textSize, w } from '../../styles';
import { ToastIcon } from './toast_icon';

/**
 * Both animations use the store's leave time, so a change there alters them too.
 */
const animationMs = toastLeaveMs;

function ToastCard({ shown }: { shown: ShownToast }) {
  const insets = useSafeAreaInsets();
  // The refs keep the same two animated values across renders; a fresh value on each render would
  // restart the card from its first frame.
  const appear = useRef(new Animated.Value(0)).current;
  const leave = useRef(new Animated.Value(1)).current;

  // Runs once per card, as `appear` never changes. The keyboard is closed because it could cover a
  // card that sits at the bottom.
  useEffect(() => {
    Keyboard.dismiss();
    Animated.timing(appear, {
      toValue: 1,
      duration: animationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [appear]);

  useEffect(() => {
    // `leave` is never set back to 1, so a card that has shrunk stays that way; a new toast needs
    // a new card.
    if (shown.phase !== 'leaving') return;
    Animated.timing(leave, {
      toValue: 0,
      duration: animationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [shown.phase, leave]);

  // The same value drives the opacity, so halfway through the card is half opaque and `h(30)` or
  // so below its resting place.
  const translateY = appear.interpolate({ inputRange: [0, 1], outputRange: [h(60), 0] });
  return (
    <Pressable
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        {
          top: insets.top,
          left: insets.left,
          right: insets.right,
          bottom: insets.bottom + 20,
          paddingHorizontal: w(10),
          paddingVertical: w(15),
        },
      ]}
      onPress={feedback.dismissToasts}
      accessibilityRole="alert"
      accessibilityLabel={shown.text}
      accessibilityHint="Tap to dismiss"
      testID="toast"
    >
      <Animated.View style={{ opacity: appear, transform: [{ translateY }, { scale: leave }] }}>
        <View style={styles.head}>
          <View style={styles.strip} />
          <View style={styles.icon}>
            <ToastIcon kind={shown.kind} />
          </View>
        </View>
        <View style={[styles.body, { paddingTop: w(20) }]}>
          {shown.text !== '' && (
            <Text style={[styles.text, textSize('hNormal')]} testID="toast-text">
              {shown.text}
            </Text>
          )}
          <View style={{ height: h(41) }} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

/** The toast on screen, if any; a tap anywhere on its dimmed layer dismisses it. */
export const ToastLayer = observer(function ToastLayer() {
  // An empty list gives index -1 and therefore undefined, so nothing is drawn.
  const shown = feedback.toasts[feedback.toasts.length - 1];
  if (!shown) return null;
  // The id as key gives each toast its own card, with both animations at their start.
  return <ToastCard key={shown.id} shown={shown} />;
});

/**
 * The strip covers only the lower 30 of the head's 60 points, so the upper half of the icon stands
 * out above the card. Strip and body share one colour and round the top and bottom corners
 * respectively.
 */
const styles = StyleSheet.create({
  layer: { backgroundColor: 'rgba(0, 0, 0, 0.3)', justifyContent: 'flex-end' },
  head: { height: 60, alignItems: 'center' },
  strip: {
    position: 'absolute',
    top: 30,
    left: 0,
    right: 0,
    height: 30,
    backgroundColor: HTheme.d.paleCyan,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
  },
  icon: { width: 60, height: 60 },
  body: {
    backgroundColor: HTheme.d.paleCyan,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
  },
  text: { color: OrvTheme.textColorToast, textAlign: 'center' },
});
