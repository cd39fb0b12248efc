import type { ReactElement } from 'react';
import Svg, { Path } from 'react-native-svg';
import { Assets } from '../../generated/assets';
import { hiddenFromAccessibility } from '../../generated/asset_types';
import { S } from '../../generated/l10n';
import { OrvTheme } from '../styles';

/** How the unlock is named: by the one kind the device offers, or generically for both. */
export type BiometricKind = 'face' | 'fingerprint' | 'both';

/** A kind of biometric unlock the device offers. */
export type BiometricType = 'face' | 'fingerprint';

export function biometricKindOf(types: readonly BiometricType[]): BiometricKind {
  if (types.length === 1) return types[0] === 'face' ? 'face' : 'fingerprint';
  return 'both';
}

export function biometricTitle(kind: BiometricKind): string {
  const s = S.current;
  return kind === 'face' ? s.faceId : kind === 'fingerprint' ? s.fingerprint : s.biometric;
}

// A plain fingerprint: four nested ridges open at the bottom.
const ridges = [
  'M6.5 5.2A8 8 0 0 1 20 11v2',
  'M4 9.5a8 8 0 0 1 1.2-2.6M4 13v-1.5',
  'M8 20a12 12 0 0 0 1-5v-3a3 3 0 0 1 6 0v2',
  'M12 12v3a16 16 0 0 1-1.5 6.5M15.5 17a20 20 0 0 1-1 4M19.6 17a24 24 0 0 1-.6 2',
  'M7 12a5 5 0 0 1 10 0v2.5a18 18 0 0 1-.3 3',
];

function FingerprintIcon({ size, color, testID }: { size: number; color: string; testID?: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      testID={testID}
      {...hiddenFromAccessibility}
    >
      {ridges.map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      ))}
    </Svg>
  );
}

/** The icon of the unlock kind: the face picture, the tinted fingerprint, or the combined picture. */
export function BiometricIcon({
  kind,
  size,
  testID = 'biometric-icon',
}: {
  kind: BiometricKind;
  size: number;
  testID?: string;
}): ReactElement {
  if (kind === 'fingerprint')
    return <FingerprintIcon size={size} color={OrvTheme.iconColor} testID={`${testID}-fingerprint`} />;
  const picture = kind === 'face' ? Assets.icons.faceId : Assets.icons.biometric;
  return picture.svg({ width: size, height: size, testID: `${testID}-${kind}` });
}
