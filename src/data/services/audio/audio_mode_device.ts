import { setAudioModeAsync } from 'expo-audio';

/** The app-wide audio context: loudspeaker, mixes with other audio, plays in silent mode. */
export async function setDeviceAudioMode(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    shouldRouteThroughEarpiece: false,
    shouldPlayInBackground: true,
  });
}
