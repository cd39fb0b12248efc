import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { Share } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import type { QrSharePort } from './qr_share_port';

/** Lets the drawn frame settle before it is captured. */
const captureDelayMs = 20;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The device: a JPEG of the drawn code at the screen's pixel density, written to the photos
 * with write-only access; the system share sheet for texts.
 */
export const deviceQrShare: QrSharePort = {
  async save({ area }) {
    await pause(captureDelayMs);
    if (area.current === null || area.current === undefined) throw new Error('The QR code is not drawn');
    const uri = await captureRef(area.current as Parameters<typeof captureRef>[0], {
      format: 'jpg',
      quality: 0.8,
      result: 'tmpfile',
    });
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) return 'refused';
    await Asset.create(uri);
    return 'saved';
  },

  async share(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};
