import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { Assets } from '../../../generated/assets';

/** The app-wide audio context: loudspeaker, mixes with other audio, plays in silent mode. */
export async function setDeviceAudioMode(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    shouldRouteThroughEarpiece: false,
    shouldPlayInBackground: true,
  });
}

/**
 * One player on the ring tone; `play` restarts it and sets it to loop. Kept beside the audio mode:
 * one module loads the audio library for both.
 */
export function ringTonePlayer(): { play(): Promise<void>; stop(): void } {
  const player = createAudioPlayer(Assets.sounds.ringing.source as number);
  return {
    async play() {
      await player.seekTo(0);
      player.play();
      player.loop = true;
    },
    stop() {
      player.pause();
    },
  };
}
