/*
 * Builds the dialog that asks the user about a request from a web page, and returns the dialog's
 * promise of a yes or no. The prompt's kind picks both the title and the body: the asking origin
 * is shown in either case, the message only when signing.
 */
import { View } from 'react-native';
import { S } from '../../../generated/l10n';
import { CustomDialog } from '../../feedback';
import { HTextSize, OrvTheme, scaledStyles, sp } from '../../styles';
import { Text } from '../../widgets/text';
import type { BridgePrompt } from './webview_logic';

/** Asks the user to connect the page's origin or to sign its message. */
export function showBridgePrompt(prompt: BridgePrompt, until: Promise<void>): Promise<boolean> {
  const s = S.current;
  // Connecting gives the page the wallet's address, which is why that prompt borrows the "show
  // wallet address" text.
  const title = prompt.kind === 'connect' ? s.showWalletAddress : s.message;
  return CustomDialog.show(<PromptBody prompt={prompt} />, title, {
    confirmText: s.confirm,
    cancelText: s.cancel,
    until,
  });
}

/**
 * Checking kind also narrows the type, so message is read only on a sign prompt.
 */
function PromptBody({ prompt }: { prompt: BridgePrompt }) {
  const styles = useStyles();
  return (
    <View style={styles.body} testID={`web-view-prompt-${prompt.kind}`}>
      <Text style={styles.origin} testID="web-view-prompt-origin">
        {prompt.origin}
      </Text>
      {prompt.kind === 'sign' ? (
        <Text style={styles.message} testID="web-view-prompt-message" numberOfLines={12}>
          {prompt.message}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = scaledStyles(() => ({
  body: { gap: 12, paddingVertical: 8 },
  origin: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hMedium),
    fontWeight: '600' as const,
    textAlign: 'center' as const,
  },
  message: { color: OrvTheme.textGrey, fontSize: sp(HTextSize.hSmall) },
}));
