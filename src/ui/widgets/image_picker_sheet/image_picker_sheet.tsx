/*
 * Shows a camera, gallery and cancel sheet and turns the user's choice into one promise.
 * showImagePickerSheetWith opens the sheet through openSheet and passes the close function it
 * receives to ImagePickerSheet. A source button starts the picker with the requested quality, and
 * the outcome goes to close. A failed pick also closes the sheet with nothing, so callers need no
 * error handling for it.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { S } from '../../../generated/l10n';
import { openSheet } from '../../feedback';
import { HTheme, sp } from '../../styles';
import type { ImagePickerPort, ImageSource, PickedImage } from './image_picker_port';

/**
 * On the port's scale of 0 to 100; the device picker turns it into 0.25 for the library.
 */
export const defaultImageQuality = 25;

function SheetButton({
  label,
  color,
  onPress,
  testID,
}: {
  /**
   * Both drawn and used as the accessibility name, so a screen reader announces the same words the
   * user sees.
   */
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[styles.actionText, { color, fontSize: sp(18) }]}>{label}</Text>
    </Pressable>
  );
}

const ImagePickerSheet = observer(function ImagePickerSheet({
  picker,
  quality,
  close,
}: {
  picker: ImagePickerPort;
  quality: number;
  /**
   * Called without a picture when nothing was picked.
   */
  close: (result?: PickedImage) => void;
}) {
  const insets = useSafeAreaInsets();
  // A ref changes at once, without waiting for a redraw, so a second tap that comes before the
  // next render already sees it. It is never set back to false, because success and failure both
  // close the sheet.
  const picking = useRef(false);
  const pick = (source: ImageSource) => {
    // The sheet stays while the platform's picker is up; a second tap would open another.
    if (picking.current) return;
    picking.current = true;
    // The error handler is the second argument of then, so it covers a rejected pick but not an
    // exception thrown by close(file).
    picker.pick(source, { quality }).then(
      (file) => close(file),
      (error: unknown) => {
        // Closing comes before reporting, so the caller's answer does not wait for the error sink;
        // the report's own result is not awaited.
        close(undefined);
        void ExceptionHandler.instance.captureException(error);
      },
    );
  };
  // The bottom padding adds the safe area to a fixed 8: an inset of 34 gives 42, which keeps
  // Cancel clear of the system's home indicator.
  return (
    <View
      style={[styles.sheet, { paddingBottom: 8 + insets.bottom }]}
      testID="image-picker-sheet"
      accessibilityViewIsModal
    >
      <View style={styles.group}>
        <View style={styles.header}>
          <Text style={[styles.title, { fontSize: sp(18) }]} accessibilityRole="header">
            {S.current.selectPictureFrom}
          </Text>
        </View>
        <View style={styles.divider} />
        <SheetButton
          label={S.current.camera}
          color={HTheme.d.secondary}
          onPress={() => pick('camera')}
          testID="image-picker-camera"
        />
        <View style={styles.divider} />
        <SheetButton
          label={S.current.gallery}
          color={HTheme.d.secondary}
          onPress={() => pick('gallery')}
          testID="image-picker-gallery"
        />
      </View>
      <View style={[styles.group, styles.cancel]}>
        <SheetButton
          label={S.current.cancel}
          color={HTheme.d.error}
          onPress={() => close(undefined)}
          testID="image-picker-cancel"
        />
      </View>
    </View>
  );
});

/**
 * The camera-or-gallery sheet. Resolves with the picked picture, or nothing on Cancel, a tap
 * outside, backing out of the picker or a failure of the picker (which goes to the error sink).
 */
export function showImagePickerSheetWith(
  picker: ImagePickerPort,
  { imageQuality = defaultImageQuality }: { imageQuality?: number } = {},
): Promise<PickedImage | undefined> {
  return openSheet<PickedImage>(
    'image_picker',
    (close) => <ImagePickerSheet picker={picker} quality={imageQuality} close={close} />,
    { title: S.current.selectPictureFrom },
  );
}

/**
 * The group hides its overflow so that the header, the dividers and a pressed button's background
 * are cut to the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8 },
  group: { borderRadius: 14, overflow: 'hidden', backgroundColor: 'rgba(30, 30, 40, 0.92)' },
  header: { paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  title: { color: HTheme.d.white, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  action: { minHeight: 57, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.12)' },
  actionText: { textAlign: 'center' },
  cancel: { marginTop: 8 },
});
