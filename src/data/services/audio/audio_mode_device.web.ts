/**
 * A browser has no app-wide audio context to set: the audio library's own browser call does
 * nothing, so the browser build leaves the library (and the asset loader it brings) out.
 */
export async function setDeviceAudioMode(): Promise<void> {}
