/*
 * Draws the images step as three tiles and a button over one UploadKYCController. A tap on a tile
 * calls pick() with its slot; the file stored there comes back through the observable field of the
 * same name and covers the tile. The button calls upload(), which itself checks that pictures and
 * personal data are complete, so the page keeps no state and never disables anything.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { useController } from '../../../routes/nav';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { PrimaryButton } from '../../widgets/gradient_buttons';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { XFileImage } from '../../widgets/xfile_image';
import { UploadKYCController, type KycSlot } from './upload_kyc_controller';

/**
 * Ends the promise chain of a tap: a picker or file conversion that rejects is handed to the
 * exception handler instead of becoming an unhandled rejection.
 */
const report = (error: unknown) => void ExceptionHandler.instance.captureException(error);

/**
 * The icon and label stay mounted under the picture, and the picture lies inside the Pressable, so
 * a filled tile can be tapped again to choose another one.
 */
const KycTile = observer(function KycTile({
  slot,
  label,
  icon,
}: {
  slot: KycSlot;
  label: string;
  icon: ReactNode;
}) {
  const styles = useStyles();
  const c = useController(UploadKYCController);
  // Slot names double as the controller's field names, so renaming one means renaming both.
  // Reading the field inside this observer ties the redraw to the tile: a new selfie does not
  // redraw the two card tiles.
  const file = c[slot];
  return (
    <Pressable
      onPress={() => void c.pick(slot).catch(report)}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`upload-kyc-${slot}`}
    >
      <View style={styles.tileContent}>
        {icon}
        <Text style={styles.tileText}>{label}</Text>
      </View>
      {file ? (
        <View style={styles.picture}>
          <XFileImage
            file={file}
            fit="cover"
            testID={`upload-kyc-${slot}-image`}
            accessibilityLabel={label}
          />
        </View>
      ) : null}
    </Pressable>
  );
});

/** The images step: a selfie and both sides of the identity card, then "Bind now". */
export const UploadKYCPage = observer(function UploadKYCPage() {
  const styles = useStyles();
  const c = useController(UploadKYCController);
  const s = S.current;
  const icons = Assets.images.settings;
  return (
    <PrimaryScaffold
      testID="upload-kyc-page"
      decoration={{ gradient: Gradients.page }}
      appBar={<MainAppBar title={s.verifyAccount} enableBack showRank={false} testID="upload-kyc-bar" />}
      body={
        <ScrollView contentContainerStyle={styles.body} testID="upload-kyc-list">
          <KycTile
            slot="selfie"
            label={s.takeASelfie}
            icon={icons.kycFaceId.image({ width: w(60), height: w(60) })}
          />
          <KycTile
            slot="idCardFront"
            label={s.uploadIdCardFront}
            icon={icons.kycFrontId.image({ width: w(80), height: w(60) })}
          />
          <KycTile
            slot="idCardBack"
            label={s.uploadIdCardBack}
            icon={icons.kycBehindId.image({ width: w(80), height: w(60) })}
          />
          <PrimaryButton
            confirmText={s.bindNow}
            onTap={() => void c.upload()}
            isFullWidth
            testID="upload-kyc-submit"
          />
        </ScrollView>
      }
    />
  );
});

/**
 * The height of a tile follows from its width, so 360 wide gives 240 high whether or not it holds
 * a picture. The picture fills the tile absolutely, and the hidden overflow cuts it to the rounded
 * corners.
 */
const useStyles = scaledStyles(() => ({
  body: { padding: w(20), gap: h(20) },
  // The three tiles share one height: the card's frame of 1.5 to 1.
  tile: {
    width: '100%',
    aspectRatio: 1.5,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#ffffff',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  tileContent: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: h(10) },
  tileText: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall) },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
}));
