import { lazy, Suspense, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { withAllTexts } from '../../../generated/l10n';
import { OrvTheme, scaledStyles, sp } from '../../styles';
import { Text } from '../../widgets/text';
import { chatViewTexts } from './chat_detail_texts';

// The video library loads with the first video played, in its own script: a conversation that
// shows no video never fetches it.
const VideoPlayer = lazy(withAllTexts(() => import('./video_player')));

const videoWidth = 220;
const videoHeight = 160;

/**
 * A video in a message: a tile with its name and a play button, and the player in its place once
 * tapped (one player per video played, none for the list's other videos).
 */
export function MessageVideo({ url, title }: { url: string; title: string }) {
  const styles = useStyles();
  const [playing, setPlaying] = useState(false);
  if (playing) {
    return (
      <View style={styles.frame} testID="message-video">
        <Suspense fallback={<ActivityIndicator style={styles.fill} color="#ffffff" />}>
          <VideoPlayer url={url} width={videoWidth} height={videoHeight} />
        </Suspense>
      </View>
    );
  }
  return (
    <Pressable
      onPress={() => setPlaying(true)}
      style={styles.frame}
      accessibilityRole="button"
      accessibilityLabel={`${chatViewTexts.playVideo} ${title}`}
      testID="message-video"
    >
      <View style={styles.play} testID="message-video-play">
        <Svg width={28} height={28} viewBox="0 0 24 24">
          <Path d="M7 4v16l13-8z" fill="#ffffff" />
        </Svg>
      </View>
      {title !== '' ? (
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

const useStyles = scaledStyles(() => ({
  fill: { flex: 1 },
  frame: {
    width: videoWidth,
    height: videoHeight,
    borderRadius: 8,
    marginBottom: 4,
    backgroundColor: '#1b1b1b',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    overflow: 'hidden' as const,
  },
  play: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#00000080',
    borderWidth: 1,
    borderColor: OrvTheme.iconColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  title: {
    position: 'absolute' as const,
    left: 8,
    right: 8,
    bottom: 6,
    fontSize: sp(11),
    color: '#ffffff',
  },
}));
