import { withAllTexts } from '../../../generated/l10n';
import { showImagePickerSheetWith } from './image_picker_sheet';
import type { ImagePickerPort, PickedImage } from './image_picker_port';

/**
 * The platform's picker, loaded as the sheet opens (it is only needed once a source is tapped), so
 * it stays out of the pages that merely offer a picture. A failed load is tried again next time.
 */
let loading: Promise<ImagePickerPort> | undefined;
function loadDevicePicker(): Promise<ImagePickerPort> {
  loading ??= withAllTexts(() => import('./image_picker_device'))().then(
    (device) => device.deviceImagePicker,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The camera-or-gallery sheet over the platform's picker; `imageQuality` 0–100, 25 by default. */
export function showImagePickerActionSheet(
  options: { imageQuality?: number } = {},
): Promise<PickedImage | undefined> {
  const device = loadDevicePicker();
  // Heard by the sheet's pick, which reports a failure and closes.
  device.catch(() => {});
  const picker: ImagePickerPort = { pick: async (source, how) => (await device).pick(source, how) };
  return showImagePickerSheetWith(picker, options);
}
