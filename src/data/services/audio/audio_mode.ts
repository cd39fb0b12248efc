/** The app-wide audio context: loudspeaker, mixes with other audio, plays in silent mode. */
export async function setAppAudioMode(): Promise<void> {
  // Loaded on first use: a device module the wiring must not load early, and not first-page code.
  const { setDeviceAudioMode } = await import('./audio_mode_device');
  await setDeviceAudioMode();
}
