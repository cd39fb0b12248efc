/*
 * Asks the user a yes-or-no question in a bottom-level sheet and hands the answer back as a
 * promise. The exported function opens the sheet and passes its close callback to the component,
 * whose two buttons call it with false or true. That value travels back through openSheet and is
 * reduced to a strict boolean, so callers can await it and branch directly.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { openSheet } from '../../feedback';
import { HTextSize, OrvTheme, scaledStyles, sp } from '../../styles';
import { PrimaryButton, SecondaryButton } from '../gradient_buttons';
import { useChoiceSheetStyles } from '../sheet_styles';
import { Text } from '../text';
import { ChatIcon, type ChatIconName } from './chat_icons';

export interface ChatConfirmOptions {
  /**
   * Required even when iconView is given, though iconView then wins and this icon is not drawn.
   */
  icon: ChatIconName;
  /** Drawn in place of the line icon, when given. */
  iconView?: ReactNode;
  /**
   * Tints only the line icon, falling back to the theme's text colour; iconView is drawn as it
   * comes.
   */
  iconColor?: string;
  title: string;
  question: string;
  okText: string;
  cancelText: string;
}

function ChatConfirmSheet({
  options,
  close,
}: {
  options: ChatConfirmOptions;
  close(result?: boolean): void;
}) {
  const sheet = useChoiceSheetStyles();
  const styles = useStyles();
  return (
    <View style={sheet.sheet} testID="chat-confirm-sheet">
      <View style={styles.icon}>
        {options.iconView ?? (
          <ChatIcon name={options.icon} size={48} color={options.iconColor ?? OrvTheme.textColor} />
        )}
      </View>
      <Text style={sheet.sheetTitle} role="heading">
        {options.title}
      </Text>
      <Text style={styles.question}>{options.question}</Text>
      <View style={styles.buttons}>
        <SecondaryButton
          cancelText={options.cancelText}
          onTap={() => close(false)}
          testID="chat-confirm-cancel"
        />
        <PrimaryButton confirmText={options.okText} onTap={() => close(true)} testID="chat-confirm-ok" />
      </View>
    </View>
  );
}

/** Asks a yes-or-no question in a sheet: true only for the confirm button. */
export async function showChatConfirmSheet(options: ChatConfirmOptions): Promise<boolean> {
  const result = await openSheet<boolean>(
    'chat_confirm',
    (close) => <ChatConfirmSheet options={options} close={close} />,
    { title: options.title },
  );
  // The result may also be undefined, since close takes an optional value; comparing with true
  // turns that into a no.
  return result === true;
}

const useStyles = scaledStyles(() => ({
  icon: { alignItems: 'center' as const, marginBottom: 12 },
  question: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hSNormal),
    textAlign: 'center' as const,
    marginHorizontal: 20,
    marginBottom: 20,
  },
  buttons: { flexDirection: 'row' as const, justifyContent: 'space-evenly' as const },
}));
