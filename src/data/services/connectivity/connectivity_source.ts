/*
 * Reports the connection type NetInfo gives, as a one-item list that checkConnected searches for
 * 'none'.
 */
import NetInfo from '@react-native-community/netinfo';
import type { ConnectivitySource } from './connectivity_service';

export const platformConnectivitySource: ConnectivitySource = {
  async connectionTypes() {
    const state = await NetInfo.fetch();
    return [state.type];
  },
};
