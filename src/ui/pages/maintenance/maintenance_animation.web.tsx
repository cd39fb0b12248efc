import { Image } from 'expo-image';
import { Assets } from '../../../generated/assets';
import { decorativeImage } from '../../../generated/asset_types';
import { w } from '../../styles';

/**
 * The browser shows a still picture instead: the animation player would fetch its WebAssembly
 * from a public host, and the page must work without it.
 */
export function MaintenanceAnimation() {
  return (
    <Image
      source={Assets.images.comingSoon.source as number}
      style={{ width: w(160), height: w(160) }}
      contentFit="contain"
      testID="maintenance-animation"
      {...decorativeImage}
    />
  );
}
