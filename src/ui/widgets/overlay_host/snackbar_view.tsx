/*
 * Draws the store's current snack bar at the bottom of the screen, either as a plain coloured card
 * or as a timer card with a countdown and Undo. `SnackbarView` observes the store and picks the
 * card; the countdown works out its ring and digit from the bar's start time and the clock.
 * Nothing here ends a bar: it stays until the store's `snackbar` is empty or replaced, and the
 * countdown merely stops at its limit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { S } from '../../../generated/l10n';
import { feedback, snackbarDurationMs, type ShownSnackbar } from '../../feedback';
import { OrvTheme, textSize, w } from '../../styles';

const ringSize = 20;
const stroke = 2;
/**
 * A stroke is centred on its circle, so half of it lies outside: 9 + 1 = 10, which just fits the
 * 20-point box.
 */
const radius = (ringSize - stroke) / 2;
const circumference = 2 * Math.PI * radius;

/** What the countdown shows after `elapsed` ms: 5 at the first frame, then 4 … 0. */
export function countdownDigit(elapsed: number): number {
  // Clamping keeps the digit from rising above 5 if the clock steps back, and from falling further
  // once time is up.
  const value = Math.min(Math.max(elapsed, 0), snackbarDurationMs);
  // Rounding down means 5 shows only at exactly 0 ms: 50 ms gives 4.95 and so 4, and 4001 ms
  // already gives 0. The literal 5 stands for seconds, so a duration above 5000 would lead to
  // negative digits.
  return Math.floor(5 - value / 1000);
}

function useElapsed(startedAt: number): number {
  // Starts from the real elapsed time, so a bar drawn late does not begin again at zero.
  const [elapsed, setElapsed] = useState(() => Date.now() - startedAt);
  useEffect(() => {
    // Each tick reads the clock anew instead of adding 50, so late or skipped ticks cause no
    // drift.
    const timer = setInterval(() => setElapsed(Date.now() - startedAt), 50);
    return () => clearInterval(timer);
  }, [startedAt]);
  return Math.min(elapsed, snackbarDurationMs);
}

function Countdown({ startedAt }: { startedAt: number }) {
  const elapsed = useElapsed(startedAt);
  // Runs from 0 to 1 and fills the ring. The dash is one full circumference long (about 56.5) and
  // is shifted by the part still to come: at 0 nothing shows, at 0.5 the shift is about 28.3 and
  // half the ring shows, at 1 it is closed. The quarter turn back makes it start at the top.
  const progress = elapsed / snackbarDurationMs;
  return (
    <View style={styles.countdown}>
      <Svg width={ringSize} height={ringSize} style={StyleSheet.absoluteFill}>
        <Circle cx={10} cy={10} r={radius} stroke={OrvTheme.bgGradiant4} strokeWidth={stroke} fill="none" />
        <Circle
          cx={10}
          cy={10}
          r={radius}
          stroke={OrvTheme.textColor}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - progress)}
          transform="rotate(-90 10 10)"
        />
      </Svg>
      <Text style={[styles.medium, styles.digit]} testID="snackbar-countdown">
        {countdownDigit(elapsed)}
      </Text>
    </View>
  );
}

function UndoIcon() {
  const size = w(16);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12.5 8c-2.65 0-5.05 1-6.9 2.6L2 7v9h9l-3.62-3.62A8 8 0 0 1 20.4 16l2.37-.78A10.5 10.5 0 0 0 12.5 8z"
        fill="#ffffff"
      />
    </Svg>
  );
}

/**
 * The text takes all free width, which pushes Undo to the right edge. The bottom margin overrides
 * the card's own 6 and adds the safe area, so an inset of 34 gives 40.
 */
const SnackbarCard = observer(function SnackbarCard({ bar }: { bar: ShownSnackbar }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.card, { marginBottom: 6 + insets.bottom }]}
      testID="snackbar"
      accessibilityLiveRegion="polite"
    >
      <Countdown startedAt={bar.startedAt} />
      <View style={{ width: 12 }} />
      <Text style={[styles.medium, styles.text, textSize('hSNormal')]} testID="snackbar-text">
        {bar.text}
      </Text>
      <Pressable
        onPress={bar.undo}
        style={({ pressed }) => [styles.undo, pressed && { backgroundColor: OrvTheme.bgGradiant4 }]}
        hitSlop={{ top: 12, bottom: 12, left: 4, right: 4 }}
        accessibilityRole="button"
        accessibilityLabel={S.current.undo}
        testID="snackbar-undo"
      >
        <View style={{ width: 4 }} />
        <UndoIcon />
        <View style={{ width: 8 }} />
        <Text style={[styles.medium, textSize('hSNormal')]}>{S.current.undo}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Needs no observer, because `SnackbarView` reads the values and passes them down as plain
 * strings.
 */
function PlainSnackbarCard({ text, background }: { text: string; background: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.card, { backgroundColor: background, marginBottom: 6 + insets.bottom }]}
      testID="snackbar"
      accessibilityLiveRegion="polite"
      role="status"
    >
      <Text style={[styles.medium, styles.text, textSize('hSNormal')]} testID="snackbar-text">
        {text}
      </Text>
    </View>
  );
}

/** The snack bar, floating at the bottom: the timer one, or a plain one. */
export const SnackbarView = observer(function SnackbarView() {
  // Reading the bar inside the observer is what redraws this view when the store changes. The
  // bar's id is the card's key, so a replacement mounts afresh and its countdown keeps no state
  // from the old one. With `box-none`, touches beside the card reach the page.
  const bar = feedback.snackbar;
  if (!bar) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.align]} pointerEvents="box-none">
      {bar.plain ? (
        <PlainSnackbarCard key={bar.id} text={bar.text} background={bar.plain.background} />
      ) : (
        <SnackbarCard key={bar.id} bar={bar} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  align: { justifyContent: 'flex-end' },
  card: {
    margin: 6,
    borderRadius: 4,
    backgroundColor: OrvTheme.bgGradiant4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  countdown: {
    width: ringSize,
    height: ringSize,
    maxHeight: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 10 },
  medium: { color: OrvTheme.textColor, fontWeight: '500' },
  text: { flex: 1 },
  undo: { flexDirection: 'row', alignItems: 'center', minHeight: 20, paddingRight: 4 },
});
