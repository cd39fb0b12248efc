import type { AudioPlayer } from 'expo-audio';
import { Assets } from '../../../generated/assets';

/**
 * A browser has no app-wide audio context to set: the audio library's own browser call does
 * nothing, so the browser build leaves the library (and the asset loader it brings) out.
 */
export async function setDeviceAudioMode(): Promise<void> {}

/**
 * One player on the ring tone, as on a phone; the audio library loads with the first ring, not
 * with the audio mode. The placing tap lets the browser play it.
 */
export function ringTonePlayer(): { play(): Promise<void>; stop(): void } {
  let made: Promise<AudioPlayer> | undefined;
  const player = () =>
    (made ??= import('expo-audio').then((audio) =>
      audio.createAudioPlayer(Assets.sounds.ringing.source as number),
    ));
  return {
    async play() {
      const p = await player();
      await p.seekTo(0);
      p.loop = true;
      p.play();
    },
    stop() {
      if (made) void made.then((p) => p.pause()).catch(() => undefined);
    },
  };
}
