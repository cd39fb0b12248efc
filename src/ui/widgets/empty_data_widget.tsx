/*
 * Draws a bordered box holding a picture over a soft glow, with a localized line of text under it.
 * Lengths that go through `w` and `h` are worked out in each render, while the stylesheet at the
 * end holds what is fixed once the module loads, the border colour included.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './text';
import { Assets } from '../../generated/assets';
import { S } from '../../generated/l10n';
import { h, OrvTheme, textSize, TextColors, w } from '../styles';

/** The box list pages show when their list is empty. */
export const EmptyDataWidget = observer(function EmptyDataWidget({
  testID = 'empty-data',
}: {
  testID?: string;
}): ReactElement {
  return (
    <View testID={testID} style={[styles.box, { margin: h(20) }]}>
      <View style={styles.stack}>
        <View style={[styles.glow, { width: w(50), height: h(50) }]} />
        {Assets.images.noData.image({ width: w(200), height: w(200), fit: 'contain' })}
      </View>
      <View style={{ height: h(10) }} />
      <Text style={[styles.text, TextColors.dTextColor, textSize('hSmall')]}>{S.current.noDataYet}</Text>
    </View>
  );
});

/**
 * `glow` is absolute and comes before the picture, so it lies behind it and the stack takes its
 * size from the picture alone.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    borderRadius: 12,
    justifyContent: 'center',
    alignItems: 'stretch',
  },
  stack: { alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    borderRadius: 999,
    boxShadow: '0px 0px 60px 50px #a30ff399',
  },
  text: { textAlign: 'center' },
});
