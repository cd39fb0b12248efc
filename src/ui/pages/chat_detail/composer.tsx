/*
 * Draws the message being written from an observed MessageInputController and writes each edit
 * back to it. The component keeps no draft of its own: text, quote and attachments all come from
 * the controller, so the draft outlives an unmount and can be changed from outside. Sending is
 * left to the caller's callback, which takes no arguments because the content is already in the
 * controller. Buttons before the field are passed in ready made, so the composer knows nothing of
 * picking or recording.
 */
import { Image } from 'expo-image';
import { decorativeImage } from '../../../generated/asset_types';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import type { ChatChannelHandle } from '../../../data/services/chat/chat_port';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { OrvTheme, scaledStyles, sp } from '../../styles';
import { buildAttachmentPreview } from '../../widgets/chats/cards/attachment_preview';
import { Text } from '../../widgets/text';
import { chatViewTexts } from './chat_detail_texts';
import type { MessageInputController } from './message_input_controller';

export interface ComposerProps {
  /**
   * Holds the whole draft. It must be observable, since the component renders again only when the
   * values it read here change.
   */
  controller: MessageInputController;
  channel: ChatChannelHandle;
  /**
   * Called on each press of the send button, even with an empty field; the composer does no check
   * of its own, so the callee decides what is worth sending.
   */
  onSend(): void;
  /** Buttons before the text field (attachments, the record button, extra ones). */
  leading?: ReactNode;
  /** Grows when the field should take the focus. */
  focusRequests?: number;
  /** The send icon's size and colour, and the room at its sides; the conversation's by default. */
  sendIcon?: { size: number; color: string; inset: number };
  /**
   * Also the prefix for the ids of the inner parts, such as "composer-field" and "composer-send",
   * so two composers with different ids can be told apart.
   */
  testID?: string;
}

/** The composer: quote and file previews over a multiline field with its actions and send button. */
export const Composer = observer(function Composer({
  controller,
  onSend,
  leading,
  focusRequests,
  sendIcon = { size: 20, color: OrvTheme.iconColor, inset: 0 },
  testID = 'composer',
}: ComposerProps) {
  const styles = useStyles();
  const field = useRef<TextInput>(null);
  // The counter acts as a signal: going from 1 to 2 focuses the field again, where a boolean that
  // stayed true would not. The effect also runs on mount, so a count already above zero takes the
  // focus then, while 0 or undefined leaves it alone.
  useEffect(() => {
    if (focusRequests) field.current?.focus();
  }, [focusRequests]);
  const quoted = controller.quotedMessage;
  // The quoted author falls back from name to id to an empty string, and an empty name also falls
  // through because || is used. An attachment with uploaded content is drawn by the shared card
  // preview, which gets its own remove callback; the others show a thumbnail if they are images,
  // or else their file name. Removal goes by key, so two files of the same name stay separate. The
  // send button drops the fixed width of its base style and grows with the inset: a 20 wide icon
  // with 15 at each side makes 50, while the default stays at the minimum of 44.
  return (
    <View style={styles.box} testID={testID}>
      {quoted ? (
        <View style={styles.quote} testID={`${testID}-quote`}>
          <View style={styles.quoteBody}>
            <Text style={styles.quoteName} numberOfLines={1}>
              {quoted.user?.name || quoted.user?.id || ''}
            </Text>
            <Text style={styles.quoteText} numberOfLines={1}>
              {quoted.text ?? ''}
            </Text>
          </View>
          <Pressable
            onPress={() => controller.clearQuotedMessage()}
            style={styles.iconButton}
            accessibilityRole="button"
            accessibilityLabel={chatViewTexts.removeQuote}
            testID={`${testID}-quote-clear`}
          >
            <Text style={styles.cross}>×</Text>
          </Pressable>
        </View>
      ) : null}
      {controller.attachments.length > 0 ? (
        <View style={styles.previews} testID={`${testID}-previews`}>
          {controller.attachments.map((a) =>
            a.uploaded ? (
              <View key={a.key} style={styles.readyPreview}>
                {buildAttachmentPreview(
                  a.uploaded,
                  () => controller.removeAttachment(a.key),
                  () => null,
                )}
              </View>
            ) : (
              <View key={a.key} style={styles.preview}>
                {a.type === 'image' ? (
                  <Image
                    {...decorativeImage}
                    source={{ uri: a.uri }}
                    style={styles.previewImage}
                    contentFit="cover"
                  />
                ) : (
                  <Text style={styles.previewName} numberOfLines={2}>
                    {a.name}
                  </Text>
                )}
                <Pressable
                  onPress={() => controller.removeAttachment(a.key)}
                  style={styles.remove}
                  accessibilityRole="button"
                  accessibilityLabel={`${chatViewTexts.removeAttachment} ${a.name}`}
                  testID={`${testID}-remove-${a.key}`}
                >
                  <Text style={styles.removeText}>×</Text>
                </Pressable>
              </View>
            ),
          )}
        </View>
      ) : null}
      <View style={styles.row}>
        {leading}
        <TextInput
          ref={field}
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          multiline
          autoCapitalize="sentences"
          placeholder={S.current.pleaseEnterMessage}
          placeholderTextColor="#8a8a8a"
          accessibilityLabel={S.current.message}
          style={styles.field}
          testID={`${testID}-field`}
        />
        <Pressable
          onPress={onSend}
          style={[styles.iconButton, { paddingHorizontal: sendIcon.inset, width: undefined, minWidth: 44 }]}
          accessibilityRole="button"
          accessibilityLabel={S.current.send}
          testID={`${testID}-send`}
        >
          {Assets.icons.send.svg({ width: sendIcon.size, height: sendIcon.size, color: sendIcon.color })}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The field grows with its lines from 44 up to 150 and scrolls beyond that, while flex-end keeps
 * the buttons level with its last line. The remove button covers 44 by 44 of the 64 wide tile to
 * give a finger enough room, though its cross is drawn only in the top right corner. The tile
 * hides overflow so that the image follows the rounded corners.
 */
const useStyles = scaledStyles(() => ({
  box: { paddingHorizontal: 8, paddingVertical: 6, backgroundColor: '#0b1a3d' },
  row: { flexDirection: 'row' as const, alignItems: 'flex-end' as const },
  field: {
    flex: 1,
    maxHeight: 150,
    minHeight: 44,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    color: OrvTheme.textColorToast,
    fontSize: sp(14),
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  iconButton: { width: 44, height: 44, alignItems: 'center' as const, justifyContent: 'center' as const },
  cross: { fontSize: sp(20), color: '#ffffff' },
  quote: { flexDirection: 'row' as const, alignItems: 'center' as const, marginBottom: 4 },
  quoteBody: { flex: 1, borderLeftWidth: 3, borderLeftColor: OrvTheme.iconColor, paddingLeft: 8 },
  quoteName: { fontSize: sp(11), color: OrvTheme.iconColor },
  quoteText: { fontSize: sp(12), color: '#ffffff' },
  previews: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, marginBottom: 4 },
  preview: {
    width: 64,
    height: 64,
    marginRight: 6,
    marginBottom: 6,
    borderRadius: 8,
    backgroundColor: '#ffffff',
    overflow: 'hidden' as const,
    justifyContent: 'center' as const,
  },
  readyPreview: { marginRight: 6, marginBottom: 6 },
  previewImage: { width: 64, height: 64 },
  previewName: { fontSize: sp(9), color: OrvTheme.textColorToast, padding: 4 },
  remove: {
    position: 'absolute' as const,
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'flex-end' as const,
    justifyContent: 'flex-start' as const,
  },
  removeText: { fontSize: sp(14), color: '#ffffff', backgroundColor: '#00000099', paddingHorizontal: 5 },
}));
