import { deviceImagePicker } from './image_picker_device';
import { showImagePickerSheetWith } from './image_picker_sheet';
import type { PickedImage } from './image_picker_port';

/** The camera-or-gallery sheet over the platform's picker; `imageQuality` 0–100, 25 by default. */
export function showImagePickerActionSheet(
  options: { imageQuality?: number } = {},
): Promise<PickedImage | undefined> {
  return showImagePickerSheetWith(deviceImagePicker, options);
}
