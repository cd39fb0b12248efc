// The browser's clipboard and link opener. The app is the page itself, so a link opens beside it
// in a new tab instead of replacing it (which would end the session's page). Tests use a fake
// SystemPort instead.
import * as Clipboard from 'expo-clipboard';
import type { SystemPort } from './system_actions';

export const systemPort: SystemPort = {
  async setClipboardText(text) {
    await Clipboard.setStringAsync(text);
  },
  async openUrl(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
