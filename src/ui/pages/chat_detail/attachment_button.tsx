/*
 * Lets the user add files to the message being composed. The button opens a sheet with two
 * choices, the choice selects a picker, and the picked files go to the message input controller.
 * The room left is worked out before the picker opens and passed to it as a limit.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';
import { S } from '../../../generated/l10n';
import { openSheet, toastError } from '../../feedback';
import { OrvTheme, scaledStyles, sp } from '../../styles';
import { Text } from '../../widgets/text';
import { deviceAttachmentSources, type AttachmentSources } from './attachment_sources';
import { chatViewTexts } from './chat_detail_texts';
import { maxPendingAttachments, type MessageInputController } from './message_input_controller';

type Source = 'media' | 'documents';

/** Picks files into the composer; a picker's failure is logged and shown. */
export async function addAttachments(
  controller: MessageInputController,
  source: Source,
  sources: AttachmentSources = deviceAttachmentSources,
  report: (error: unknown) => void = reportPickerError,
): Promise<void> {
  // With a maximum of 10 and 8 files attached, for example, the picker would be asked for 2.
  const room = maxPendingAttachments - controller.attachments.length;
  // A full composer ends here, with no picker opened and no message.
  if (room <= 0) return;
  try {
    // Awaited inside the `try`, so a picker that rejects ends in `report` and not in the caller.
    const files = source === 'media' ? await sources.pickMedia(room) : await sources.pickDocuments(room);
    controller.addAttachments(files);
  } catch (error) {
    report(error);
  }
}

/**
 * A thrown value need not be an `Error`: an `Error` shows its own message, anything else is turned
 * into text first.
 */
function reportPickerError(error: unknown): void {
  console.log(`onError send msg: ${String(error)}`);
  toastError(error instanceof Error ? error.message : String(error));
}

/** The composer's attachment button: the gallery (pictures, videos) or files (audio and others). */
export const AttachmentButton = observer(function AttachmentButton({
  controller,
  sources,
}: {
  controller: MessageInputController;
  /**
   * When left out, undefined is passed on and the default parameter of `addAttachments` puts the
   * device's pickers in its place.
   */
  sources?: AttachmentSources;
}) {
  const styles = useStyles();
  const open = async () => {
    // The sheet's result is the value given to `close`, so the picker starts only after a row has
    // been tapped and the sheet has answered.
    const source = await openSheet<Source>(
      'attachment-source',
      (close) => (
        <View style={styles.sheet} testID="attachment-sources">
          <Pressable
            onPress={() => close('media')}
            style={styles.row}
            accessibilityRole="button"
            testID="attachment-source-media"
          >
            <Text style={styles.label}>{S.current.gallery}</Text>
          </Pressable>
          <Pressable
            onPress={() => close('documents')}
            style={styles.row}
            accessibilityRole="button"
            testID="attachment-source-files"
          >
            <Text style={styles.label}>{S.current.sendAttachment}</Text>
          </Pressable>
        </View>
      ),
      { title: chatViewTexts.attach },
    );
    // Without a choice there is no source, and the attachments stay as they are.
    if (source) await addAttachments(controller, source, sources);
  };
  return (
    <Pressable
      onPress={() => void open()}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={chatViewTexts.attach}
      testID="composer-attach"
    >
      <Text style={styles.plus}>+</Text>
    </Pressable>
  );
});

/**
 * The button and the rows keep fixed touch sizes; only the text scales.
 */
const useStyles = scaledStyles(() => ({
  button: { width: 44, height: 44, alignItems: 'center' as const, justifyContent: 'center' as const },
  plus: { fontSize: sp(26), color: OrvTheme.iconColor },
  sheet: { paddingVertical: 8, paddingHorizontal: 16 },
  row: { minHeight: 48, justifyContent: 'center' as const },
  label: { fontSize: sp(15), color: OrvTheme.textColor },
}));
