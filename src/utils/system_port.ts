// The device's clipboard and link opener. Both libraries have their own browser builds, so this
// file serves the web build too. Tests use a fake SystemPort instead.
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import type { SystemPort } from './system_actions';

export const systemPort: SystemPort = {
  async setClipboardText(text) {
    await Clipboard.setStringAsync(text);
  },
  async openUrl(url) {
    await Linking.openURL(url);
  },
};
