import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet } from 'react-native';

/** A received video, playing from its first frame with the platform's own controls. */
export default function VideoPlayer({ url, width, height }: { url: string; width: number; height: number }) {
  const player = useVideoPlayer(url, (p) => {
    p.loop = false;
    p.play();
  });
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      style={[styles.video, { width, height }]}
      testID="message-video-player"
    />
  );
}

const styles = StyleSheet.create({ video: { backgroundColor: '#000000', borderRadius: 8 } });
