import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../styles';
import { Text } from './text';

/** The bold label over a form's field, with what belongs at its end (a balance, a link). */
export function FieldLabel({
  text,
  trailing,
  small = false,
}: {
  text: string;
  trailing?: ReactNode;
  /** The smaller type of a narrow column. */
  small?: boolean;
}): ReactElement {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={[styles.label, small ? styles.small : null]}>{text}</Text>
      {trailing}
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: w(8) },
  label: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hNormal), fontWeight: 'bold' },
  small: { fontSize: sp(HTextSize.hSNormal) },
}));
