/** The app-wide audio context: loudspeaker, mixes with other audio, plays in silent mode. */
export async function setAppAudioMode(): Promise<void> {
  // Loaded on first use: a device module the wiring must not load early, and not first-page code.
  const { setAudioModeAsync } = await import('expo-audio');
  await setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    shouldRouteThroughEarpiece: false,
    shouldPlayInBackground: true,
  });
}
