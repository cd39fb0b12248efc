import Svg, { Circle, Path } from 'react-native-svg';
import { Assets } from '../../../generated/assets';
import { hiddenFromAccessibility } from '../../../generated/asset_types';
import { HTheme } from '../../styles';

const iconSize = 60;

/** Red, green and orange at 80 %: the error, success and warning marks. */
const marks: Record<string, { color: string; path: string }> = {
  ERROR: { color: 'rgba(244, 67, 54, 0.8)', path: 'M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5' },
  SUCCESS: { color: 'rgba(76, 175, 80, 0.8)', path: 'M7.5 12.5 L10.5 15.5 L16.5 9' },
  WARNING: { color: 'rgba(255, 152, 0, 0.8)', path: 'M12 7 L12 13 M12 16.2 L12 16.4' },
};

/** The kind's icon at the top of a toast; nothing for a kind without one. */
export function ToastIcon({ kind }: { kind: string }) {
  if (kind === 'NOTIFY') {
    return Assets.images.iconNotify.image({ width: iconSize, height: iconSize, testID: 'toast-icon-NOTIFY' });
  }
  const mark = marks[kind];
  if (!mark) return null;
  return (
    <Svg
      width={iconSize}
      height={iconSize}
      viewBox="0 0 24 24"
      testID={`toast-icon-${kind}`}
      // The toast's text says it all; the mark is decoration.
      {...hiddenFromAccessibility}
    >
      <Circle cx={12} cy={12} r={12} fill={HTheme.d.paleCyan} />
      <Circle cx={12} cy={12} r={9} fill={mark.color} />
      <Path d={mark.path} stroke={HTheme.d.paleCyan} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
