/*
 * Opens two overlays over the chat, one to choose what to do with a message and one to show a
 * picture large. Both go through openSheet, which hands the content a close function and returns a
 * promise for the result. The action sheet performs nothing itself: it closes with a small tagged
 * object, and the caller awaiting the promise carries it out. The picture viewer closes without a
 * value.
 */
import { Image } from 'expo-image';
import { decorativeImage } from '../../../generated/asset_types';
import { Pressable, View } from 'react-native';
import type { ChatMessage } from '../../../data/services/chat/chat_port';
import { openSheet } from '../../feedback';
import { OrvTheme, scaledStyles, sp } from '../../styles';
import { chatReactions } from '../../styles/chat_theme';
import { Text } from '../../widgets/text';
import { chatViewTexts } from './chat_detail_texts';

/**
 * Told apart by kind; only a reaction carries data. A new kind also needs handling wherever the
 * result is read, since a plain else there would take it for something else.
 */
export type MessageAction =
  { kind: 'react'; type: string } | { kind: 'reply' } | { kind: 'thread' } | { kind: 'markUnread' };

/** Which entries the sheet offers besides the reactions. */
export interface MessageActionOptions {
  canReply: boolean;
  canThread: boolean;
  /**
   * Left out, it counts as false, so a screen has to ask for this entry.
   */
  canMarkUnread?: boolean;
}

/** The long press's sheet: the six reactions, then quote and thread reply (where the screen has them). */
export function showMessageActions(
  message: ChatMessage,
  options: MessageActionOptions,
): Promise<MessageAction | undefined> {
  // Resolves with undefined when the sheet closes without a choice, so callers must test the
  // result before reading kind.
  return openSheet<MessageAction>(
    'message-actions',
    (close) => <MessageActionsSheet message={message} options={options} close={close} />,
    { title: chatViewTexts.reply },
  );
}

function MessageActionsSheet({
  message,
  options,
  close,
}: {
  message: ChatMessage;
  options: MessageActionOptions;
  /**
   * Each button passes its action here, which both closes the sheet and settles the caller's
   * promise.
   */
  close(result?: MessageAction): void;
}) {
  const styles = useStyles();
  // The user's own reaction types, as a set for one lookup per button. A message without the field
  // gives an empty set, so nothing is highlighted.
  const own = new Set((message.own_reactions ?? []).map((r) => r.type));
  // An own reaction is tinted and also announced as selected, so the mark does not rest on colour
  // alone. Pressing it still closes with the same react action as any other; whoever receives it
  // decides what a repeat means.
  return (
    <View style={styles.sheet} testID="message-actions">
      <View style={styles.reactions}>
        {chatReactions.map((r) => (
          <Pressable
            key={r.type}
            onPress={() => close({ kind: 'react', type: r.type })}
            style={[styles.reaction, own.has(r.type) ? styles.own : null]}
            accessibilityRole="button"
            accessibilityLabel={chatViewTexts.react(r.type)}
            accessibilityState={{ selected: own.has(r.type) }}
            testID={`message-action-react-${r.type}`}
          >
            <Text style={styles.emoji}>{r.emoji}</Text>
          </Pressable>
        ))}
      </View>
      {options.canReply ? (
        <Entry
          label={chatViewTexts.reply}
          onPress={() => close({ kind: 'reply' })}
          testID="message-action-reply"
        />
      ) : null}
      {options.canThread ? (
        <Entry
          label={chatViewTexts.threadReply}
          onPress={() => close({ kind: 'thread' })}
          testID="message-action-thread"
        />
      ) : null}
      {options.canMarkUnread ? (
        <Entry
          label={chatViewTexts.markUnread}
          onPress={() => close({ kind: 'markUnread' })}
          testID="message-action-mark-unread"
        />
      ) : null}
    </View>
  );
}

function Entry({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  const styles = useStyles();
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button" testID={testID}>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The full-screen picture, closed by its button or by back. */
export function showImageViewer(url: string): Promise<unknown> {
  // The wrapper calls close with no argument, so the press event that the button passes along is
  // dropped and does not become the sheet's result.
  return openSheet('image-viewer', (close) => <ImageViewer url={url} close={() => close()} />, {
    title: chatViewTexts.openImage,
  });
}

/**
 * The picture is fitted whole with contain, so bars may show at its sides. The button comes after
 * the image and is therefore drawn over it.
 */
function ImageViewer({ url, close }: { url: string; close(): void }) {
  const styles = useStyles();
  return (
    <View style={styles.viewer} testID="image-viewer">
      <Image {...decorativeImage} source={{ uri: url }} style={styles.full} contentFit="contain" />
      <Pressable
        onPress={close}
        style={styles.closeButton}
        accessibilityRole="button"
        accessibilityLabel={chatViewTexts.close}
        testID="image-viewer-close"
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

/**
 * The viewer has a fixed height because its image only has flex: 1 and takes its size from the
 * parent; without that height it could collapse to nothing. Reaction buttons are circles, with a
 * radius of 22 on a side of 44.
 */
const useStyles = scaledStyles(() => ({
  sheet: { paddingVertical: 12, paddingHorizontal: 16 },
  reactions: { flexDirection: 'row' as const, justifyContent: 'space-between' as const, marginBottom: 8 },
  reaction: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  own: { backgroundColor: '#ffffff33' },
  emoji: { fontSize: sp(22) },
  row: { minHeight: 48, justifyContent: 'center' as const },
  label: { fontSize: sp(15), color: OrvTheme.textColor },
  viewer: { height: 480, backgroundColor: '#000000' },
  full: { flex: 1 },
  closeButton: {
    position: 'absolute' as const,
    top: 8,
    right: 8,
    width: 44,
    height: 44,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  closeText: { fontSize: sp(26), color: '#ffffff' },
}));
