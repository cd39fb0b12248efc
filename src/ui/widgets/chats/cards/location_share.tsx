import { MaterialIcon } from '../../icons/material_icon';
import { Pressable } from 'react-native';
import { S } from '../../../../generated/l10n';
import { OrvTheme } from '../../../styles';
import type { ChatConfirmOptions } from '../confirm_sheet';
import { minTouchTarget } from '../../touch_target';
import type { Attachment } from './attachment_fields';

/** The place attachment for a position, as the composer adds it: already uploaded. */
export function locationAttachment(position: { latitude: number; longitude: number }): Attachment {
  return {
    type: 'location',
    title: S.current.shareCurrentLocation,
    image_url: '',
    thumb_url: '',
    asset_url: '',
    fields: [{ latitude: position.latitude, longitude: position.longitude }],
    latitude: position.latitude,
    longitude: position.longitude,
    upload_state: 'success',
  };
}

export interface ShareLocationDeps {
  confirm(options: ChatConfirmOptions): Promise<boolean>;
  /** The device's current position (the location service's steps); fails with a text. */
  determinePosition(): Promise<{ latitude: number; longitude: number }>;
  /** Adds the attachment to the composed message (nothing is sent). */
  add(attachment: Attachment): void;
  /** The debug console. */
  log(line: string): void;
}

/** Asks first; with a yes, the device's position becomes a place attachment. Failures stay quiet. */
export async function shareLocation(deps: ShareLocationDeps): Promise<void> {
  const s = S.current;
  const ok = await deps.confirm({
    icon: 'chat',
    iconView: <MaterialIcon name="location-on" size={48} color={OrvTheme.textColor} />,
    title: s.share,
    question: s.confirmShareLocation,
    okText: s.share,
    cancelText: s.cancel,
  });
  if (!ok) return;
  try {
    deps.add(locationAttachment(await deps.determinePosition()));
  } catch (error) {
    deps.log(`Error getting location! ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The composer's location button. */
export function LocationButton({
  onPress,
  testID = 'composer-location',
}: {
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={{
        width: minTouchTarget,
        height: minTouchTarget,
        alignItems: 'center',
        justifyContent: 'center',
      }}
      accessibilityRole="button"
      accessibilityLabel={S.current.shareCurrentLocation}
      testID={testID}
    >
      <MaterialIcon name="location-on" size={20} color={OrvTheme.textColor} />
    </Pressable>
  );
}
