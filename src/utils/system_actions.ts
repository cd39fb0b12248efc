import { S } from '../generated/l10n';
import { showSuccessToast } from './toast_sink';

/** What the clipboard and link helpers need of the platform. */
export interface SystemPort {
  setClipboardText(text: string): Promise<void>;
  /** Opens a URI in the platform's default way; rejects when nothing handles it. */
  openUrl(url: string): Promise<void>;
}

// A scheme, then characters a URI may hold, with "%" only as part of an escape.
const uriPattern = /^[A-Za-z][A-Za-z0-9+.-]*:(?:[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=]|%[0-9A-Fa-f]{2})*$/;

export class InvalidUriException extends Error {
  constructor(readonly text: string) {
    super(`Not a valid link: ${JSON.stringify(text)}`);
    this.name = 'InvalidUriException';
  }
}

export function createSystemActions(port: SystemPort) {
  return {
    /** Copies a non-empty text, then shows "Copied to clipboard". An empty text is refused with an error. */
    async copyToClipboard(text: string): Promise<void> {
      if (text === '') throw new Error('Nothing to copy: the text is empty');
      await port.setClipboardText(text);
      showSuccessToast(S.current.copiedToClipboard);
    },

    /** Asks the platform to open a link (web, mailto:, tel:, …); a missing handler is not an error. */
    async launchUrl(url: string): Promise<void> {
      if (!uriPattern.test(url)) throw new InvalidUriException(url);
      try {
        await port.openUrl(url);
      } catch {
        // Nothing on the device opens this kind of link; the caller has nothing better to do.
      }
    },
  };
}
