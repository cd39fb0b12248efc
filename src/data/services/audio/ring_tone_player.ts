import { createAudioPlayer } from 'expo-audio';
import { Assets } from '../../../generated/assets';

/** One player on the ring tone; `play` restarts it and sets it to loop. Loaded with the first ring. */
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
