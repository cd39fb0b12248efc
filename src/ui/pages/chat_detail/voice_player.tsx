/*
 * Draws one received voice message as a row: a play or pause button, a strip of bars and a time
 * text. The attachment is an untyped record, so its address, length and bars are checked by type
 * before use. The player's status decides the icon, the time shown and what a press does; no
 * separate play state is kept here.
 */
import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { S } from '../../../generated/l10n';
import { OrvTheme, scaledStyles, sp } from '../../styles';
import { Text } from '../../widgets/text';

/** Whole seconds as m:ss. */
export function secondsText(seconds: number): string {
  // Rounding comes before the split into minutes, so 59.6 becomes 60 and reads 1:00 rather than
  // 0:60. NaN, infinite and negative input reads 0:00.
  const whole = Math.max(0, Math.round(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The bars a voice message's "waveform_data" draws (numbers only, each kept within 0…1). */
export function barsOf(data: unknown, count = 30): number[] {
  const values = Array.isArray(data)
    ? data.filter((v): v is number => typeof v === 'number' && Number.isFinite(v))
    : [];
  if (values.length === 0) return [];
  // Takes evenly spaced values instead of the first ones: of 90 values for 30 bars, bar 1 reads
  // value 3 and bar 29 reads value 87. With fewer values than bars, each value is drawn once.
  return Array.from({ length: Math.min(count, values.length) }, (_, i) => {
    const v = values[Math.floor((i * values.length) / Math.min(count, values.length))];
    return Math.min(1, Math.max(0, v));
  });
}

/** A received voice message: play and pause, its length in whole seconds, and its bars. */
export function VoicePlayer({ attachment }: { attachment: Record<string, unknown> }) {
  const styles = useStyles();
  const url = typeof attachment.asset_url === 'string' ? attachment.asset_url : null;
  const player = useAudioPlayer(url);
  const status = useAudioPlayerStatus(player);
  // The attachment's own length comes first, so a time can show before the player knows one.
  const duration = typeof attachment.duration === 'number' ? attachment.duration : status.duration;
  const bars = barsOf(attachment.waveform_data);
  const playing = status.playing;
  const toggle = () => {
    if (playing) player.pause();
    else {
      // A finished sound stays at its end, so it must be rewound before it can play again. The
      // check for a length above 0 keeps a sound that is not loaded yet, at 0 of 0, from counting
      // as finished.
      if (status.didJustFinish || (status.duration > 0 && status.currentTime >= status.duration))
        void player.seekTo(0);
      player.play();
    }
  };
  return (
    <View style={styles.row} testID="voice-player">
      <Pressable
        onPress={toggle}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={S.current.voiceMessage}
        accessibilityState={{ selected: playing }}
        testID={playing ? 'voice-player-pause' : 'voice-player-play'}
      >
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d={playing ? 'M6 5h4v14H6zM14 5h4v14h-4z' : 'M7 4v16l13-8z'} fill="#5e00a5" />
        </Svg>
      </Pressable>
      <View style={styles.bars}>
        {bars.map((b, i) => (
          <View key={i} style={[styles.bar, { height: 4 + b * 20 }]} />
        ))}
      </View>
      <Text style={styles.time} testID="voice-player-time">
        {secondsText(playing ? status.currentTime : duration)}
      </Text>
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  row: { flexDirection: 'row' as const, alignItems: 'center' as const, minWidth: 200 },
  button: { width: 44, height: 44, alignItems: 'center' as const, justifyContent: 'center' as const },
  bars: { flex: 1, flexDirection: 'row' as const, alignItems: 'center' as const, height: 24 },
  bar: { width: 3, marginRight: 2, borderRadius: 1, backgroundColor: OrvTheme.iconColor },
  time: { fontSize: sp(11), color: OrvTheme.textColorToast, marginLeft: 4 },
}));
