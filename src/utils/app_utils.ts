import { formatCoin, getValueFromFormatCoin, removeUnnecessaryZeros } from './coin_format';
import { convertToDouble } from './numbers';
import { createSystemActions } from './system_actions';
import { systemPort } from './system_port';

const system = createSystemActions(systemPort);

/** The app's shared helpers for amounts, numbers, the clipboard and links. */
export const AppUtils = {
  formatCoin,
  removeUnnecessaryZeros,
  getValueFromFormatCoin,
  convertToDouble,
  copyToClipboard: system.copyToClipboard,
  launchUrl: system.launchUrl,
} as const;
