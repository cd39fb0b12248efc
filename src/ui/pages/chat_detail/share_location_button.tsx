import { deviceLocation } from '../../../data/services/location/device_location';
import { determinePosition } from '../../../data/services/location/location_port';
import { showChatConfirmSheet } from '../../widgets/chats/confirm_sheet';
import {
  LocationButton,
  shareLocation,
  type ShareLocationDeps,
} from '../../widgets/chats/cards/location_share';
import type { ComposerButtonProps } from '../../widgets/chats/message_cards';

/** Where the button reads the device's position and asks its question; tests hand their own. */
export const shareLocationDevice: Pick<ShareLocationDeps, 'confirm' | 'determinePosition' | 'log'> = {
  confirm: showChatConfirmSheet,
  determinePosition: () => determinePosition(deviceLocation),
  log: (line) => console.log(line),
};

/** The composer's location button: asks, reads the position, and adds the place to the message. */
export function ShareLocationButton({ addAttachment }: ComposerButtonProps) {
  if (!addAttachment) return null;
  return (
    <LocationButton onPress={() => void shareLocation({ ...shareLocationDevice, add: addAttachment })} />
  );
}
