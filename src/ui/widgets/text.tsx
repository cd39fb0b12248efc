import { observer } from 'mobx-react-lite';
import { Text as NativeText, type TextProps } from 'react-native';
import { themeFont } from '../styles';

/** The kit's text: React Native's text in the theme's font. Every text of the app is drawn with it. */
export const Text = observer(function Text({ style, ...props }: TextProps) {
  return <NativeText {...props} style={[themeFont(), style]} />;
});
