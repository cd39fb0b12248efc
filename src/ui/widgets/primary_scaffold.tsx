import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactElement, ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { Assets } from '../../generated/assets';
import { AssetImage } from '../../generated/asset_image';
import { HTheme, type GradientSpec } from '../styles';
import { KeyboardSafeScroll } from './keyboard_safe_scroll';

/** The page background's own styling, under the app's background picture. */
export interface BoxDecoration {
  style?: ViewStyle;
  gradient?: GradientSpec;
}

export interface PrimaryScaffoldProps {
  body: ReactNode;
  appBar?: ReactNode;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  /** The body runs on behind the bottom bar. */
  extendBody?: boolean;
  decoration?: BoxDecoration;
  /**
   * The body is a form: it scrolls, and the focused field is kept above the keyboard. Without it
   * the body only shrinks above the keyboard.
   */
  form?: boolean;
  testID?: string;
}

/**
 * The page frame: the app's background picture that stays still behind the app bar and the body,
 * and a body that moves above the keyboard. A tap on anything that does not take taps
 * itself closes the keyboard.
 */
export function PrimaryScaffold({
  body,
  appBar,
  bottomNavigationBar,
  floatingActionButton,
  extendBody = false,
  decoration,
  form = false,
  testID = 'primary-scaffold',
}: PrimaryScaffoldProps): ReactElement {
  const content = form ? (
    <KeyboardSafeScroll>{body}</KeyboardSafeScroll>
  ) : (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {body}
    </KeyboardAvoidingView>
  );
  return (
    <View
      testID={testID}
      style={styles.page}
      // Taps that no control takes end here and close the keyboard.
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      <StatusBar style="dark" />
      <View style={[StyleSheet.absoluteFill, decoration?.style]} pointerEvents="none">
        {decoration?.gradient ? (
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={decoration.gradient.colors}
            locations={decoration.gradient.locations}
          />
        ) : null}
        <AssetImage source={Assets.images.bgAuth.source} style={StyleSheet.absoluteFill} fit="fill" />
      </View>
      {appBar ?? null}
      <View style={styles.fill} role="main">
        {content}
        {floatingActionButton ? (
          <View style={styles.fab} pointerEvents="box-none">
            {floatingActionButton}
          </View>
        ) : null}
      </View>
      {bottomNavigationBar ? (
        <View style={extendBody ? styles.bottomOver : null} role="navigation">
          {bottomNavigationBar}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HTheme.d.primary, overflow: 'hidden' },
  fill: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  bottomOver: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
