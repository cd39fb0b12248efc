/**
 * Asking the platform to capture the screen before a call shares it. On a phone the video SDK asks
 * for the capture itself when the share starts, so there is nothing to ask first.
 */
export const screenCapture = {
  async request(): Promise<boolean> {
    return true;
  },
  stop(): void {},
};
