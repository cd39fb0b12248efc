export { showImagePickerActionSheet } from './show_image_picker';
export { defaultImageQuality, showImagePickerSheetWith } from './image_picker_sheet';
export {
  FakeImagePicker,
  type ImagePickerPort,
  type ImageSource,
  type PickedImage,
} from './image_picker_port';
