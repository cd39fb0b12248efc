/** The app-wide audio context: loudspeaker, mixes with other audio, plays in silent mode. */
export async function setAppAudioMode(): Promise<void> {
  // Loaded on first use: the audio module is a device module, which the wiring must not load early.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { setAudioModeAsync } = require('expo-audio') as typeof import('expo-audio');
  await setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    shouldRouteThroughEarpiece: false,
    shouldPlayInBackground: true,
  });
}
