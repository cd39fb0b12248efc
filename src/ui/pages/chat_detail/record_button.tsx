/*
 * Draws the composer's microphone button and the overlay shown during a recording. The button
 * keeps no recording state of its own: its long-press gesture calls begin and end on the
 * RecordPress it is given. The overlay is a MobX observer that reads a RecordController, so a
 * change of its flag or its duration redraws the overlay without the button taking part.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Path } from 'react-native-svg';
import { OrvTheme, scaledStyles, sp } from '../../styles';
import { Text } from '../../widgets/text';
import { S } from '../../../generated/l10n';
import type { RecordController, RecordPress } from './record_controller';

const micPath =
  'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9h-2z';

function Mic({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={micPath} fill={color} />
    </Svg>
  );
}

/** Held, it records; lifted, wherever the finger went, the recording is sent. A tap does nothing. */
export function RecordButton({ press }: { press: RecordPress }) {
  const styles = useStyles();
  // The memo keeps one gesture object across renders for the same press. The 300 ms minimum
  // separates a tap from a hold: a finger lifted after 200 ms never reaches onStart.
  const gesture = useMemo(
    () =>
      Gesture.LongPress()
        .minDuration(300)
        .maxDistance(100_000)
        .shouldCancelWhenOutside(false)
        .runOnJS(true)
        .onStart(() => void press.begin())
        .onFinalize((_, success) => {
          // onFinalize also runs for a touch that never became a long press. Such a tap arrives
          // with success false, so end is not called without a begin.
          if (success) void press.end();
        }),
    [press],
  );
  return (
    <GestureDetector gesture={gesture}>
      <View
        style={styles.button}
        accessible
        accessibilityRole="button"
        accessibilityLabel={S.current.voiceMessage}
        testID="composer-record"
      >
        <Mic size={22} color={OrvTheme.iconColor} />
      </View>
    </GestureDetector>
  );
}

/** While recording: a dark circle in the middle of the screen with a red microphone and the time. */
export const RecordOverlay = observer(function RecordOverlay({
  controller,
}: {
  controller: RecordController;
}) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  // This return has to stay below both hooks, because React needs the same hooks to run in the
  // same order on every render.
  if (!controller.overlay) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.overlay, { left: width / 2 - 100, top: height / 2 - 100 }]}
      testID="record-overlay"
      accessibilityLiveRegion="polite"
    >
      <Mic size={50} color="#ff0000" />
      <Text style={styles.time} testID="record-overlay-time">
        {controller.formattedDuration}
      </Text>
    </View>
  );
});

const useStyles = scaledStyles(() => ({
  button: { width: 44, height: 44, alignItems: 'center' as const, justifyContent: 'center' as const },
  overlay: {
    position: 'absolute' as const,
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: '#00000080',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  time: { color: '#ffffff', fontSize: sp(16), marginTop: 8 },
}));
