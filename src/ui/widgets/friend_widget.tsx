import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { hiddenFromAccessibility } from '../../generated/asset_types';
import { Text } from './text';
import { argb, h, HTheme, r, textSize, w } from '../styles';
import { HListTile } from './h_list_tile';

export interface FriendWidgetProps {
  image: ReactNode;
  name: string;
  onTap?: () => void;
  testID?: string;
}

/** A contact's row: their picture in a green frame and their name. */
export function FriendWidget({ image, name, onTap, testID = 'friend' }: FriendWidgetProps): ReactElement {
  return (
    <HListTile
      testID={testID}
      gap={16}
      onTap={onTap}
      leading={
        <View
          // The row is named by the name it shows; the picture beside it adds nothing to hear.
          {...hiddenFromAccessibility}
          style={{
            borderWidth: 2,
            borderColor: argb(0xf01ffdc5),
            borderRadius: r(5),
            paddingHorizontal: w(10),
            paddingVertical: h(6),
          }}
        >
          {image}
        </View>
      }
      title={<Text style={[{ color: HTheme.d.white }, textSize('hSNormal')]}>{name}</Text>}
    />
  );
}
