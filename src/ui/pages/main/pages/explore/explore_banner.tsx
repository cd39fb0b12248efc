import { useWindowDimensions } from 'react-native';
import type { AssetGenImage } from '../../../../../generated/assets';

/** The explore views' pictures are drawn 430 × 180 and shown at full width. */
const bannerRatio = 180 / 430;

/** A picture across the full width, its drawn proportions kept (a decoration). */
export function ExploreBanner({ image, testID }: { image: AssetGenImage; testID?: string }) {
  const { width } = useWindowDimensions();
  return image.image({ width, height: Math.round(width * bannerRatio), fit: 'cover', testID });
}
