/*
 * Draws the support page: contact rows that open a link when tapped, and a form for an address, a
 * message and a picture. The state lives in SupportController, which the components read and pass
 * taps back to. The rows and the attachment box are observers of their own, so each follows the
 * part of the controller it reads. A picked picture goes through toFile into the controller, and
 * is drawn and sent from there.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { upperCaseText } from '../../../utils/upper_case';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomTextField } from '../../widgets/custom_text_field';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import {
  pickedFile,
  showImagePickerActionSheet,
  showImagePickerSheetWith,
  type ImagePickerPort,
  type PickedFile,
  type PickedImage,
} from '../../widgets/image_picker_sheet';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import type { TextEditingController } from '../../widgets/text_editing_controller';
import { XFileImage } from '../../widgets/xfile_image';
import { SupportController, type SupportItem } from './support_controller';

/**
 * Handed as imageQuality to either picker, so an injected picker gets the same option as the
 * default one.
 */
const attachmentQuality = 25;
/**
 * Takes the rejections of pick, which the controller never sees; void drops whatever
 * captureException returns.
 */
const report = (error: unknown) => void ExceptionHandler.instance.captureException(error);
export const messageMaxLength = 600;

export interface SupportPageProps {
  /** The platform's picker by default. */
  imagePicker?: ImagePickerPort;
  /** How a picked picture becomes the file that is sent; the platform's reader by default. */
  toFile?: (picked: PickedImage) => PickedFile;
}

/**
 * The index counts shown channels, not fixed places: supportItems drops empty links first, so with
 * no phone set the email row is support-row-0.
 */
function ContactRow({ item, index, onTap }: { item: SupportItem; index: number; onTap(): void }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`support-row-${index}`}
      onPress={onTap}
      accessibilityRole="link"
      accessibilityLabel={item.link}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      {item.icon.image({ width: w(50), height: w(50) })}
      <Text style={styles.link} numberOfLines={2} testID={`support-row-${index}-text`}>
        {item.link}
      </Text>
    </Pressable>
  );
}

/** The channels with a link, between two dividers; redrawn when a link changes. */
const ContactRows = observer(function ContactRows({ controller }: { controller: SupportController }) {
  const styles = useStyles();
  const items = controller.items;
  // For n items this draws n + 1 dividers, so three items give 1 + 2 + 1 = 4, and an empty list
  // leaves two dividers together. The index is part of the key because two channels can share an
  // address: email and officialEmail both become mailto: links, and equal texts would otherwise
  // give React duplicate keys.
  return (
    <View testID="support-rows">
      <View style={styles.iconDivider} />
      {items.map((item, i) => (
        <View key={`${item.address}-${i}`}>
          {i > 0 ? <View style={styles.iconDivider} /> : null}
          <ContactRow item={item} index={i} onTap={() => controller.open(item)} />
        </View>
      ))}
      <View style={styles.iconDivider} />
    </View>
  );
});

/**
 * The text stays in the controller passed in, where upload reads it and clearData empties it. The
 * label doubles as the accessibility name.
 */
function FormField({
  label,
  controller,
  testID,
  maxLines,
  maxLength,
}: {
  label: string;
  controller: TextEditingController;
  testID: string;
  maxLines?: number;
  maxLength?: number;
}) {
  const styles = useStyles();
  return (
    <View style={{ marginBottom: h(20) }}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.fieldBox}>
        <CustomTextField
          controller={controller}
          decoration={{
            fontSize: sp(12),
            contentPadding: { paddingHorizontal: w(12), paddingVertical: h(10) },
          }}
          maxLines={maxLines}
          maxLength={maxLength}
          accessibilityLabel={label}
          autoCapitalize="none"
          autoCorrect={false}
          testID={testID}
        />
      </View>
    </View>
  );
}

/**
 * The whole box stays pressable once a picture is drawn, so a second tap can pick a replacement.
 */
const Attachment = observer(function Attachment({
  controller,
  onPick,
}: {
  controller: SupportController;
  onPick(): void;
}) {
  const styles = useStyles();
  // The controller holds the file by reference, so this redraws when another file is set or
  // clearData removes it, not when something inside the file changes.
  const file = controller.attachment;
  return (
    <Pressable
      testID="support-attachment"
      onPress={onPick}
      accessibilityRole="button"
      accessibilityLabel={S.current.sendAttachment}
      style={styles.attachment}
    >
      {file ? (
        <View style={styles.picture}>
          <XFileImage file={file} fit="cover" testID="support-attachment-image" />
        </View>
      ) : null}
    </Pressable>
  );
});

/** The operator's contact channels and a form that sends an address, a message and one picture. */
export const SupportPage = observer(function SupportPage({
  imagePicker,
  toFile = pickedFile,
}: SupportPageProps) {
  const controller = useController(SupportController);
  const styles = useStyles();
  const s = S.current;
  const pick = async () => {
    const options = { imageQuality: attachmentQuality };
    const picked = imagePicker
      ? await showImagePickerSheetWith(imagePicker, options)
      : await showImagePickerActionSheet(options);
    // An empty result leaves the earlier picture in place. If toFile throws, pick rejects and
    // report gets the error.
    if (picked) controller.setAttachment(toFile(picked));
  };
  // controller.send is passed without a wrapper, which works because the controller is made with
  // autoBind; without that, its this would be lost on a tap.
  return (
    <PrimaryScaffold
      testID="support-page"
      form
      decoration={{ gradient: Gradients.page }}
      appBar={<MainAppBar title={s.support} enableBack showRank={false} testID="support-bar" />}
      body={
        <View style={styles.body}>
          <Text style={styles.heading} accessibilityRole="header">
            {upperCaseText(s.support)}
          </Text>
          <ContactRows controller={controller} />
          <Text style={[styles.heading, { marginBottom: h(30) }]} accessibilityRole="header">
            {upperCaseText(s.contacts)}
          </Text>
          <View style={styles.form}>
            <FormField label={s.email} controller={controller.emailController} testID="support-email" />
            <FormField
              label={s.message}
              controller={controller.messageController}
              maxLines={5}
              maxLength={messageMaxLength}
              testID="support-message"
            />
            <Text style={styles.label}>{s.sendAttachment}</Text>
            <Attachment controller={controller} onPick={() => void pick().catch(report)} />
            <View style={{ marginTop: h(20) }}>
              <PrimaryButton isFullWidth confirmText={s.send} onTap={controller.send} testID="support-send" />
            </View>
          </View>
        </View>
      }
    />
  );
});

/**
 * Assigned after the components that call it, which works because they run only at render, once
 * the module has loaded. The minHeight of 44 is not scaled, so a row never gets lower than that. A
 * picture 300 wide is drawn 300 / 1.5 = 200 high, and overflow hidden cuts off what is taller than
 * the attachment box.
 */
const useStyles = scaledStyles(() => ({
  body: { paddingTop: h(20), paddingBottom: h(30) },
  heading: {
    color: OrvTheme.textColor,
    fontSize: sp(HTextSize.hMedium),
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
    marginVertical: h(20),
  },
  iconDivider: { height: StyleSheet.hairlineWidth, backgroundColor: OrvTheme.iconColor },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    gap: w(10),
    paddingHorizontal: w(20),
    paddingVertical: h(10),
    minHeight: 44,
  },
  pressed: { backgroundColor: '#ffffff14' },
  link: {
    flex: 1,
    color: OrvTheme.textColor5,
    fontSize: sp(HTextSize.hSmall),
    textDecorationLine: 'underline' as const,
  },
  form: { paddingHorizontal: w(20) },
  label: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSNormal), marginBottom: h(10) },
  fieldBox: { borderWidth: 1, borderColor: OrvTheme.borderField, borderRadius: 10 },
  attachment: {
    height: h(300),
    borderWidth: 1,
    borderStyle: 'dashed' as const,
    borderColor: OrvTheme.borderField,
    borderRadius: 10,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    overflow: 'hidden' as const,
  },
  picture: { width: '100%' as const, aspectRatio: 1.5 },
}));
