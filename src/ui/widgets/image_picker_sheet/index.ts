export { showImagePickerActionSheet } from './show_image_picker';
export { defaultImageQuality, showImagePickerSheetWith } from './image_picker_sheet';
export {
  FakeImagePicker,
  type ImagePickerPort,
  type ImageSource,
  type PickedImage,
  type PickedMedia,
} from './image_picker_port';
export { pickedFile } from './picked_file';
export type { PickedFile } from './picked_file_parts';
