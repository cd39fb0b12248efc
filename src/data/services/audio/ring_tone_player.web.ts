import { Asset } from 'expo-asset';
import { Assets } from '../../../generated/assets';

/**
 * The ring tone in the browser: the page's own audio element on the bundled file, looping. The
 * audio library stays with the pages that record and play voice messages; the placing tap lets the
 * browser play the tone.
 */
export function ringTonePlayer(): { play(): Promise<void>; stop(): void } {
  const audio = new Audio(Asset.fromModule(Assets.sounds.ringing.source as number).uri);
  audio.loop = true;
  return {
    async play() {
      audio.currentTime = 0;
      await audio.play();
    },
    stop() {
      audio.pause();
    },
  };
}
