/*
 * Draws the title box of an app bar and the line of text that can go in it. `TitlePlate` lays its
 * children over a picture and acts as a button when given `onPress`, as a header otherwise.
 * `PlateTitle` is separate, so a plate can hold other content as well.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { Text } from './text';
import { Assets } from '../../generated/assets';
import { AssetImage } from '../../generated/asset_image';
import { HTheme, screenMetrics, textSize } from '../styles';
import { upperCaseText } from '../../utils/upper_case';

export interface TitlePlateProps {
  children: ReactNode;
  /** Insets inside the plate. */
  padding: ViewStyle;
  /** Space around the plate. */
  margin?: ViewStyle;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** The app bars' title box: at most 60 % of the screen wide, on the app-bar picture. */
export const TitlePlate = observer(function TitlePlate({
  children,
  padding,
  margin,
  onPress,
  accessibilityLabel,
  testID = 'title-plate',
}: TitlePlateProps) {
  // Later entries win, so a `maxWidth` in `padding` or `margin` would replace the cap. On a screen
  // 400 wide the cap is 240.
  const style = [styles.plate, { maxWidth: screenMetrics.screen.width * 0.6 }, padding, margin];
  // Placed before the children in both branches so that it is painted behind them. Being
  // absolutely positioned, it adds nothing to the plate's size.
  const background = (
    <AssetImage source={Assets.images.bgAppBar.source} style={StyleSheet.absoluteFill} fit="cover" />
  );
  if (!onPress) {
    return (
      <View style={style} testID={testID} accessibilityRole="header" accessibilityLabel={accessibilityLabel}>
        {background}
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {background}
      {children}
    </Pressable>
  );
});

/** One line of white, bold, small, upper-case text that shrinks to fit its plate. */
export function PlateTitle({ text, testID = 'title-plate-text' }: { text: string; testID?: string }) {
  // Shrinking stops at half the font size; text still too wide then is cut short on its single
  // line.
  return (
    <Text
      testID={testID}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.5}
      style={[styles.title, textSize('hSmall')]}
    >
      {upperCaseText(text)}
    </Text>
  );
}

const styles = StyleSheet.create({
  plate: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  title: { color: HTheme.d.white, fontWeight: '700', textAlign: 'center' },
});
