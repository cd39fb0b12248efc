import { Share } from 'react-native';
import type { QrSharePort } from './qr_share_port';

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser: the code drawn anew as a PNG at the screen's pixel density and downloaded; the
 * Web Share API where the browser has one.
 */
export const deviceQrShare: QrSharePort = {
  async save({ text, size }) {
    const width = Math.round(size * (window.devicePixelRatio || 1));
    // Loaded on the first save, from the QR drawing's own script: one copy of the library for both.
    const { toDataURL } = await import('../../../utils/qr_svg');
    const href = await toDataURL(text, { width });
    const anchor = document.createElement('a');
    anchor.href = href;
    anchor.download = 'qr_code.png';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
    return 'saved';
  },

  async share(text) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unsupported';
    try {
      await Share.share({ message: text });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      throw error;
    }
  },
};
