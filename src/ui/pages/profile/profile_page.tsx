/*
 * Draws the signed-in user's avatar and a list of rows that either copy a value or open another
 * page. The rows come from profileItems, and their values are read from the AuthController's
 * current wallet during rendering, so a changed profile redraws them. Pressing the camera button
 * runs changeAvatar, which picks an image and hands it to the controller. Failures of copying,
 * navigation, picking and upload all go to report.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AuthController } from '../../../controllers/auth_controller';
import { ExceptionHandler } from '../../../exceptions/exception_handler';
import { Assets } from '../../../generated/assets';
import { S } from '../../../generated/l10n';
import { AppUtils } from '../../../utils/app_utils';
import { Nav, useController } from '../../../routes/nav';
import { Gradients, h, HTextSize, OrvTheme, scaledStyles, sp, w } from '../../styles';
import { CustomNetworkImage } from '../../widgets/custom_network_image';
import { HListTile } from '../../widgets/h_list_tile';
import {
  pickedFile,
  showImagePickerActionSheet,
  showImagePickerSheetWith,
  type ImagePickerPort,
} from '../../widgets/image_picker_sheet';
import { LCList } from '../../widgets/lists';
import { MainAppBar } from '../../widgets/main_app_bar';
import { PrimaryScaffold } from '../../widgets/primary_scaffold';
import { Text } from '../../widgets/text';
import { profileItems, profileValue, type ProfileItem } from './profile_items';

/**
 * The void drops the returned promise, so this fits directly into catch without making callers
 * wait for the reporting.
 */
const report = (error: unknown) => void ExceptionHandler.instance.captureException(error);
const avatarQuality = 10;

/**
 * Each prop replaces one outside effect, which lets a test run the page without a real picker,
 * clipboard or navigator.
 */
export interface ProfilePageProps {
  /** The platform's picker by default. */
  imagePicker?: ImagePickerPort;
  /** Copies a value and confirms it; the app's clipboard by default. */
  copy?: (text: string) => Promise<void>;
  nav?: { toNamed(name: string): Promise<unknown> };
}

/** Picks a picture and sends it as the new avatar; the session redraws from the fresh profile. */
async function changeAvatar(auth: AuthController, picker: ImagePickerPort | undefined): Promise<void> {
  // Shared by both branches below, so an injected picker gets the same quality as the platform's.
  const options = { imageQuality: avatarQuality };
  const picked = picker
    ? await showImagePickerSheetWith(picker, options)
    : await showImagePickerActionSheet(options);
  // A cancelled pick ends here and sends nothing. Errors of the picker itself reject this function
  // and are caught by the caller, while upload errors are caught below, so neither is reported
  // twice.
  if (!picked) return;
  // The overlay shows the failure; the page does not wait for the upload.
  auth.updateAvatar(pickedFile(picked)).catch(report);
}

/**
 * Takes the controller and not the address, so that the read of the avatar happens in this
 * component's own render and a new picture redraws it.
 */
const Avatar = observer(function Avatar({ auth, onChange }: { auth: AuthController; onChange(): void }) {
  const styles = useStyles();
  // One size serves the box, the image and, halved, the corner radius, which makes the picture
  // round.
  const size = w(80);
  return (
    <View style={[styles.avatarBox, { paddingVertical: h(20) }]}>
      <View style={{ width: size, height: size }}>
        <CustomNetworkImage
          url={auth.currentWallet?.user.avatar}
          width={size}
          height={size}
          borderRadius={size / 2}
          testID="profile-avatar"
        />
        <Pressable
          style={styles.camera}
          onPress={onChange}
          accessibilityRole="button"
          accessibilityLabel={S.current.selectPictureFrom}
          testID="profile-avatar-change"
        >
          {Assets.icons.cameraCircle.svg({ width: w(24), height: w(24) })}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * Draws one row and gives its current value to onTap. The test ids use the index, so reordering
 * profileItems renumbers them.
 */
const ProfileRow = observer(function ProfileRow({
  auth,
  item,
  index,
  onTap,
}: {
  auth: AuthController;
  item: ProfileItem;
  index: number;
  onTap(value: string | undefined): void;
}) {
  const styles = useStyles();
  // Undefined marks a row that opens a page; a copy row without a value has an empty string
  // instead.
  const value = item.type ? profileValue(auth.currentWallet?.user, item.type) : undefined;
  return (
    <HListTile
      testID={`profile-row-${index}`}
      leading={item.leadingIcon.image({ width: w(40), height: w(40) })}
      title={<Text style={styles.label}>{item.label}</Text>}
      trailing={
        item.type ? (
          <View style={styles.value}>
            <Text style={styles.valueText} numberOfLines={1} testID={`profile-value-${item.type}`}>
              {value}
            </Text>
            {Assets.icons.copy.svg({ width: w(18), height: w(18) })}
          </View>
        ) : (
          Assets.icons.right.svg({ width: w(15), height: w(15) })
        )
      }
      onTap={() => onTap(value)}
    />
  );
});

/** The account's data with copy actions, the avatar and the links to the QR code and verification. */
export const ProfilePage = observer(function ProfilePage({
  imagePicker,
  copy = AppUtils.copyToClipboard,
  nav = Nav,
}: ProfilePageProps) {
  const styles = useStyles();
  const auth = useController(AuthController);
  // The function itself is passed, so React calls it once on mount and keeps the same rows for
  // later renders.
  const [items] = useState(profileItems);
  // Takes the item first and the value later, because the row knows its value only when it
  // renders. A kind wins over a route, and an item with neither does nothing.
  const tap = (item: ProfileItem) => (value: string | undefined) => {
    // An empty value is refused by the copy: nothing is copied and nothing is confirmed.
    const action = item.type ? copy(value ?? '') : item.route ? nav.toNamed(item.route) : undefined;
    action?.catch(report);
  };
  // The avatar is simply the first list entry. Row indexes count the items alone, so the first row
  // is 0, and labels double as React keys and must therefore differ.
  const entries = [
    <Avatar key="avatar" auth={auth} onChange={() => void changeAvatar(auth, imagePicker).catch(report)} />,
    ...items.map((item, i) => (
      <ProfileRow key={item.label} auth={auth} item={item} index={i} onTap={tap(item)} />
    )),
    <View key="end" />,
  ];
  return (
    <PrimaryScaffold
      testID="profile-page"
      decoration={{ gradient: Gradients.page }}
      appBar={<MainAppBar title={S.current.profile} enableBack showRank={false} testID="profile-bar" />}
      body={
        <LCList
          items={entries}
          separatorBuilder={() => <View style={styles.divider} />}
          testID="profile-list"
        />
      }
    />
  );
});

/**
 * The camera's press area is 44 wide and hangs 10 outside the avatar box, which puts its centre 22
 * - 10 = 12 inside the right and bottom edges. At a scale of 1 the 24 wide icon thus sits flush in
 * the corner.
 */
const useStyles = scaledStyles(() => ({
  avatarBox: { alignItems: 'center' },
  camera: {
    position: 'absolute',
    right: -10,
    bottom: -10,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: OrvTheme.textColor, fontSize: sp(HTextSize.hSmall) },
  value: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: w(200) },
  valueText: { color: OrvTheme.textColor5, fontSize: sp(HTextSize.hSmall), flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: OrvTheme.borderField },
}));
