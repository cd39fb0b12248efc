import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgGenImage } from '../../generated/assets';
import { Assets } from '../../generated/assets';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../styles';
import { HListTile } from './h_list_tile';
import { Text } from './text';

/** One row of a settings menu. */
export interface SettingItem {
  title: string;
  icon: SvgGenImage;
  onTap: () => void;
}

export interface SettingRowsProps {
  items: readonly SettingItem[];
  /** Height of the row icons, in design units. */
  iconSize?: number;
  /** Row test ids are `${testID}-${index}`. */
  testID: string;
}

/** A menu of rows with an icon, a title and a right arrow, with a divider above, between and below them. */
export function SettingRows({ items, iconSize = 40, testID }: SettingRowsProps): ReactElement {
  const styles = useStyles();
  return (
    <View testID={testID}>
      <View style={styles.divider} />
      {items.map((item, i) => (
        <View key={item.title}>
          <HListTile
            testID={`${testID}-${i}`}
            accessibilityLabel={item.title}
            leading={item.icon.svg({ width: w(iconSize), height: w(iconSize) })}
            title={<Text style={styles.label}>{item.title}</Text>}
            trailing={Assets.icons.right.svg({ width: w(20), height: w(20) })}
            onTap={item.onTap}
          />
          <View style={styles.divider} />
        </View>
      ))}
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  label: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ffffff33' },
}));
