import LottieView, { type AnimationObject } from 'lottie-react-native';
import { useState } from 'react';
import { hiddenFromAccessibility } from '../../../generated/asset_types';
import { w } from '../../styles';

// Bundled with the app: the page never reaches out to a public host for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const animation = require('../../../../assets/animations/maintenance.json') as AnimationObject;

/** The maintenance animation; when it cannot play the page simply shows its texts. */
export function MaintenanceAnimation() {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <LottieView
      source={animation}
      autoPlay
      loop
      style={{ width: w(240), height: w(240) }}
      onAnimationFailure={() => setFailed(true)}
      testID="maintenance-animation"
      {...hiddenFromAccessibility}
    />
  );
}
