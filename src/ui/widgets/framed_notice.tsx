/*
 * Draws a bordered box with two centred texts, the first in capitals and announced as a header. It
 * keeps no state: what shows follows from the two strings passed in.
 */
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { upperCaseText } from '../../utils/upper_case';
import { h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../styles';
import { Text } from './text';

/** A framed box of a step-by-step page: its title in capitals and what to do, both centred. */
export function FramedNotice({ title, message }: { title: string; message: string }): ReactElement {
  const styles = useStyles();
  return (
    <View style={[styles.box, { padding: w(16), borderRadius: w(12), gap: h(10) }]}>
      <Text style={styles.title} accessibilityRole="header">
        {upperCaseText(title)}
      </Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * Text sizes are scaled in this sheet; the box's padding, radius and gap are scaled in the render
 * instead.
 */
const useStyles = scaledStyles(() => ({
  box: { borderWidth: 1, borderColor: OrvTheme.borderField },
  title: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hMedium),
    fontWeight: '700' as const,
    textAlign: 'center' as const,
  },
  message: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), textAlign: 'center' as const },
}));
