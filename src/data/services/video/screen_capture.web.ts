/**
 * The browser's screen capture: the user picks what to share (or refuses) in the browser's own
 * chooser. The captured stream is held while the call shares and stopped with it.
 */
let held: MediaStream | undefined;

export const screenCapture = {
  async request(): Promise<boolean> {
    const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!devices || typeof devices.getDisplayMedia !== 'function') return false;
    try {
      held?.getTracks().forEach((track) => track.stop());
      held = await devices.getDisplayMedia({ video: true });
      return true;
    } catch {
      // Refused or dismissed: nothing changes.
      return false;
    }
  },
  stop(): void {
    held?.getTracks().forEach((track) => track.stop());
    held = undefined;
  },
};
