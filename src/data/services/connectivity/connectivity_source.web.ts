/*
 * Reads the browser's online flag; an absent flag counts as online.
 */
import type { ConnectivitySource } from './connectivity_service';

export const platformConnectivitySource: ConnectivitySource = {
  async connectionTypes() {
    return globalThis.navigator?.onLine === false ? ['none'] : ['other'];
  },
};
