import type { ReactElement } from 'react';
import { Pressable, View } from 'react-native';
import { ExceptionHandler } from '../../exceptions/exception_handler';
import { Assets } from '../../generated/assets';
import { AppUtils } from '../../utils/app_utils';
import { HTextSize, OrvTheme, scaledStyles, sp, w } from '../styles';
import { minTouchTarget } from './touch_target';
import { Text } from './text';

/**
 * Copies a text the page shows. Copying succeeds with "Copied to clipboard"; an empty text is
 * refused by the clipboard helper, which shows nothing, and the refusal goes to the error sink.
 */
export function copyShown(text: string): void {
  AppUtils.copyToClipboard(text).catch(
    (error: unknown) => void ExceptionHandler.instance.captureException(error),
  );
}

/** The copy icon as a button that copies `text`; `label` is its accessible name. */
export function CopyButton({
  text,
  label,
  testID,
}: {
  text: string;
  label: string;
  testID: string;
}): ReactElement {
  const styles = useStyles();
  return (
    <Pressable
      onPress={() => copyShown(text)}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.copy}
      testID={testID}
    >
      {Assets.icons.copy.svg({ width: w(22), height: w(22) })}
    </Pressable>
  );
}

export interface CopyTextBoxProps {
  text: string;
  /** The accessible name of a copy button beside the text; no button without it. */
  copyLabel?: string;
  numberOfLines?: number;
  testID: string;
}

/** A framed box holding a text to read off, optionally with a copy button beside it. */
export function CopyTextBox({ text, copyLabel, numberOfLines, testID }: CopyTextBoxProps): ReactElement {
  const styles = useStyles();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text} numberOfLines={numberOfLines} selectable={false} testID={`${testID}-text`}>
        {text}
      </Text>
      {copyLabel !== undefined ? (
        <CopyButton text={text} label={copyLabel} testID={`${testID}-copy`} />
      ) : null}
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  box: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    alignSelf: 'stretch' as const,
    borderWidth: 1,
    borderColor: OrvTheme.borderField,
    borderRadius: w(12),
    paddingHorizontal: w(14),
    paddingVertical: w(10),
    gap: w(10),
  },
  text: { flex: 1, color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal) },
  copy: {
    minWidth: minTouchTarget,
    minHeight: minTouchTarget,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
}));
