/*
 * Adapts expo-image-picker to ImagePickerPort: one picture from the camera or the gallery, or
 * several pictures and videos from the gallery. Backing out becomes an ordinary empty answer,
 * undefined or an empty array, while a rejection by the library passes on to the caller. Null
 * asset fields become undefined, to fit the port's optional fields.
 */
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerPort, ImageSource, PickedImage, PickedMedia } from './image_picker_port';

/** The platform's picker (expo-image-picker serves phones and the browser alike). */
export const deviceImagePicker: ImagePickerPort = {
  async pick(source: ImageSource, { quality }: { quality: number }): Promise<PickedImage | undefined> {
    // The port counts quality from 0 to 100 and the library from 0 to 1, so the value is clamped
    // and then divided: 25 gives 0.25 and 130 gives 1.
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: Math.min(100, Math.max(0, quality)) / 100,
      exif: true,
      cameraType: ImagePicker.CameraType.back,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    // An empty asset list is handled like a cancelled pick.
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    return {
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      mimeType: asset.mimeType ?? undefined,
      fileName: asset.fileName ?? undefined,
      fileSize: asset.fileSize ?? undefined,
    };
  },
  async pickMany({ limit }: { limit: number }): Promise<PickedMedia[]> {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      allowsMultipleSelection: true,
      selectionLimit: limit,
      quality: 1,
    });
    if (result.canceled) return [];
    // The slice keeps the result within the limit even if the platform's picker returns more than
    // it was asked for.
    return result.assets.slice(0, limit).map((asset) => ({
      kind: asset.type === 'video' ? 'video' : 'image',
      uri: asset.uri,
      width: asset.width,
      height: asset.height,
      mimeType: asset.mimeType ?? undefined,
      fileName: asset.fileName ?? undefined,
      fileSize: asset.fileSize ?? asset.file?.size ?? undefined,
      file: asset.file ?? undefined,
    }));
  },
};

/** Reads the photo library permission, then asks for it when it is not granted; answers are not used. */
export async function askMediaLibraryPermission(): Promise<void> {
  const current = await ImagePicker.getMediaLibraryPermissionsAsync();
  if (!current.granted) await ImagePicker.requestMediaLibraryPermissionsAsync();
}
