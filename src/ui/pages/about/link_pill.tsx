/*
 * Draws a link button by giving PrimaryButton its own child: a rounded box with a gradient behind
 * one line of text. The press, the full width and the accessibility label are left to
 * PrimaryButton, while the look comes from the styles here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { h, scaledStyles, sp, w } from '../../styles';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { Text } from '../../widgets/text';

/**
 * Runs from top to bottom, as start and end differ only in y.
 */
const redBrown = ['#c0573a', '#7a2614', '#3f0d05'] as const;

export interface LinkPillProps {
  label: string;
  onTap(): void;
  /**
   * Also names the text inside: "about-us-roadmap" gives "about-us-roadmap-label".
   */
  testID: string;
}

/**
 * A full-width pill on a red-brown gradient with a half-white rim and a soft glow; its label is
 * white on one line, shrinking from 12 to 8 before it is cut.
 */
export function LinkPill({ label, onTap, testID }: LinkPillProps) {
  const styles = useStyles();
  return (
    <PrimaryButton
      isFullWidth
      testID={testID}
      accessibilityLabel={label}
      onTap={onTap}
      child={
        <View style={styles.pill}>
          <LinearGradient
            style={StyleSheet.absoluteFill}
            colors={redBrown}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
          />
          <Text
            style={styles.label}
            numberOfLines={1}
            ellipsizeMode="tail"
            adjustsFontSizeToFit
            minimumFontScale={8 / 12}
            testID={`${testID}-label`}
          >
            {label}
          </Text>
        </View>
      }
    />
  );
}

/**
 * Clipping the overflow cuts the gradient to the rounded shape. The label's size is scaled by sp,
 * and the minimum scale of 8 / 12 is relative to that scaled size.
 */
const useStyles = scaledStyles(() => ({
  pill: {
    overflow: 'hidden' as const,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.5)',
    paddingVertical: h(12),
    paddingHorizontal: w(16),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    shadowColor: '#ff7a4d',
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  label: { color: '#ffffff', fontSize: sp(12) },
}));
